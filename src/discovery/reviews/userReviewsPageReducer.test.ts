import type { UserReview } from '../../core/models';
import {
  resetUserReviewsPageReviewsData,
  setUserReviewsPageReviewsData,
  setUserReviewsPageUser,
  updateUserReviewsPageReviewsData,
} from './userReviewsPageActions';
import { initialUserReviewsPageState, userReviewsPageReducer } from './userReviewsPageReducer';

const review = (userReviewId: string | undefined, updatedDate: string, starRating = 4): UserReview => ({
  userReviewId,
  starRating,
  description: null,
  updatedDate,
});
const a = review('a', '2024-01-01T00:00:00.000Z');
const b = review('b', '2024-02-01T00:00:00.000Z');
const c = review('c', '2024-03-01T00:00:00.000Z', 5);
const ids = (reviews: UserReview[]) => reviews.map((item) => item.userReviewId);

test('the page keeps its own copy of the user', () => {
  const user = { userId: 'u1', name: 'Thandi', business: { name: 'Plumbing' } };
  const state = userReviewsPageReducer(undefined, setUserReviewsPageUser(user));
  user.business.name = 'changed';
  expect(state.user).toEqual({ userId: 'u1', name: 'Thandi', business: { name: 'Plumbing' } });
});

test.each<[string, UserReview | null | undefined, Array<string | undefined>]>([
  ['a best review also in the list shows once, at the front', c, ['c', 'b', 'a']],
  ['no best review keeps the server order', undefined, ['b', 'c', 'a']],
  [
    'a best review without an id keeps the server order',
    review(undefined, '2024-04-01T00:00:00.000Z'),
    ['b', 'c', 'a'],
  ],
])('loaded reviews: %s', (_name, bestReview, order) => {
  const state = userReviewsPageReducer(
    undefined,
    setUserReviewsPageReviewsData({
      reviews: [b, c, a],
      reviewsAggregate: { averageStarRating: 4.3, numberOfReviews: 3 },
      bestReview,
    }),
  );
  expect(ids(state.reviews)).toEqual(order);
  expect(state.reviewsAggregate).toEqual({ averageStarRating: 4.3, numberOfReviews: 3 });
});

const by = (item: UserReview, userId: string): UserReview => ({
  ...item,
  reviewingUser: { userId, name: userId },
});

test.each<[string, UserReview, Array<string | undefined>]>([
  [
    'a re-rating with the same id replaces the earlier review',
    review('b', '2024-05-01T00:00:00.000Z', 2),
    ['c', 'b', 'a'],
  ],
  [
    'a new id from the same reviewer replaces their earlier review',
    by(review('n', '2024-05-01T00:00:00.000Z', 2), 'w2'),
    ['c', 'n', 'a'],
  ],
  [
    "another reviewer's review is added, newest first",
    by(review('n', '2024-01-15T00:00:00.000Z', 2), 'w9'),
    ['c', 'b', 'n', 'a'],
  ],
])('an update: %s, and the best stays in front', (_name, written, order) => {
  const loaded = userReviewsPageReducer(
    undefined,
    setUserReviewsPageReviewsData({
      reviews: [by(c, 'w3'), by(b, 'w2'), by(a, 'w1')],
      bestReview: by(c, 'w3'),
    }),
  );
  const state = userReviewsPageReducer(
    loaded,
    updateUserReviewsPageReviewsData({
      review: written,
      reviewsAggregate: { numberOfReviews: 3 },
      bestReview: c,
    }),
  );
  expect(ids(state.reviews)).toEqual(order);
  expect(state.reviews.find((item) => item.userReviewId === written.userReviewId)).toBe(written);
  expect(state.reviewsAggregate).toEqual({ numberOfReviews: 3 });
});

test('closing the page empties the reviews and keeps the user', () => {
  let state = userReviewsPageReducer(undefined, setUserReviewsPageUser({ userId: 'u1' }));
  state = userReviewsPageReducer(
    state,
    setUserReviewsPageReviewsData({ reviews: [a], reviewsAggregate: { numberOfReviews: 1 } }),
  );
  state = userReviewsPageReducer(state, resetUserReviewsPageReviewsData());
  expect(state).toEqual({ user: { userId: 'u1' }, reviews: [], reviewsAggregate: {} });
});

test('a malformed answer leaves an empty list, and other actions change nothing', () => {
  const state = userReviewsPageReducer(undefined, setUserReviewsPageReviewsData({ reviews: 'x' as never }));
  expect(state.reviews).toEqual([]);
  const initial = initialUserReviewsPageState();
  expect(userReviewsPageReducer(initial, { type: 'SOMETHING_ELSE' })).toBe(initial);
});
