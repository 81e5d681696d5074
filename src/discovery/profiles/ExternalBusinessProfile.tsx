import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createLoadedExternalChatUser } from '../../chat/chatModels';
import { addExternalChatUserAndLoadChat } from '../../chat/openChatActions';
import type { ExternalBusiness } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { trackButtonClick } from '../../core/tracking/trackingActions';
import { theme } from '../../ui/theme/theme';
import { BusinessProfileHeader, type HeaderLocation } from '../../ui/widgets/ProfileHeaders';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { FavouriteButtonWidget } from '../favourites/FavouriteButtonWidget';
import { asText, pointOf, profileDistance, profilePhoneNumber } from '../snippets/snippetValues';
import { telLink } from './contactLinks';
import { GuestContactSection, ProfilePageFrame } from './ProfilePageFrame';
import { ContactRow, ContactSection, profilePartsStyles, VerificationRow } from './profileParts';

/** A directory business: its verification, description, contact details and a way to write to it. */
export function ExternalBusinessProfile() {
  const stored = useAppSelector((state) => state.pages.externalBusinessProfile.business);
  const viewer = useAppSelector((state) => state.session.user);
  const business: ExternalBusiness = stored ?? {};
  const location = business.location && typeof business.location === 'object' ? business.location : null;
  const isGuest = viewer.isGuest === true;
  const phoneNumber = profilePhoneNumber(business);

  return (
    <ProfilePageFrame
      testID="externalBusinessProfile"
      header={
        <BusinessProfileHeader
          isCorvaneListing
          businessName={asText(business.name)}
          businessCategory={asText(business.mainCategory)}
          distanceFromUser={profileDistance(viewer.location?.coords, location)}
          location={(pointOf(location) ? location : null) as HeaderLocation | null}
        />
      }
      heart={<FavouriteButtonWidget externalBusiness={business} />}
      heartStyle={externalBusinessProfileStyles.heart}
      name={asText(business.name)}
      contact={{
        phoneNumber,
        openChat: (funnel) =>
          addExternalChatUserAndLoadChat(createLoadedExternalChatUser(business), true, funnel),
        chatButton: 'externalBbusinessProfileChatFloating',
      }}
    >
      <SectionContainer headerText="Verifications">
        {asText(business.pellixSubscriberId) ? (
          <VerificationRow icon="icon-logo" text="Corvane verified" />
        ) : null}
      </SectionContainer>
      <SectionContainer headerText="About this seller">
        <Text style={profilePartsStyles.paragraph} testID="externalBusinessDescription">
          {asText(business.description)}
        </Text>
      </SectionContainer>
      <DirectoryContactSection business={business} isGuest={isGuest} />
    </ProfilePageFrame>
  );
}

function DirectoryContactSection({ business, isGuest }: { business: ExternalBusiness; isGuest: boolean }) {
  const dispatch = useAppDispatch();
  if (isGuest) return <GuestContactSection />;
  const mobileNumber = asText(business.mobileNumber);
  const email = asText(business.email);
  const website = asText(business.website);
  if (!mobileNumber && !email && !website) return null;
  const location = business.location && typeof business.location === 'object' ? business.location : null;
  return (
    <ContactSection
      phoneRows={(open) =>
        mobileNumber ? (
          <ContactRow
            icon="icon-phone"
            text={mobileNumber}
            handlePress={() => {
              dispatch(trackButtonClick('externalBusinessContactInfoBusinessNumber'));
              open(telLink(mobileNumber));
            }}
          />
        ) : null
      }
      email={email}
      website={website}
      locationText={location ? asText(location.addressString) : 'No location'}
      mapPlace={location}
    />
  );
}

export const externalBusinessProfileStyles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: theme.spacing.horizontal,
    justifyContent: 'center',
  },
});
