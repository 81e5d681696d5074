import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createLoadedExternalChatUser } from '../../chat/chatModels';
import { addExternalChatUserAndLoadChat } from '../../chat/openChatActions';
import type { ExternalBusiness } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { trackButtonClick } from '../../core/tracking/trackingActions';
import { showLoginModal } from '../../modals/cannedModals';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { BusinessProfileHeader, type HeaderLocation } from '../../ui/widgets/ProfileHeaders';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { handleCallLink } from '../contact/callLink';
import { ContactFooterBar } from '../contact/ContactFooterBar';
import { FavouriteButtonWidget } from '../favourites/FavouriteButtonWidget';
import { FavouriteSnackbar } from '../favourites/FavouriteSnackbar';
import { asText, pointOf, profileDistance, profilePhoneNumber } from '../snippets/snippetValues';
import { logInToSeeContactText } from './BusinessProfile';
import { mailLink, mapLink, openContactLink, telLink, webLink } from './contactLinks';
import { ContactRow, profileScrollThrottle, useNameInHeader, VerificationRow } from './profileParts';

/** A directory business: its verification, description, contact details and a way to write to it. */
export function ExternalBusinessProfile() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.pages.externalBusinessProfile.business);
  const viewer = useAppSelector((state) => state.session.user);
  const funnel = useAppSelector((state) => state.history.funnel);
  const { showBusinessNameInHeader, onScroll } = useNameInHeader();
  const business: ExternalBusiness = stored ?? {};
  const location = business.location && typeof business.location === 'object' ? business.location : null;
  const isGuest = viewer.isGuest === true;
  const phoneNumber = profilePhoneNumber(business);

  const handleChat = () => {
    if (isGuest) {
      dispatch(showLoginModal());
      return;
    }
    dispatch(addExternalChatUserAndLoadChat(createLoadedExternalChatUser(business), true, funnel));
    dispatch(trackButtonClick('externalBbusinessProfileChatFloating'));
  };

  return (
    <View style={externalBusinessProfileStyles.page} testID="externalBusinessProfile">
      <PageSlideIn style={externalBusinessProfileStyles.page}>
        <ScrollView
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={profileScrollThrottle}
          style={externalBusinessProfileStyles.body}
          testID="externalBusinessProfileBody"
        >
          <View>
            <BusinessProfileHeader
              isCorvaneListing
              businessName={asText(business.name)}
              businessCategory={asText(business.mainCategory)}
              distanceFromUser={profileDistance(viewer.location?.coords, location)}
              location={(pointOf(location) ? location : null) as HeaderLocation | null}
            />
            <View style={externalBusinessProfileStyles.heart}>
              <FavouriteButtonWidget externalBusiness={business} />
            </View>
          </View>
          <SectionContainer headerText="Verifications">
            {asText(business.pellixSubscriberId) ? (
              <VerificationRow icon="icon-logo" text="Corvane verified" />
            ) : null}
          </SectionContainer>
          <SectionContainer headerText="About this seller">
            <Text style={externalBusinessProfileStyles.paragraph} testID="externalBusinessDescription">
              {asText(business.description)}
            </Text>
          </SectionContainer>
          <DirectoryContactSection business={business} isGuest={isGuest} />
          <View style={externalBusinessProfileStyles.end} />
        </ScrollView>
      </PageSlideIn>
      <HeaderWidget
        headerText={showBusinessNameInHeader ? asText(business.name) : ''}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <View style={externalBusinessProfileStyles.footer}>
        <ContactFooterBar
          contactNumber={phoneNumber}
          handleCall={() => void dispatch(handleCallLink(phoneNumber))}
          handleChat={handleChat}
        />
      </View>
      <FavouriteSnackbar />
    </View>
  );
}

function DirectoryContactSection({ business, isGuest }: { business: ExternalBusiness; isGuest: boolean }) {
  const dispatch = useAppDispatch();
  if (isGuest) {
    return (
      <SectionContainer headerText="Contact" testID="contactSection">
        <View style={externalBusinessProfileStyles.login}>
          <InPageButton
            text={logInToSeeContactText}
            handlePress={() => dispatch(showLoginModal())}
            testID="contactLogIn"
          />
        </View>
      </SectionContainer>
    );
  }
  const mobileNumber = asText(business.mobileNumber);
  const email = asText(business.email);
  const website = asText(business.website);
  if (!mobileNumber && !email && !website) return null;
  const open = (url: string | null) => void dispatch(openContactLink(url));
  const location = business.location && typeof business.location === 'object' ? business.location : null;
  return (
    <SectionContainer headerText="Contact" testID="contactSection">
      {mobileNumber ? (
        <ContactRow
          icon="icon-phone"
          text={mobileNumber}
          handlePress={() => {
            dispatch(trackButtonClick('externalBusinessContactInfoBusinessNumber'));
            open(telLink(mobileNumber));
          }}
        />
      ) : null}
      {email ? (
        <ContactRow icon="icon-envelope" text={email} handlePress={() => open(mailLink(email))} />
      ) : null}
      {website ? (
        <ContactRow icon="icon-externallink" text={website} handlePress={() => open(webLink(website))} />
      ) : null}
      <ContactRow
        icon="icon-locationmarker"
        text={location ? asText(location.addressString) : 'No location'}
        handlePress={() => open(mapLink(location, platform().os))}
      />
    </SectionContainer>
  );
}

export const externalBusinessProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, marginTop: theme.spacing.headerHeight, backgroundColor: theme.white },
  heart: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: theme.spacing.horizontal,
    justifyContent: 'center',
  },
  paragraph: { ...theme.fonts.paragraph, paddingHorizontal: theme.spacing.horizontal },
  login: { alignItems: 'center', paddingHorizontal: theme.spacing.horizontal },
  end: { height: 4 * theme.spacing.vertical + 60 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
