import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showDeleteImageConfirmationModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { FooterButton, InPageButton } from '../../ui/widgets/Buttons';
import { ImageGrid } from '../../ui/widgets/ImageGrid';
import { ListItem } from '../../ui/widgets/ListItem';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { gridImagesOf, showOfferImagePicker } from '../offerPhotos';
import { useWizardPage, wizardChromeStyles, WizardHeader, WizardProgressCircle } from './WizardChrome';
import { goToWizardStep } from './wizardFlow';

/** Step 5 of the offer wizard: the offer's pictures, with tips and the way to the guide. */
export function UserBusinessOfferProfileCreateBusinessOfferImagesPage() {
  const dispatch = useAppDispatch();
  const { images } = useWizardPage();
  const gridImages = useMemo(() => gridImagesOf(images), [images]);
  return (
    <View style={wizardChromeStyles.page} testID="offerImagesPage">
      <WizardHeader />
      <PageSlideIn style={offerImagesStyles.content}>
        <ScrollView contentContainerStyle={offerImagesStyles.scroll}>
          <Text style={[offerImagesStyles.heading, offerImagesStyles.padded]}>Add photos</Text>
          <ImageGrid
            images={gridImages}
            handleDeleteImage={(item) => dispatch(showDeleteImageConfirmationModal('create', item))}
            handleAddPhoto={() => dispatch(showOfferImagePicker('create'))}
          />
          <View style={offerImagesStyles.padded}>
            <Text style={offerImagesStyles.heading}>TIPS:</Text>
            <ListItem text="Show you and your team" />
            <ListItem text="Show yourself working" />
            <ListItem text="Show completed work" />
            <View style={offerImagesStyles.card}>
              <Text style={[offerImagesStyles.heading, offerImagesStyles.centred]}>
                Your photos are VERY important!
              </Text>
              <Text style={[offerImagesStyles.text, offerImagesStyles.centred]}>
                The photos you upload will determine how well you do on The Corvane App
              </Text>
              <InPageButton
                text="See our helpful guide"
                handlePress={() =>
                  dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferImageTips'))
                }
                testID="photoGuideButton"
              />
            </View>
          </View>
        </ScrollView>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        handlePress={() => dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferSavingOffer'))}
        testID="offerImagesNext"
      />
      <WizardProgressCircle />
    </View>
  );
}

export const createBusinessOfferImagesStyles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { paddingVertical: theme.spacing.vertical, paddingBottom: 45.5 + 2 * theme.spacing.vertical },
  padded: { paddingHorizontal: theme.spacing.horizontal, marginVertical: theme.spacing.vertical },
  heading: { ...theme.fonts.header, marginBottom: theme.spacing.vertical / 2 },
  text: { ...theme.fonts.paragraph, marginBottom: theme.spacing.vertical },
  centred: { textAlign: 'center' },
  card: {
    marginTop: 2 * theme.spacing.vertical,
    padding: theme.spacing.horizontal,
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
const offerImagesStyles = createBusinessOfferImagesStyles;
