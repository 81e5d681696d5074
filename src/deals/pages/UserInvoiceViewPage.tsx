import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAndShowUserBankDetails } from '../../account/user/bankDetailsActions';
import { useChatPartner } from '../../chat/page/useChatPartner';
import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { bankDetailsNameOf } from '../bankDetailsName';
import {
  showDeleteUserInvoiceConfirmationModal,
  showMarkAsPaidUserInvoiceConfirmationModal,
} from '../dealQuestions';
import { setUserInvoiceEditPageUserInvoice } from '../invoicePageActions';
import { DealPartyBand, DealPrice, DealViewHeader, dealViewStyles, isOwnRecord } from './dealViewParts';

/** One invoice of the open chat, as its opener handed it over; the receiver marks it paid here. */
export function UserInvoiceViewPage() {
  const dispatch = useAppDispatch();
  const { userInvoice, payingInvoice } = useAppSelector((state) => state.pages.userInvoiceView);
  const ownUserId = useAppSelector((state) => state.session.user.userId);
  const partner = useChatPartner();
  if (!userInvoice) return <View style={dealViewStyles.page} testID="userInvoiceViewPage" />;
  const isSender = isOwnRecord(userInvoice, ownUserId);
  const close = () => dispatch(previousRoute());

  const header = (
    <DealViewHeader
      kind="invoice"
      record={userInvoice}
      isSender={isSender}
      isDone={!!userInvoice.isPaid}
      doneText="PAID"
      handleEdit={() => {
        dispatch(setUserInvoiceEditPageUserInvoice(userInvoice));
        dispatch(changeRoute('userInvoiceEdit'));
      }}
      handleDelete={() => dispatch(showDeleteUserInvoiceConfirmationModal(userInvoice, partner?.name ?? ''))}
      receiverAction={{
        isRunning: payingInvoice,
        actionText: 'Mark as Paid',
        handlePress: () => dispatch(showMarkAsPaidUserInvoiceConfirmationModal(userInvoice)),
      }}
      handleClose={close}
    />
  );

  return (
    <View style={dealViewStyles.page} testID="userInvoiceViewPage">
      <AppStatusBar backgroundColor={theme.aqua} barStyle="light-content" />
      {header}
      <DealPartyBand isSender={isSender} partner={partner} createdDate={userInvoice.createdDate} />
      <ScrollView contentContainerStyle={dealViewStyles.body}>
        <DealPrice label="PRICE" amount={userInvoice.amount} includesVat={userInvoice.includesVat} />
        <View style={userInvoiceViewStyles.bankDetailsButton}>
          {isSender ? (
            <InPageButton
              text="Update Bank Details"
              handlePress={() => dispatch(changeRoute('userBankDetailsEdit'))}
              testID="bankDetailsButton"
            />
          ) : (
            <InPageButton
              text="View Bank Details"
              handlePress={() =>
                dispatch(
                  getAndShowUserBankDetails(
                    String(userInvoice.senderUserId ?? ''),
                    bankDetailsNameOf(partner),
                  ),
                )
              }
              testID="bankDetailsButton"
            />
          )}
        </View>
        <Text style={dealViewStyles.label}>JOB DESCRIPTION</Text>
        <Text style={[dealViewStyles.paragraph, userInvoiceViewStyles.description]} testID="dealDescription">
          {userInvoice.description ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

export const userInvoiceViewStyles = StyleSheet.create({
  bankDetailsButton: { flexDirection: 'row', marginTop: theme.spacing.vertical },
  description: { color: theme.secondaryTextColor },
});
