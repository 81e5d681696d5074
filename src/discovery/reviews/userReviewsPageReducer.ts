import type { Action } from 'redux';

import type { ReviewsAggregate, User, UserReview } from '../../core/models';
import { isObject } from '../../core/utils/general';
import {
  RESET_USER_REVIEWS_PAGE_REVIEWS_DATA,
  SET_USER_REVIEWS_PAGE_REVIEWS_DATA,
  SET_USER_REVIEWS_PAGE_USER,
  UPDATE_USER_REVIEWS_PAGE_REVIEWS_DATA,
  type UserReviewsPageAction,
} from './userReviewsPageActions';

export interface UserReviewsPageState {
  /** Whose reviews are shown: a copy of what was set. */
  user: User;
  /** In the order shown, the best review first. */
  reviews: UserReview[];
  reviewsAggregate: ReviewsAggregate;
}

export const initialUserReviewsPageState = (): UserReviewsPageState => ({
  user: {},
  reviews: [],
  reviewsAggregate: {},
});

/** The best review, when it has an id, moves to the front, once. */
export function bestFirst(reviews: UserReview[], bestReview: UserReview | null | undefined): UserReview[] {
  const bestId = bestReview?.userReviewId;
  if (!bestReview || bestId === undefined || bestId === null) return reviews;
  return [bestReview, ...reviews.filter((review) => review.userReviewId !== bestId)];
}

function time(review: UserReview): number {
  const value = Date.parse(review.updatedDate ?? '');
  return Number.isNaN(value) ? 0 : value;
}

const hasId = (value: unknown) => value !== undefined && value !== null;

/** The same stored review, or another review by the same reviewer of the same user. */
function sameReview(held: UserReview, written: UserReview): boolean {
  if (hasId(held.userReviewId) && String(held.userReviewId) === String(written.userReviewId)) return true;
  const heldBy = held.reviewingUser?.userId;
  const writtenBy = written.reviewingUser?.userId;
  return hasId(heldBy) && String(heldBy) === String(writtenBy);
}

function listOf(value: unknown): UserReview[] {
  return Array.isArray(value) ? value.filter((item): item is UserReview => isObject(item)) : [];
}

const recordOr = <T extends object>(value: T | undefined, fallback: T): T =>
  isObject(value) ? value : fallback;

export function userReviewsPageReducer(
  state: UserReviewsPageState = initialUserReviewsPageState(),
  incoming: Action,
): UserReviewsPageState {
  const action = incoming as UserReviewsPageAction;
  switch (action.type) {
    case SET_USER_REVIEWS_PAGE_USER:
      return { ...state, user: JSON.parse(JSON.stringify(action.user ?? {})) as User };
    case SET_USER_REVIEWS_PAGE_REVIEWS_DATA:
      return {
        ...state,
        reviews: bestFirst(listOf(action.reviews), action.bestReview),
        reviewsAggregate: recordOr(action.reviewsAggregate, {}),
      };
    case RESET_USER_REVIEWS_PAGE_REVIEWS_DATA:
      return { ...state, reviews: [], reviewsAggregate: {} };
    case UPDATE_USER_REVIEWS_PAGE_REVIEWS_DATA: {
      // A re-rating replaces the reviewer's earlier review rather than listing both.
      const others = state.reviews.filter((review) => !sameReview(review, action.review));
      const sorted = [action.review, ...others].sort((a, b) => time(b) - time(a));
      return {
        ...state,
        reviews: bestFirst(sorted, action.bestReview),
        reviewsAggregate: recordOr(action.reviewsAggregate, state.reviewsAggregate),
      };
    }
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    userReviews: UserReviewsPageState;
  }
}
