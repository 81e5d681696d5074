import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { saveUserBankDetails } from '../../account/user/bankDetailsActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFormattedDateTime } from '../../core/utils/dates';
import { showCloseBankDetailsConfirmationModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import * as bank from '../bankDetailsEditPage';
import { dealFormStyles } from './dealFormParts';

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** The provider's own bank details, which receivers of an invoice may look up. */
export function UserBankDetailsEditPage() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.session.user.bankDetails);
  const { bankDetails, isValid } = useAppSelector((state) => state.pages.userBankDetailsEdit);
  const keyboardShown = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const bankInput = useRef<MaterialInputWidgetHandle>(null);
  const accountNameInput = useRef<MaterialInputWidgetHandle>(null);
  const branchNameInput = useRef<MaterialInputWidgetHandle>(null);
  const branchCodeInput = useRef<MaterialInputWidgetHandle>(null);
  const accountNumberInput = useRef<MaterialInputWidgetHandle>(null);
  // Every visit starts from the last saved record; unsaved edits of an earlier visit are gone.
  useLayoutEffect(() => {
    dispatch(bank.fillUserBankDetailsEditPage(stored ?? null));
    // Only on opening: a save closes the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  const scrollTo = (focusRef: string | undefined) => {
    const input = {
      bank: bankInput,
      accountName: accountNameInput,
      branchName: branchNameInput,
      branchNumber: branchCodeInput,
      accountNumber: accountNumberInput,
    }[focusRef ?? ''];
    container.current?.scrollToInput(input?.current);
  };
  return (
    <View style={userBankDetailsEditStyles.page} testID="userBankDetailsEditPage">
      {keyboardShown ? null : (
        <HeaderWidget
          headerText="Update Your Bank Details"
          backgroundColor={theme.primaryColor}
          textColor={theme.primaryTextColor}
          showCloseButton
          onClose={() => dispatch(showCloseBankDetailsConfirmationModal())}
        />
      )}
      <FormScrollContainer
        scrollEnabled
        onRef={(handle) => {
          container.current = handle;
        }}
        contentContainerStyle={userBankDetailsEditStyles.content}
      >
        <MaterialInputWidget
          isValid
          ref={bankInput}
          focusRef="bank"
          handleFocus={scrollTo}
          labelText="Bank"
          maxLength={65}
          value={asText(bankDetails.bank)}
          handleChangeText={(text) => dispatch(bank.setUserBankDetailsEditPageBank(text))}
          testID="bankInput"
        />
        <MaterialInputWidget
          isValid
          ref={accountNameInput}
          focusRef="accountName"
          handleFocus={scrollTo}
          labelText="Account Name"
          maxLength={65}
          value={asText(bankDetails.accountName)}
          handleChangeText={(text) => dispatch(bank.setUserBankDetailsEditPageAccountName(text))}
          testID="accountNameInput"
        />
        <MaterialInputWidget
          isValid
          ref={branchNameInput}
          focusRef="branchName"
          handleFocus={scrollTo}
          labelText="Branch Name"
          maxLength={65}
          value={asText(bankDetails.branchName)}
          handleChangeText={(text) => dispatch(bank.setUserBankDetailsEditPageBranchName(text))}
          testID="branchNameInput"
        />
        <MaterialInputWidget
          isValid
          ref={branchCodeInput}
          focusRef="branchNumber"
          handleFocus={scrollTo}
          labelText="Branch Code"
          maxLength={100}
          keyboardType="numeric"
          value={asText(bankDetails.branchNumber)}
          handleChangeText={(text) => dispatch(bank.setUserBankDetailsEditPageBranchNumber(text))}
          testID="branchCodeInput"
        />
        <MaterialInputWidget
          isValid
          ref={accountNumberInput}
          focusRef="accountNumber"
          handleFocus={scrollTo}
          labelText="Account Number"
          maxLength={100}
          keyboardType="numeric"
          value={asText(bankDetails.accountNumber)}
          handleChangeText={(text) => dispatch(bank.setUserBankDetailsEditPageAccountNumber(text))}
          testID="accountNumberInput"
        />
        {stored ? (
          <Text style={userBankDetailsEditStyles.lastEdited} testID="bankDetailsLastEdited">
            {`Last edited on: ${getFormattedDateTime(stored.updatedDate)}`}
          </Text>
        ) : null}
        {theme.isIOS ? <KeyboardSpacer /> : null}
      </FormScrollContainer>
      <FooterButton
        text="UPDATE"
        disabled={!isValid}
        handlePress={() => dispatch(saveUserBankDetails())}
        testID="bankDetailsFooterButton"
      />
    </View>
  );
}

export const userBankDetailsEditStyles = StyleSheet.create({
  page: dealFormStyles.page,
  content: dealFormStyles.content,
  lastEdited: {
    ...theme.fonts.small,
    color: theme.secondaryTextColor,
    marginTop: 2 * theme.spacing.vertical,
  },
});
