import React from 'react';
import { FlatList, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { loadBusinessProfileWithUser } from '../../account/user/userActions';
import { createLoadedChatUser, createLoadedExternalChatUser } from '../../chat/chatModels';
import { OnlineIndicatorWidget } from '../../chat/OnlineIndicatorWidget';
import { addChatUserAndLoadChat, addExternalChatUserAndLoadChat } from '../../chat/openChatActions';
import type { Business, BusinessOffer, ExternalBusiness, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showLoginModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { StarIcons } from '../../ui/widgets/StarIcons';
import { VerifiedLabel } from '../../ui/widgets/VerifiedLabel';
import { openCategoryResultsListing } from '../categories/categoryResultsActions';
import { handleCallLink } from '../contact/callLink';
import { ContactFooterBar } from '../contact/ContactFooterBar';
import { FavouriteButtonWidget } from '../favourites/FavouriteButtonWidget';
import {
  setBusinessOfferProfilePageBusiness,
  setBusinessOfferProfilePageOffer,
  setBusinessOfferProfilePageUser,
} from '../profiles/businessOfferProfilePageActions';
import { setExternalBusinessProfilePageBusiness } from '../profiles/externalBusinessProfilePageActions';
import {
  asText,
  type CardBusiness,
  cardDistanceText,
  cardPhoneNumber,
  categoryText,
  isVerified,
  ownerRating,
  shownName,
  stripOffers,
} from './snippetValues';

export const externalBusinessType = 'external_business';

export interface BusinessSnippetWidgetProps {
  business: CardBusiness;
  user?: User | null;
  businessType?: string | null;
}

/** A result card for an app or a directory business; decides what each of its presses does. */
export function BusinessSnippetWidget({ business, user, businessType }: BusinessSnippetWidgetProps) {
  const dispatch = useAppDispatch();
  const viewer = useAppSelector((state) => state.session.user);
  const funnel = useAppSelector((state) => state.history.funnel);
  const isDirectory = businessType === externalBusinessType;
  const owner = user ?? null;
  const phoneNumber = cardPhoneNumber(business);
  const category = categoryText(business);

  const selectCategory = () => {
    if (category) dispatch(openCategoryResultsListing(category));
  };
  const selectOffer = (offer: BusinessOffer) => {
    dispatch(setBusinessOfferProfilePageOffer(offer));
    dispatch(setBusinessOfferProfilePageBusiness(business as Business));
    // Always the card's owner, or none: the page must never show the owner of an earlier card.
    dispatch(setBusinessOfferProfilePageUser(owner));
    dispatch(changeRoute('businessOfferProfile', funnel));
  };
  const selectProfile = () => {
    if (owner?.userId) dispatch(loadBusinessProfileWithUser(String(owner.userId), funnel));
  };
  const selectExternalBusiness = () => {
    dispatch(setExternalBusinessProfilePageBusiness(business as ExternalBusiness));
    dispatch(changeRoute('externalBusinessProfile', funnel));
  };
  const handleCall = () => {
    if (phoneNumber) void dispatch(handleCallLink(phoneNumber));
  };
  const handleChat = () => {
    if (viewer.isGuest === true) {
      dispatch(showLoginModal());
    } else if (isDirectory) {
      dispatch(
        addExternalChatUserAndLoadChat(
          createLoadedExternalChatUser(business as ExternalBusiness),
          true,
          funnel,
        ),
      );
    } else if (owner) {
      dispatch(addChatUserAndLoadChat(createLoadedChatUser(owner), true, funnel));
    }
  };

  return (
    <BusinessSnippet
      business={business}
      user={isDirectory ? null : owner}
      appUserCoords={viewer.location?.coords ?? null}
      handlePress={isDirectory ? selectExternalBusiness : undefined}
      handleProfilePress={isDirectory ? undefined : selectProfile}
      handleCategoryPress={selectCategory}
      handleOfferPress={selectOffer}
      handleCallPress={handleCall}
      handleChatPress={handleChat}
      phoneNumber={phoneNumber}
      favourite={
        isDirectory ? (
          <FavouriteButtonWidget externalBusiness={business as ExternalBusiness} />
        ) : (
          <FavouriteButtonWidget business={business as Business} user={owner} fetchBusiness={false} />
        )
      }
    />
  );
}

export interface BusinessSnippetProps {
  business: CardBusiness;
  user?: User | null;
  appUserCoords?: unknown;
  handlePress?: () => void;
  handleProfilePress?: () => void;
  handleCategoryPress?: () => void;
  handleOfferPress?: (offer: BusinessOffer) => void;
  handleCallPress?: () => void;
  handleChatPress?: () => void;
  phoneNumber?: string | null;
  favourite?: React.ReactNode;
}

/** Draws one business: category, name, rating and distance, description, offers, owner, footer. */
export function BusinessSnippet({
  business,
  user,
  appUserCoords,
  handlePress,
  handleProfilePress,
  handleCategoryPress,
  handleOfferPress,
  handleCallPress,
  handleChatPress,
  phoneNumber,
  favourite,
}: BusinessSnippetProps) {
  const isApp = Boolean(user);
  const category = categoryText(business);
  const position = isApp ? user?.location?.coords : (business as ExternalBusiness).location;
  const distance = cardDistanceText(appUserCoords, position);
  const rating = ownerRating(user);
  const description = asText(business.description);
  const offers = stripOffers(business);
  const name = shownName(business, user);
  return (
    <View style={businessSnippetStyles.card} testID="businessSnippet">
      <TouchableWithoutFeedback
        accessibilityRole={category ? 'link' : undefined}
        disabled={!category}
        onPress={handleCategoryPress}
        testID="businessSnippetCategory"
      >
        <View>
          <Text numberOfLines={1} style={businessSnippetStyles.category}>
            {category ?? ''}
          </Text>
        </View>
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback
        accessibilityRole="link"
        onPress={isApp ? handleProfilePress : handlePress}
        testID="businessSnippetName"
      >
        <View>
          <Text style={businessSnippetStyles.name} testID="businessSnippetNameText">
            {name}
          </Text>
          <View style={businessSnippetStyles.facts}>
            {isApp ? (
              <>
                {rating === null ? (
                  <Text style={businessSnippetStyles.notRated}>Not rated</Text>
                ) : (
                  <StarIcons starRating={rating} small testID="businessSnippetStars" />
                )}
                <View style={businessSnippetStyles.dot} testID="businessSnippetDot" />
              </>
            ) : null}
            <Text style={businessSnippetStyles.distance} testID="businessSnippetDistance">
              {`${distance} km from you`}
            </Text>
            <View style={businessSnippetStyles.fill} />
            {isVerified(business) ? <VerifiedLabel /> : null}
          </View>
          {description ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[
                businessSnippetStyles.description,
                isApp ? null : businessSnippetStyles.directoryDescription,
              ]}
              testID="businessSnippetDescription"
            >
              {description}
            </Text>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
      {/* In the card's top corner, so read after its name; drawn over the card as before. */}
      {favourite ? <View style={businessSnippetStyles.heart}>{favourite}</View> : null}
      {offers ? (
        <BusinessSnippetOffersList offers={offers} handleOfferPress={handleOfferPress ?? (() => {})} />
      ) : null}
      {isApp && user ? (
        <BusinessSnippetProfileSection
          handlePress={handleProfilePress}
          name={asText(user.name)}
          profileViews={business.businessViewsCount}
          userId={user.userId ? String(user.userId) : null}
        />
      ) : null}
      <View style={businessSnippetStyles.footer}>
        <ContactFooterBar
          contactNumber={phoneNumber ?? null}
          userPhotoURI={isApp ? (user?.profileUrl ?? null) : null}
          handleCall={handleCallPress ?? (() => {})}
          handleChat={handleChatPress ?? (() => {})}
        />
      </View>
    </View>
  );
}

export const businessSnippetStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    ...theme.smallShadow,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.tertiaryTextColor,
    borderRadius: 4,
    paddingTop: theme.spacing.vertical,
  },
  category: {
    ...theme.fonts.small,
    color: theme.secondaryTextColor,
    paddingHorizontal: theme.spacing.horizontal,
    marginRight: 50,
  },
  name: {
    ...theme.fonts.title,
    paddingHorizontal: theme.spacing.horizontal,
    marginRight: 50,
  },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
    marginTop: theme.spacing.vertical / 4,
  },
  notRated: { ...theme.fonts.small, color: theme.tertiaryTextColor },
  dot: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: theme.tertiaryTextColor,
    marginHorizontal: theme.spacing.horizontal / 4,
  },
  distance: { ...theme.fonts.small },
  fill: { flex: 1 },
  description: {
    ...theme.fonts.paragraph,
    color: theme.secondaryTextColor,
    paddingHorizontal: theme.spacing.horizontal,
    marginTop: theme.spacing.vertical / 2,
  },
  directoryDescription: { marginBottom: theme.spacing.vertical / 2 },
  footer: { marginTop: theme.spacing.vertical / 2 },
  heart: {
    position: 'absolute',
    top: theme.spacing.vertical / 2,
    right: theme.spacing.vertical / 2,
    zIndex: 1,
  },
});

export interface BusinessSnippetOffersListProps {
  offers?: BusinessOffer[] | null;
  handleOfferPress: (offer: BusinessOffer) => void;
}

/** The business's offers side by side, about two across the screen. */
export function BusinessSnippetOffersList({ offers, handleOfferPress }: BusinessSnippetOffersListProps) {
  return (
    <FlatList
      horizontal
      data={offers ?? []}
      keyExtractor={(offer, index) => asText(offer.businessOfferId) || `offer-${index}`}
      renderItem={({ item }) => (
        <BusinessSnippetOfferCard offer={item} handlePress={() => handleOfferPress(item)} />
      )}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={businessSnippetOffersListStyles.strip}
      contentContainerStyle={businessSnippetOffersListStyles.content}
      testID="businessSnippetOffersList"
    />
  );
}

const stripCardWidth = (theme.windowWidth - 4 * theme.spacing.horizontal - theme.spacing.horizontal / 2) / 2;

export const businessSnippetOffersListStyles = StyleSheet.create({
  strip: { marginTop: theme.spacing.vertical / 2 },
  content: {
    paddingHorizontal: theme.spacing.horizontal * 0.75,
    paddingVertical: theme.spacing.vertical / 4,
  },
});

export interface BusinessSnippetOfferCardProps {
  offer: BusinessOffer;
  handlePress: () => void;
}

/** One offer of the strip: its category, then "from R250 per hour". */
export function BusinessSnippetOfferCard({ offer, handlePress }: BusinessSnippetOfferCardProps) {
  const pricePer = asText(offer.pricePer);
  const priceType = asText(offer.priceType);
  return (
    <TouchableWithoutFeedback
      accessibilityRole="link"
      onPress={handlePress}
      testID="businessSnippetOfferCard"
    >
      <View style={businessSnippetOfferCardStyles.card}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={businessSnippetOfferCardStyles.category}>
          {asText(offer.mainCategoryFullText) || asText(offer.mainCategory)}
        </Text>
        <View style={businessSnippetOfferCardStyles.divider} />
        <Text
          numberOfLines={1}
          style={businessSnippetOfferCardStyles.price}
          testID="businessSnippetOfferPrice"
        >
          {priceType ? `${priceType} ` : ''}
          <Text style={businessSnippetOfferCardStyles.bold}>{`R${asText(offer.price)}`}</Text>
          {pricePer ? ` per ${pricePer}` : ''}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const businessSnippetOfferCardStyles = StyleSheet.create({
  card: {
    width: stripCardWidth,
    marginHorizontal: theme.spacing.horizontal / 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.tertiaryTextColor,
    borderRadius: 4,
    backgroundColor: '#FBFBFB',
    paddingVertical: theme.spacing.vertical / 2,
    paddingHorizontal: theme.spacing.horizontal / 2,
  },
  category: { ...theme.fonts.small, color: theme.secondaryTextColor },
  divider: { height: 1, backgroundColor: theme.dividerColor, marginVertical: theme.spacing.vertical / 4 },
  price: { ...theme.fonts.small, color: theme.primaryTextColor },
  bold: { fontWeight: '700' },
});

export interface BusinessSnippetProfileSectionProps {
  handlePress?: () => void;
  name: string;
  profileViews?: unknown;
  userId?: string | null;
}

/** The owner's name and how often the profile was viewed. */
export function BusinessSnippetProfileSection({
  handlePress,
  name,
  profileViews,
  userId,
}: BusinessSnippetProfileSectionProps) {
  const views = Number(profileViews);
  return (
    <TouchableWithoutFeedback
      accessibilityRole="link"
      onPress={handlePress}
      testID="businessSnippetProfileSection"
    >
      <View style={businessSnippetProfileSectionStyles.section}>
        <Text numberOfLines={1} style={businessSnippetProfileSectionStyles.name}>
          {name}
        </Text>
        <View style={businessSnippetProfileSectionStyles.row}>
          <Text style={businessSnippetProfileSectionStyles.views} testID="businessSnippetProfileViews">
            {'Profile views: '}
            <Text style={businessSnippetProfileSectionStyles.bold}>
              {Number.isFinite(views) ? String(views) : '0'}
            </Text>
          </Text>
          <OnlineIndicatorWidget userId={userId ?? null} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const businessSnippetProfileSectionStyles = StyleSheet.create({
  section: {
    marginTop: theme.spacing.vertical / 2,
    paddingTop: theme.spacing.vertical / 2,
    paddingHorizontal: theme.spacing.horizontal,
    borderTopWidth: 1,
    borderTopColor: theme.dividerColor,
  },
  name: { ...theme.fonts.paragraph, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  views: { ...theme.fonts.small },
  bold: { fontWeight: '700', color: theme.primaryTextColor },
});
