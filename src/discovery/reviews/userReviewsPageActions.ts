import type { ReviewsAggregate, User, UserReview } from '../../core/models';

export const SET_USER_REVIEWS_PAGE_USER = 'SET_USER_REVIEWS_PAGE_USER';
export const SET_USER_REVIEWS_PAGE_REVIEWS_DATA = 'SET_USER_REVIEWS_PAGE_REVIEWS_DATA';
export const UPDATE_USER_REVIEWS_PAGE_REVIEWS_DATA = 'UPDATE_USER_REVIEWS_PAGE_REVIEWS_DATA';
export const RESET_USER_REVIEWS_PAGE_REVIEWS_DATA = 'RESET_USER_REVIEWS_PAGE_REVIEWS_DATA';

/** The answer of GET "/users/:userId/reviews". */
export interface UserReviewsData {
  reviews?: UserReview[];
  reviewsAggregate?: ReviewsAggregate;
  bestReview?: UserReview | null;
}

export interface UserReviewsUpdate {
  review: UserReview;
  reviewsAggregate?: ReviewsAggregate;
  bestReview?: UserReview | null;
}

export type UserReviewsPageAction =
  | { type: typeof SET_USER_REVIEWS_PAGE_USER; user: User }
  | {
      type: typeof SET_USER_REVIEWS_PAGE_REVIEWS_DATA;
      reviews: UserReview[] | undefined;
      reviewsAggregate: ReviewsAggregate | undefined;
      bestReview: UserReview | null | undefined;
    }
  | {
      type: typeof UPDATE_USER_REVIEWS_PAGE_REVIEWS_DATA;
      review: UserReview;
      reviewsAggregate: ReviewsAggregate | undefined;
      bestReview: UserReview | null | undefined;
    }
  | { type: typeof RESET_USER_REVIEWS_PAGE_REVIEWS_DATA };

/** The reviews page closes: its list and summary go, its user stays. */
export const resetUserReviewsPageReviewsData = (): UserReviewsPageAction => ({
  type: RESET_USER_REVIEWS_PAGE_REVIEWS_DATA,
});

/** The person whose reviews the reviews page shows; the page keeps its own copy. */
export const setUserReviewsPageUser = (user: User): UserReviewsPageAction => ({
  type: SET_USER_REVIEWS_PAGE_USER,
  user,
});

export const setUserReviewsPageReviewsData = (data: UserReviewsData): UserReviewsPageAction => ({
  type: SET_USER_REVIEWS_PAGE_REVIEWS_DATA,
  reviews: data.reviews,
  reviewsAggregate: data.reviewsAggregate,
  bestReview: data.bestReview,
});

export const updateUserReviewsPageReviewsData = (update: UserReviewsUpdate): UserReviewsPageAction => ({
  type: UPDATE_USER_REVIEWS_PAGE_REVIEWS_DATA,
  review: update.review,
  reviewsAggregate: update.reviewsAggregate,
  bestReview: update.bestReview,
});
