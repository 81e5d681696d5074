import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { setSessionChatDeepLinkUserId } from '../../core/session/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { showLoginModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { Avatar, photoLabel } from '../../ui/widgets/Avatar';
import { InPageButton, PrimaryButton } from '../../ui/widgets/Buttons';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { throughAccountLink } from '../accountLinks';
import { initiateLoggedInUser } from '../user/initiateLoggedInUser';
import { CameraButton } from './CameraButton';
import { pickUserProfileImage } from './profileImageActions';

/** The text before the first blank after the first character; otherwise the whole name. */
export function firstNameOf(name: string | null | undefined): string {
  const whole = name ?? '';
  const blank = whole.indexOf(' ', 1);
  return blank > 0 ? whole.slice(0, blank) : whole;
}

/** EXPLORE: the chat a link opened before the sign-in, once, else the landing page. */
export const exploreApp = (): AppThunk => (dispatch, getState) => {
  const chatDeepLinkUserId = getState().session.chatDeepLinkUserId;
  if (chatDeepLinkUserId) {
    dispatch(throughAccountLink('openChatWithUser', chatDeepLinkUserId));
    dispatch(setSessionChatDeepLinkUserId(null));
    return;
  }
  dispatch(changeRoute(Config.defaultLandingPage));
};

/** Create Service Offer: a guest signs in first; a business goes to the offer wizard, others sign up. */
export const startServiceOffer = (): AppThunk => (dispatch, getState) => {
  const { user } = getState().session;
  if (user.isGuest) dispatch(showLoginModal());
  else if (user.business)
    dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory', 'createOffer'));
  else dispatch(changeRoute('userBusinessProfileSignupWelcome', 'sellerSignup'));
};

/** The greeting after a sign-in; the signed-in services start here. */
export function OnboardingUserProfilePage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.session.user);
  useEffect(() => {
    dispatch(initiateLoggedInUser());
  }, [dispatch]);
  return (
    <View style={onboardingUserProfileStyles.container} testID="onboardingUserProfilePage">
      <AppStatusBar backgroundColor={theme.white} />
      <View style={onboardingUserProfileStyles.headerContainer}>
        <Text
          accessibilityRole="header"
          style={onboardingUserProfileStyles.greeting}
          testID="profileGreeting"
        >
          {'Hi ' + firstNameOf(user.name) + ','}
          {'\n'}
          welcome to The Corvane App
        </Text>
      </View>
      <View style={onboardingUserProfileStyles.mainActionContainer}>
        <View style={onboardingUserProfileStyles.avatar}>
          <Avatar
            large
            uri={user.profileUrl}
            accessibilityLabel={photoLabel(user.name)}
            testID="profileAvatar"
          />
          <View style={onboardingUserProfileStyles.cameraButton}>
            <CameraButton handlePress={() => dispatch(pickUserProfileImage())} />
          </View>
        </View>
        <View style={onboardingUserProfileStyles.exploreButton}>
          <PrimaryButton text="EXPLORE" handlePress={() => dispatch(exploreApp())} testID="exploreButton" />
        </View>
      </View>
      <View style={onboardingUserProfileStyles.createOfferButtonContainer}>
        <Text style={onboardingUserProfileStyles.offerText}>Offer a service on The Corvane App</Text>
        <InPageButton
          text="Create Service Offer"
          handlePress={() => dispatch(startServiceOffer())}
          testID="createServiceOfferButton"
        />
      </View>
    </View>
  );
}

export const onboardingUserProfileStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 2 * theme.spacing.horizontal },
  headerContainer: { flex: 0.7, alignItems: 'center', justifyContent: 'flex-end' },
  greeting: { ...theme.fonts.title, textAlign: 'center', maxWidth: 320 },
  mainActionContainer: { flex: 1.2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 120, height: 120 },
  cameraButton: { position: 'absolute', right: 5, bottom: 5 },
  exploreButton: { marginTop: 2 * theme.spacing.vertical },
  createOfferButtonContainer: { flex: 0.4, alignItems: 'center', justifyContent: 'flex-start' },
  offerText: { ...theme.fonts.paragraph, textAlign: 'center', marginBottom: theme.spacing.vertical },
});
