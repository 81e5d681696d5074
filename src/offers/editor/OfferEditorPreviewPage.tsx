import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessOffer } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { updateBusinessOffer } from '../businessOfferActions';
import { offerSendingText } from '../offerFields';
import { OfferPreviewContent } from '../OfferPreviewContent';
import { tidyOfferTexts } from '../offerTexts';
import { goToEditorPage, quitOfferEditor } from './editorFlow';
import { EditorHeader, useEditorPage } from './OfferEditorPage';

/**
 * The edited offer as it will be sent and shown. A sub-category chosen here has no full text
 * from the server yet, so the chosen name is shown instead of the one the offer came with.
 */
export function shownEditedOffer(offer: BusinessOffer): BusinessOffer {
  const { offerText, pricePer } = tidyOfferTexts(offer);
  return {
    ...offer,
    offerText,
    pricePer,
    subCategoryFullText: offer.subCategory || offer.subCategoryFullText,
  };
}

/** A stored offer with the editor's changes, as buyers will see it; POST MY OFFER sends them. */
export function UserBusinessOfferProfileEditBusinessOfferPreviewPage() {
  const dispatch = useAppDispatch();
  const { offer, isSaving } = useEditorPage();
  const user = useAppSelector((state) => state.session.user);
  return (
    <View style={editBusinessOfferOfferPreviewStyles.page} testID="offerEditorPreviewPage">
      <EditorHeader title="Service Offer" onClose={() => dispatch(quitOfferEditor())} />
      <OfferPreviewContent
        offer={shownEditedOffer(offer)}
        user={user}
        businessName={user.business?.name}
        onEdit={() => dispatch(goToEditorPage('userBusinessOfferProfileEditBusinessOffer'))}
      />
      <FooterButton
        text={isSaving ? offerSendingText : 'POST MY OFFER'}
        loading={isSaving}
        handlePress={() => dispatch(updateBusinessOffer())}
        testID="offerEditorPreviewFooter"
      />
    </View>
  );
}

export const editBusinessOfferOfferPreviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
