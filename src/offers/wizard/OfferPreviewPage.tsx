import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessOffer } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { createBusinessOffer } from '../businessOfferActions';
import { setUserBusinessOfferProfileEditBusinessOfferPageOffer } from '../editBusinessOfferPageActions';
import { offerSendingText } from '../offerFields';
import type { UserBusinessOfferProfileCreateBusinessOfferState } from '../offerPageReducers';
import { OfferPreviewContent } from '../OfferPreviewContent';
import { tidyOfferTexts } from '../offerTexts';
import { useWizardPage, WizardHeader, WizardProgressCircle } from './WizardChrome';

/** The wizard's entries as the editor takes them: the title and unit as they will be sent. */
export function offerForEditor(page: UserBusinessOfferProfileCreateBusinessOfferState): BusinessOffer {
  // The wizard composes a new offer: it has no id (null), so the editor's offer has none.
  return {
    offerType: page.offerType,
    offerText: page.offerText.replace(/^\s+/, ''),
    priceType: page.priceType,
    price: page.price,
    pricePer: page.pricePer ? tidyOfferTexts(page).pricePer : '',
    offerDescription: page.offerDescription,
    mainCategoryId: page.mainCategoryId,
    subCategoryId: page.subCategoryId,
    subCategory: page.subCategory,
    images: Array.isArray(page.images) ? [...page.images] : [],
  };
}

/** The footer: POST MY SERVICE OFFER sends the offer; inside the sign-up, CONTINUE goes on to it. */
export const saveWizardOffer = (): AppThunk => (dispatch, getState) => {
  const { session, history } = getState();
  if (session.user.business) dispatch(createBusinessOffer());
  else dispatch(changeRoute('userBusinessProfileSignupBusinessDetails', history.funnel));
};

/** "Edit Service offer": the whole offer moves into the editor; the wizard keeps its entries. */
export const editWizardOffer = (): AppThunk => (dispatch, getState) => {
  const { pages, history } = getState();
  dispatch(
    setUserBusinessOfferProfileEditBusinessOfferPageOffer(
      offerForEditor(pages.userBusinessOfferProfileCreateBusinessOffer),
    ),
  );
  dispatch(changeRoute('userBusinessOfferProfileEditBusinessOffer', history.funnel));
};

export function footerTextOf(isSaving: boolean, hasBusiness: boolean): string {
  if (isSaving) return offerSendingText;
  return hasBusiness ? 'POST MY SERVICE OFFER' : 'CONTINUE';
}

/** Step 7 of the offer wizard: the offer as customers will see it. */
export function UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage() {
  const dispatch = useAppDispatch();
  const page = useWizardPage();
  const user = useAppSelector((state) => state.session.user);
  const signupBusinessName = useAppSelector((state) => state.pages.userBusinessProfileSignup.businessName);
  const { offerText, pricePer } = tidyOfferTexts(page);
  // Shown as it will be sent: "Per Hour" reads "per hour".
  const shownOffer = { ...page, offerText, pricePer } as unknown as BusinessOffer;
  const businessName = user.business ? user.business.name : signupBusinessName;
  return (
    <View style={offerPreviewStyles.page} testID="offerPreviewPage">
      <WizardHeader title="Service Offer" />
      <OfferPreviewContent
        offer={shownOffer}
        user={user}
        businessName={businessName}
        onEdit={() => dispatch(editWizardOffer())}
      />
      <FooterButton
        text={footerTextOf(page.isSaving, Boolean(user.business))}
        loading={page.isSaving}
        handlePress={() => dispatch(saveWizardOffer())}
        testID="offerPreviewFooter"
      />
      <WizardProgressCircle style={offerPreviewStyles.circle} />
    </View>
  );
}

export const createBusinessOfferOfferPreviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  circle: { top: 83 },
});
const offerPreviewStyles = createBusinessOfferOfferPreviewStyles;
