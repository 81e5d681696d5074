import React, { useEffect } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import noLocation from '../../content/images/no-location.png';
import onboardingLocation from '../../content/images/onboarding-location.png';
import onboardingTrust from '../../content/images/onboarding-trust.png';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { autoSaveUsersCurrentLocation } from '../location/locationActions';
import { handleAndroidLocationNavCheck } from './onboardingLoginPageActions';

interface OnboardingInfoLayoutProps {
  picture: ImageSourcePropType;
  title: string;
  description: string;
  handleContinue: () => void;
  testID: string;
}

/** The layout the three onboarding notice pages share: a picture, its texts and CONTINUE. */
function OnboardingInfoLayout({
  picture,
  title,
  description,
  handleContinue,
  testID,
}: OnboardingInfoLayoutProps) {
  return (
    <View style={onboardingInfoStyles.container} testID={testID}>
      <AppStatusBar backgroundColor={theme.white} />
      <ImageWithText imageSource={picture} title={title} description={description} />
      <View style={onboardingInfoStyles.buttonContainer}>
        <PrimaryButton text="CONTINUE" handlePress={handleContinue} testID={`${testID}Continue`} />
      </View>
    </View>
  );
}

export const onboardingInfoStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.spacing.horizontal,
    backgroundColor: theme.white,
  },
  buttonContainer: { marginTop: 2 * theme.spacing.vertical },
});

export const onboardingLocationStyles = onboardingInfoStyles;
export const onboardingLoginStyles = onboardingInfoStyles;
export const onboardingAutoLocationFailedStyles = onboardingInfoStyles;

/** iOS: why the position is asked for, before it is sought behind the loader page. */
export function OnboardingLocationPage() {
  const dispatch = useAppDispatch();
  const onAutoSaveLocation = () => {
    dispatch(changeRoute('fullPageLoader'));
    dispatch(autoSaveUsersCurrentLocation());
  };
  return (
    <OnboardingInfoLayout
      picture={onboardingLocation}
      title="Find services close to you"
      description="We'll use your location to find services in your area"
      handleContinue={onAutoSaveLocation}
      testID="onboardingLocationPage"
    />
  );
}

/** Why everyone signs in; on Android the position is sought while the person reads it. */
export function OnboardingLoginPage() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (platform().os === 'android') dispatch(autoSaveUsersCurrentLocation());
  }, [dispatch]);
  const onHandleContinue = () =>
    dispatch(platform().os === 'ios' ? changeRoute('login') : handleAndroidLocationNavCheck());
  return (
    <OnboardingInfoLayout
      picture={onboardingTrust}
      title="A safe community"
      description="The Corvane App is a trusted marketplace for services. That's why we ask all users to log in"
      handleContinue={onHandleContinue}
      testID="onboardingLoginPage"
    />
  );
}

/** No position could be had: the person sets a place on the map instead. */
export function OnboardingAutoLocationFailedPage() {
  const dispatch = useAppDispatch();
  return (
    <OnboardingInfoLayout
      picture={noLocation}
      title="You’re off the grid"
      description="The Corvane App brings services closer to you. Set your location to get the full experience"
      handleContinue={() => dispatch(changeRoute('userLocation'))}
      testID="onboardingAutoLocationFailedPage"
    />
  );
}
