import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { facebookLogin, googleLogin } from '../../account/login/loginActions';
import { CameraButton } from '../../account/profile/CameraButton';
import { pickUserProfileImage } from '../../account/profile/profileImageActions';
import { AppFooter } from '../../chat/history/AppFooter';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { getUserLocationString } from '../../core/utils/places';
import { showLocationMatchingInformationModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { Avatar, photoLabel } from '../../ui/widgets/Avatar';
import { IconTextButton, LoginButton, TextLinkButton } from '../../ui/widgets/Buttons';
import { EditLocationButton } from '../../ui/widgets/EditLocationButton';
import { CreateOfferBanner } from '../../ui/widgets/OfferWidgets';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { hasBusinessOffers, helpRows, isGuestUser, type ProfileRowKey, profileRows } from './profileRows';
import {
  openHelpPage,
  openOwnBusinessOffers,
  openOwnReviews,
  startServiceOfferFromProfile,
} from './userProfilePageActions';

const rowActions: Record<ProfileRowKey, () => AppThunk | ReturnType<typeof changeRoute>> = {
  businessProfile: () => changeRoute('userBusinessProfile'),
  serviceOffers: openOwnBusinessOffers,
  reviews: openOwnReviews,
  favourites: () => changeRoute('favouriteBusinesses'),
};

/** The own account's page: photo and name, location, the account's rows and the help links. */
export function UserProfilePage() {
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.session);
  const { user } = session;
  const isGuest = isGuestUser(user);
  const rows = profileRows(user, session);
  return (
    <View style={userProfileStyles.container} testID="userProfilePage">
      <AppStatusBar backgroundColor={theme.white} />
      <ScrollView style={userProfileStyles.scroll} contentContainerStyle={userProfileStyles.content}>
        <View style={userProfileStyles.userBlock} testID="userProfileUserBlock">
          <View>
            <Avatar
              large
              uri={user.profileUrl}
              accessibilityLabel={photoLabel(user.name)}
              testID="userProfileAvatar"
            />
            {isGuest ? null : (
              <View style={userProfileStyles.cameraButton}>
                <CameraButton handlePress={() => dispatch(pickUserProfileImage())} />
              </View>
            )}
          </View>
          {user.name ? (
            <Text style={userProfileStyles.nameText} testID="userProfileName">
              {user.name}
            </Text>
          ) : null}
        </View>

        {isGuest ? (
          <View style={userProfileStyles.loginButtons} testID="userProfileLoginButtons">
            <LoginButton
              alternateStyle
              style={userProfileStyles.loginButton}
              provider="facebook"
              handlePress={() => dispatch(facebookLogin())}
            />
            <LoginButton
              alternateStyle
              style={userProfileStyles.loginButton}
              provider="google"
              handlePress={() => dispatch(googleLogin())}
            />
            <LoginButton
              alternateStyle
              style={userProfileStyles.loginButton}
              provider="mobile"
              handlePress={() => dispatch(changeRoute('onboardingEnterMobileNumber'))}
            />
          </View>
        ) : null}

        <SectionContainer headerText="Your location/base" testID="userProfileLocationSection">
          <View style={userProfileStyles.sectionLink}>
            <TextLinkButton
              text="How it works"
              handlePress={() => dispatch(showLocationMatchingInformationModal())}
              testID="howItWorksButton"
            />
          </View>
          <View style={userProfileStyles.dividedRow}>
            <EditLocationButton
              location={getUserLocationString(user.location)}
              handlePress={() => dispatch(changeRoute('userLocationUpdate'))}
            />
          </View>
        </SectionContainer>

        {!isGuest && !hasBusinessOffers(user) ? (
          <SectionContainer testID="userProfileOfferBanner">
            <View style={userProfileStyles.bannerBand}>
              <CreateOfferBanner
                text="Create Service Offer"
                handlePress={() => dispatch(startServiceOfferFromProfile())}
              />
            </View>
          </SectionContainer>
        ) : null}

        {isGuest ? null : (
          <SectionContainer headerText="Profile" testID="userProfileProfileSection">
            {rows.map((row) => (
              <IconTextButton
                key={row.key}
                text={row.text}
                customIconName={row.icon}
                highlightIcon={row.highlight}
                handlePress={() => dispatch(rowActions[row.key]())}
                testID={`profileRow-${row.key}`}
              />
            ))}
          </SectionContainer>
        )}

        <SectionContainer headerText="More" testID="userProfileMoreSection">
          {helpRows.map((row) => (
            <IconTextButton
              key={row.path}
              text={row.text}
              customIconName={row.icon}
              handlePress={() => dispatch(openHelpPage(row.path))}
              testID={`helpRow-${row.path.slice(1)}`}
            />
          ))}
        </SectionContainer>
      </ScrollView>
      <AppFooter />
    </View>
  );
}

export const userProfileStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  scroll: { flex: 1 },
  content: { paddingBottom: theme.spacing.vertical },
  userBlock: {
    alignItems: 'center',
    paddingTop: 2 * theme.spacing.vertical,
    paddingBottom: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  cameraButton: { position: 'absolute', right: 0, bottom: 0 },
  nameText: { ...theme.fonts.header, marginTop: theme.spacing.vertical, textAlign: 'center' },
  // One width for the three, wide enough that no text runs into its icon.
  loginButton: { width: theme.windowWidth - 4 * theme.spacing.horizontal },
  loginButtons: { paddingTop: 2 * theme.spacing.vertical, paddingBottom: theme.spacing.vertical },
  sectionLink: { position: 'absolute', top: theme.spacing.vertical, right: theme.spacing.horizontal },
  dividedRow: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.dividerColor,
  },
  bannerBand: {
    backgroundColor: theme.dividerColor,
    alignItems: 'center',
    paddingVertical: theme.spacing.vertical,
  },
});
