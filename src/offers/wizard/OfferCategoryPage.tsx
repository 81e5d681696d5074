import React from 'react';
import { View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
} from '../createBusinessOfferPageActions';
import {
  hasSubCategory,
  type OfferCategoryBinding,
  OfferCategoryPageBody,
  offerCategoryPageStyles,
} from '../OfferCategoryList';
import { useWizardPage, WizardHeader, WizardProgressCircle } from './WizardChrome';
import { categoryPageBack, goToWizardStep } from './wizardFlow';

/** The wizard's list: its own slice, behind the loader modal, the dots whenever it loads. */
const wizardCategories: OfferCategoryBinding = {
  select: (state) => state.pages.userBusinessOfferProfileCreateBusinessOffer,
  expand: setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded,
  chooseId: setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
  chooseName: setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  loadBehindModal: true,
  loaderHidesHeldList: true,
};

/** Step 1 of the offer wizard: the offer's sub-category. */
export function UserBusinessOfferProfileCreateBusinessOfferCategoryPage() {
  const dispatch = useAppDispatch();
  const { subCategoryId } = useWizardPage();
  const hasChoice = hasSubCategory(subCategoryId);
  return (
    <View style={offerCategoryStyles.page} testID="offerCategoryPage">
      <WizardHeader onBack={() => dispatch(categoryPageBack())} />
      <OfferCategoryPageBody binding={wizardCategories} />
      <FooterButton
        text="NEXT"
        disabled={!hasChoice}
        handlePress={() =>
          dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferOfferDetails'))
        }
        testID="offerCategoryNext"
      />
      <WizardProgressCircle />
    </View>
  );
}

export const createBusinessOfferCategoryStyles = offerCategoryPageStyles;
const offerCategoryStyles = createBusinessOfferCategoryStyles;
