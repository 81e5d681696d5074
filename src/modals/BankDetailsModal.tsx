import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetBankDetailsModal } from '../core/modals/modalActions';
import type { BankDetails } from '../core/models';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getFormattedDateTime } from '../core/utils/dates';
import { platform } from '../platform';
import { VossaIcons } from '../ui/icons/VossaIcons';
import { theme } from '../ui/theme/theme';
import { CloseButton } from '../ui/widgets/PageChrome';
import { pressedOpacity } from '../ui/widgets/touch';
import { modalTitleId } from './ModalCard';

export const copiedText = 'Copied to clipboard';
export const noBankDetailsText = 'No Bank Details to Display';

type BankDetailField = 'bank' | 'accountNumber' | 'accountName' | 'branchName' | 'branchNumber';

/** The lines in the order drawn. */
export const bankDetailLines: readonly { title: string; field: BankDetailField }[] = [
  { title: 'BANK:', field: 'bank' },
  { title: 'ACCOUNT NUMBER:', field: 'accountNumber' },
  { title: 'ACCOUNT NAME:', field: 'accountName' },
  { title: 'BRANCH:', field: 'branchName' },
  { title: 'BRANCH CODE:', field: 'branchNumber' },
];

/** A number as its decimal digits, a missing value as "". */
export function bankDetailText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

export function bankDetailsBoxWidth(windowWidth: number): number {
  return windowWidth < 298 ? 202 : 250;
}

/** The bank details of an invoice's sender, with a copy control per line. */
export function BankDetailsModal() {
  const dispatch = useAppDispatch();
  const { isLoading, businessName, bankDetails } = useAppSelector(
    (state) => state.modals.modalData.bankDetailsModal,
  );
  const closeBankDetailsModal = () => dispatch(closeAndResetBankDetailsModal());
  const copyText = (value: unknown) => {
    platform().clipboard.setString(bankDetailText(value));
    dispatch(showNotificationSnackbar(copiedText));
  };

  return (
    <View style={bankDetailsModalStyles.container} testID="bankDetailsModal">
      <View style={bankDetailsModalStyles.box}>
        <View style={bankDetailsModalStyles.header}>
          <View style={bankDetailsModalStyles.headerRow}>
            <VossaIcons name="icon-bank" style={bankDetailsModalStyles.headerIcon} />
            <Text
              accessibilityRole="header"
              nativeID={modalTitleId}
              style={bankDetailsModalStyles.headerText}
            >
              BANK DETAILS
            </Text>
          </View>
          <Text style={bankDetailsModalStyles.headerText}>{businessName}</Text>
        </View>
        <View style={bankDetailsModalStyles.content} testID="bankDetailsModalContent">
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={theme.primaryColor}
              size="large"
              style={bankDetailsModalStyles.loader}
              testID="bankDetailsModalLoader"
            />
          ) : !bankDetails ? (
            <Text style={bankDetailsModalStyles.small}>{noBankDetailsText}</Text>
          ) : (
            <BankDetailLines bankDetails={bankDetails} copyText={copyText} />
          )}
        </View>
        {!isLoading && bankDetails ? <LastEdited updatedDate={bankDetails.updatedDate} /> : null}
      </View>
      <CloseButton whiteIcon handlePress={closeBankDetailsModal} style={bankDetailsModalStyles.closeButton} />
    </View>
  );
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

function BankDetailLines({
  bankDetails,
  copyText,
}: {
  bankDetails: BankDetails;
  copyText: (value: unknown) => void;
}) {
  return (
    <>
      {bankDetailLines.map(({ title, field }, index) => {
        const value: unknown = bankDetails[field];
        if (isEmpty(value)) {
          // Without a bank, its place says there are no details; the other lines follow.
          return index === 0 ? (
            <View key={field} style={bankDetailsModalStyles.line}>
              <Text style={bankDetailsModalStyles.small}>{noBankDetailsText}</Text>
            </View>
          ) : null;
        }
        return (
          <View key={field} style={bankDetailsModalStyles.line} testID={`bankDetailsLine-${field}`}>
            <View style={bankDetailsModalStyles.lineTexts}>
              <Text style={bankDetailsModalStyles.small}>{title}</Text>
              <Text style={bankDetailsModalStyles.small} selectable>
                {bankDetailText(value)}
              </Text>
            </View>
            <TouchableOpacity
              // Named by its drawn word: the line's title and value are read just before it.
              accessibilityRole="button"
              activeOpacity={pressedOpacity}
              onPress={() => copyText(bankDetails[field])}
              style={bankDetailsModalStyles.copy}
              testID={`bankDetailsCopy-${field}`}
            >
              <VossaIcons name="icon-copy" style={bankDetailsModalStyles.copyIcon} />
              <Text style={[bankDetailsModalStyles.small, bankDetailsModalStyles.copyText]}>Copy</Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </>
  );
}

/** Drawn only with a date to show: a bare "Last edited on: " would read as broken. */
function LastEdited({ updatedDate }: { updatedDate: string | undefined }) {
  const when = getFormattedDateTime(updatedDate);
  if (when === '') return null;
  return <Text style={bankDetailsModalStyles.lastEdited}>{`Last edited on: ${when}`}</Text>;
}

const radius = 6;

export const bankDetailsModalStyles = StyleSheet.create({
  container: { paddingVertical: 30 },
  closeButton: {
    position: 'absolute',
    top: -10,
    right: -20,
    flex: 0,
    padding: theme.spacing.horizontal,
  },
  box: { width: bankDetailsBoxWidth(theme.windowWidth), alignItems: 'stretch' },
  header: {
    backgroundColor: theme.accentColor,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: {
    fontSize: theme.largeIconFont,
    color: theme.white,
    marginRight: theme.spacing.horizontal / 2,
  },
  headerText: { ...theme.fonts.paragraph, color: theme.white },
  content: {
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.dividerColor,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 2,
  },
  loader: { alignSelf: 'center', marginVertical: theme.spacing.vertical, transform: [{ scale: 1.5 }] },
  small: { ...theme.fonts.small },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.vertical / 2,
  },
  lineTexts: { flex: 1 },
  copy: { flexDirection: 'row', alignItems: 'center', paddingLeft: theme.spacing.horizontal / 2 },
  copyIcon: { fontSize: theme.verySmallIconFont, color: theme.accentColor, marginRight: 4 },
  copyText: { color: theme.accentColor, textDecorationLine: 'underline' },
  lastEdited: {
    ...theme.fonts.paragraph,
    color: theme.white,
    textAlign: 'center',
    marginTop: theme.spacing.vertical,
  },
});
