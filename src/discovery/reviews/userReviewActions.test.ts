import {
  setUserReviewModalReviewedUserUserReviewStarRating,
  setUserReviewModalStep,
} from '../../core/modals/modalActions';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { showUserReviewModal } from '../../modals/cannedModals';
import type { HttpRequest } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { setBusinessProfilePageUser } from '../profiles/businessProfilePageActions';
import { getUserReviewsAndNavigateToPage, reviewUser } from './userReviewActions';
import { setUserReviewsPageUser } from './userReviewsPageActions';

const me: User = {
  userId: 'me',
  name: 'Lerato Dube',
  profileUrl: 'https://cdn/me.jpg',
  reviewsAggregate: {},
};
const thandi: User = { userId: 't1', name: 'Thandi Mokoena', business: { name: 'Mokoena Plumbing' } };

const reviewsAnswer = {
  reviews: [
    { userReviewId: 'r2', starRating: 3, description: null, updatedDate: '2024-02-01T00:00:00.000Z' },
    { userReviewId: 'r1', starRating: 5, description: 'Great', updatedDate: '2024-01-01T00:00:00.000Z' },
  ],
  reviewsAggregate: { averageStarRating: 4, numberOfReviews: 2 },
  bestReview: {
    userReviewId: 'r1',
    starRating: 5,
    description: 'Great',
    updatedDate: '2024-01-01T00:00:00.000Z',
  },
};

function setup(answer: (request: HttpRequest) => unknown = () => ({}), status = 200) {
  const app = setupStore();
  app.fake.http.respond((request) => {
    const path = new URL(request.url).pathname;
    return path.endsWith('/reviews') ? jsonResponse(status, answer(request)) : jsonResponse(200, {});
  });
  app.dispatch(addSession(me, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile'));
  return app;
}

describe('getUserReviewsAndNavigateToPage', () => {
  test('without an id nothing happens', () => {
    const app = setup();
    app.dispatch(getUserReviewsAndNavigateToPage(undefined));
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.fake.http.requests.filter((request) => request.url.includes('/reviews'))).toHaveLength(0);
  });

  test('the own reviews: stored on the page, the aggregate in the session, the reviews seen now, the session saved', async () => {
    const app = setup(() => reviewsAnswer);
    app.dispatch(setUserReviewsPageUser(me));
    app.dispatch(getUserReviewsAndNavigateToPage('me'));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await flushPromises();
    const { pages, session, history, modals } = app.getState();
    expect(pages.userReviews.reviews.map((review) => review.userReviewId)).toEqual(['r1', 'r2']);
    expect(history.currentRoute).toBe('userReviews');
    expect(session.user.reviewsAggregate).toEqual(reviewsAnswer.reviewsAggregate);
    expect(Date.now() - Date.parse(session.lastSeenReviewsDate ?? '')).toBeLessThan(60000);
    expect(JSON.parse(app.fake.storage.data.get('session') ?? '{}').lastSeenReviewsDate).toBe(
      session.lastSeenReviewsDate,
    );
    expect(modals.currentModalVisable).toBeNull();
  });

  test("another user's reviews leave the session alone", async () => {
    const app = setup(() => reviewsAnswer);
    app.dispatch(getUserReviewsAndNavigateToPage('t1'));
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('userReviews');
    expect(app.getState().session.user.reviewsAggregate).toEqual({});
    expect(app.getState().session.lastSeenReviewsDate).toBeNull();
    expect(app.fake.storage.data.has('session')).toBe(false);
  });

  test('a failure closes the loader and stays on the page', async () => {
    const app = setup(() => ({ error: 'down' }), 500);
    app.dispatch(getUserReviewsAndNavigateToPage('t1'));
    await flushPromises();
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(app.getState().snackbar.snackbarType).toBe('error');
  });
});

describe('reviewUser', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const saved = {
    userReviewId: 'r9',
    reviewedUserId: 't1',
    starRating: 4,
    description: null,
    updatedDate: '2024-06-01T00:00:00.000Z',
  };
  const answer = {
    ...thandi,
    userReview: saved,
    reviewsAggregate: { averageStarRating: 4.5, numberOfReviews: 3 },
    bestReview: reviewsAnswer.bestReview,
  };

  function rate(app: ReturnType<typeof setup>) {
    app.dispatch(showUserReviewModal(thandi));
    app.dispatch(setUserReviewModalReviewedUserUserReviewStarRating(4));
    app.dispatch(setUserReviewModalStep(2));
    app.dispatch(reviewUser());
  }

  test('posts the rating with a null text, then 400 ms later closes both modals, thanks and updates the open reviews page', async () => {
    const app = setup(() => answer);
    app.dispatch(setUserReviewsPageUser(thandi));
    app.dispatch(changeRoute('userReviews'));
    rate(app);
    expect(sentBodies(app.fake, '/users/me/reviews')).toEqual([
      { userReview: { reviewedUserId: 't1', starRating: 4, description: null } },
    ]);
    await flushPromises();
    // No business profile was open, so none is filled in.
    expect(app.getState().pages.businessProfile.user).toBeNull();
    expect(sentBodies(app.fake, '/users/review')).toEqual([expect.objectContaining({ userReviewId: 'r9' })]);
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await advance(399);
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await advance(1);
    const { modals, snackbar, pages } = app.getState();
    expect(modals.currentModalVisable).toBeNull();
    expect(modals.modalData.userReviewModal.reviewedUser.userId).toBeUndefined();
    expect(snackbar).toMatchObject({ isVisible: true, text: 'Done. Thanks for rating!' });
    expect(pages.userReviews.reviews[0]).toMatchObject({ userReviewId: 'r1' });
    expect(pages.userReviews.reviews[1]).toEqual({
      ...saved,
      reviewingUser: { userId: 'me', name: 'Lerato Dube', profileUrl: 'https://cdn/me.jpg' },
    });
    expect(pages.userReviews.reviewsAggregate).toEqual(answer.reviewsAggregate);
  });

  const otherOwner: User = { userId: 'o7', name: 'Sam Owner', business: { name: 'Owner Electrics' } };
  const { business: _dropped, ...withoutBusiness } = answer;
  test.each<[string, User, unknown, unknown]>([
    ['the reviewed user on the open profile takes the new rating', thandi, answer, answer],
    ['another owner on the open profile stays (a chat review)', otherOwner, answer, otherOwner],
    [
      'an answer without a business keeps the business shown',
      thandi,
      withoutBusiness,
      { ...withoutBusiness, business: thandi.business },
    ],
  ])('the business profile page: %s', async (_name, shown, posted, expected) => {
    const app = setup(() => posted);
    app.dispatch(setBusinessProfilePageUser(shown));
    app.dispatch(changeRoute('chat'));
    rate(app);
    await flushPromises();
    expect(app.getState().pages.businessProfile.user).toEqual(expected);
  });

  test('the reviews page of someone else is left as it was', async () => {
    const app = setup(() => answer);
    app.dispatch(setUserReviewsPageUser({ userId: 'other' }));
    app.dispatch(changeRoute('userReviews'));
    rate(app);
    await advance(400);
    expect(app.getState().pages.userReviews.reviews).toEqual([]);
  });

  test('a failure closes the loader and brings the review modal back in its second step with the rating', async () => {
    const app = setup(() => ({ error: 'down' }), 500);
    app.dispatch(changeRoute('businessProfile'));
    rate(app);
    await advance(400);
    const { modals } = app.getState();
    expect(modals.currentModalVisable).toBe('userReviewModal');
    expect(modals.modalData.userReviewModal.step).toBe(2);
    expect(modals.modalData.userReviewModal.reviewedUser.userReview.starRating).toBe(4);
  });
});
