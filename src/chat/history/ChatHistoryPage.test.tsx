import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { setupStore } from '../../testing/appStore';
import { appMessage, type ChatFixture, chatSnapshot, externalMessage } from '../../testing/chatHistory';
import { useFakeTimers } from '../../testing/timers';
import { addChatData, addChatMessages, updateTypingIndicators } from '../chatActions';
import { ChatHistoryPage } from './ChatHistoryPage';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const t = (minute: number) => `2024-03-05T10:${String(minute).padStart(2, '0')}:00.000Z`;
const loaded = (userId: string, name: string) => ({ userId, name, hasLoaded: true, location: 'Rosebank' });

const fixture: ChatFixture = {
  chats: {
    '201': [appMessage({ senderUserId: '201', timestamp: t(10), body: { text: 'Older app chat' } })],
    '202': [appMessage({ senderUserId: '202', timestamp: t(30), body: { text: 'Newest app chat' } })],
  },
  external: { '901': [externalMessage({ timestamp: t(20), body: { text: 'The locksmith answers' } })] },
  chatUsers: { '201': loaded('201', 'Sipho'), '202': loaded('202', 'Thandi') },
  externalChatUsers: { '901': { externalBusinessId: '901', name: 'Rosebank Locksmiths', hasLoaded: true } },
  unread: { '201': ['a'], '202': ['b', 'c'] },
  externalUnread: { '901': ['x'] },
};

async function renderPage(chat: ChatFixture | null, user: User = { userId: '101', name: 'Lerato' }) {
  const app = setupStore();
  app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
  if (chat)
    app.dispatch(addChatData({ ...chatSnapshot(chat), chatUsersUpdatedTimestamp: new Date().toISOString() }));
  app.dispatch(changeRoute('chatHistory'));
  await render(
    <Provider store={app.store}>
      <ChatHistoryPage />
    </Provider>,
  );
  return app;
}

const rowNames = () => screen.queryAllByTestId('chatHistoryItemName').map((name) => name.props.children);
const rowCounts = () =>
  screen.queryAllByTestId('chatHistoryItemUnreadCount').map((count) => Number(count.props.children));
const tabCount = () => screen.queryByTestId('footerTab-chatNotificationCount')?.props.children;

test('the header, the rows newest first, and the tab bar with Chat active', async () => {
  await renderPage(fixture);
  expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Chats');
  expect(screen.queryByTestId('backButton')).toBeNull();
  expect(rowNames()).toEqual(['Thandi', 'Rosebank Locksmiths', 'Sipho']);
  expect(rowCounts()).toEqual([2, 1, 1]);
  expect(screen.getByTestId('footerTab-chat').props.accessibilityState).toMatchObject({ selected: true });
});

test.each([
  { case: 'no chats at all', chat: null, user: { userId: '101' } },
  {
    case: 'only chats without messages',
    chat: { chats: { '201': [] }, external: { '901': [] } },
    user: { userId: '101' },
  },
  { case: 'a guest', chat: fixture, user: { userId: '101', isGuest: true } },
])('$case: the empty state, whose EXPLORE leads home', async ({ chat, user }) => {
  const app = await renderPage(chat, user);
  const empty = screen.getByTestId('chatHistoryEmpty');
  expect(within(empty).getByText('No messages yet')).toBeTruthy();
  expect(
    within(empty).getByText('No messages in your inbox yet! Start chatting to service providers'),
  ).toBeTruthy();
  expect(screen.queryByTestId('chatHistoryList')).toBeNull();
  await fireEvent.press(screen.getByTestId('chatHistoryExplore'));
  expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
});

test('a message arriving moves its chat to the top and counts on the row and on the tab alike', async () => {
  const app = await renderPage(fixture);
  await act(() => {
    app.dispatch(
      addChatMessages({
        '201': [appMessage({ senderUserId: '201', timestamp: t(40), body: { text: 'New!' } })],
      }),
    );
  });
  expect(rowNames()).toEqual(['Sipho', 'Thandi', 'Rosebank Locksmiths']);
  expect(rowCounts()).toEqual([2, 2, 1]);
  expect(screen.getAllByTestId('chatHistoryItemPreview')[0]).toHaveTextContent('New!');
  // The list's own tab carries no badge; another page's tab counts the same rows.
  expect(tabCount()).toBeUndefined();
  await act(() => {
    app.dispatch(changeRoute('userProfile'));
  });
  expect(tabCount()).toBe(5);
});

test("a partner typing shows in the row and hides the row's badge", async () => {
  const app = await renderPage(fixture);
  await act(() => {
    app.dispatch(updateTypingIndicators({ senderUserId: '202', isTyping: true }));
  });
  expect(screen.getAllByTestId('chatHistoryItemPreview')[0]).toHaveTextContent('typing ...');
  expect(rowCounts()).toEqual([1, 1]);
});

test('opening the page refreshes the app partners that are due, and their rows show loading meanwhile', async () => {
  const app = setupStore();
  app.dispatch(addSession({ userId: '101' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(
    addChatData(
      chatSnapshot({ ...fixture, chatUsers: { '201': { userId: '201' }, '202': loaded('202', 'Thandi') } }),
    ),
  );
  app.fake.http.respond(() => new Promise(() => undefined));
  await render(
    <Provider store={app.store}>
      <ChatHistoryPage />
    </Provider>,
  );
  expect(app.fake.http.requests.map((request) => new URL(request.url).search)).toEqual(['?&userIds=201,202']);
  expect(screen.getAllByTestId('chatHistoryItemLoading')).toHaveLength(2);
  expect(rowNames()).toEqual(['Rosebank Locksmiths']);
});
