import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../core/config/config';
import type { ReviewsAggregate, User, UserReview } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { roundToNearestHalf } from '../../core/utils/money';
import { showLoginModal, showShareReviewModal, showUserReviewModal } from '../../modals/cannedModals';
import { platform } from '../../platform';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { InPageButton, PillButton } from '../../ui/widgets/Buttons';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { ReviewItem, ShareReviewWidget } from '../../ui/widgets/ReviewWidgets';
import { StarIcons } from '../../ui/widgets/StarIcons';
import { resetUserReviewsPageReviewsData } from './userReviewsPageActions';

const firstWord = (name: string | undefined) => (name ?? '').trim().split(/\s+/)[0] ?? '';
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** "My Reviews" on the reader's own page, else the first name and "s Reviews". */
export function userReviewsTitle(pageUser: User, isOwnPage: boolean): string {
  return isOwnPage ? 'My Reviews' : `${firstWord(pageUser.name)}s Reviews`;
}

/** Opens a mail to the support address when the phone can. */
async function mailSupport() {
  const url = `mailto:${Config.supportEmailAddress}`;
  const { linking } = platform();
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // Nothing to show: the address stands on the page.
  }
}

function SupportRow() {
  return (
    <View style={userReviewsPageStyles.support} testID="userReviewsSupport">
      <View style={userReviewsPageStyles.supportLine}>
        <View style={userReviewsPageStyles.disc}>
          <VossaIcons name="icon-exclamation" style={userReviewsPageStyles.discIcon} />
        </View>
        <Text style={userReviewsPageStyles.supportText}>Have an issue with a review?</Text>
      </View>
      <InPageButton
        text={Config.supportEmailAddress}
        handlePress={() => void mailSupport()}
        testID="userReviewsSupportButton"
      />
    </View>
  );
}

/** The review link's sharing, opened from the page's share widget. */
function useShareReview() {
  const dispatch = useAppDispatch();
  return () => dispatch(showShareReviewModal());
}

export function UserReviewsEmptyPanel({ isOwnPage, userId }: { isOwnPage: boolean; userId?: string }) {
  const onShare = useShareReview();
  return isOwnPage ? <ShareReviewWidget userId={userId} isEmptyReviewsPage onShare={onShare} /> : null;
}

export interface UserReviewsListProps {
  reviews: UserReview[];
  reviewsAggregate: ReviewsAggregate;
  isOwnPage: boolean;
  userId?: string;
}

export function UserReviewsList({ reviews, reviewsAggregate, isOwnPage, userId }: UserReviewsListProps) {
  const onShare = useShareReview();
  if (reviews.length === 0) {
    return (
      <ScrollView style={userReviewsPageStyles.list} testID="userReviewsList">
        <UserReviewsEmptyPanel isOwnPage={isOwnPage} userId={userId} />
      </ScrollView>
    );
  }
  const rounded = Number(roundToNearestHalf(reviewsAggregate.averageStarRating));
  return (
    <ScrollView
      style={userReviewsPageStyles.list}
      contentContainerStyle={userReviewsPageStyles.listContent}
      testID="userReviewsList"
    >
      <View style={userReviewsPageStyles.average} testID="userReviewsAverage">
        <Text style={userReviewsPageStyles.averageText}>Average Rating: </Text>
        <StarIcons starRating={rounded} testID="userReviewsAverageStars" />
        <Text
          style={userReviewsPageStyles.count}
          testID="userReviewsCount"
        >{` (${reviewsAggregate.numberOfReviews ?? 0})`}</Text>
      </View>
      {isOwnPage ? <ShareReviewWidget userId={userId} isReviewsPage onShare={onShare} /> : null}
      {reviews.map((review, index) => (
        <ReviewItem key={String(review.userReviewId ?? `at-${index}`)} review={review} />
      ))}
      <SupportRow />
    </ScrollView>
  );
}

/** All reviews of one user under the average, with a way to write one. */
export function UserReviewsPage() {
  const dispatch = useAppDispatch();
  const { user: pageUser, reviews, reviewsAggregate } = useAppSelector((state) => state.pages.userReviews);
  const reader = useAppSelector((state) => state.session.user);
  const isOwnPage = sameId(pageUser.userId, reader.userId) && reader.isGuest !== true;
  useEffect(() => () => void dispatch(resetUserReviewsPageReviewsData()), [dispatch]);

  let button: React.ReactNode = null;
  if (reader.isGuest === true) {
    button = (
      <PillButton
        text={`LOGIN TO REVIEW ${firstWord(pageUser.name).toUpperCase()}`}
        handlePress={() => dispatch(showLoginModal())}
        style={theme.regularShadow}
        testID="userReviewsLoginButton"
      />
    );
  } else if (!isOwnPage) {
    button = (
      <PillButton
        text="WRITE A REVIEW"
        customIconName="icon-pencil"
        handlePress={() => dispatch(showUserReviewModal(pageUser))}
        style={theme.regularShadow}
        testID="userReviewsWriteButton"
      />
    );
  }
  return (
    <View style={userReviewsPageStyles.page} testID="userReviewsPage">
      <HeaderWidget
        headerText={userReviewsTitle(pageUser, isOwnPage)}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <View style={userReviewsPageStyles.content}>
        <UserReviewsList
          reviews={reviews}
          reviewsAggregate={reviewsAggregate}
          isOwnPage={isOwnPage}
          userId={pageUser.userId}
        />
      </View>
      {button ? <View style={userReviewsPageStyles.floating}>{button}</View> : null}
    </View>
  );
}

export const userReviewsPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  content: { flex: 1, marginTop: theme.spacing.headerHeight },
  list: { flex: 1, backgroundColor: theme.white },
  listContent: { paddingBottom: 90 },
  average: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  averageText: { ...theme.fonts.paragraph },
  count: { ...theme.fonts.small },
  support: { alignItems: 'center', paddingVertical: theme.spacing.vertical * 2 },
  supportLine: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.vertical },
  disc: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: theme.primaryTextColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.horizontal / 2,
  },
  discIcon: { fontSize: 7, color: theme.white },
  supportText: { ...theme.fonts.paragraph },
  floating: { position: 'absolute', right: 15, bottom: 15 },
});
