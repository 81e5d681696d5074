import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User, UserReview } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { UserReviewsPage } from './UserReviewsPage';
import { setUserReviewsPageReviewsData, setUserReviewsPageUser } from './userReviewsPageActions';

const me: User = { userId: 'me', name: 'Lerato Dube', profileUrl: null };
const thandi: User = { userId: 't1', name: 'Thandi Mokoena' };
const review = (id: string, stars: number): UserReview => ({
  userReviewId: id,
  starRating: stars,
  description: `words ${id}`,
  updatedDate: '2024-03-01T00:00:00.000Z',
  reviewingUser: { userId: `w-${id}`, name: `Writer ${id}`, profileUrl: null },
});

async function openPage(reader: User, pageUser: User, reviews: UserReview[]) {
  const app = setupStore();
  app.fake.http.respond(async () => jsonResponse(200, {}));
  app.dispatch(addSession(reader, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(setUserReviewsPageUser(pageUser));
  app.dispatch(
    setUserReviewsPageReviewsData({
      reviews,
      reviewsAggregate: { averageStarRating: 3.8, numberOfReviews: reviews.length },
      bestReview: null,
    }),
  );
  app.dispatch(changeRoute('userReviews'));
  const view = await render(
    <Provider store={app.store}>
      <UserReviewsPage />
    </Provider>,
  );
  await act(flushPromises);
  return { ...app, view };
}

test.each<[string, User, User, string, string | null, boolean]>([
  ['own page', me, me, 'My Reviews', null, true],
  ["another user's page", me, thandi, 'Thandis Reviews', 'WRITE A REVIEW', false],
  [
    "a guest on another user's page",
    { isGuest: true },
    thandi,
    'Thandis Reviews',
    'LOGIN TO REVIEW THANDI',
    false,
  ],
])('%s: title, button and share widget', async (_name, reader, pageUser, title, button, share) => {
  await openPage(reader, pageUser, [review('r1', 4)]);
  expect(screen.getByTestId('headerWidgetTitle').props.children).toBe(title);
  const buttons = [
    screen.queryByTestId('userReviewsWriteButton'),
    screen.queryByTestId('userReviewsLoginButton'),
  ];
  if (button) expect(screen.getByText(button)).toBeTruthy();
  else expect(buttons).toEqual([null, null]);
  expect(Boolean(screen.queryByTestId('shareReviewWidget'))).toBe(share);
});

test('with reviews: the average, every review and the support row', async () => {
  await openPage(me, thandi, [review('r1', 5), review('r2', 3)]);
  expect(screen.getByTestId('userReviewsCount').props.children).toBe(' (2)');
  expect(screen.getByTestId('userReviewsAverage')).toBeTruthy();
  expect(screen.getByText('words r1')).toBeTruthy();
  expect(screen.getByText('words r2')).toBeTruthy();
  expect(screen.getByText('Have an issue with a review?')).toBeTruthy();
});

test.each<[string, User, boolean]>([
  ['the own page without reviews shows the share widget', me, true],
  ["another user's page without reviews shows an empty body", thandi, false],
])('%s', async (_name, pageUser, share) => {
  await openPage(me, pageUser, []);
  expect(Boolean(screen.queryByTestId('shareReviewWidget'))).toBe(share);
  expect(screen.queryByTestId('userReviewsAverage')).toBeNull();
});

test.each([
  ['WRITE A REVIEW opens the review modal on the page user', me, 'userReviewsWriteButton', 'userReviewModal'],
  ['LOGIN TO REVIEW opens the login modal', { isGuest: true }, 'userReviewsLoginButton', 'loginModal'],
])('%s', async (_name, reader, testID, modal) => {
  const app = await openPage(reader as User, thandi, [review('r1', 4)]);
  await fireEvent.press(screen.getByTestId(testID));
  expect(app.getState().modals.currentModalVisable).toBe(modal);
  if (modal === 'userReviewModal') {
    expect(app.getState().modals.modalData.userReviewModal.reviewedUser.userId).toBe('t1');
  }
});

test('closing the page drops the reviews and keeps the user', async () => {
  const app = await openPage(me, thandi, [review('r1', 4)]);
  await act(async () => app.view.unmount());
  expect(app.getState().pages.userReviews).toEqual({ user: thandi, reviews: [], reviewsAggregate: {} });
});

test('the support address opens as a mail when the phone can', async () => {
  const app = await openPage(me, thandi, [review('r1', 4)]);
  await fireEvent.press(screen.getByTestId('userReviewsSupportButton'));
  await act(flushPromises);
  expect(app.fake.linking.opened).toEqual([expect.stringMatching(/^mailto:.+@.+/)]);
});
