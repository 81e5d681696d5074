import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory/http';
import { setupStore } from '../../testing/appStore';
import { appMessage, chatSnapshot, externalMessage } from '../../testing/chatHistory';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import { addChatData } from '../chatActions';
import type { ChatMessage, ChatUser } from '../chatModels';
import {
  ChatHistoryExternalItem,
  chatHistoryPreview,
  ChatHistoryUserItem,
  type ChatHistoryUserItemProps,
} from './ChatHistoryItems';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const thandi: ChatUser = {
  userId: '202',
  name: 'Thandi Mokoena',
  profileUrl: null,
  location: 'Rosebank, Johannesburg',
  business: null,
  hasLoaded: true,
};

describe('the preview line', () => {
  test.each([
    { type: 'DirectMessage', text: 'Hi there', icon: null },
    { type: 'DirectOfferMessage', text: 'About the offer', icon: null },
    { type: 'ExternalMessage', text: 'Sent by mail', icon: null },
    { type: 'Sticker', text: 'Sticker', icon: 'icon-sticker' },
    { type: 'Location', text: 'Location', icon: 'icon-locationmarker' },
    { type: 'Image', text: 'Image', icon: 'icon-image' },
    { type: 'UserQuoteCreated', text: 'Created a quote', icon: 'icon-paper-torn' },
    { type: 'UserQuoteUpdated', text: 'Updated a quote', icon: 'icon-paper-torn' },
    { type: 'UserQuoteDeleted', text: 'Deleted a quote', icon: 'icon-paper-torn' },
    { type: 'UserQuoteAccepted', text: 'Accepted a quote', icon: 'icon-paper-torn' },
    { type: 'UserInvoiceCreated', text: 'Created an invoice', icon: 'icon-penpaper' },
    { type: 'UserInvoiceUpdated', text: 'Updated an invoice', icon: 'icon-penpaper' },
    { type: 'UserInvoiceDeleted', text: 'Deleted an invoice', icon: 'icon-penpaper' },
    { type: 'UserInvoicePaid', text: 'Paid an invoice', icon: 'icon-penpaper' },
    { type: 'UserMeetingCreated', text: 'Created a meeting', icon: 'icon-calender' },
    { type: 'UserMeetingUpdated', text: 'Updated a meeting', icon: 'icon-calender' },
    { type: 'UserMeetingDeleted', text: 'Deleted a meeting', icon: 'icon-calender' },
    { type: 'SomethingNew', text: '', icon: null },
  ])('$type reads "$text" with $icon', ({ type, text, icon }) => {
    const body = { text: type.includes('Message') ? text : 'ignored' };
    expect(chatHistoryPreview(appMessage({ type, body }), thandi)).toEqual({ text, iconName: icon });
  });

  test.each([
    { text: 'one\ntwo', shown: 'one two' },
    { text: 'one\r\ntwo', shown: 'one  two' },
    { text: '\rstart', shown: ' start' },
  ])('line breaks in $text become blanks', ({ text, shown }) => {
    expect(chatHistoryPreview(appMessage({ body: { text } }), thandi).text).toBe(shown);
  });

  test.each([
    { sender: '202', text: 'Thandi Mokoena has signed up' },
    { sender: 202, text: 'Thandi Mokoena has signed up' },
    { sender: '101', text: 'You signed up' },
  ])('the sign-up divider sent by $sender reads "$text"', ({ sender, text }) => {
    const divider = appMessage({ type: 'ExternalBusinessSignupDivider', senderUserId: sender });
    expect(chatHistoryPreview(divider, thandi)).toEqual({ text, iconName: 'icon-penpaper' });
  });

  test.each([
    { isTyping: true, blocked: false, text: 'typing ...' },
    { isTyping: false, blocked: true, text: '(You have blocked this chatUser)' },
    { isTyping: true, blocked: true, text: '(You have blocked this chatUser)' },
  ])(
    'typing $isTyping, blocked $blocked: "$text", the icon of the kind stays',
    ({ isTyping, blocked, text }) => {
      const partner = { ...thandi, hasBlockedUser: blocked };
      expect(chatHistoryPreview(appMessage({ type: 'Image' }), partner, isTyping)).toEqual({
        text,
        iconName: 'icon-image',
      });
    },
  );
});

function setup() {
  const app = setupStore();
  app.dispatch(addSession({ userId: '101', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  return app;
}

async function renderUserRow(props: Partial<ChatHistoryUserItemProps> & { lastMessage?: ChatMessage }) {
  const app = setup();
  await render(
    <Provider store={app.store}>
      <ChatHistoryUserItem
        lastMessage={props.lastMessage ?? appMessage({ senderUserId: '202' })}
        chatUser={'chatUser' in props ? props.chatUser : thandi}
        isTyping={props.isTyping}
        unreadMessageCount={props.unreadMessageCount ?? 0}
      />
    </Provider>,
  );
  return app;
}

const ticksShown = () =>
  ['ticksRead', 'ticksReceived', 'ticksDelivered'].filter((id) =>
    screen.queryByTestId(id, { includeHiddenElements: true }),
  );

describe('a loaded row', () => {
  test('shows the name, the location, the preview and the age', async () => {
    const now = new Date().toISOString();
    await renderUserRow({
      lastMessage: appMessage({ senderUserId: '202', timestamp: now, body: { text: 'Hi' } }),
    });
    expect(screen.getByTestId('chatHistoryItemName')).toHaveTextContent('Thandi Mokoena');
    expect(screen.getByTestId('chatHistoryItemSubtitle')).toHaveTextContent('Rosebank, Johannesburg');
    expect(screen.getByTestId('chatHistoryItemPreview')).toHaveTextContent('Hi');
    expect(screen.getByTestId('chatHistoryItemAge')).toHaveTextContent('a few seconds ago');
  });

  test('names the business of a partner who has one', async () => {
    await renderUserRow({ chatUser: { ...thandi, business: { name: 'Mokoena Plumbing' } } });
    expect(screen.getByTestId('chatHistoryItemSubtitle')).toHaveTextContent('Mokoena Plumbing');
  });

  test.each([
    { flags: {}, ticks: [] },
    { flags: { isDelivered: true }, ticks: ['ticksDelivered'] },
    { flags: { isDelivered: true, isReceived: true }, ticks: ['ticksReceived'] },
    { flags: { isDelivered: true, isReceived: true, isRead: true }, ticks: ['ticksRead'] },
  ])('an own message with $flags shows $ticks', async ({ flags, ticks }) => {
    await renderUserRow({ lastMessage: appMessage({ senderUserId: 101, ...flags }) });
    expect(ticksShown()).toEqual(ticks);
  });

  test("a partner's message shows no ticks, whatever its flags", async () => {
    await renderUserRow({
      lastMessage: appMessage({ senderUserId: '202', isDelivered: true, isRead: true }),
    });
    expect(ticksShown()).toEqual([]);
  });

  test.each([
    { case: 'unread', count: 3, isTyping: false, blocked: false, badge: true, pink: true },
    { case: 'nothing unread', count: 0, isTyping: false, blocked: false, badge: false, pink: false },
    { case: 'unread while typing', count: 3, isTyping: true, blocked: false, badge: false, pink: true },
    {
      case: 'unread from a blocked partner',
      count: 3,
      isTyping: false,
      blocked: true,
      badge: false,
      pink: true,
    },
  ])('$case: badge $badge, pink age $pink', async ({ count, isTyping, blocked, badge, pink }) => {
    await renderUserRow({
      unreadMessageCount: count,
      isTyping,
      chatUser: { ...thandi, hasBlockedUser: blocked },
      lastMessage: appMessage({ senderUserId: '202', timestamp: '2024-03-05T10:00:00.000Z' }),
    });
    if (badge) expect(screen.getByTestId('chatHistoryItemUnreadCount')).toHaveTextContent(String(count));
    else expect(screen.queryByTestId('chatHistoryItemUnread')).toBeNull();
    expect(screen.getByTestId('chatHistoryItemAge')).toHaveStyle({
      color: pink ? theme.pink : theme.fonts.small.color,
    });
  });

  test('a blocked partner typing still reads blocked, and the own ticks stay', async () => {
    await renderUserRow({
      isTyping: true,
      chatUser: { ...thandi, hasBlockedUser: true },
      lastMessage: appMessage({ senderUserId: '101', isDelivered: true }),
    });
    expect(screen.getByTestId('chatHistoryItemPreview')).toHaveTextContent(
      '(You have blocked this chatUser)',
    );
    expect(ticksShown()).toEqual(['ticksDelivered']);
  });

  test('a press opens the chat with the partner', async () => {
    const app = await renderUserRow({});
    await fireEvent.press(screen.getByTestId('chatHistoryItem'));
    expect(app.getState().pages.chat.userId).toBe('202');
    expect(app.getState().history.currentRoute).toBe('chat');
  });
});

describe('the look follows the partner record', () => {
  test.each([
    { case: 'no record', chatUser: undefined, look: 'chatHistoryItemLoading' },
    {
      case: 'a record being fetched',
      chatUser: { ...thandi, isLoading: true },
      look: 'chatHistoryItemLoading',
    },
    { case: 'a loaded record', chatUser: thandi, look: 'chatHistoryItem' },
    {
      case: 'a record that failed',
      chatUser: { userId: '202', hasLoaded: false },
      look: 'chatHistoryItemEmpty',
    },
  ])('$case: $look', async ({ chatUser, look }) => {
    const app = await renderUserRow({ chatUser });
    const looks = ['chatHistoryItemLoading', 'chatHistoryItem', 'chatHistoryItemEmpty'];
    expect(looks.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }))).toEqual([look]);
    // No look fetches anything by itself.
    expect(app.fake.http.requests).toEqual([]);
  });

  test('RETRY asks for the partners again; the rest of the row ignores presses', async () => {
    const app = setup();
    const failed = { userId: '202', hasLoaded: false };
    app.dispatch(
      addChatData(chatSnapshot({ chats: { '202': [appMessage()] }, chatUsers: { '202': failed } })),
    );
    await render(
      <Provider store={app.store}>
        <ChatHistoryUserItem lastMessage={appMessage()} chatUser={failed} unreadMessageCount={0} />
      </Provider>,
    );
    app.fake.http.respond(() => jsonResponse(200, [{ userId: '202', name: 'Thandi Mokoena' }]));
    await fireEvent.press(screen.getByTestId('chatHistoryItemEmpty'));
    expect(app.fake.http.requests).toEqual([]);
    await fireEvent.press(screen.getByTestId('chatHistoryItemRetry'));
    await act(() => flushPromises());
    expect(app.fake.http.requests.map((request) => new URL(request.url).pathname)).toEqual(['/users']);
    expect(app.getState().chat.chatUsers['202']).toMatchObject({ name: 'Thandi Mokoena', hasLoaded: true });
    expect(app.getState().history.currentRoute).not.toBe('chat');
  });
});

describe('a directory row', () => {
  const business = {
    externalBusinessId: '901',
    name: 'Rosebank Locksmiths',
    imageUrl: 'https://cdn.example/901.png',
    location: '12 Oxford Rd, Rosebank',
    hasLoaded: true as const,
  };

  test('shows the business and at most one tick on its own message, and opens the e-mail chat', async () => {
    const app = setup();
    await render(
      <Provider store={app.store}>
        <ChatHistoryExternalItem
          lastMessage={externalMessage({
            sender: 'user',
            isDelivered: true,
            body: { text: 'Are you open?' },
          })}
          externalChatUser={business}
          isLatestMessageCurrentUser
          unreadMessageCount={2}
        />
      </Provider>,
    );
    expect(screen.getByTestId('chatHistoryItemName')).toHaveTextContent('Rosebank Locksmiths');
    expect(screen.getByTestId('chatHistoryItemSubtitle')).toHaveTextContent('12 Oxford Rd, Rosebank');
    expect(ticksShown()).toEqual(['ticksDelivered']);
    expect(screen.getByTestId('chatHistoryItemUnreadCount')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('chatHistoryItem'));
    expect(app.getState().pages.externalChat.externalBusinessId).toBe('901');
    expect(app.getState().history.currentRoute).toBe('externalChat');
  });
});
