import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { socialProfileUrls } from '../../core/config/buildSettings';
import type { Business, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { openContactLink } from '../../discovery/profiles/contactLinks';
import { ProfilePageFrame } from '../../discovery/profiles/ProfilePageFrame';
import {
  AboutTheSeller,
  appBusinessContact,
  AppBusinessPhoneRows,
  ContactSection,
} from '../../discovery/profiles/profileParts';
import { useReviewActions } from '../../discovery/reviews/useReviewActions';
import { asText } from '../../discovery/snippets/snippetValues';
import {
  showAccountVerificationInformationModal,
  showDeleteMyBusinessConfirmationModal,
} from '../../modals/cannedModals';
import type { GlyphName } from '../../ui/icons/glyphMap';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { FooterButton, IconTextButton, InPageButton } from '../../ui/widgets/Buttons';
import { BusinessProfileHeader } from '../../ui/widgets/ProfileHeaders';
import { UserReviewsWidget } from '../../ui/widgets/ReviewWidgets';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { getBusinessProfileViewCount } from '../businessActions';
import { setUserBusinessProfilePageViewCount } from '../userBusinessProfilePageActions';

/** The owner's own base is where the business is: always shown as 1 km away. */
export const ownProfileDistance = 1;

/** A profile page on a social network: its public base address and the user's id there. */
export function socialProfileLink(network: keyof typeof socialProfileUrls, id: string): string {
  return `${socialProfileUrls[network]}${encodeURIComponent(id)}`;
}

/** The signed-in provider's own business, with the account's verifications; EDIT opens the editor. */
export function UserBusinessProfilePage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.session.user);
  const { business } = user;
  const reviewActions = useReviewActions(user);

  useLayoutEffect(() => {
    const held = user.business;
    if (!held) {
      dispatch(changeRoute('userProfile'));
      return;
    }
    dispatch(setUserBusinessProfilePageViewCount(null));
    dispatch(getBusinessProfileViewCount(user.userId, held.businessId));
    // Once per opening: the editor's update redraws the page without asking again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  if (!business) return null;
  const open = (url: string | null) => void dispatch(openContactLink(url));
  const facebookUserId = asText(user.facebookUserId);
  const googleUserId = asText(user.googleUserId);

  return (
    <View style={userBusinessProfileStyles.page}>
      <ProfilePageFrame
        testID="userBusinessProfilePage"
        header={
          <BusinessProfileHeader
            isUsersProfile
            businessName={asText(business.name)}
            userName={asText(user.name)}
            userPhotoURI={user.profileUrl ?? null}
            businessCategory={asText(business.mainCategory)}
            user={user}
            distanceFromUser={ownProfileDistance}
          />
        }
        heart={null}
        heartStyle={null}
        name={asText(user.name)}
        contact={null}
      >
        <SectionContainer headerText="Verifications" testID="ownVerifications">
          {business.isPellixSubscriber === true ? (
            <CheckedRow icon="icon-logo" text="Corvane verified" />
          ) : null}
          {facebookUserId ? (
            <CheckedRow
              icon="icon-fb"
              text="Facebook verified"
              handlePress={() => open(socialProfileLink('facebook', facebookUserId))}
            />
          ) : null}
          {googleUserId ? (
            <CheckedRow
              icon="icon-google-round"
              text="Google verified"
              handlePress={() => open(socialProfileLink('google', googleUserId))}
            />
          ) : null}
          {asText(user.mobileNumber) ? (
            <CheckedRow icon="icon-smartphone" text="Mobile number verified" />
          ) : null}
          <View style={userBusinessProfileStyles.whyVerify}>
            <InPageButton
              text="Why should I verify?"
              handlePress={() => dispatch(showAccountVerificationInformationModal())}
              testID="whyVerifyButton"
            />
          </View>
        </SectionContainer>
        <SectionContainer>
          <UserReviewsWidget user={user} {...reviewActions} />
        </SectionContainer>
        <AboutTheSeller business={business} descriptionTestID="ownBusinessDescription" />
        <OwnContactSection user={user} business={business} />
        <View style={userBusinessProfileStyles.deleteBox}>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={() => dispatch(showDeleteMyBusinessConfirmationModal())}
            style={userBusinessProfileStyles.deleteButton}
            testID="deleteMyBusinessButton"
          >
            <Text style={userBusinessProfileStyles.deleteText}>DELETE MY BUSINESS</Text>
          </TouchableOpacity>
        </View>
      </ProfilePageFrame>
      <FooterButton
        text="EDIT"
        handlePress={() => dispatch(changeRoute('userBusinessProfileEditProfile'))}
        testID="ownBusinessEditButton"
      />
    </View>
  );
}

/** A verification that holds, with its check mark at the right. */
function CheckedRow({
  icon,
  text,
  handlePress,
}: {
  icon: GlyphName;
  text: string;
  handlePress?: () => void;
}) {
  return (
    <View testID="ownVerificationRow">
      <IconTextButton customIconName={icon} text={text} handlePress={handlePress} disabled={!handlePress} />
      <View pointerEvents="none" style={userBusinessProfileStyles.checkBox}>
        <VossaIcons name="icon-check-alt" style={userBusinessProfileStyles.check} />
      </View>
    </View>
  );
}

/**
 * The ways to reach the business, each only when there is something to open: the owner's
 * mobile number needs both the owner's consent and a number.
 */
function OwnContactSection({ user, business }: { user: User; business: Business }) {
  const { mobileNumber, contactNumber, email, website } = appBusinessContact(user, business);
  if (!mobileNumber && !contactNumber && !email && !website) return null;
  return (
    <ContactSection
      phoneRows={(open) => (
        <AppBusinessPhoneRows open={open} mobileNumber={mobileNumber} contactNumber={contactNumber} />
      )}
      email={email}
      website={website}
    />
  );
}

export const userBusinessProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  whyVerify: {
    alignItems: 'flex-end',
    paddingHorizontal: theme.spacing.horizontal,
    paddingTop: theme.spacing.vertical,
  },
  checkBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: theme.spacing.horizontal,
    justifyContent: 'center',
  },
  check: { fontSize: theme.smallIconFont, color: theme.success },
  deleteBox: { paddingHorizontal: theme.spacing.horizontal, paddingTop: 2 * theme.spacing.vertical },
  deleteButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { ...theme.fonts.paragraph, color: theme.white, textAlign: 'center' },
});
