import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLoadedChatUser } from '../../chat/chatModels';
import { OnlineIndicatorWidget } from '../../chat/OnlineIndicatorWidget';
import { addChatUserAndLoadChat } from '../../chat/openChatActions';
import type { Business, BusinessOffer, User } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { trackBusinessProfileView, trackButtonClick } from '../../core/tracking/trackingActions';
import { getUserLocationString } from '../../core/utils/places';
import { theme } from '../../ui/theme/theme';
import { BusinessProfileHeader } from '../../ui/widgets/ProfileHeaders';
import { UserReviewsWidget } from '../../ui/widgets/ReviewWidgets';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { FavouriteButtonWidget } from '../favourites/FavouriteButtonWidget';
import { useReviewActions } from '../reviews/useReviewActions';
import { BusinessOfferSnippetWidget } from '../snippets/OfferSnippet';
import { asText, profileDistance, profilePhoneNumber, shownName } from '../snippets/snippetValues';
import { GuestContactSection, ProfilePageFrame } from './ProfilePageFrame';
import {
  AboutTheSeller,
  appBusinessContact,
  AppBusinessPhoneRows,
  ContactSection,
  VerificationRow,
} from './profileParts';

/** "1 Service offered", "3 Services offered". */
export const servicesHeaderText = (count: number) => `${count} Service${count > 1 ? 's' : ''} offered`;

/** An app user's business as another user sees it. */
export function BusinessProfile() {
  const dispatch = useAppDispatch();
  const owner = useAppSelector((state) => state.pages.businessProfile.user) ?? ({} as User);
  const reviewActions = useReviewActions(owner);
  const viewer = useAppSelector((state) => state.session.user);
  const business: Business = owner.business && typeof owner.business === 'object' ? owner.business : {};
  const businessId = asText(business.businessId);

  useEffect(() => {
    if (businessId) dispatch(trackBusinessProfileView(businessId));
    // Each opening is one view; a new record while open is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const isGuest = viewer.isGuest === true;
  const isOwnProfile = Boolean(viewer.userId) && asText(viewer.userId) === asText(owner.userId);
  const phoneNumber = profilePhoneNumber(business);
  const approved = (Array.isArray(business.businessOffers) ? business.businessOffers : []).filter(
    (offer): offer is BusinessOffer =>
      Boolean(offer) && typeof offer === 'object' && offer.isApproved === true,
  );

  return (
    <ProfilePageFrame
      testID="businessProfile"
      header={
        <BusinessProfileHeader
          onRate={reviewActions.onReview}
          businessName={asText(business.name)}
          userName={asText(owner.name)}
          userPhotoURI={owner.profileUrl ?? null}
          presence={<OnlineIndicatorWidget userId={owner.userId ? asText(owner.userId) : null} />}
          businessCategory={asText(business.mainCategory)}
          user={owner}
          distanceFromUser={profileDistance(viewer.location?.coords, owner.location?.coords)}
        />
      }
      heart={<FavouriteButtonWidget business={business} user={owner} fetchBusiness={false} />}
      heartStyle={businessProfileStyles.heart}
      name={shownName(business, owner)}
      contact={
        isOwnProfile
          ? null
          : {
              phoneNumber,
              userPhotoURI: owner.profileUrl ?? null,
              openChat: (funnel) => addChatUserAndLoadChat(createLoadedChatUser(owner), true, funnel),
              chatButton: 'businessProfileChatFloating',
            }
      }
    >
      <SectionContainer headerText="Verifications">
        {business.isPellixSubscriber === true ? (
          <VerificationRow icon="icon-logo" text="Corvane verified" />
        ) : null}
        {asText(owner.facebookUserId) ? <VerificationRow icon="icon-fb" text="Facebook verified" /> : null}
        {asText(owner.googleUserId) ? (
          <VerificationRow icon="icon-google-round" text="Google verified" />
        ) : null}
        {asText(owner.mobileNumber) ? (
          <VerificationRow icon="icon-smartphone" text="Mobile number verified" />
        ) : null}
      </SectionContainer>
      <SectionContainer>
        <UserReviewsWidget user={owner} {...reviewActions} />
      </SectionContainer>
      <AboutTheSeller business={business} descriptionTestID="businessProfileDescription" />
      <BusinessContactSection owner={owner} business={business} isGuest={isGuest} />
      {approved.length > 0 ? (
        <SectionContainer headerText={servicesHeaderText(approved.length)} testID="businessProfileServices">
          {approved.map((offer, index) => (
            <View key={asText(offer.businessOfferId) || `offer-${index}`} style={businessProfileStyles.offer}>
              <BusinessOfferSnippetWidget
                offer={{ ...offer, business }}
                business={business}
                user={owner}
                hideProfileSection
              />
            </View>
          ))}
        </SectionContainer>
      ) : null}
    </ProfilePageFrame>
  );
}

function BusinessContactSection({
  owner,
  business,
  isGuest,
}: {
  owner: User;
  business: Business;
  isGuest: boolean;
}) {
  const dispatch = useAppDispatch();
  if (isGuest) return <GuestContactSection />;
  const { mobileNumber, contactNumber, email, website } = appBusinessContact(owner, business);
  if (business.isMobileNumberDisplayed !== true && !contactNumber && !email && !website) return null;
  return (
    <ContactSection
      phoneRows={(open) => (
        <AppBusinessPhoneRows
          open={open}
          mobileNumber={mobileNumber}
          contactNumber={contactNumber}
          onMobilePress={() => dispatch(trackButtonClick('contactInfoMobileNumber'))}
        />
      )}
      email={email}
      website={website}
      locationText={`Based in ${getUserLocationString(owner.location)}`}
      mapPlace={owner.location?.coords}
    />
  );
}

export const businessProfileStyles = StyleSheet.create({
  heart: { position: 'absolute', top: theme.spacing.vertical, right: theme.spacing.horizontal },
  offer: { paddingHorizontal: theme.spacing.horizontal, marginBottom: theme.spacing.vertical },
});
