import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { addOrUpdateChatUsers, newChatMessage } from '../chat/chatActions';
import { setChatPageUserId } from '../chat/chatPageActions';
import { ChatPage } from '../chat/page/ChatPage';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { ChatDeals, ownUserId, partner, partnerId } from '../testing/chatScreens';
import { setupRecordingStore } from '../testing/recordingStore';
import { useFakeTimers } from '../testing/timers';
import { addUpdateUserQuotes } from './dealStoreActions';

// The chat page's animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const business = { businessId: 'b1', name: 'Thandi Plumbing' };

const paths = (app: ReturnType<typeof setupRecordingStore>) =>
  app.fake.http.requests.map((request) => {
    const url = new URL(request.url);
    return `${request.method} ${url.pathname}${url.search}`;
  });

// The chat page with the deal stores plugged in, as the app makes the store.
test('opening shows the coachmark, watches the partner, marks the chat read, collapses the bar, fetches deals and the review', async () => {
  const app = setupRecordingStore();
  app.dispatch(
    addSession(
      { userId: ownUserId, name: 'Sipho', seenCoachmarks: [] },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  app.dispatch(addOrUpdateChatUsers([{ ...partner, business }]));
  app.dispatch(setChatPageUserId(partnerId));
  app.dispatch(
    newChatMessage(
      {
        messageId: 'm1',
        type: 'DirectMessage',
        body: { text: 'Hi' },
        senderUserId: partnerId,
        receiverUserId: ownUserId,
        timestamp: '2026-03-05T07:00:00.000Z',
      },
      partnerId,
    ),
  );
  // One placeholder quote of this chat, one loaded quote, and a placeholder of another chat.
  app.dispatch(
    addUpdateUserQuotes(
      [
        { userQuoteId: 7, senderUserId: partnerId, receiverUserId: ownUserId, updatedDate: '2026-03-01' },
        { userQuoteId: 9, senderUserId: '303', receiverUserId: ownUserId, updatedDate: '2026-03-01' },
      ],
      ownUserId,
      false,
      false,
    ),
  );
  app.dispatch(
    addUpdateUserQuotes(
      [{ userQuoteId: 8, senderUserId: partnerId, receiverUserId: ownUserId, updatedDate: '2026-03-01' }],
      ownUserId,
      true,
      false,
    ),
  );
  app.dispatch(changeRoute('chat'));
  app.actions.length = 0;
  await render(
    <Provider store={app.store}>
      <ChatDeals>
        <ChatPage />
      </ChatDeals>
    </Provider>,
  );
  // The header's presence line starts its own watch as it is drawn; the page's steps follow.
  const all = app.types();
  const types = all.slice(all.indexOf('SHOW_MODAL'));
  const order = [
    'SHOW_MODAL',
    'START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR',
    'EMIT_CHAT_MESSAGE_READ',
    'SET_CHAT_PAGE_EVENT_BAR_ITEMS_VISIBLE',
    'SET_USER_QUOTES_IS_LOADING',
  ].map((type) => types.indexOf(type));
  expect(order.every((at) => at >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(app.getState().modals.currentModalVisable).toBe('chatPlusMenuCoachmark');
  expect(app.getState().session.user.seenCoachmarks).toEqual(['chatPlusMenuCoachmark']);
  expect(paths(app)).toEqual(
    expect.arrayContaining([
      `GET /users/${ownUserId}/quotes?userQuoteIds=7`,
      `GET /users/${ownUserId}/reviews/${partnerId}`,
    ]),
  );
  // Nothing to fetch for invoices and meetings: no request for them.
  expect(paths(app).filter((path) => /invoices|meetings/.test(path))).toEqual([]);
  expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
});
