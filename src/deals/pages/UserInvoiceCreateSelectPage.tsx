import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFormattedForumDate } from '../../core/utils/dates';
import { displayAsCurrency } from '../../core/utils/money';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { AnimatingTick } from '../../ui/widgets/MotionWidgets';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import type { UserQuote } from '../dealModels';
import { setUserInvoiceCreateSelectPageSelectedUserQuote } from '../invoicePageActions';

/** A description longer than 40 characters shows its first 35 and "...". */
export function shortDescription(description: string | null | undefined): string {
  const text = description ?? '';
  return text.length > 40 ? `${text.slice(0, 35)}...` : text;
}

/** "5/3/19 - R1,200.00" */
export const importRowTitle = (quote: UserQuote): string =>
  `${getFormattedForumDate(quote.createdDate)} - R${displayAsCurrency(quote.amount)}`;

export function UserInvoiceCreateSelectQuoteItem({
  userQuote,
  isSelected,
}: {
  userQuote: UserQuote;
  isSelected: boolean;
}) {
  const dispatch = useAppDispatch();
  return (
    // One quote of several to import: the chosen one is checked (its tick says so on screen).
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      activeOpacity={pressedOpacity}
      onPress={() => dispatch(setUserInvoiceCreateSelectPageSelectedUserQuote(userQuote))}
      style={[userInvoiceCreateSelectStyles.row, isSelected ? userInvoiceCreateSelectStyles.chosenRow : null]}
      testID={`importQuote-${String(userQuote.userQuoteId)}`}
    >
      <View style={userInvoiceCreateSelectStyles.rowTexts}>
        <Text style={userInvoiceCreateSelectStyles.rowTitle}>{importRowTitle(userQuote)}</Text>
        <Text style={userInvoiceCreateSelectStyles.rowDescription}>
          {shortDescription(userQuote.description)}
        </Text>
      </View>
      {isSelected ? <AnimatingTick overlayColor={theme.dividerColor} /> : null}
    </TouchableOpacity>
  );
}

export function UserInvoiceCreateSelectQuoteList({
  userQuotes,
  selected,
}: {
  userQuotes: readonly UserQuote[];
  selected: UserQuote | null;
}) {
  return (
    <View testID="importQuoteList">
      <View style={userInvoiceCreateSelectStyles.heading}>
        <Text style={userInvoiceCreateSelectStyles.headingText}>Import Details from quote:</Text>
      </View>
      {userQuotes.map((quote) => (
        <UserInvoiceCreateSelectQuoteItem
          key={String(quote.userQuoteId)}
          userQuote={quote}
          isSelected={!!selected && selected.userQuoteId === quote.userQuoteId}
        />
      ))}
    </View>
  );
}

/** Before a new invoice: one of the own accepted quotes of the chat may fill it. */
export function UserInvoiceCreateSelectPage() {
  const dispatch = useAppDispatch();
  const { userQuotes, selectedUserQuote } = useAppSelector((state) => state.pages.userInvoiceCreateSelect);
  useLayoutEffect(() => {
    // No choice of an earlier visit survives.
    dispatch(setUserInvoiceCreateSelectPageSelectedUserQuote(null));
  }, [dispatch]);
  return (
    <View style={userInvoiceCreateSelectStyles.page} testID="userInvoiceCreateSelectPage">
      <HeaderWidget
        headerText="Create Invoice"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <ScrollView style={userInvoiceCreateSelectStyles.body}>
        <UserInvoiceCreateSelectQuoteList userQuotes={userQuotes ?? []} selected={selectedUserQuote} />
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          onPress={() => {
            dispatch(setUserInvoiceCreateSelectPageSelectedUserQuote(null));
            dispatch(changeRoute('userInvoiceCreate'));
          }}
          style={userInvoiceCreateSelectStyles.createNew}
          testID="createNewInvoiceButton"
        >
          <Text style={userInvoiceCreateSelectStyles.createNewText}>CREATE NEW</Text>
        </TouchableOpacity>
      </ScrollView>
      <FooterButton
        text="IMPORT"
        disabled={!selectedUserQuote}
        handlePress={() => dispatch(changeRoute('userInvoiceCreate'))}
        testID="importFooterButton"
      />
    </View>
  );
}

export const userInvoiceCreateSelectStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, marginTop: theme.spacing.headerHeight, backgroundColor: theme.white },
  heading: {
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  headingText: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  chosenRow: { backgroundColor: theme.dividerColor },
  rowTexts: { flex: 1 },
  rowTitle: { ...theme.fonts.header, color: theme.primaryTextColor },
  rowDescription: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
  createNew: { alignSelf: 'center', padding: theme.spacing.vertical, marginTop: theme.spacing.vertical },
  createNewText: { ...theme.fonts.paragraph, color: theme.accentColor, textDecorationLine: 'underline' },
});
