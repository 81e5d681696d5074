import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusinessOffer } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { theme } from '../../ui/theme/theme';
import { FooterButton, PillButton } from '../../ui/widgets/Buttons';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { createBusinessOffer } from '../businessOfferActions';
import { setUserBusinessOfferProfileEditBusinessOfferPageOffer } from '../editBusinessOfferPageActions';
import type { UserBusinessOfferProfileCreateBusinessOfferState } from '../offerPageReducers';
import { tidyOfferTexts } from '../offerTexts';
import { OwnOfferDrawing } from '../OwnOfferDrawing';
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
  if (isSaving) return 'SENDING TO OUR ADMIN TEAM';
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
      <View style={offerPreviewStyles.strip}>
        <Text style={offerPreviewStyles.stripText}>Double-check your service offer before continuing</Text>
      </View>
      <PageSlideIn style={offerPreviewStyles.content}>
        <ScrollView
          bounces={false}
          style={offerPreviewStyles.scroll}
          contentContainerStyle={offerPreviewStyles.scrollContent}
        >
          <OwnOfferDrawing
            offer={shownOffer}
            user={user}
            businessName={businessName}
            ownerStyle={offerPreviewStyles.owner}
          />
        </ScrollView>
      </PageSlideIn>
      <View style={offerPreviewStyles.editButton}>
        <PillButton
          alternateStyle
          customIconName="icon-pencil"
          text="Edit Service offer"
          handlePress={() => dispatch(editWizardOffer())}
          testID="editServiceOffer"
        />
      </View>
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
  strip: {
    height: 2 * theme.spacing.vertical,
    backgroundColor: theme.dividerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { ...theme.fonts.small, textAlign: 'center' },
  content: { flex: 1 },
  scroll: { flex: 1, backgroundColor: theme.white },
  scrollContent: { paddingBottom: 45.5 + 2 * theme.spacing.vertical },
  owner: { margin: theme.spacing.horizontal },
  editButton: { position: 'absolute', bottom: 60, right: 15 },
  circle: { top: 83 },
});
const offerPreviewStyles = createBusinessOfferOfferPreviewStyles;
