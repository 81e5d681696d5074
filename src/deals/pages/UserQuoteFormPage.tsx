import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { ImageGrid } from '../../ui/widgets/ImageGrid';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import {
  showUserQuoteCreatePageDeleteImageConfirmationModal,
  showUserQuoteEditPageDeleteImageConfirmationModal,
} from '../dealQuestions';
import * as quotePage from '../quotePageActions';
import { createUserQuoteAndSendChatMessage, editUserQuoteAndSendChatMessage } from '../quoteRequestActions';
import { asText, dealFormStyles, DealMoneyFields } from './dealFormParts';
import { dealPhotoTiles } from './dealViewParts';
import { pickUserQuoteImage } from './quotePhotoPicker';

export const quoteDaysMaxLength = 100;

const modes = {
  create: {
    slice: 'userQuoteCreate',
    title: 'Create quote',
    footer: 'SEND QUOTE',
    setAmount: quotePage.setUserQuoteCreatePageAmount,
    setIncludesVat: quotePage.setUserQuoteCreatePageIncludesVat,
    setDescription: quotePage.setUserQuoteCreatePageDescription,
    setDaysValid: quotePage.setUserQuoteCreatePageDaysValid,
    askDeletePhoto: showUserQuoteCreatePageDeleteImageConfirmationModal,
    send: createUserQuoteAndSendChatMessage,
  },
  edit: {
    slice: 'userQuoteEdit',
    title: 'Edit quote',
    footer: 'UPDATE QUOTE',
    setAmount: quotePage.setUserQuoteEditPageAmount,
    setIncludesVat: quotePage.setUserQuoteEditPageIncludesVat,
    setDescription: quotePage.setUserQuoteEditPageDescription,
    setDaysValid: quotePage.setUserQuoteEditPageDaysValid,
    askDeletePhoto: showUserQuoteEditPageDeleteImageConfirmationModal,
    send: editUserQuoteAndSendChatMessage,
  },
} as const;

function UserQuoteForm({ mode }: { mode: keyof typeof modes }) {
  const dispatch = useAppDispatch();
  const look = modes[mode];
  const { userQuote, isValid } = useAppSelector((state) => state.pages[look.slice]);
  const keyboardShown = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const daysInput = useRef<MaterialInputWidgetHandle>(null);
  const description = asText(userQuote.description);
  const tiles = dealPhotoTiles(userQuote.images);
  return (
    <View style={userQuoteFormStyles.page} testID={`${look.slice}Page`}>
      {keyboardShown ? null : (
        <HeaderWidget
          headerText={look.title}
          backgroundColor={theme.primaryColor}
          textColor={theme.primaryTextColor}
        />
      )}
      <FormScrollContainer
        scrollEnabled
        onRef={(handle) => {
          container.current = handle;
        }}
        contentContainerStyle={userQuoteFormStyles.content}
      >
        <DealMoneyFields
          testIDPrefix="quote"
          amount={userQuote.amount}
          includesVat={!!userQuote.includesVat}
          description={description}
          setAmount={(text) => dispatch(look.setAmount(text))}
          setIncludesVat={(includesVat) => dispatch(look.setIncludesVat(includesVat))}
          setDescription={(text) => dispatch(look.setDescription(text))}
          scrollToInput={(input) => container.current?.scrollToInput(input)}
        />
        <Text style={userQuoteFormStyles.sectionText}>Quote is valid for</Text>
        <MaterialInputWidget
          isValid
          ref={daysInput}
          focusRef="days"
          handleFocus={() => container.current?.scrollToInput(daysInput.current)}
          labelText="Number of days"
          keyboardType="numeric"
          maxLength={quoteDaysMaxLength}
          value={asText(userQuote.daysValid)}
          handleChangeText={(text) => dispatch(look.setDaysValid(text))}
          testID="quoteDaysInput"
        />
        <Text style={userQuoteFormStyles.hint}>eg. 30 days</Text>
        <Text style={userQuoteFormStyles.sectionText}>Photos of your work</Text>
        <View style={userQuoteFormStyles.photos}>
          <ImageGrid
            images={tiles}
            handleDeleteImage={(tile) => dispatch(look.askDeletePhoto(tile))}
            handleAddPhoto={() => dispatch(pickUserQuoteImage())}
          />
        </View>
      </FormScrollContainer>
      <FooterButton
        text={look.footer}
        disabled={!isValid}
        handlePress={() => dispatch(look.send())}
        style={mode === 'create' && isValid ? userQuoteFormStyles.footerButton : null}
        testID="quoteFooterButton"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

/** A new quote for the open chat's partner; every visit starts from an empty quote. */
export function UserQuoteCreatePage() {
  const dispatch = useAppDispatch();
  // Before the first frame and again on the way out, so nothing typed survives the visit.
  useLayoutEffect(() => {
    dispatch(quotePage.resetUserQuoteCreatePage());
    return () => {
      dispatch(quotePage.resetUserQuoteCreatePage());
    };
  }, [dispatch]);
  return <UserQuoteForm mode="create" />;
}

/** A sent quote being changed by its sender, as the quote view put it on the page. */
export function UserQuoteEditPage() {
  return <UserQuoteForm mode="edit" />;
}

const formStyles = {
  page: dealFormStyles.page,
  content: dealFormStyles.content,
  sectionText: {
    ...theme.fonts.paragraph,
    color: theme.primaryTextColor,
    marginTop: 2 * theme.spacing.vertical,
  },
  hint: { ...theme.fonts.small, color: theme.secondaryTextColor, marginTop: 4 },
  // The grid brings its own side margins.
  photos: { marginHorizontal: -theme.spacing.horizontal, marginTop: theme.spacing.vertical },
  footerButton: { backgroundColor: theme.green },
} as const;

export const userQuoteCreateStyles = StyleSheet.create(formStyles);
export const userQuoteEditStyles = StyleSheet.create(formStyles);
const userQuoteFormStyles = userQuoteCreateStyles;
