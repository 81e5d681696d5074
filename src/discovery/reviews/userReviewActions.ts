import { setChatPageUserReview } from '../../chat/chatPageActions';
import { showNotificationSnackbar } from '../../core/errors/errorActions';
import {
  closeAndResetLoaderModal,
  closeAndResetUserReviewModal,
  showLoaderModal,
} from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { MalformedAnswer, readStoredReview, readUserReviews } from '../../core/network/answers';
import { pathSegment } from '../../core/network/pathSegments';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import {
  updateSessionLastSeenReviewsDate,
  updateSessionUserReviewsAggregate,
} from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppThunk } from '../../core/store/types';
import { trackUserReview } from '../../core/tracking/trackingActions';
import { setBusinessProfilePageUser } from '../profiles/businessProfilePageActions';
import { setUserReviewsPageReviewsData, updateUserReviewsPageReviewsData } from './userReviewsPageActions';

export const reviewThanksText = 'Done. Thanks for rating!';
/** The pause between a stored review and closing its modal. */
export const reviewCloseDelayMs = 400;

/** Ids may come as numbers or texts; an absent id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Loads a user's reviews and opens the reviews page; callers set the page's user first. */
export const getUserReviewsAndNavigateToPage =
  (userId: string | null | undefined): AppThunk =>
  (dispatch, getState) => {
    if (!userId) return;
    const isOwnUser = sameId(userId, getState().session.user.userId);
    const path = `/users/${pathSegment(userId)}/reviews`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          const data = readUserReviews(answer, path);
          if (data instanceof MalformedAnswer) return data;
          dispatch(setUserReviewsPageReviewsData(data));
          dispatch(changeRoute('userReviews'));
          if (isOwnUser) {
            dispatch(updateSessionUserReviewsAggregate(data.reviewsAggregate));
            if (getState().history.currentRoute === 'userReviews') {
              dispatch(updateSessionLastSeenReviewsDate(new Date().toISOString()));
            }
            dispatch(persistCurrentSession());
          }
          dispatch(closeAndResetLoaderModal());
        },
      }),
    );
  };

/** SUBMIT of the review modal: stores the rating and text given to the reviewed user. */
export const reviewUser = (): AppThunk => (dispatch, getState) => {
  const { modals, session } = getState();
  const { reviewedUser } = modals.modalData.userReviewModal;
  const ownUser = session.user;
  if (!ownUser.userId) return;
  const reviewedUserId = reviewedUser.userId;
  const path = `/users/${pathSegment(ownUser.userId)}/reviews`;
  const body = JSON.stringify({
    userReview: {
      reviewedUserId,
      starRating: reviewedUser.userReview.starRating,
      description: reviewedUser.userReview.description ?? null,
    },
  });
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body,
      onSuccess: (answer) => {
        const reviewed = readStoredReview(answer, path);
        if (reviewed instanceof MalformedAnswer) return reviewed;
        // Only the profile of the user just reviewed takes the new rating: a review written in a
        // chat or on a reviews page must not put another person on a business profile left open.
        const shownOwner = getState().pages.businessProfile.user;
        if (shownOwner && sameId(shownOwner.userId, reviewedUserId)) {
          dispatch(
            setBusinessProfilePageUser(
              reviewed.business ? reviewed : { ...reviewed, business: shownOwner.business },
            ),
          );
        }
        dispatch(trackUserReview(String(reviewed.userReview.userReviewId)));
        setTimeout(() => {
          dispatch(closeAndResetLoaderModal());
          dispatch(closeAndResetUserReviewModal());
          dispatch(showNotificationSnackbar(reviewThanksText));
          const { history, pages } = getState();
          if (history.currentRoute === 'chat' && sameId(pages.chat.userId, reviewedUserId)) {
            dispatch(setChatPageUserReview(reviewed.userReview));
          } else if (
            history.currentRoute === 'userReviews' &&
            sameId(pages.userReviews.user.userId, reviewedUserId)
          ) {
            dispatch(
              updateUserReviewsPageReviewsData({
                review: {
                  ...reviewed.userReview,
                  reviewingUser: {
                    userId: ownUser.userId,
                    name: ownUser.name,
                    profileUrl: ownUser.profileUrl,
                  },
                },
                reviewsAggregate: reviewed.reviewsAggregate,
                bestReview: reviewed.bestReview,
              }),
            );
          }
        }, reviewCloseDelayMs);
      },
    }),
  );
};
