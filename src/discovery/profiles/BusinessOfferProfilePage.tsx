import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadBusinessProfileWithUser } from '../../account/user/userActions';
import { createChatOffer, createLoadedChatUser } from '../../chat/chatModels';
import { setChatPageOffer } from '../../chat/chatPageActions';
import { OnlineIndicatorWidget } from '../../chat/OnlineIndicatorWidget';
import { addChatUserAndLoadChat } from '../../chat/openChatActions';
import type { Business, User } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { trackBusinessOfferView, trackButtonClick } from '../../core/tracking/trackingActions';
import { showLoginModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { ImageCarouselWidget, OfferSpeechBubble, UserProfileFooter } from '../../ui/widgets/OfferWidgets';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { openCategoryResultsListing } from '../categories/categoryResultsActions';
import { handleCallLink } from '../contact/callLink';
import { ContactFooterBar } from '../contact/ContactFooterBar';
import { asText, profilePhoneNumber } from '../snippets/snippetValues';

/** A first name this long or longer is left out of the strip. */
export const longestFirstName = 11;

/** The owner's name in the strip: the whole name, or only the first word for a buyer. */
export function stripName(name: string, wholeName: boolean): string {
  if (wholeName) return name;
  const first = name.split(' ')[0] ?? '';
  return first.length > longestFirstName ? '' : first;
}

const businessOrNull = (value: unknown): Business | null =>
  value && typeof value === 'object' ? (value as Business) : null;

/** One service offer as a buyer sees it, with a chat about this very offer. */
export function BusinessOfferProfilePage() {
  const dispatch = useAppDispatch();
  const { offer, business: pageBusiness, user } = useAppSelector((state) => state.pages.businessOfferProfile);
  const viewer = useAppSelector((state) => state.session.user);
  const funnel = useAppSelector((state) => state.history.funnel);
  const owner: User = user ?? {};
  const ownerBusiness = businessOrNull(owner.business);
  const business = businessOrNull(pageBusiness);

  useEffect(() => {
    const businessId = asText(business?.businessId) || asText(ownerBusiness?.businessId);
    const offerId = asText(offer?.businessOfferId);
    // Without a business there is nothing to count the view under.
    if (businessId && offerId) dispatch(trackBusinessOfferView(businessId, offerId));
    // Each opening is one view; a new record while open is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const isGuest = viewer.isGuest === true;
  const ownerId = asText(owner.userId);
  const hasFooter = Boolean(offer) && ownerId !== '' && ownerId !== asText(viewer.userId);
  const phoneNumber = profilePhoneNumber(business);
  const categoryName = asText(offer?.subCategoryFullText) || asText(offer?.subCategory);

  const handleChat = () => {
    if (isGuest) {
      dispatch(showLoginModal());
      return;
    }
    const chatUser = createLoadedChatUser(owner, ownerBusiness ?? business);
    dispatch(setChatPageOffer(createChatOffer(ownerId, offer)));
    dispatch(addChatUserAndLoadChat(chatUser, true, funnel));
    dispatch(trackButtonClick('businessOfferChatFloating'));
  };
  const viewProfile = () => {
    if (offer && ownerId) dispatch(loadBusinessProfileWithUser(ownerId, funnel));
  };

  return (
    <View style={businessOfferProfilePageStyles.page} testID="businessOfferProfilePage">
      <HeaderWidget
        headerText="Service Offer"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <PageSlideIn style={businessOfferProfilePageStyles.page}>
        <ScrollView
          bounces={false}
          style={businessOfferProfilePageStyles.body}
          testID="businessOfferProfileBody"
        >
          {offer ? (
            <>
              <ImageCarouselWidget images={Array.isArray(offer.images) ? offer.images : null} />
              <OfferSpeechBubble
                offer={offer}
                user={owner}
                handleCategoryPress={() => {
                  if (categoryName) dispatch(openCategoryResultsListing(categoryName));
                }}
              />
            </>
          ) : null}
          <UserProfileFooter
            uri={owner.profileUrl ?? null}
            username={stripName(asText(owner.name), isGuest || !hasFooter)}
            businessName={asText(business?.name)}
            averageRating={Number(owner.reviewsAggregate?.averageStarRating) || 0}
            presence={<OnlineIndicatorWidget userId={ownerId || null} />}
            isVerified={business?.isPellixSubscriber === true}
          />
          <View style={businessOfferProfilePageStyles.viewProfile}>
            <InPageButton text="View profile" handlePress={viewProfile} testID="offerViewProfile" />
          </View>
          <View style={businessOfferProfilePageStyles.end} />
        </ScrollView>
      </PageSlideIn>
      {hasFooter ? (
        <View style={businessOfferProfilePageStyles.footer}>
          <ContactFooterBar
            contactNumber={phoneNumber}
            userPhotoURI={owner.profileUrl ?? null}
            handleCall={() => void dispatch(handleCallLink(phoneNumber))}
            handleChat={handleChat}
          />
        </View>
      ) : null}
    </View>
  );
}

export const businessOfferProfilePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, marginTop: theme.spacing.headerHeight, backgroundColor: theme.white },
  viewProfile: { alignItems: 'center', paddingHorizontal: theme.spacing.horizontal },
  end: { height: 4 * theme.spacing.vertical + 60 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
