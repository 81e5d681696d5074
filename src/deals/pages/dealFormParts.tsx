import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showVatTypeOptionsModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import {
  CharacterCount,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';

export const dealAmountMaxLength = 65;
export const dealDescriptionMaxLength = 100;

/** A field of a deal form as its input shows it: empty when none. */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

export interface DealMoneyFieldsProps {
  /** Names the inputs' test ids: "quoteAmountInput", "invoiceVatButton" and so on. */
  testIDPrefix: 'quote' | 'invoice';
  amount: unknown;
  includesVat: boolean;
  description: string;
  setAmount: (text: string) => void;
  setIncludesVat: (includesVat: boolean) => void;
  setDescription: (text: string) => void;
  /** Asks the page's scroll container to bring the focused input above the keyboard. */
  scrollToInput: (input: MaterialInputWidgetHandle | null | undefined) => void;
}

/** The amount with its VAT button, then the job description with its count: quotes and invoices alike. */
export function DealMoneyFields(props: DealMoneyFieldsProps) {
  const dispatch = useAppDispatch();
  const amountInput = useRef<MaterialInputWidgetHandle>(null);
  const descriptionInput = useRef<MaterialInputWidgetHandle>(null);
  const scrollTo = (focusRef: string | undefined) =>
    props.scrollToInput(focusRef === 'amount' ? amountInput.current : descriptionInput.current);
  return (
    <>
      <View style={dealFormStyles.amountRow}>
        <View style={dealFormStyles.amountInput}>
          <MaterialInputWidget
            isValid
            ref={amountInput}
            focusRef="amount"
            handleFocus={scrollTo}
            labelText="Amount"
            keyboardType="numeric"
            maxLength={dealAmountMaxLength}
            value={asText(props.amount)}
            handleChangeText={props.setAmount}
            testID={`${props.testIDPrefix}AmountInput`}
          />
        </View>
        <InPageButton
          text={props.includesVat ? 'Incl. VAT' : 'Excl. VAT'}
          handlePress={() => dispatch(showVatTypeOptionsModal(props.setIncludesVat))}
          testID={`${props.testIDPrefix}VatButton`}
        />
      </View>
      <MaterialInputWidget
        isValid
        ref={descriptionInput}
        focusRef="description"
        handleFocus={scrollTo}
        labelText="Job description"
        multiline
        autoCapitalize="sentences"
        maxLength={dealDescriptionMaxLength}
        value={props.description}
        handleChangeText={props.setDescription}
        testID={`${props.testIDPrefix}DescriptionInput`}
      />
      <CharacterCount currentValue={props.description.length} maxValue={dealDescriptionMaxLength} />
    </>
  );
}

/** What the deal forms' pages share: a white page whose content starts under the header. */
export const dealFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: {
    paddingTop: theme.spacing.headerHeight,
    paddingHorizontal: theme.spacing.horizontal,
    paddingBottom: theme.spacing.vertical,
  },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  amountInput: { flex: 1, marginRight: theme.spacing.horizontal / 2 },
});
