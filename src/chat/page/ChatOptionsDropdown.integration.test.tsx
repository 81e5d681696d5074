import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { buyerId, sellerId } from '../../../devserver/testSupport';
import { changeRoute } from '../../core/navigation/historyActions';
import { openPhone, untilConnected } from '../../testing/chatPhones';
import { runTestDevServer, until } from '../../testing/devServer';
import { installMemoryPlatform } from '../../testing/platform';
import { setChatPageChatOptionsDropdownIsDisplayed, setChatPageUserReview } from '../chatPageActions';
import { getChatUserReview } from '../chatRequests';
import { ChatOptionsDropdown } from './ChatOptionsDropdown';

const backEnd = runTestDevServer();

/** Longer than the panel's opening: 134 ms of height, then items to 201 ms plus their own motion. */
const openingMotionMs = 600;

beforeEach(() => {
  installMemoryPlatform().http.useFetch();
});

async function openDropdown(business: unknown = null) {
  const phone = openPhone(backEnd.server, buyerId, { partnerId: sellerId });
  await untilConnected(phone);
  // The server has the connection a moment before the phone knows it is connected.
  await new Promise((resolve) => setTimeout(resolve, 100));
  phone.dispatch(setChatPageChatOptionsDropdownIsDisplayed(true));
  const partner = () => ({ ...phone.getState().chat.chatUsers[sellerId], business });
  const Bound = () => <ChatOptionsDropdown chatUser={partner()} />;
  await render(
    <Provider store={phone.store}>
      <Bound />
    </Provider>,
  );
  // The panel's opening motion (its height, then each item) plays out inside act; the phone
  // talks to a real server, so its timers are real.
  await act(() => new Promise((resolve) => setTimeout(resolve, openingMotionMs)));
  return phone;
}

const loaderShown = (phone: ReturnType<typeof openPhone>) =>
  phone.getState().modals.currentModalVisable === 'loaderModal';

test.each([
  ['answered', null, true, 'User blocked'],
  ['refused', 'refuse', false, null],
  ['never answered', 'drop', false, null],
] as const)('a block the server has %s closes the loader', async (_how, fault, blocked, snackbar) => {
  const phone = await openDropdown();
  if (fault) backEnd.server.dev.realtime.failNextAck(fault, { event: 'blockOrUnblockUser' });
  let loaderWasShown = false;
  phone.store.subscribe(() => {
    loaderWasShown ||= loaderShown(phone);
  });
  await fireEvent.press(screen.getByText('Block'));
  expect(phone.getState().pages.chat.chatOptionsDropdown.isDisplayed).toBe(false);
  expect(loaderWasShown).toBe(true);
  // The rest happens in the store; the dropdown has closed.
  await act(() => screen.unmount());
  await until(() => !loaderShown(phone), 3000);
  expect(phone.getState().chat.chatUsers[sellerId]?.hasBlockedUser === true).toBe(blocked);
  const { snackbar: shown } = phone.getState();
  if (snackbar) expect(shown).toMatchObject({ text: snackbar });
  else expect(shown).toMatchObject({ snackbarType: 'error' });
  phone.kill();
});

test('a partner with a business offers "Loading..." until the review has come, then "Rate user"', async () => {
  const phone = await openDropdown({ businessId: 'b1', name: 'Fixers' });
  await fireEvent.press(screen.getByText('Loading...'));
  expect(phone.getState().pages.chat.chatOptionsDropdown.isDisplayed).toBe(true);
  expect(phone.getState().modals.currentModalVisable).not.toBe('userReviewModal');
  await act(() => {
    phone.dispatch(setChatPageUserReview({ starRating: 4, description: 'Quick' } as never));
  });
  await fireEvent.press(screen.getByText('Rate user'));
  expect(phone.getState().modals.currentModalVisable).toBe('userReviewModal');
  expect(phone.getState().modals.modalData.userReviewModal).toMatchObject({
    reviewedUser: { userId: sellerId, userReview: { starRating: 4, description: 'Quick' } },
  });
  phone.kill();
});

test('the back-end answers that the partner has no review yet: "Rate user" opens a first rating', async () => {
  const phone = await openDropdown({ businessId: 'b1', name: 'Fixers' });
  phone.dispatch(changeRoute('chat', null));
  await act(async () => {
    phone.dispatch(getChatUserReview(sellerId));
    await until(() => phone.getState().pages.chat.hasLoadedUserReview, 3000);
  });
  expect(phone.getState().pages.chat.userReview).toBeNull();
  expect(phone.getState().snackbar.isVisible).toBe(false);
  await fireEvent.press(screen.getByText('Rate user'));
  expect(phone.getState().modals.modalData.userReviewModal).toMatchObject({
    reviewedUser: { userId: sellerId, userReview: { starRating: 0 } },
  });
  phone.kill();
});

test('a press outside the panel only closes it', async () => {
  const phone = await openDropdown();
  await fireEvent.press(screen.getByTestId('chatOptionsDropdownShade'));
  expect(phone.getState().pages.chat.chatOptionsDropdown.isDisplayed).toBe(false);
  expect(loaderShown(phone)).toBe(false);
  phone.kill();
});
