import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import building from '../../content/images/offer-building.png';
import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { goToWizardStep } from './wizardFlow';

export const savingOfferPauseMs = 3000;

/** Step 6 of the offer wizard: a pause, then the preview, with the funnel current by then. */
export function UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The funnel is read when the timer fires.
    const timer = setTimeout(() => {
      dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferOfferPreview'));
    }, savingOfferPauseMs);
    // A page left within the pause (a quit, a sign-out) is never followed by the preview.
    return () => clearTimeout(timer);
  }, [dispatch]);
  return (
    <PageSlideIn style={savingOfferStyles.page}>
      <View style={savingOfferStyles.content} testID="savingOfferPage">
        <ImageWithText
          imageSource={building}
          title="Putting your service offer together"
          description="This only takes a few seconds"
        />
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={theme.primaryColor}
          style={savingOfferStyles.spinner}
        />
      </View>
    </PageSlideIn>
  );
}

export const createBusinessOfferSavingOfferStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 2 * theme.spacing.horizontal },
  spinner: { marginTop: 2 * theme.spacing.vertical },
});
const savingOfferStyles = createBusinessOfferSavingOfferStyles;
