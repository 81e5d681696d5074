import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setChatPageEventBarItemsVisible, setChatPagePlusMenuIsDisplayed } from '../../chat/chatPageActions';
import { ChatEventBar } from '../../chat/page/ChatEventBar';
import { ChatPlusMenu } from '../../chat/page/ChatPlusMenu';
import { jsonResponse } from '../../platform/memory';
import { ownUserId, partnerId, renderChatScreen } from '../../testing/chatScreens';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { glyphText } from '../../ui/icons/glyphMap';
import { addUpdateUserInvoices, addUpdateUserMeetings, addUpdateUserQuotes } from '../dealStoreActions';

// The menu's and bar's animations run on fake time, so none finishes outside a test step.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const parties = { senderUserId: ownUserId, receiverUserId: partnerId, isActive: true };

test('Meeting opens the picker from now; confirming makes the meeting and hides the menu', async () => {
  const before = new Date();
  const app = await renderChatScreen(<ChatPlusMenu />);
  await app.run(setChatPagePlusMenuIsDisplayed(true));
  app.fake.http.respond((request) =>
    jsonResponse(200, {
      ...(JSON.parse(request.body ?? '{}') as { userMeeting: object }).userMeeting,
      userMeetingId: 12,
      createdDate: '2026-03-05T08:00:00.000Z',
      updatedDate: '2026-03-05T08:00:00.000Z',
    }),
  );
  await fireEvent.press(screen.getByTestId('chatPlusMenuItem-Meeting'));
  expect(screen.getByTestId('meetingPicker')).toBeTruthy();
  // Nothing earlier than the moment it opened.
  await fireEvent.press(screen.getByTestId('meetingPicker-day-down'));
  await fireEvent.press(screen.getByTestId('meetingPicker-day-up'));
  await fireEvent.press(screen.getByTestId('meetingPicker-confirm'));
  await act(flushPromises);
  expect(screen.queryByTestId('meetingPicker')).toBeNull();
  expect(app.getState().pages.chat.chatPlusMenu.isDisplayed).toBe(false);
  const [request] = app.fake.http.requests;
  expect(request?.method).toBe('POST');
  const sent = JSON.parse(request?.body ?? '{}') as { userMeeting: { meetingDate: string } };
  const picked = new Date(sent.userMeeting.meetingDate).getTime();
  // One day on from the opening time, to the minute.
  expect(picked).toBeGreaterThanOrEqual(before.getTime() + 86_400_000 - 60_000);
  expect(picked).toBeLessThanOrEqual(Date.now() + 86_400_000);
  expect(app.getState().userMeetings.meetingDictionary['12']).toBeTruthy();
});

test('cancelling the picker closes it, sends nothing and leaves the menu open', async () => {
  const app = await renderChatScreen(<ChatPlusMenu />);
  await app.run(setChatPagePlusMenuIsDisplayed(true));
  await fireEvent.press(screen.getByTestId('chatPlusMenuItem-Meeting'));
  await fireEvent.press(screen.getByTestId('meetingPicker-cancel'));
  expect(screen.queryByTestId('meetingPicker')).toBeNull();
  expect(app.fake.http.requests).toEqual([]);
  expect(app.getState().pages.chat.chatPlusMenu.isDisplayed).toBe(true);
});

test.each([
  ['meeting', 'userMeetingEdit', 'userMeeting', 'userMeetingId', 21],
  ['quote', 'userQuoteView', 'userQuote', 'userQuoteId', 22],
  ['invoice', 'userInvoiceView', 'userInvoice', 'userInvoiceId', 23],
] as const)(
  'an event bar %s hides the items, puts its copy on %s and opens it',
  async (kind, route, member, idMember, id) => {
    const app = await renderChatScreen(<ChatEventBar />);
    const updatedDate = '2026-03-05T08:00:00.000Z';
    await app.run(
      addUpdateUserMeetings(
        [{ ...parties, userMeetingId: 21, meetingDate: '2099-01-01T10:00:00.000Z', updatedDate }],
        ownUserId,
        true,
        false,
      ),
    );
    await app.run(
      addUpdateUserQuotes(
        [{ ...parties, userQuoteId: 22, amount: '100', isAccepted: true, updatedDate }],
        ownUserId,
        true,
        false,
      ),
    );
    await app.run(
      addUpdateUserInvoices(
        [{ ...parties, userInvoiceId: 23, amount: '100', updatedDate }],
        ownUserId,
        true,
        false,
      ),
    );
    await app.run(setChatPageEventBarItemsVisible(true));
    await fireEvent.press(
      screen.getByTestId(`chatEventBarItem-user${kind[0]?.toUpperCase()}${kind.slice(1)}-${id}`),
    );
    const state = app.getState();
    expect(state.pages.chat.eventBar.itemsVisible).toBe(false);
    expect(state.history.currentRoute).toBe(route);
    const page = (state.pages as unknown as Record<string, Record<string, Record<string, unknown>>>)[route];
    expect(page?.[member]?.[idMember]).toBe(id);
    expect(page?.[member]?.type).toBe(member);
  },
);

test('the quote item of the event bar takes the quote glyph', async () => {
  const app = await renderChatScreen(<ChatEventBar />);
  await app.run(
    addUpdateUserQuotes(
      [{ ...parties, userQuoteId: 22, amount: '100', isAccepted: true, updatedDate: '2026-03-05' }],
      ownUserId,
      true,
      false,
    ),
  );
  await app.run(setChatPageEventBarItemsVisible(true));
  expect(
    screen.getByTestId('chatEventBarItem-userQuote-22Icon', { includeHiddenElements: true }),
  ).toHaveTextContent(glyphText('icon-penpaper'));
});
