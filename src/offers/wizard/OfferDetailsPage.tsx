import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  CharacterCount,
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer } from '../../ui/widgets/KeyboardAwareContainer';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { ToggleWidget } from '../../ui/widgets/ToggleWidget';
import {
  updateUserBusinessOfferProfileCreateBusinessOfferOfferText,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferType,
  updateUserBusinessOfferProfileCreateBusinessOfferPrice,
  updateUserBusinessOfferProfileCreateBusinessOfferPricePer,
  updateUserBusinessOfferProfileCreateBusinessOfferPriceType,
} from '../createBusinessOfferPageActions';
import {
  offerTextMaxLength,
  offerTypeOf,
  offerTypeOptionOf,
  offerTypeOptions,
  priceTypeOf,
  priceTypeOptionOf,
  priceTypeOptions,
} from '../offerFields';
import { setPriceValue, tidyPrice } from '../priceFilter';
import { useWizardPage, wizardChromeStyles, WizardHeader, WizardProgressCircle } from './WizardChrome';
import { goToWizardStep } from './wizardFlow';

/**
 * The price as it is kept once the page is left, from the store's price at that moment: a quit
 * that has just emptied the slice leaves nothing to tidy, so nothing is written back.
 */
export function usePriceTidyOnLeave() {
  const store = useStore<RootState>();
  useEffect(
    () => () => {
      const { price } = store.getState().pages.userBusinessOfferProfileCreateBusinessOffer;
      const tidied = tidyPrice(price);
      if (tidied !== price) store.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice(tidied));
    },
    [store],
  );
}

/** Step 2 of the offer wizard: what the offer promises, and for how much. */
export function UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage() {
  const dispatch = useAppDispatch();
  const page = useWizardPage();
  const [hideHeader, setHideHeader] = useState(false);
  const [showProgressCircle, setShowProgressCircle] = useState(true);
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const titleInput = useRef<MaterialInputWidgetHandle>(null);
  const priceInput = useRef<MaterialInputWidgetHandle>(null);
  const perInput = useRef<MaterialInputWidgetHandle>(null);
  usePriceTidyOnLeave();

  const canGoOn = page.isOfferTextValid && page.isPriceValid;
  const navigateToDetailsPreview = () => {
    if (canGoOn) dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview'));
  };
  const selectOfferType = (option: string) =>
    dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferType(offerTypeOf(option)));
  const selectPriceType = (option: string) =>
    dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPriceType(priceTypeOf(option)));
  const changePrice = (text: string) => {
    const accepted = setPriceValue(text);
    if (accepted !== null) dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice(accepted));
  };
  const focusInput = (name: string | undefined) => {
    const input = { offerText: titleInput, price: priceInput, pricePer: perInput }[name ?? ''];
    if (input) container.current?.scrollToInput(input.current);
    setHideHeader(true);
    setShowProgressCircle(false);
  };
  const blurInput = () => {
    setHideHeader(false);
    setShowProgressCircle(true);
  };
  return (
    <View style={wizardChromeStyles.page} testID="offerDetailsPage">
      <WizardHeader style={hideHeader ? offerDetailsStyles.hiddenHeader : null} />
      <PageSlideIn style={offerDetailsStyles.content}>
        <FormScrollContainer
          scrollEnabled
          onRef={(handle) => {
            container.current = handle;
          }}
          contentContainerStyle={offerDetailsStyles.form}
        >
          <Text style={offerDetailsStyles.heading}>Your service offer title:</Text>
          <ToggleWidget
            options={offerTypeOptions}
            selected={offerTypeOptionOf(page.offerType)}
            handleSelect={selectOfferType}
          />
          <MaterialInputWidget
            focusRef="offerText"
            ref={titleInput}
            isValid
            canSubmit={canGoOn}
            handleSubmitEditing={navigateToDetailsPreview}
            handleFocus={focusInput}
            handleBlur={blurInput}
            value={page.offerText}
            placeholder="paint your house, inside and out"
            multiline
            maxLength={offerTextMaxLength}
            handleChangeText={(text) =>
              dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText(text))
            }
            style={offerDetailsStyles.titleInput}
            testID="offerTextInput"
          />
          <CharacterCount currentValue={page.offerText.length} maxValue={offerTextMaxLength} />
          <Text style={[offerDetailsStyles.heading, offerDetailsStyles.secondHeading]}>Your going rate:</Text>
          <ToggleWidget
            options={priceTypeOptions}
            selected={priceTypeOptionOf(page.priceType)}
            handleSelect={selectPriceType}
          />
          <View style={offerDetailsStyles.priceRow}>
            <View style={offerDetailsStyles.priceCell}>
              <MaterialInputWidget
                focusRef="price"
                ref={priceInput}
                isValid
                canSubmit={canGoOn}
                handleSubmitEditing={navigateToDetailsPreview}
                handleFocus={focusInput}
                handleBlur={blurInput}
                value={page.price}
                labelText="Price (R)"
                maxLength={10}
                keyboardType="numeric"
                handleChangeText={changePrice}
                style={offerDetailsStyles.input}
                testID="priceInput"
              />
            </View>
            <View style={[offerDetailsStyles.priceCell, offerDetailsStyles.perCell]}>
              <MaterialInputWidget
                focusRef="pricePer"
                ref={perInput}
                isValid
                canSubmit={canGoOn}
                handleSubmitEditing={navigateToDetailsPreview}
                handleFocus={focusInput}
                handleBlur={blurInput}
                value={page.pricePer}
                labelText="Per"
                maxLength={50}
                handleChangeText={(text) =>
                  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPricePer(text))
                }
                style={offerDetailsStyles.input}
                testID="pricePerInput"
              />
            </View>
          </View>
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        disabled={!canGoOn}
        handlePress={navigateToDetailsPreview}
        testID="offerDetailsNext"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
      <WizardProgressCircle style={showProgressCircle ? null : offerDetailsStyles.invisible} />
    </View>
  );
}

export const createBusinessOfferOfferDetailsStyles = StyleSheet.create({
  hiddenHeader: { height: 0, width: 0, overflow: 'hidden' },
  content: { flex: 1 },
  form: { paddingHorizontal: theme.spacing.horizontal, paddingVertical: 2 * theme.spacing.vertical },
  heading: { ...theme.fonts.header, marginBottom: theme.spacing.vertical },
  secondHeading: { marginTop: 2 * theme.spacing.vertical },
  titleInput: { ...theme.fonts.paragraph, height: 78, textAlignVertical: 'top' },
  input: { ...theme.fonts.paragraph },
  priceRow: { flexDirection: 'row' },
  priceCell: { flex: 1 },
  perCell: { marginLeft: theme.spacing.horizontal },
  invisible: { opacity: 0 },
});
const offerDetailsStyles = createBusinessOfferOfferDetailsStyles;
