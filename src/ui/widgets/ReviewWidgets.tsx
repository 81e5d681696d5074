import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import getReviewsPicture from '../../content/images/vossa-get-reviews.png';
import { Config } from '../../core/config/config';
import { showNotificationSnackbar } from '../../core/errors/errorActions';
import type { User, UserReview } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFullDateFormattedString } from '../../core/utils/dates';
import { getStarRatingText, roundToNearestHalf } from '../../core/utils/money';
import { platform } from '../../platform';
import { theme } from '../theme/theme';
import { Avatar, photoLabel } from './Avatar';
import { InPageButton, PillButton, TextLinkButton } from './Buttons';
import { ImageWithText } from './ImageWithText';
import { SectionContainer } from './SectionContainer';
import { StarIcons } from './StarIcons';
import { pressedOpacity } from './touch';

export const linkCopiedText = 'Link copied to clipboard';

/** Ids come as numbers or texts; an absent id matches nothing. */
function sameUserId(a: unknown, b: unknown): boolean {
  return (
    a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)
  );
}

/** "4.5 stars", "1 star". */
export function ratingLineText(average: number): string {
  return `${average} star${average > 1 ? 's' : ''}`;
}

/** "(Rated 12 times)", "(Rated 1 time)". */
export function ratedCountText(count: number | undefined): string {
  return `(Rated ${count ?? 0} time${(count ?? 0) > 1 ? 's' : ''})`;
}

export interface UserAverageRatingWidgetProps {
  user: User;
  allowRating?: boolean;
  /** Opens the review of the user; pressing the rating runs it when rating is allowed. */
  onRate?: () => void;
}

/** A provider's average rating and how often it was rated; pressing it may open the review modal. */
export function UserAverageRatingWidget({ user, allowRating, onRate }: UserAverageRatingWidgetProps) {
  const average = Number(roundToNearestHalf(user.reviewsAggregate?.averageStarRating));
  const count = user.reviewsAggregate?.numberOfReviews;
  return (
    <TouchableOpacity
      accessibilityRole={allowRating ? 'button' : undefined}
      activeOpacity={pressedOpacity}
      disabled={!allowRating}
      onPress={onRate}
      style={userAverageRatingWidgetStyles.column}
      testID="userAverageRatingWidget"
    >
      {average ? (
        <>
          <Text style={userAverageRatingWidgetStyles.ratingText}>{ratingLineText(average)}</Text>
          <StarIcons starRating={average} />
          <Text style={userAverageRatingWidgetStyles.countText}>{ratedCountText(count)}</Text>
        </>
      ) : (
        <>
          <Text style={userAverageRatingWidgetStyles.notRatedText}>Not yet rated</Text>
          <StarIcons starRating={0} />
        </>
      )}
    </TouchableOpacity>
  );
}

export const userAverageRatingWidgetStyles = StyleSheet.create({
  column: { alignItems: 'center' },
  ratingText: { ...theme.fonts.title, marginBottom: theme.spacing.vertical / 2 },
  countText: { ...theme.fonts.paragraph, marginTop: theme.spacing.vertical / 4 },
  notRatedText: { ...theme.fonts.header },
});

/** What the "Reviews" section does, handed in by the page that draws it. */
export interface ReviewActions {
  /** Opens the page of all the user's reviews. */
  onReadAll?: () => void;
  /** Opens the review of the user. */
  onReview?: () => void;
  /** Asks a guest to sign in. */
  onSignIn?: () => void;
  /** Opens the sharing of the signed-in user's review link. */
  onShare?: () => void;
}

export type ReviewSectionProps = { user: User } & ReviewActions;

/** The "Reviews" section of a profile: its best review, or an invitation when it has none. */
export function UserReviewsWidget(props: ReviewSectionProps) {
  return props.user.bestReview && props.user.reviewsAggregate ? (
    <BestReviewWidget {...props} />
  ) : (
    <NoReviewsWidget {...props} />
  );
}

export function BestReviewWidget({ user, onReadAll, onReview }: ReviewSectionProps) {
  const signedIn = useAppSelector((state) => state.session.user);
  const count = user.reviewsAggregate?.numberOfReviews ?? 0;
  const mayReview = Boolean(signedIn.userId) && !sameUserId(signedIn.userId, user.userId);
  return (
    <SectionContainer headerText="Reviews" testID="bestReviewWidget">
      {user.bestReview ? <ReviewItem review={user.bestReview} /> : null}
      {count > 1 ? (
        <View style={bestReviewWidgetStyles.readAll}>
          <TextLinkButton
            text={`Read all ${count} reviews`}
            handlePress={onReadAll}
            testID="readAllReviewsButton"
          />
        </View>
      ) : null}
      {mayReview ? (
        <View style={bestReviewWidgetStyles.writeReview}>
          <TextLinkButton text="Write a review" handlePress={onReview} testID="writeReviewButton" />
        </View>
      ) : null}
    </SectionContainer>
  );
}

export function NoReviewsWidget({ user, onReview, onSignIn, onShare }: ReviewSectionProps) {
  const signedIn = useAppSelector((state) => state.session.user);
  if (sameUserId(signedIn.userId, user.userId)) {
    return (
      <SectionContainer headerText="Reviews" testID="noReviewsWidget">
        <ShareReviewWidget userId={signedIn.userId} onShare={onShare} />
      </SectionContainer>
    );
  }
  const name = user.name ?? '';
  return (
    <SectionContainer headerText="Reviews" testID="noReviewsWidget">
      <Text style={bestReviewWidgetStyles.noReviewsText}>{`${name} has no reviews yet.`}</Text>
      <View style={bestReviewWidgetStyles.writeReview}>
        {signedIn.isGuest ? (
          <TextLinkButton
            text={`Login to review ${name}`}
            handlePress={onSignIn}
            testID="loginToReviewButton"
          />
        ) : (
          <TextLinkButton text="Write a review" handlePress={onReview} testID="writeReviewButton" />
        )}
      </View>
    </SectionContainer>
  );
}

export const bestReviewWidgetStyles = StyleSheet.create({
  readAll: { paddingHorizontal: theme.spacing.horizontal, marginTop: theme.spacing.vertical },
  writeReview: {
    alignSelf: 'flex-end',
    marginTop: theme.spacing.vertical,
    marginRight: theme.spacing.horizontal,
  },
  noReviewsText: { ...theme.fonts.paragraph, paddingHorizontal: theme.spacing.horizontal },
});

/** One review: who wrote it, their stars, when, and what they said (or the stars' word). */
export function ReviewItem({ review }: { review: UserReview }) {
  const text = review.description ? review.description : getStarRatingText(review.starRating);
  return (
    <View style={reviewItemStyles.row} testID="reviewItem">
      <View style={reviewItemStyles.avatar}>
        <Avatar
          small
          uri={review.reviewingUser?.profileUrl}
          accessibilityLabel={photoLabel(review.reviewingUser?.name)}
          testID="reviewItemAvatar"
        />
      </View>
      <View style={reviewItemStyles.column}>
        <Text style={reviewItemStyles.name}>{review.reviewingUser?.name}</Text>
        <View style={reviewItemStyles.starsRow}>
          <StarIcons small starRating={review.starRating} testID="reviewItemStars" />
          <View style={reviewItemStyles.dot} />
          <Text style={reviewItemStyles.date}>{getFullDateFormattedString(review.updatedDate)}</Text>
        </View>
        <Text numberOfLines={3} style={reviewItemStyles.description} testID="reviewItemText">
          {text}
        </Text>
      </View>
    </View>
  );
}

export const reviewItemStyles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  avatar: { marginRight: theme.spacing.horizontal },
  column: { flex: 1 },
  name: { ...theme.fonts.header, fontWeight: 'normal', marginBottom: theme.spacing.vertical / 4 },
  starsRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 2,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#7B7B7B',
    marginHorizontal: theme.spacing.horizontal / 4,
  },
  date: { ...theme.fonts.small },
  description: {
    ...theme.fonts.paragraph,
    color: theme.secondaryTextColor,
    marginTop: theme.spacing.vertical / 2,
  },
});

export interface ShareReviewWidgetProps {
  userId?: string | null;
  isReviewsPage?: boolean;
  isEmptyReviewsPage?: boolean;
  /** Opens the sharing of the review link. */
  onShare?: () => void;
}

/** The signed-in user's public page where anyone can review them. */
export function reviewLinkOf(userId: string | undefined): string {
  return `${Config.userWebUrl}/profiles/${userId ?? ''}/reviews/post`;
}

/** Invites a provider to collect reviews by sharing the web address where anyone can post one. */
export function ShareReviewWidget({
  userId,
  isReviewsPage,
  isEmptyReviewsPage,
  onShare,
}: ShareReviewWidgetProps) {
  const dispatch = useAppDispatch();
  const signedInUserId = useAppSelector((state) => state.session.user.userId);
  if (!userId) return <View testID="shareReviewWidget" />;
  // Always the signed-in user's own page, whoever `userId` names.
  const handleCopyLink = () => {
    platform().clipboard.setString(reviewLinkOf(signedInUserId));
    dispatch(showNotificationSnackbar(linkCopiedText));
  };
  return (
    <View
      style={[shareReviewWidgetStyles.block, isReviewsPage ? shareReviewWidgetStyles.onReviewsPage : null]}
      testID="shareReviewWidget"
    >
      <ImageWithText
        imageSource={isEmptyReviewsPage ? getReviewsPicture : null}
        title={isEmptyReviewsPage ? 'Get reviews. Get work.' : 'Get more reviews. Get more work.'}
        description="Ask past customers to review you. Their reviews will show up here regardless if they're using The Corvane App or not."
      />
      <PillButton
        customIconName="icon-copy"
        text="COPY REVIEW LINK"
        handlePress={handleCopyLink}
        style={shareReviewWidgetStyles.copyButton}
        testID="copyReviewLinkButton"
      />
      <View style={shareReviewWidgetStyles.moreButton}>
        <InPageButton text="Tell me more" handlePress={onShare} testID="tellMeMoreButton" />
      </View>
    </View>
  );
}

export const shareReviewWidgetStyles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  onReviewsPage: {
    marginBottom: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  copyButton: { marginTop: theme.spacing.vertical },
  moreButton: { alignSelf: 'center', marginTop: theme.spacing.vertical },
});
