import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useChatPartner } from '../../chat/page/useChatPartner';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { FormScrollContainer, type FormScrollContainerHandle } from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import { showDeleteUserInvoiceConfirmationModal } from '../dealQuestions';
import * as invoicePage from '../invoicePageActions';
import {
  createUserInvoiceAndSendChatMessage,
  editUserInvoiceAndSendChatMessage,
} from '../invoiceRequestActions';
import { asText, dealFormStyles, DealMoneyFields } from './dealFormParts';

interface InvoiceFields {
  amount?: unknown;
  includesVat?: boolean;
  description?: unknown;
}

interface InvoiceFormProps {
  testID: string;
  title: string;
  invoice: InvoiceFields | null;
  isValid: boolean;
  footerText: string;
  /** The footer's ground while the form is valid; its own colour when absent. */
  validColour?: string;
  setAmount: (text: string) => void;
  setIncludesVat: (includesVat: boolean) => void;
  setDescription: (text: string) => void;
  send: () => void;
  /** Drawn over the header's right end and over the page while the keyboard is hidden. */
  headerExtras?: React.ReactNode;
}

/** The amount, VAT and description of an invoice, with its send button at the foot. */
function InvoiceForm(props: InvoiceFormProps) {
  const keyboardShown = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  return (
    <View style={userInvoiceFormStyles.page} testID={props.testID}>
      {keyboardShown ? null : (
        <HeaderWidget
          headerText={props.title}
          backgroundColor={theme.primaryColor}
          textColor={theme.primaryTextColor}
        />
      )}
      <FormScrollContainer
        scrollEnabled
        onRef={(handle) => {
          container.current = handle;
        }}
        contentContainerStyle={[
          userInvoiceFormStyles.content,
          keyboardShown ? userInvoiceFormStyles.contentWithoutHeader : null,
        ]}
      >
        <DealMoneyFields
          testIDPrefix="invoice"
          amount={props.invoice?.amount}
          includesVat={props.invoice?.includesVat !== false}
          description={asText(props.invoice?.description)}
          setAmount={props.setAmount}
          setIncludesVat={props.setIncludesVat}
          setDescription={props.setDescription}
          scrollToInput={(input) => container.current?.scrollToInput(input)}
        />
      </FormScrollContainer>
      <FooterButton
        text={props.footerText}
        disabled={!props.isValid}
        handlePress={props.send}
        style={props.isValid && props.validColour ? { backgroundColor: props.validColour } : null}
        testID="invoiceFooterButton"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
      {keyboardShown ? null : props.headerExtras}
    </View>
  );
}

/** A new invoice to the open chat's partner, blank or filled from the quote chosen to import. */
export function UserInvoiceCreatePage() {
  const dispatch = useAppDispatch();
  const { userInvoice, isValid } = useAppSelector((state) => state.pages.userInvoiceCreate);
  const selected = useAppSelector((state) => state.pages.userInvoiceCreateSelect.selectedUserQuote);
  useLayoutEffect(() => {
    dispatch(
      selected
        ? invoicePage.fillUserInvoiceCreatePageFromUserQuote(selected)
        : invoicePage.resetUserInvoiceCreatePage(),
    );
    // Whatever the way out, the next opening starts afresh.
    return () => {
      dispatch(invoicePage.resetUserInvoiceCreatePage());
    };
    // Only on opening: the choice is made before the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  return (
    <InvoiceForm
      testID="userInvoiceCreatePage"
      title="Create invoice"
      invoice={userInvoice}
      isValid={isValid}
      footerText="SEND INVOICE"
      validColour={theme.aqua}
      setAmount={(text) => dispatch(invoicePage.setUserInvoiceCreatePageAmount(text))}
      setIncludesVat={(value) => dispatch(invoicePage.setUserInvoiceCreatePageIncludesVat(value))}
      setDescription={(text) => dispatch(invoicePage.setUserInvoiceCreatePageDescription(text))}
      send={() => dispatch(createUserInvoiceAndSendChatMessage())}
    />
  );
}

export const optionsPanelGrowMs = 200;

/** The edit page's options panel: its one item deletes the invoice after a question. */
export function UserInvoiceEditHeaderOptions() {
  const dispatch = useAppDispatch();
  const userInvoice = useAppSelector((state) => state.pages.userInvoiceEdit.userInvoice);
  const partner = useChatPartner();
  return (
    <MotionContainer
      type="height"
      initialValue={0}
      finalValue={40}
      duration={optionsPanelGrowMs}
      shouldAnimateIn
      style={userInvoiceEditStyles.panel}
      testID="invoiceEditOptions"
    >
      <MotionContainer
        type="opacity"
        initialValue={0}
        finalValue={1}
        duration={optionsPanelGrowMs}
        delay={optionsPanelGrowMs}
        shouldAnimateIn
      >
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          onPress={() => {
            if (userInvoice)
              dispatch(showDeleteUserInvoiceConfirmationModal(userInvoice, partner?.name ?? ''));
          }}
          style={userInvoiceEditStyles.panelItem}
          testID="invoiceEditDeleteOption"
        >
          <VossaIcons name="icon-bin" style={userInvoiceEditStyles.panelIcon} />
          <Text style={userInvoiceEditStyles.panelText}>Delete</Text>
        </TouchableOpacity>
      </MotionContainer>
    </MotionContainer>
  );
}

/** A sent, unpaid invoice being changed by its sender, as the invoice view put it on the page. */
export function UserInvoiceEditPage() {
  const dispatch = useAppDispatch();
  const { userInvoice, isValid, isHeaderOptionsDisplayed } = useAppSelector(
    (state) => state.pages.userInvoiceEdit,
  );
  const extras = (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="More"
        accessibilityState={{ expanded: isHeaderOptionsDisplayed }}
        activeOpacity={pressedOpacity}
        onPress={() =>
          dispatch(invoicePage.setUserInvoiceEditPageHeaderOptionsDisplayed(!isHeaderOptionsDisplayed))
        }
        style={userInvoiceEditStyles.optionsButton}
        testID="invoiceEditOptionsButton"
      >
        <VossaIcons name="icon-threedotmenu" style={userInvoiceEditStyles.optionsIcon} />
      </TouchableOpacity>
      {isHeaderOptionsDisplayed ? <UserInvoiceEditHeaderOptions /> : null}
    </>
  );
  return (
    <InvoiceForm
      testID="userInvoiceEditPage"
      title="Edit invoice"
      invoice={userInvoice}
      isValid={isValid}
      footerText="UPDATE INVOICE"
      setAmount={(text) => dispatch(invoicePage.setUserInvoiceEditPageAmount(text))}
      setIncludesVat={(value) => dispatch(invoicePage.setUserInvoiceEditPageIncludesVat(value))}
      setDescription={(text) => dispatch(invoicePage.setUserInvoiceEditPageDescription(text))}
      send={() => dispatch(editUserInvoiceAndSendChatMessage())}
      headerExtras={extras}
    />
  );
}

const userInvoiceFormStyles = StyleSheet.create({
  page: dealFormStyles.page,
  content: dealFormStyles.content,
  contentWithoutHeader: { paddingTop: theme.spacing.statusBarHeight + theme.spacing.vertical },
});

export const userInvoiceCreateStyles = userInvoiceFormStyles;

export const userInvoiceEditStyles = StyleSheet.create({
  // The options lie over the header, which lies over the page.
  optionsButton: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    right: 0,
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
    paddingHorizontal: theme.spacing.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryColor,
  },
  optionsIcon: { fontSize: theme.largeIconFont, color: theme.primaryTextColor },
  panel: {
    position: 'absolute',
    zIndex: 2,
    top: 50,
    right: 10,
    backgroundColor: theme.white,
    overflow: 'hidden',
    ...theme.regularShadow,
  },
  panelItem: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
  },
  panelIcon: { fontSize: theme.regularIconFont, color: theme.primaryTextColor, marginRight: 8 },
  panelText: { ...theme.fonts.paragraph, color: theme.primaryTextColor },
});
