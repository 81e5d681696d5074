import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { loadBusinessProfileWithUser } from '../../account/user/userActions';
import placeholder from '../../content/images/vossa-snippet-placeholder.png';
import type { Business, BusinessOffer, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { OfferCardProps } from '../../offers/listing/UserBusinessOfferSnippetWidget';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { Avatar, photoLabel } from '../../ui/widgets/Avatar';
import { TextLinkButton } from '../../ui/widgets/Buttons';
import { pressedOpacity } from '../../ui/widgets/touch';
import { openCategoryResultsListing } from '../categories/categoryResultsActions';
import { setCategoryResultsListingSelectedIndex } from '../categories/categoryResultsListingPageActions';
import {
  setBusinessOfferProfilePageBusiness,
  setBusinessOfferProfilePageOffer,
  setBusinessOfferProfilePageUser,
} from '../profiles/businessOfferProfilePageActions';
import { setBusinessOfferSearchPageSelectedIndex } from '../search/businessOfferSearchPageActions';
import { asText, firstImageUrl, offerDistanceText, shownName } from './snippetValues';

export interface BusinessOfferSnippetWidgetProps {
  offer: BusinessOffer;
  business?: Business | null;
  user?: User | null;
  index?: number;
  onSetSelected?: boolean;
  hideProfileSection?: boolean;
}

/** An offer card that decides its presses: the offer page, the owner's profile, the category. */
export function BusinessOfferSnippetWidget({
  offer,
  business,
  user,
  index,
  onSetSelected,
  hideProfileSection,
}: BusinessOfferSnippetWidgetProps) {
  const dispatch = useAppDispatch();
  const appUserCoords = useAppSelector((state) => state.session.user.location?.coords ?? null);
  const funnel = useAppSelector((state) => state.history.funnel);
  const recordRow = () => {
    if (onSetSelected && index !== undefined) {
      dispatch(setBusinessOfferSearchPageSelectedIndex(index));
      dispatch(setCategoryResultsListingSelectedIndex(index));
    }
  };
  const selectOffer = () => {
    recordRow();
    dispatch(setBusinessOfferProfilePageOffer(offer));
    // The offer's own business, not the card's: the two differ on the business profile.
    dispatch(setBusinessOfferProfilePageBusiness(offer.business ?? null));
    dispatch(setBusinessOfferProfilePageUser(user ?? null));
    dispatch(changeRoute('businessOfferProfile', funnel));
  };
  const selectProfile = () => {
    recordRow();
    if (user?.userId) dispatch(loadBusinessProfileWithUser(String(user.userId), funnel));
  };
  const categoryName = asText(offer.subCategoryFullText);
  const selectCategory = () => {
    if (categoryName) dispatch(openCategoryResultsListing(categoryName));
  };
  return (
    <OfferSnippet
      offer={offer}
      business={business}
      user={user}
      appUserCoords={appUserCoords}
      hideProfileSection={hideProfileSection}
      handlePress={selectOffer}
      handleProfilePress={selectProfile}
      handleCategoryPress={selectCategory}
    />
  );
}

// The card is also the one the provider's own offer listing draws its offers with.
export interface OfferSnippetProps extends OfferCardProps {
  handleProfilePress?: () => void;
}

/** Draws one offer: the owner row, then what is offered and for how much, beside its picture. */
export function OfferSnippet({
  offer,
  business,
  user,
  appUserCoords,
  hideProfileSection,
  handlePress,
  handleProfilePress,
  handleCategoryPress,
}: OfferSnippetProps) {
  const pricePer = asText(offer.pricePer);
  const categoryDisabled = !asText(offer.subCategoryFullText) || !handleCategoryPress;
  return (
    <View testID="offerSnippet">
      {user && !hideProfileSection ? (
        <OfferSnippetProfileSection
          uri={user.profileUrl ?? null}
          name={shownName(business, user)}
          handlePress={handleProfilePress}
        />
      ) : null}
      {/* A link, not a button: its category inside is a link of its own. */}
      <TouchableWithoutFeedback accessibilityRole="link" onPress={handlePress} testID="offerSnippetBody">
        <View style={offerSnippetStyles.body}>
          <View style={offerSnippetStyles.left}>
            <TouchableOpacity
              accessibilityRole={categoryDisabled ? undefined : 'link'}
              activeOpacity={pressedOpacity}
              disabled={categoryDisabled}
              onPress={handleCategoryPress}
              testID="offerSnippetCategory"
            >
              <Text numberOfLines={1} style={offerSnippetStyles.category}>
                {asText(offer.subCategoryFullText) || asText(offer.subCategory)}
              </Text>
            </TouchableOpacity>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={offerSnippetStyles.offerText}
              testID="offerSnippetText"
            >
              {`${offer.offerType === 'we-will' ? 'We will' : 'I will'} ${asText(offer.offerText)}`}
            </Text>
            <Text style={offerSnippetStyles.small}>{asText(offer.priceType)}</Text>
            <Text testID="offerSnippetPrice">
              <Text style={offerSnippetStyles.price}>{`R${asText(offer.price)}`}</Text>
              {pricePer ? <Text style={offerSnippetStyles.small}>{` per ${pricePer}`}</Text> : null}
            </Text>
          </View>
          <View>
            <OfferSnippetImage imageURI={firstImageUrl(offer)} />
            <OfferSnippetDistanceLabel
              appUserCoords={appUserCoords}
              businessCoords={user?.location?.coords}
            />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

export const offerSnippetStyles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    backgroundColor: '#FBFBFB',
    ...theme.smallShadow,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.tertiaryTextColor,
    borderRadius: 4,
    padding: theme.spacing.horizontal / 2,
  },
  left: { flex: 1, paddingRight: theme.spacing.horizontal / 2 },
  category: { ...theme.fonts.small, color: theme.accentColor },
  offerText: { ...theme.fonts.paragraph, marginVertical: theme.spacing.vertical / 4 },
  small: { ...theme.fonts.small },
  price: { ...theme.fonts.title },
});

export interface OfferSnippetProfileSectionProps {
  uri?: string | null;
  name: string;
  handlePress?: () => void;
}

export function OfferSnippetProfileSection({ uri, name, handlePress }: OfferSnippetProfileSectionProps) {
  return (
    <View style={offerSnippetProfileSectionStyles.row} testID="offerSnippetProfileSection">
      <Avatar uri={uri} extraSmall accessibilityLabel={photoLabel(name)} />
      <Text numberOfLines={1} style={offerSnippetProfileSectionStyles.name}>
        {name}
      </Text>
      <TextLinkButton
        text="View profile"
        handlePress={handlePress ?? (() => {})}
        testID="offerSnippetViewProfile"
      />
    </View>
  );
}

export const offerSnippetProfileSectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.vertical },
  name: { ...theme.fonts.paragraph, flex: 1, marginLeft: theme.spacing.horizontal / 2 },
});

export const offerImageSize = 120;

export function OfferSnippetImage({ imageURI }: { imageURI?: string | null }) {
  return (
    <Image
      accessible={Boolean(imageURI)}
      accessibilityRole={imageURI ? 'image' : undefined}
      accessibilityLabel={imageURI ? 'Offer photo' : undefined}
      aria-hidden={!imageURI}
      source={imageURI ? { uri: imageURI } : placeholder}
      style={offerSnippetImageStyles.image}
      testID={imageURI ? 'offerSnippetImage' : 'offerSnippetPlaceholder'}
    />
  );
}

export const offerSnippetImageStyles = StyleSheet.create({
  image: { width: offerImageSize, height: offerImageSize, borderRadius: 4, backgroundColor: theme.white },
});

export interface OfferSnippetDistanceLabelProps {
  appUserCoords?: unknown;
  businessCoords?: unknown;
}

export function OfferSnippetDistanceLabel({ appUserCoords, businessCoords }: OfferSnippetDistanceLabelProps) {
  return (
    <View style={offerSnippetDistanceLabelStyles.band}>
      <VossaIcons name="icon-locationmarker" style={offerSnippetDistanceLabelStyles.icon} />
      <Text numberOfLines={1} style={offerSnippetDistanceLabelStyles.text} testID="offerSnippetDistance">
        {`${offerDistanceText(appUserCoords, businessCoords)} km away`}
      </Text>
    </View>
  );
}

export const offerSnippetDistanceLabelStyles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 3,
    backgroundColor: theme.transBlack,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  icon: { fontSize: 9, color: theme.white, marginRight: 3 },
  text: { ...theme.fonts.small, color: theme.white },
});
