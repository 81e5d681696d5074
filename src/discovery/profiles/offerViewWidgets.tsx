// The offer's pictures, its speech bubble and its owner strip, as the offer page draws them.
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import placeholder from '../../content/images/vossa-snippet-placeholder.png';
import type { BusinessOffer, User } from '../../core/models';
import { getFullDateFormattedString } from '../../core/utils/dates';
import { roundToNearestHalf } from '../../core/utils/money';
import { getUserLocationString } from '../../core/utils/places';
import { theme } from '../../ui/theme/theme';
import { Avatar } from '../../ui/widgets/Avatar';
import { OnlineIndicatorWidget } from '../../ui/widgets/OnlineIndicatorWidget';
import { StarIcons } from '../../ui/widgets/StarIcons';
import { pressedOpacity } from '../../ui/widgets/touch';
import { asText } from '../snippets/snippetValues';
import { VerifiedLabel } from '../VerifiedLabel';

/**
 * Shared by the placeholder, the carousel and each picture, so the content below does not jump
 * between an offer with pictures and one without.
 */
const carouselHeight = 250;

/** The picture addresses of an offer: `imageUrl` of a record, else the text itself. */
export function offerPictures(images: unknown): string[] {
  // A value that is no array, such as undefined, null or a lone string, counts as no pictures.
  if (!Array.isArray(images)) return [];
  // One text comes out for each entry, so positions are kept: an unusable entry such as null or a
  // number becomes '' instead of being dropped. The `image &&` test is needed because `typeof
  // null` is also 'object'.
  return images.map((image: unknown) =>
    typeof image === 'string'
      ? image
      : image && typeof image === 'object'
        ? asText((image as { imageUrl?: unknown }).imageUrl)
        : '',
  );
}

/** The offer's pictures side by side, one page each, with a dot per page. */
export function ImageCarouselWidget({ images }: { images?: unknown }) {
  const pictures = offerPictures(images);
  // Zero-based index of the picture in view, set from the scroll offset divided by the window
  // width. On a window 400 wide, an offset of 190 gives 0.475 and stays on page 0, while 210 gives
  // 0.525 and moves the filled dot to page 1.
  const [page, setPage] = useState(0);
  // The first entry decides: `['', 'b.jpg']` draws the placeholder just as an empty list does,
  // although a later address is filled.
  if (pictures.length === 0 || !pictures[0]) {
    return (
      <View style={imageCarouselWidgetStyles.placeholderBox} testID="imageCarouselPlaceholder">
        <Image source={placeholder} resizeMode="contain" style={imageCarouselWidgetStyles.placeholder} />
      </View>
    );
  }
  // The pictures are keyed by index because two entries may hold the same address. A single
  // picture gets no dots, and `pointerEvents="none"` lets a swipe that starts on the dots reach
  // the scroll view beneath them.
  return (
    <View style={imageCarouselWidgetStyles.carousel} testID="imageCarousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / theme.windowWidth))}
        scrollEventThrottle={16}
      >
        {pictures.map((uri, index) => (
          <Image key={index} source={{ uri }} resizeMode="cover" style={imageCarouselWidgetStyles.picture} />
        ))}
      </ScrollView>
      {pictures.length > 1 ? (
        <View style={imageCarouselWidgetStyles.dots} pointerEvents="none">
          {pictures.map((_uri, index) => (
            <View
              key={index}
              style={[
                imageCarouselWidgetStyles.dot,
                index === page ? imageCarouselWidgetStyles.dotShown : null,
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `picture` must stay exactly one window wide, since the page index is worked out by dividing by
 * that width; another width would put the dots out of step with the pictures.
 */
export const imageCarouselWidgetStyles = StyleSheet.create({
  placeholderBox: { width: '100%', height: carouselHeight, backgroundColor: '#E7E7E7', alignItems: 'center' },
  placeholder: { height: carouselHeight, width: carouselHeight },
  carousel: { height: carouselHeight, backgroundColor: theme.dividerColor },
  picture: { width: theme.windowWidth, height: carouselHeight },
  dots: {
    position: 'absolute',
    bottom: theme.spacing.vertical * 2 + theme.spacing.vertical,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: theme.white,
    marginHorizontal: 2,
  },
  dotShown: { backgroundColor: theme.white },
});

/**
 * The card takes the wording, price and date from `offer` and just the location from `user`. A
 * press on the category is handed to the caller, so the card itself knows nothing of navigation.
 */
export interface OfferSpeechBubbleProps {
  offer: BusinessOffer;
  user: User;
  handleCategoryPress: () => void;
}

/** What is offered, for how much, where and since when. */
export function OfferSpeechBubble({ offer, user, handleCategoryPress }: OfferSpeechBubbleProps) {
  // Read once because it is both the condition and the text: price '250' with 'job' draws "R250"
  // and "per job", and an empty value leaves the second part out. In the headline, any offer type
  // other than 'i-will', a missing one included, reads "We will".
  const pricePer = asText(offer.pricePer);
  return (
    <View style={offerSpeechBubbleStyles.card} testID="offerSpeechBubble">
      <View style={offerSpeechBubbleStyles.section}>
        <Text style={offerSpeechBubbleStyles.headline} testID="offerSpeechBubbleHeadline">
          {`${offer.offerType === 'i-will' ? 'I will' : 'We will'} ${asText(offer.offerText)}`}
        </Text>
        <Text style={offerSpeechBubbleStyles.subtitle}>{asText(offer.priceType)}</Text>
        <View style={offerSpeechBubbleStyles.priceRow}>
          <Text style={offerSpeechBubbleStyles.price}>{`R${asText(offer.price)}`}</Text>
          {pricePer ? <Text style={offerSpeechBubbleStyles.subtitle}>{`per ${pricePer}`}</Text> : null}
        </View>
      </View>
      <View style={offerSpeechBubbleStyles.band} />
      <View style={offerSpeechBubbleStyles.section}>
        <Text style={offerSpeechBubbleStyles.paragraph} testID="offerSpeechBubbleDescription">
          {asText(offer.offerDescription)}
        </Text>
        <View style={offerSpeechBubbleStyles.row}>
          <Text style={offerSpeechBubbleStyles.subtitle}>Based in</Text>
          <Text style={offerSpeechBubbleStyles.paragraph}>{getUserLocationString(user.location)}</Text>
        </View>
        <View style={offerSpeechBubbleStyles.lastRow}>
          <Text style={offerSpeechBubbleStyles.subtitle}>
            {`Posted on ${getFullDateFormattedString(offer.createdDate ?? new Date())}`}
          </Text>
          <TouchableOpacity
            activeOpacity={pressedOpacity}
            onPress={handleCategoryPress}
            testID="offerSpeechBubbleCategory"
          >
            <Text style={offerSpeechBubbleStyles.category}>
              {asText(offer.subCategoryFullText) || asText(offer.subCategory)}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const grey = '#818181';
/**
 * Used for the band, its top edge and the line under the location row; being translucent, it
 * darkens whatever colour the card has.
 */
const faint = 'rgba(0, 0, 0, 0.08)';

/**
 * The negative top margin pulls the card two vertical spacings up over what precedes it. The
 * carousel's dots sit three spacings above its bottom edge, so with a spacing of 10 and the card
 * directly below, 20 are covered and the dots, at 30, stay clear by 10.
 */
export const offerSpeechBubbleStyles = StyleSheet.create({
  card: {
    ...theme.smallShadow,
    backgroundColor: theme.dividerColor,
    borderRadius: 6,
    marginHorizontal: theme.spacing.horizontal,
    marginBottom: theme.spacing.vertical,
    marginTop: -2 * theme.spacing.vertical,
  },
  section: { paddingVertical: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  headline: { ...theme.fonts.title, marginBottom: theme.spacing.vertical },
  subtitle: { ...theme.fonts.paragraph, color: grey },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { ...theme.fonts.title, fontSize: 26, marginRight: theme.spacing.horizontal / 2 },
  band: { height: 5, backgroundColor: faint, borderTopWidth: 1, borderTopColor: faint },
  paragraph: { ...theme.fonts.paragraph },
  row: { paddingVertical: theme.spacing.vertical, borderBottomWidth: 1, borderBottomColor: faint },
  lastRow: { paddingTop: theme.spacing.vertical },
  category: { ...theme.fonts.paragraph, color: theme.accentColor },
});

/**
 * `username` is the one required value. Without `handlePress` the strip is drawn but cannot be
 * pressed, and without `businessName` its line is left out instead of drawn empty.
 */
export interface UserProfileFooterProps {
  handlePress?: () => void;
  uri?: string | null;
  username: string;
  businessName?: string;
  averageRating?: unknown;
  userId?: string | null;
  isVerified?: boolean;
}

/** The owner: photo, name, business, rating, and whether verified and online. */
export function UserProfileFooter({
  handlePress,
  uri,
  username,
  businessName,
  averageRating,
  userId,
  isVerified,
}: UserProfileFooterProps) {
  // `averageRating` is untyped, so undefined, null or text that is no number becomes 0 here, which
  // leads to "Not yet rated" instead of a row of empty stars. The outer `Number` makes sure the
  // comparison with 0 works on a number.
  const rounded = Number(roundToNearestHalf(Number(averageRating) || 0));
  return (
    <TouchableWithoutFeedback disabled={!handlePress} onPress={handlePress} testID="userProfileFooter">
      <View style={userProfileFooterStyles.row}>
        <Avatar uri={uri} />
        <View style={userProfileFooterStyles.names}>
          <Text numberOfLines={1} style={userProfileFooterStyles.name} testID="userProfileFooterName">
            {username}
          </Text>
          {businessName ? (
            <Text
              numberOfLines={1}
              style={userProfileFooterStyles.business}
              testID="userProfileFooterBusiness"
            >
              {businessName}
            </Text>
          ) : null}
          <View style={userProfileFooterStyles.rating}>
            {rounded > 0 ? (
              <StarIcons starRating={rounded} small noFadeOut />
            ) : (
              <Text style={userProfileFooterStyles.notRated}>Not yet rated</Text>
            )}
          </View>
        </View>
        <View style={userProfileFooterStyles.side}>
          {isVerified ? <VerifiedLabel /> : null}
          <OnlineIndicatorWidget userId={userId ?? null} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * `names` takes the width left between the photo and the side column, so a long name is cut to its
 * single line and does not push the verified label and online mark out. The name is made heavier
 * by weight on iOS and by font family elsewhere.
 */
export const userProfileFooterStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
  },
  names: { flex: 1, marginLeft: theme.spacing.horizontal / 2 },
  name: {
    ...theme.fonts.paragraph,
    ...(theme.isIOS ? { fontWeight: '700' } : { fontFamily: 'sans-serif-medium' }),
  },
  business: { ...theme.fonts.paragraph },
  rating: { marginTop: theme.spacing.vertical / 4 },
  notRated: { ...theme.fonts.small },
  side: { alignItems: 'flex-end', justifyContent: 'center' },
});
