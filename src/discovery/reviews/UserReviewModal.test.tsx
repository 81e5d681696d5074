import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { appHeaders, buyerId, call, guest, sellerId } from '../../../devserver/testSupport';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { showUserReviewModal } from '../../modals/cannedModals';
import type { HttpResponse } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { runTestDevServer, until } from '../../testing/devServer';
import { AppModalHost } from '../../testing/modalHost';
import { signInAs } from '../../testing/signIn';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { glyphText } from '../../ui/icons/glyphMap';
import { theme } from '../../ui/theme/theme';

const backEnd = runTestDevServer();

// Animations (the label, the snackbar) move only when a test advances the clock.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const provider: User = {
  userId: 'p1',
  name: 'Thabo',
  profileUrl: 'https://cdn.test/thabo.jpg',
  business: { name: 'Thabo Plumbing' },
};
const reviewedBefore: User = { ...provider, userReview: { starRating: 4, description: 'Quick and tidy' } };

/** A signed-in app showing the review modal for `user`; review requests wait for `answer`. */
async function renderReview(user: User = provider) {
  const app = setupStore();
  const pending: ((response: HttpResponse) => void)[] = [];
  app.fake.http.respond((request) =>
    new URL(request.url).pathname.endsWith('/reviews')
      ? new Promise((resolve) => pending.push(resolve))
      : jsonResponse(200, {}),
  );
  app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('businessProfile'));
  await render(
    <Provider store={app.store}>
      <AppModalHost />
    </Provider>,
  );
  await act(() => {
    app.dispatch(showUserReviewModal(user));
  });
  const answer = async (status: number, body: unknown) => {
    await flushPromises();
    await act(async () => {
      pending.shift()?.(jsonResponse(status, body));
      await flushPromises();
    });
  };
  return { ...app, answer };
}

const stars = () =>
  [1, 2, 3, 4, 5].map(
    (k) =>
      screen.getByTestId(`starIcons-${k}Glyph`, { includeHiddenElements: true }).props.children as string,
  );
const glyphs = { filled: glyphText('icon-star-filled'), empty: glyphText('icon-star-empty') };
const next = () => screen.getByTestId('userReviewModalNext');
const input = () => screen.getByTestId('userReviewModalInputTextInput');
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('userReviewModal').props.style);
const layout = (width: number, height: number) =>
  act(() =>
    screen
      .getByTestId('userReviewModal')
      .props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
  );

test('a user not rated before: five empty stars, "Tap a star to rate", NEXT disabled, no re-rate line', async () => {
  await renderReview();
  expect(screen.getByText('How would you rate your overall experience with Thabo?')).toBeTruthy();
  expect(stars()).toEqual(Array(5).fill(glyphs.empty));
  expect(screen.getByTestId('starIcons-1Glyph', { includeHiddenElements: true })).toHaveStyle({
    color: theme.pink,
    fontSize: 31,
  });
  expect(screen.getByText('Tap a star to rate')).toBeTruthy();
  expect(next()).toBeDisabled();
  expect(screen.queryByText('You have already rated this seller. Re-Rate?')).toBeNull();
  await fireEvent.press(next());
  expect(screen.getByTestId('userReviewModalRatingStep')).toBeTruthy();
});

test('a user rated 4 before: four stars, "Great", NEXT on and the re-rate line; a new star keeps the line; the text comes back in step 2', async () => {
  await renderReview(reviewedBefore);
  expect(stars()).toEqual([...Array(4).fill(glyphs.filled), glyphs.empty]);
  expect(screen.getByText('Great')).toBeTruthy();
  expect(next()).toBeEnabled();
  expect(screen.getByText('You have already rated this seller. Re-Rate?')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('starIcons-2'));
  expect(screen.getByText('Okay')).toBeTruthy();
  expect(stars()).toEqual([glyphs.filled, glyphs.filled, glyphs.empty, glyphs.empty, glyphs.empty]);
  expect(screen.getByText('You have already rated this seller. Re-Rate?')).toBeTruthy();

  await fireEvent.press(next());
  expect(input().props.value).toBe('Quick and tidy');
  expect(screen.getByText('14/200')).toBeTruthy();
  expect(within(screen.getByTestId('userReviewModalSummary')).getByText('Okay')).toBeTruthy();
  expect(screen.getByText('What did you like about working with Thabo?')).toBeTruthy();
});

test.each([
  ['no business', { ...provider, business: undefined }],
  ['a business without a name', { ...provider, business: {} }],
])('a user with %s shows no business line in either step', async (_name, user) => {
  await renderReview(user);
  const texts = () => screen.getAllByText(/./).map((node) => node.props.children);
  expect(texts()).not.toContain('Thabo Plumbing');
  await fireEvent.press(screen.getByTestId('starIcons-5'));
  await fireEvent.press(next());
  expect(screen.getByText('Excellent')).toBeTruthy();
  expect(texts()).not.toContain('Thabo Plumbing');
});

test('the business name shows in both steps when the user has one', async () => {
  await renderReview();
  expect(screen.getByText('Thabo Plumbing')).toHaveStyle({ color: theme.secondaryTextColor });
  await fireEvent.press(screen.getByTestId('starIcons-3'));
  await fireEvent.press(next());
  expect(screen.getByText('Thabo Plumbing')).toBeTruthy();
});

test('focus hides the upper block and limits the input area to 124; the box keeps its first step-2 size', async () => {
  await renderReview();
  expect(screen.getByTestId('userReviewModal').props.onLayout).toBeUndefined();
  await fireEvent.press(screen.getByTestId('starIcons-3'));
  await fireEvent.press(next());
  expect(boxStyle()).toMatchObject({ maxHeight: 450 });
  // A layout before the box is drawn measures nothing.
  await layout(0, 0);
  expect(boxStyle().maxHeight).toBe(450);
  expect(screen.getByTestId('userReviewModal').props.onLayout).toBeDefined();
  await layout(310, 380);
  expect(boxStyle()).toMatchObject({ maxHeight: 380, width: 310 });
  expect(screen.getByTestId('userReviewModal').props.onLayout).toBeUndefined();

  await fireEvent(input(), 'focus');
  expect(screen.queryByTestId('userReviewModalSummary')).toBeNull();
  expect(screen.getByTestId('userReviewModalInputArea')).toHaveStyle({ maxHeight: 124 });
  expect(boxStyle()).toMatchObject({ maxHeight: 380, width: 310 });
  await fireEvent(input(), 'blur');
  expect(screen.getByTestId('userReviewModalSummary')).toBeTruthy();
  expect(
    StyleSheet.flatten(screen.getByTestId('userReviewModalInputArea').props.style).maxHeight,
  ).toBeUndefined();
});

test('a press begun on the text step hides the keyboard; a click that only ends there, as focusing the input gives in the browser, does not', async () => {
  const app = await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-3'));
  await fireEvent.press(next());
  const question = screen.getByText('What did you like about working with Thabo?');
  await fireEvent(question, 'pressIn');
  await fireEvent.press(question);
  expect(app.fake.keyboard.dismissCount).toBe(1);
  await fireEvent.press(question);
  expect(app.fake.keyboard.dismissCount).toBe(1);
});

test('a blur caused by pressing a button leaves the upper block away until the press is over; any other blur brings it back at once', async () => {
  await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-3'));
  await fireEvent.press(next());
  await fireEvent(input(), 'focus');
  await act(() => {
    screen.getByTestId('userReviewModalButtonRow').props.onStartShouldSetResponderCapture();
  });
  await fireEvent(input(), 'blur');
  expect(screen.queryByTestId('userReviewModalSummary')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByTestId('userReviewModalSummary')).toBeTruthy();

  await fireEvent(input(), 'focus');
  await fireEvent(input(), 'blur');
  expect(screen.getByTestId('userReviewModalSummary')).toBeTruthy();
});

test('the input takes at most 200 characters, the counter then reading 200/200', async () => {
  await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-1', { includeHiddenElements: true }));
  await fireEvent.press(next());
  expect(input().props).toMatchObject({ maxLength: 200, multiline: true, autoCapitalize: 'sentences' });
  expect(screen.getByText('0/200')).toBeTruthy();
  await fireEvent.changeText(input(), 'x'.repeat(200));
  expect(screen.getByText('200/200')).toBeTruthy();
});

test.each([
  ['an untouched input sends no text', [], null],
  ['a text typed and then emptied sends an empty text', ['Good job', ''], ''],
  ['a typed text is sent as it stands', ['Fixed the geyser fast'], 'Fixed the geyser fast'],
])('SUBMIT: %s', async (_name, typed, description) => {
  const app = await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-4'));
  await fireEvent.press(next());
  for (const text of typed) await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByText('SUBMIT'));
  await flushPromises();
  expect(sentBodies(app.fake, '/users/u1/reviews')).toEqual([
    { userReview: { reviewedUserId: 'p1', starRating: 4, description } },
  ]);
  expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
});

test("the input's submit key sends the review as SUBMIT does", async () => {
  const app = await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-2'));
  await fireEvent.press(next());
  await fireEvent(input(), 'submitEditing');
  await flushPromises();
  expect(sentBodies(app.fake, '/users/u1/reviews')).toHaveLength(1);
});

test.each([
  ['the rating step', false],
  ['the text step', true],
])(
  "the window's close request in %s closes the modal and discards the rating and text",
  async (_name, toStep2) => {
    const app = await renderReview(reviewedBefore);
    await fireEvent.press(screen.getByTestId('starIcons-1', { includeHiddenElements: true }));
    if (toStep2) {
      await fireEvent.press(next());
      await fireEvent.changeText(input(), 'changed my mind');
    }
    await act(() => screen.getByTestId('modalWindow').props.onRequestClose());
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().modals.modalData.userReviewModal).toMatchObject({
      step: 1,
      allowRerateText: false,
      reviewedUser: { userReview: { starRating: 0, description: null } },
    });
  },
);

test.each([
  ['NOT NOW', false],
  ['CANCEL', true],
])('%s closes the modal and resets it', async (button, toStep2) => {
  const app = await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-3'));
  if (toStep2) await fireEvent.press(next());
  await fireEvent.press(screen.getByText(button));
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().modals.modalData.userReviewModal.step).toBe(1);
});

test('a failed send brings the modal back in step 2 with the rating and text, measured afresh, the error not shown', async () => {
  const app = await renderReview();
  await fireEvent.press(screen.getByTestId('starIcons-4'));
  await fireEvent.press(next());
  await layout(310, 380);
  await fireEvent.changeText(input(), 'Arrived late');
  await fireEvent.press(screen.getByText('SUBMIT'));
  expect(screen.queryByTestId('userReviewModal')).toBeNull();
  expect(screen.getByTestId('loaderModal')).toBeTruthy();

  await app.answer(500, { error: 'The review could not be stored', errorType: 'failed', type: 'request' });
  expect(app.getState().modals.currentModalVisable).toBe('userReviewModal');
  expect(screen.getByTestId('userReviewModalDescriptionStep')).toBeTruthy();
  expect(input().props.value).toBe('Arrived late');
  expect(screen.getByText('Great')).toBeTruthy();
  expect(boxStyle()).toMatchObject({ maxHeight: 450 });
  expect(screen.getByTestId('userReviewModal').props.onLayout).toBeDefined();
  expect(app.getState().snackbar.isVisible).toBe(false);
});

test('against the local back-end: the review is stored, the modal closes and thanks the user', async () => {
  jest.useRealTimers();
  const { app } = signInAs(backEnd.server, buyerId, { route: 'businessProfile' });
  const seller = backEnd.server.dev.getUser(sellerId);
  await render(
    <Provider store={app.store}>
      <AppModalHost />
    </Provider>,
  );
  await act(() => {
    app.dispatch(showUserReviewModal({ ...seller, userId: sellerId }));
  });
  await fireEvent.press(screen.getByTestId('starIcons-5'));
  await fireEvent.press(next());
  await fireEvent.changeText(input(), 'Sorted out the leak in an hour');
  await fireEvent.press(screen.getByText('SUBMIT'));
  await act(() => until(() => app.getState().snackbar.text === 'Done. Thanks for rating!'));
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(screen.queryByTestId('userReviewModal')).toBeNull();

  const listed = await call(`${backEnd.server.urls.userApi}/users/${sellerId}/reviews`, {
    headers: appHeaders(guest()),
  });
  expect((listed.body as { reviews: unknown[] }).reviews).toContainEqual(
    expect.objectContaining({
      starRating: 5,
      description: 'Sorted out the leak in an hour',
      reviewingUser: expect.objectContaining({ userId: buyerId }),
    }),
  );
  // Before the snackbar's timers run on after the test.
  await act(() => screen.unmount());
});
