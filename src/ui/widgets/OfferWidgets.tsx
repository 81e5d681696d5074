import React, { type ReactNode, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import offerBannerPicture from '../../content/images/create-offer-banner-bg.png';
import placeholderPicture from '../../content/images/vossa-snippet-placeholder.png';
import tailPicture from '../../content/images/vossa-triangle.png';
import type { BusinessOffer, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFullDateFormattedString } from '../../core/utils/dates';
import { roundToNearestHalf } from '../../core/utils/money';
import { getUserLocationString } from '../../core/utils/places';
import { PagedCarousel } from '../../platform/views/PagedCarousel';
import { imageAddressOf } from '../pages/ImagePage';
import {
  setImagePageImages,
  setImagePageSelectedImageIndex,
  type ViewerImage,
} from '../pages/imagePageReducer';
import { theme } from '../theme/theme';
import { Avatar, photoLabel } from './Avatar';
import { PillButton } from './Buttons';
import { StarIcons } from './StarIcons';
import { pressedOpacity } from './touch';
import { VerifiedLabel } from './VerifiedLabel';

export const carouselHeight = 250;
export const carouselAutoplayMs = 5000;

interface CarouselPictureProps {
  uri: string;
  handlePress: () => void;
  /** "Photo 2 of 3": the picture's name, which is the button's too. */
  accessibilityLabel: string;
  testID: string;
}

/** One picture of the offer carousel, with a spinner over it while it loads. */
function CarouselPicture({ uri, handlePress, accessibilityLabel, testID }: CarouselPictureProps) {
  const [isLoading, setIsLoading] = useState(false);
  const showLoader = () => setIsLoading(true);
  const hideLoader = () => setIsLoading(false);
  const selectImage = handlePress;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      onPress={selectImage}
      style={imageCarouselWidgetStyles.picture}
      testID={testID}
    >
      <Image
        // The button around it says what it shows.
        aria-hidden
        source={{ uri }}
        resizeMode="cover"
        onLoadStart={showLoader}
        onLoadEnd={hideLoader}
        style={imageCarouselWidgetStyles.picture}
        testID={`${testID}Image`}
      />
      {isLoading ? (
        <View style={imageCarouselWidgetStyles.loader} pointerEvents="none" testID={`${testID}Loader`}>
          <ActivityIndicator
            aria-hidden
            size="large"
            color={theme.primaryColor}
            style={imageCarouselWidgetStyles.spinner}
          />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export interface ImageCarouselWidgetProps {
  images?: ViewerImage[] | null;
}

/** The offer's pictures, turning every five seconds; a press opens the full-screen viewer there. */
export function ImageCarouselWidget({ images }: ImageCarouselWidgetProps) {
  const dispatch = useAppDispatch();
  const funnel = useAppSelector((state) => state.history.funnel);
  const list = images ?? [];
  if (list.length === 0 || !list[0]) {
    return (
      <View style={imageCarouselWidgetStyles.placeholder} testID="imageCarouselPlaceholder">
        <Image
          aria-hidden
          source={placeholderPicture}
          resizeMode="contain"
          style={imageCarouselWidgetStyles.placeholderPicture}
        />
      </View>
    );
  }
  const selectImage = (index: number) => {
    dispatch(setImagePageImages(list));
    dispatch(setImagePageSelectedImageIndex(index));
    dispatch(changeRoute('image', funnel));
  };
  return (
    <PagedCarousel
      pageCount={list.length}
      width={theme.windowWidth}
      height={carouselHeight}
      loop
      autoplayInterval={carouselAutoplayMs}
      showDots
      dotsStyle={imageCarouselWidgetStyles.dots}
      dotStyle={imageCarouselWidgetStyles.dot}
      activeDotStyle={imageCarouselWidgetStyles.activeDot}
      style={imageCarouselWidgetStyles.carousel}
      testID="imageCarousel"
      renderPage={(index) => (
        <CarouselPicture
          uri={imageAddressOf(list[index])}
          handlePress={() => selectImage(index)}
          accessibilityLabel={`Photo ${index + 1} of ${list.length}`}
          testID={`imageCarouselPicture-${index}`}
        />
      )}
    />
  );
}

export const imageCarouselWidgetStyles = StyleSheet.create({
  placeholder: {
    width: '100%',
    height: carouselHeight,
    backgroundColor: '#E7E7E7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderPicture: { width: carouselHeight, height: carouselHeight },
  carousel: { backgroundColor: theme.dividerColor },
  picture: { width: theme.windowWidth, height: carouselHeight },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { transform: [{ scale: 1.5 }] },
  // Above the strip that the offer's speech bubble covers (it is pulled up by 2 × vertical).
  dots: { bottom: 3 * theme.spacing.vertical },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: theme.white,
    marginHorizontal: 2,
  },
  activeDot: { backgroundColor: theme.white },
});

export interface OfferSpeechBubbleProps {
  offer: BusinessOffer;
  user: User;
  handleCategoryPress?: () => void;
}

/** What is offered, for how much, where and since when, in a bubble whose tail points at the owner. */
export function OfferSpeechBubble({ offer, user, handleCategoryPress }: OfferSpeechBubbleProps) {
  const headline = `${offer.offerType === 'i-will' ? 'I will' : 'We will'} ${offer.offerText ?? ''}`;
  // A preview has no creation date yet: it would be posted today.
  const posted = getFullDateFormattedString(offer.createdDate ?? new Date());
  const category = (
    <Text style={offerSpeechBubbleStyles.paragraph}>{offer.subCategoryFullText || offer.subCategory}</Text>
  );
  return (
    <View style={offerSpeechBubbleStyles.card} testID="offerSpeechBubble">
      <View style={offerSpeechBubbleStyles.section}>
        <Text style={offerSpeechBubbleStyles.headline}>{headline}</Text>
        <Text style={offerSpeechBubbleStyles.subtitle}>{offer.priceType}</Text>
        <View style={offerSpeechBubbleStyles.priceRow}>
          <Text style={offerSpeechBubbleStyles.price}>{`R${offer.price ?? ''}`}</Text>
          {offer.pricePer ? (
            <Text style={offerSpeechBubbleStyles.subtitle}>{`per ${offer.pricePer}`}</Text>
          ) : null}
        </View>
      </View>
      <View style={offerSpeechBubbleStyles.band} />
      <View style={offerSpeechBubbleStyles.section}>
        <Text style={offerSpeechBubbleStyles.paragraph}>{offer.offerDescription}</Text>
      </View>
      <View style={[offerSpeechBubbleStyles.row, offerSpeechBubbleStyles.ruledRow]}>
        <Text style={offerSpeechBubbleStyles.subtitle}>Based in</Text>
        <Text style={offerSpeechBubbleStyles.paragraph}>{getUserLocationString(user.location)}</Text>
      </View>
      <View style={offerSpeechBubbleStyles.row}>
        <Text style={offerSpeechBubbleStyles.subtitle}>{`Posted on ${posted}`}</Text>
        {handleCategoryPress ? (
          <TouchableOpacity
            accessibilityRole="link"
            activeOpacity={pressedOpacity}
            onPress={handleCategoryPress}
            testID="offerCategory"
          >
            {category}
          </TouchableOpacity>
        ) : (
          // The provider's own view and the previews lead nowhere from it: a plain text, no control.
          <View testID="offerCategory">{category}</View>
        )}
      </View>
      <Image
        aria-hidden
        source={tailPicture}
        style={offerSpeechBubbleStyles.tail}
        testID="offerSpeechBubbleTail"
      />
    </View>
  );
}

const ruleColour = 'rgba(0, 0, 0, 0.08)';

export const offerSpeechBubbleStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.dividerColor,
    borderRadius: 6,
    ...theme.smallShadow,
    marginHorizontal: theme.spacing.horizontal,
    marginBottom: theme.spacing.vertical,
    marginTop: -2 * theme.spacing.vertical,
  },
  section: { paddingVertical: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  row: { paddingVertical: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  ruledRow: { borderBottomWidth: 1, borderBottomColor: ruleColour },
  headline: {
    ...theme.fonts.title,
    marginBottom: theme.spacing.vertical,
  },
  subtitle: { ...theme.fonts.paragraph, color: '#818181' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: {
    ...theme.fonts.title,
    fontSize: 26,
    marginRight: theme.spacing.horizontal / 2,
    top: theme.spacing.vertical / 4,
  },
  band: { height: 5, backgroundColor: ruleColour, borderTopWidth: 1, borderTopColor: ruleColour },
  paragraph: { ...theme.fonts.paragraph },
  tail: { position: 'absolute', left: 50, bottom: -15, width: 30, height: 15, elevation: 4, zIndex: 4 },
});

export interface UserProfileFooterProps {
  handlePress?: () => void;
  uri?: string | null;
  username?: string;
  businessName?: string | null;
  averageRating?: number | null;
  isVerified?: boolean;
  /** The owner's presence line, drawn by the page that shows the footer. */
  presence?: ReactNode;
}

/** The offer's owner: picture, name, business, stars, and whether verified and online. */
export function UserProfileFooter({
  handlePress,
  uri,
  username,
  businessName,
  averageRating,
  isVerified,
  presence,
}: UserProfileFooterProps) {
  const rating = Number(roundToNearestHalf(averageRating));
  return (
    <TouchableOpacity
      accessibilityRole={handlePress ? 'button' : undefined}
      activeOpacity={1}
      disabled={!handlePress}
      onPress={handlePress}
      style={userProfileFooterStyles.row}
      testID="userProfileFooter"
    >
      <View style={userProfileFooterStyles.avatar}>
        <Avatar
          uri={uri}
          accessibilityLabel={handlePress ? undefined : photoLabel(username)}
          testID="userProfileFooterAvatar"
        />
      </View>
      <View style={userProfileFooterStyles.column}>
        <Text numberOfLines={1} style={userProfileFooterStyles.username}>
          {username}
        </Text>
        {businessName ? (
          <Text numberOfLines={1} style={userProfileFooterStyles.businessName}>
            {businessName}
          </Text>
        ) : null}
        <View style={userProfileFooterStyles.rating}>
          {rating ? (
            <StarIcons small noFadeOut starRating={rating} testID="userProfileFooterStars" />
          ) : (
            <Text style={userProfileFooterStyles.notRated}>Not yet rated</Text>
          )}
        </View>
      </View>
      <View style={userProfileFooterStyles.status}>
        {isVerified ? <VerifiedLabel /> : null}
        {presence}
      </View>
    </TouchableOpacity>
  );
}

export const userProfileFooterStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
  },
  avatar: { marginRight: theme.spacing.horizontal / 2 },
  column: { flex: 1 },
  username: {
    ...theme.fonts.paragraph,
    ...(theme.isAndroid ? { fontFamily: 'sans-serif-medium' } : { fontWeight: '700' }),
  },
  businessName: { ...theme.fonts.paragraph },
  rating: { marginTop: theme.spacing.vertical / 4 },
  notRated: { ...theme.fonts.small },
  status: { alignItems: 'flex-end', justifyContent: 'center' },
});

export interface CreateOfferBannerProps {
  handlePress?: () => void;
  text?: string;
}

/** Invites a user to offer a service. */
export function CreateOfferBanner({ handlePress, text = 'LOG IN' }: CreateOfferBannerProps) {
  return (
    <View style={createOfferBannerStyles.banner} testID="createOfferBanner">
      <Image
        aria-hidden
        source={offerBannerPicture}
        resizeMode="cover"
        style={createOfferBannerStyles.ground}
      />
      <View style={createOfferBannerStyles.column}>
        <Text style={createOfferBannerStyles.title}>Offer a service on The Corvane App</Text>
        <PillButton
          text={text}
          handlePress={handlePress}
          style={createOfferBannerStyles.button}
          testID="createOfferBannerButton"
        />
      </View>
    </View>
  );
}

export const createOfferBannerStyles = StyleSheet.create({
  banner: { width: theme.windowWidth - 2 * theme.spacing.horizontal, height: 160, alignSelf: 'center' },
  ground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 5 },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: theme.spacing.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...theme.fonts.header, color: theme.white, textAlign: 'center', maxWidth: 200 },
  button: { marginTop: theme.spacing.vertical },
});
