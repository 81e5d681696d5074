import React from 'react';
import { View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  setUserBusinessOfferProfileEditBusinessOfferCategoryIsExpanded,
  setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId,
} from '../editBusinessOfferPageActions';
import {
  hasSubCategory,
  type OfferCategoryBinding,
  OfferCategoryPageBody,
  offerCategoryPageStyles,
} from '../OfferCategoryList';
import { goToEditorPage } from './editorFlow';
import { EditorHeader, useEditorPage } from './OfferEditorPage';

/**
 * The editor's list: its own slice, loaded without the loader modal; a list already held stays
 * on screen while the new one loads.
 */
const editorCategories: OfferCategoryBinding = {
  select: (state) => {
    const page = state.pages.userBusinessOfferProfileEditBusinessOffer;
    return {
      mainCategories: page.mainCategories,
      isLoadingCategories: page.isLoadingCategories,
      subCategoryId: page.offer.subCategoryId,
    };
  },
  expand: setUserBusinessOfferProfileEditBusinessOfferCategoryIsExpanded,
  chooseId: setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId,
  chooseName: setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategory,
  loadBehindModal: false,
  loaderHidesHeldList: false,
};

/** The edited offer's sub-category, picked from the catalogue; nothing is sent from here. */
export function UserBusinessOfferProfileEditBusinessOfferCategoryPage() {
  const dispatch = useAppDispatch();
  const { offer } = useEditorPage();
  return (
    <View style={editCategoryStyles.page} testID="offerEditorCategoryPage">
      <EditorHeader title="Edit category" />
      <OfferCategoryPageBody binding={editorCategories} />
      <FooterButton
        text="DONE"
        disabled={!hasSubCategory(offer.subCategoryId)}
        handlePress={() => dispatch(goToEditorPage('userBusinessOfferProfileEditBusinessOffer'))}
        testID="offerEditorCategoryDone"
      />
    </View>
  );
}

export const userBusinessOfferProfileEditCategoryStyles = offerCategoryPageStyles;
const editCategoryStyles = userBusinessOfferProfileEditCategoryStyles;
