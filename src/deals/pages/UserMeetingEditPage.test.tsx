import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ChatUser } from '../../chat/chatModels';
import { changeRoute } from '../../core/navigation/historyActions';
import type { HttpRequest } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { sentBodies } from '../../testing/appStore';
import { ownUserId, partner, partnerId, renderWithModals, setupChatStore } from '../../testing/chatScreens';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import type { UserMeeting } from '../dealModels';
import { addUpdateUserMeeting } from '../dealStoreActions';
import { setUserMeetingEditPageUserMeeting } from '../meetingPageActions';
import { meetingDateValueOf, UserMeetingEditPage } from './UserMeetingEditPage';

// Presses animate; on fake time those frames run only inside act.
beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 4, 9, 0));
});
afterEach(() => jest.useRealTimers());

// Tuesday 5 March 2024, 14:30 on the device's clock.
const meetingTime = new Date(2024, 2, 5, 14, 30);

const ownMeeting: UserMeeting = {
  userMeetingId: 7,
  senderUserId: ownUserId,
  receiverUserId: partnerId,
  meetingDate: meetingTime.toISOString(),
  isActive: true,
  createdDate: '2024-03-01T10:00:00.000Z',
  updatedDate: '2024-03-01T10:00:00.000Z',
};
const partnersMeeting: UserMeeting = { ...ownMeeting, senderUserId: 202, receiverUserId: 101 };

type Answer = (request: HttpRequest) => ReturnType<typeof jsonResponse> | Promise<never>;

/** The chat, then the edit page opened on the meeting as a card does, with the store holding it. */
async function openPage(meeting: UserMeeting, options: { chatUser?: ChatUser; answer?: Answer } = {}) {
  const app = setupChatStore({ chatUser: options.chatUser ?? partner });
  app.fake.http.respond(options.answer ?? (() => new Promise<never>(() => undefined)));
  app.dispatch(addUpdateUserMeeting(meeting, ownUserId, true, false));
  app.dispatch(changeRoute('chat'));
  app.dispatch(setUserMeetingEditPageUserMeeting(meeting));
  app.dispatch(changeRoute('userMeetingEdit'));
  await renderWithModals(app, <UserMeetingEditPage />);
  return app;
}

const pills = () =>
  screen
    .queryAllByRole('button')
    .map((pill) => pill.props.testID)
    .filter((id) => typeof id === 'string' && id.startsWith('headerAction-'));
const addressInput = () => screen.getByTestId('meetingAddressInputTextInput');
const stored = (app: ReturnType<typeof setupChatStore>) =>
  app.getState().userMeetings.meetingDictionary[String(ownMeeting.userMeetingId)];
const meetingBodies = (app: ReturnType<typeof setupChatStore>) =>
  sentBodies(app.fake, `/users/${ownUserId}/meetings`) as Array<{ userMeeting: UserMeeting }>;

test.each([
  ['the sender', ownMeeting],
  ['the receiver', partnersMeeting],
])('%s gets the same page: pink header with SAVE and DELETE, the partner, the time', async (_, meeting) => {
  await openPage(meeting);
  expect(screen.getByTestId('businessMessageViewHeader')).toHaveStyle({ backgroundColor: theme.pink });
  expect(screen.getByTestId('businessMessageViewHeaderTitle')).toHaveTextContent('MEETING');
  expect(pills()).toEqual(['headerAction-SAVE', 'headerAction-DELETE']);
  expect(screen.getByText('Meeting with:')).toBeTruthy();
  expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
  expect(screen.getByText('Date & Time')).toBeTruthy();
  expect(screen.getByTestId('meetingDateText')).toHaveTextContent('Tue 5 Mar at 14:30');
  expect(screen.getByTestId('meetingDateText')).toHaveStyle({ color: theme.pink });
  expect(screen.getByText("You'll be reminded 30 minutes before")).toBeTruthy();
  expect(addressInput().props.value).toBe('');
});

test.each<[string, ChatUser, string]>([
  ['a business', { ...partner, business: { name: 'Mokoena Plumbing' } }, 'Mokoena Plumbing'],
  ['a place', partner, 'Rosebank, Johannesburg'],
])("under the partner's name, %s", async (_, chatUser, subText) => {
  await openPage(ownMeeting, { chatUser });
  expect(screen.getByTestId('meetingPartnerSubText')).toHaveTextContent(subText);
});

test.each([
  ['a stored text', '2024-03-05T12:30:00.000Z', Date.parse('2024-03-05T12:30:00.000Z')],
  ['a picked value', new Date(2024, 5, 1, 8, 0), new Date(2024, 5, 1, 8, 0).getTime()],
  ['an unreadable text', 'soon', undefined],
  ['none', undefined, undefined],
])('the picker starts from the meeting time given as %s', (_, meetingDate, time) => {
  expect(meetingDateValueOf(meetingDate)?.getTime()).toBe(time);
});

test('a picked time changes the page only; closing drops it and the stored meeting is untouched', async () => {
  const app = await openPage(ownMeeting);
  await fireEvent.press(screen.getByTestId('meetingDateRow'));
  expect(screen.getByTestId('meetingEditPicker-hour-value')).toHaveTextContent('14');
  await fireEvent.press(screen.getByTestId('meetingEditPicker-day-up'));
  await fireEvent.press(screen.getByTestId('meetingEditPicker-minute-down'));
  await fireEvent.press(screen.getByTestId('meetingEditPicker-confirm'));
  expect(screen.queryByTestId('meetingEditPicker')).toBeNull();
  expect(screen.getByTestId('meetingDateText')).toHaveTextContent('Wed 6 Mar at 14:25');
  expect(app.getState().pages.userMeetingEdit.userMeeting?.meetingDate).toEqual(new Date(2024, 2, 6, 14, 25));
  expect(stored(app)?.meetingDate).toBe(ownMeeting.meetingDate);
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(app.getState().history.currentRoute).toBe('chat');
  expect(stored(app)?.meetingDate).toBe(ownMeeting.meetingDate);
  expect(meetingBodies(app)).toHaveLength(0);
});

test('cancelling the picker leaves the time; no time before the page was drawn can be picked', async () => {
  // A meeting already past opens the picker at now.
  const app = await openPage({ ...ownMeeting, meetingDate: new Date(2024, 2, 1, 9, 0).toISOString() });
  await fireEvent.press(screen.getByTestId('meetingDateRow'));
  expect(screen.getByTestId('meetingEditPicker-day-value')).toHaveTextContent('Mon 4 Mar 2024');
  await fireEvent.press(screen.getByTestId('meetingEditPicker-day-down'));
  await fireEvent.press(screen.getByTestId('meetingEditPicker-hour-down'));
  expect(screen.getByTestId('meetingEditPicker-day-value')).toHaveTextContent('Mon 4 Mar 2024');
  expect(screen.getByTestId('meetingEditPicker-hour-value')).toHaveTextContent('09');
  await fireEvent.press(screen.getByTestId('meetingEditPicker-cancel'));
  expect(screen.queryByTestId('meetingEditPicker')).toBeNull();
  expect(screen.getByTestId('meetingDateText')).toHaveTextContent('Fri 1 Mar at 09:00');
  expect(app.getState().pages.userMeetingEdit.userMeeting?.meetingDate).toBe(
    new Date(2024, 2, 1, 9, 0).toISOString(),
  );
});

test('SAVE sends the page copy whole, the picked time in UTC and the address as typed, then back to the chat', async () => {
  const app = await openPage(partnersMeeting, {
    answer: (request) =>
      jsonResponse(200, {
        ...JSON.parse(request.body ?? '{}').userMeeting,
        updatedDate: '2024-03-04T09:00:01.000Z',
      }),
  });
  await fireEvent.changeText(addressInput(), ' 12 Long St & Co #3 ');
  await fireEvent.press(screen.getByTestId('meetingDateRow'));
  await fireEvent.press(screen.getByTestId('meetingEditPicker-hour-up'));
  await fireEvent.press(screen.getByTestId('meetingEditPicker-confirm'));
  await fireEvent.press(screen.getByText('SAVE'));
  await act(() => flushPromises());
  const [sent] = meetingBodies(app);
  expect(sent?.userMeeting).toMatchObject({
    userMeetingId: 7,
    senderUserId: 202,
    receiverUserId: 101,
    address: ' 12 Long St & Co #3 ',
    meetingDate: new Date(2024, 2, 5, 15, 30).toISOString(),
    hasLoaded: true,
    isLoading: false,
  });
  expect(app.getState().history.currentRoute).toBe('chat');
  expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: 'Meeting updated' });
  expect(JSON.stringify(app.getState().chat.messages)).toContain('UserMeetingUpdated');
  expect(stored(app)?.address).toBe(' 12 Long St & Co #3 ');
});

test('a meeting without an address is saved without one; the address input keeps 65 characters', async () => {
  const app = await openPage(ownMeeting, {
    answer: (request) => jsonResponse(200, JSON.parse(request.body ?? '{}').userMeeting),
  });
  expect(addressInput().props.maxLength).toBe(65);
  await fireEvent.press(screen.getByText('SAVE'));
  await act(() => flushPromises());
  expect(meetingBodies(app)[0]?.userMeeting).not.toHaveProperty('address');
});

test('with the keyboard up the header is gone and the submit key saves', async () => {
  const app = await openPage(ownMeeting);
  await act(() => app.fake.keyboard.show(500, 300));
  expect(screen.queryByTestId('businessMessageViewHeader')).toBeNull();
  await fireEvent.changeText(addressInput(), 'Corner cafe');
  await fireEvent(addressInput(), 'submitEditing');
  expect(meetingBodies(app)[0]?.userMeeting).toMatchObject({ address: 'Corner cafe' });
  await act(() => app.fake.keyboard.hide());
  expect(screen.getByTestId('businessMessageViewHeader')).toBeTruthy();
});

test('a save refused as out of date leaves the page open on the server version', async () => {
  const latest: UserMeeting = {
    ...ownMeeting,
    meetingDate: new Date(2024, 2, 8, 10, 0).toISOString(),
    address: 'The office',
    updatedDate: '2024-03-03T10:00:00.000Z',
  };
  const app = await openPage(ownMeeting, {
    answer: () =>
      jsonResponse(409, { error: 'out of date', errorType: 'out_of_date', latestUserMeeting: latest }),
  });
  await fireEvent.changeText(addressInput(), 'My place');
  await fireEvent.press(screen.getByText('SAVE'));
  await act(() => flushPromises());
  expect(app.getState().history.currentRoute).toBe('userMeetingEdit');
  expect(screen.getByTestId('meetingDateText')).toHaveTextContent('Fri 8 Mar at 10:00');
  expect(addressInput().props.value).toBe('The office');
  expect(app.getState().snackbar).toMatchObject({ isVisible: true });
  expect(JSON.stringify(app.getState().chat.messages)).not.toContain('UserMeetingUpdated');
});

test('DELETE asks naming the partner; accepting cancels the stored meeting, not the unsaved edits', async () => {
  const app = await openPage(partnersMeeting, {
    answer: (request) => jsonResponse(200, JSON.parse(request.body ?? '{}').userMeeting),
  });
  await fireEvent.changeText(addressInput(), 'Never saved');
  await fireEvent.press(screen.getByText('DELETE'));
  expect(screen.getByText('Really delete this meeting?')).toBeTruthy();
  expect(screen.getByText('The meeting between you and Thandi Mokoena will be cancelled')).toBeTruthy();
  expect(meetingBodies(app)).toHaveLength(0);
  await fireEvent.press(screen.getByTestId('confirmationModalAccept'));
  await act(() => flushPromises());
  const [request] = app.fake.http.requests.filter((r) => r.url.endsWith('/meetings'));
  expect(request?.method).toBe('DELETE');
  const sent = JSON.parse(request?.body ?? '{}').userMeeting as UserMeeting;
  expect(sent).toMatchObject({ userMeetingId: 7, isActive: false });
  expect(sent).not.toHaveProperty('address');
  expect(app.getState().history.currentRoute).toBe('chat');
  expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: 'Meeting deleted' });
});

test('a meeting the server reports deleted shows DELETED in place of SAVE and DELETE and cannot be moved', async () => {
  const latest: UserMeeting = { ...ownMeeting, isActive: false, updatedDate: '2024-03-03T10:00:00.000Z' };
  const app = await openPage(ownMeeting, {
    answer: () =>
      jsonResponse(409, { error: 'out of date', errorType: 'out_of_date', latestUserMeeting: latest }),
  });
  await fireEvent.press(screen.getByText('SAVE'));
  await act(() => flushPromises());
  expect(pills()).toEqual([]);
  expect(screen.getByTestId('deletedMarker')).toHaveTextContent('DELETED');
  await fireEvent.press(screen.getByTestId('meetingDateRow'));
  expect(screen.queryByTestId('meetingEditPicker')).toBeNull();
  await fireEvent(addressInput(), 'submitEditing');
  expect(meetingBodies(app)).toHaveLength(1);
});
