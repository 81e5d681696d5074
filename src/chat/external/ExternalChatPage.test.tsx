/*
 * Renders ExternalChatPage on a prepared store and checks what appears on screen, what the store
 * holds and which requests go out. renderPage builds the start state (session, business, messages,
 * unread ids, route history) and returns the app, whose store and fake HTTP and storage the tests
 * read afterwards. Fake timers hold time still until advance moves it, so the paging wait and
 * pending work run at known points. Message arrays are passed newest first, the order the page's
 * list works with.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { chatSnapshot, externalMessage } from '../../testing/chatHistory';
import { advance, useFakeTimers } from '../../testing/timers';
import { addChatData, addExternalChatMessages, deleteExternalChatData } from '../chatActions';
import type { ExternalChatMessage } from '../chatModels';
import { setExternalChatPageExternalBusinessId } from '../externalChatPageActions';
import { getMessage } from '../messageDictionary';
import { messagePagingGuardMs } from '../page/ChatMessageList';
import { ExternalChatPage, needsDayDivider } from './ExternalChatPage';

// The page's paging guard is a timeout; with fake timers a test decides when it runs out, and
// afterEach hands real timers back.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const businessId = '901';
const locksmiths = {
  externalBusinessId: businessId,
  name: 'Rosebank Locksmiths',
  location: '12 Oxford Rd, Rosebank',
  email: 'info@locksmiths.example.com',
  imageUrl: 'https://cdn.example/901.png',
  hasLoaded: true as const,
};
/**
 * The address holds more than a message to a business needs: the send test expects suburb and city
 * from it in senderAddress. The userId turns up again in the path of the history request.
 */
const lerato: User = {
  userId: '101',
  name: 'Lerato',
  location: {
    address: {
      streetNumber: '7',
      streetName: 'Jan Smuts Avenue',
      suburb: 'Parktown',
      city: 'Johannesburg',
      postalCode: '2193',
      addressString: '7 Jan Smuts Avenue, Parktown, Johannesburg, 2193',
    },
  },
};

/**
 * With no messages the snapshot has no thread entry for the business, rather than an empty array,
 * so the default call also covers the list's fallback for a missing thread.
 */
async function renderPage(messages: ExternalChatMessage[] = [], unread: string[] = []) {
  const app = setupStore();
  app.dispatch(addSession(lerato, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(
    addChatData(
      chatSnapshot({
        external: messages.length > 0 ? { [businessId]: messages } : {},
        externalChatUsers: { [businessId]: locksmiths },
        externalUnread: { [businessId]: unread },
      }),
    ),
  );
  // Must come before the render: without an id the page finds no business and its effect changes
  // the route to the chat list.
  app.dispatch(setExternalChatPageExternalBusinessId(businessId));
  // Two route changes in this order, so that the chat list is the route visited before the chat
  // page.
  app.dispatch(changeRoute('chatHistory'));
  app.dispatch(changeRoute('externalChat'));
  await render(
    <Provider store={app.store}>
      <ExternalChatPage />
    </Provider>,
  );
  // Lets work that is already due finish inside act, so the effects of opening the page have
  // settled before a test looks at the result.
  await act(() => advance(0));
  return app;
}

const openOverlay = () => fireEvent.press(screen.getByTestId('externalChatButton'));
/**
 * changeText hands over the complete new value, so a second call replaces the first text instead
 * of adding to it.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('externalMessageInputTextInput'), text);

test('a business with no messages: the header, the privacy statement alone, the bar', async () => {
  await renderPage();
  expect(screen.getByTestId('chatHeaderName')).toHaveTextContent(
    'Rosebank Locksmiths / 12 Oxford Rd, Rosebank',
  );
  expect(screen.getByText('info@locksmiths.example.com')).toBeTruthy();
  expect(screen.queryByTestId('chatHeaderOptions')).toBeNull();
  const list = screen.getByTestId('externalChatMessageList');
  // The privacy statement is drawn without a message row around it, so an empty conversation
  // counts zero rows.
  expect(within(list).queryAllByTestId('externalChatMessageRow')).toHaveLength(0);
  expect(within(list).getByText(/private until you decide to share them/)).toBeTruthy();
  expect(screen.getByTestId('externalChatButton')).toHaveTextContent('Say something...');
});

test('opening the page clears the unread messages of the business and stores the chat', async () => {
  const reply = externalMessage({ timestamp: '2026-03-05T07:00:00.000Z' });
  const app = await renderPage([reply], [reply.messageId]);
  expect(app.getState().chat.unreadExternalMessageCounts[businessId]).toEqual([]);
  // If nothing was stored, the fallback parses to an object without counts, and the expectation
  // below fails on undefined instead of the parse result being null.
  const stored = JSON.parse((await app.fake.storage.getItem('chatData')) ?? '{}') as {
    unreadExternalMessageCounts?: Record<string, string[]>;
  };
  expect(stored.unreadExternalMessageCounts?.[businessId]).toEqual([]);
});

// The sender value "someone" has no special meaning to the page: whatever is not "user" is drawn
// on the business's side.
test("the business's messages stand on its side and the user's on the other, all sent via e-mail, without ticks", async () => {
  await renderPage([
    externalMessage({ sender: 'user', timestamp: '2026-03-05T07:05:00.000Z', body: { text: 'Mine' } }),
    externalMessage({ sender: 'someone', timestamp: '2026-03-05T07:01:00.000Z', body: { text: 'Theirs' } }),
  ]);
  const bubbles = screen.getAllByTestId('messageBubble');
  expect(bubbles).toHaveLength(2);
  expect(screen.getAllByTestId('sentViaEmail')).toHaveLength(2);
  expect(screen.queryByTestId('ticksDelivered')).toBeNull();
  // The partner's bubble carries the business's picture; the own one none.
  const rows = screen.getAllByTestId('externalChatMessageRow');
  // Index 0 is the newest message, the user's own from 07:05, so the business's message from 07:01
  // is in row 1.
  expect(within(rows[1]!).getByText('Theirs')).toBeTruthy();
  expect(within(rows[1]!).queryAllByTestId('messageAvatar').length).toBeGreaterThan(0);
  expect(within(rows[0]!).queryAllByTestId('messageAvatar')).toHaveLength(0);
});

describe('the send overlay', () => {
  test('SEND waits for a text, sends it exactly as typed with only suburb and city, and shows it at once', async () => {
    const app = await renderPage();
    await openOverlay();
    expect(screen.getByTestId('externalMessageSend')).toBeDisabled();
    expect(screen.getByTestId('characterCount')).toHaveTextContent('0/200');
    // SEND is disabled for the empty string alone. Two spaces, a line break and another space make
    // four characters, which is enough to enable it.
    await type('  \n ');
    expect(screen.getByTestId('externalMessageSend')).toBeEnabled();
    await type('Can you open\na safe?');
    await fireEvent.press(screen.getByTestId('externalMessageSend'));
    expect(screen.queryByTestId('sendExternalMessage')).toBeNull();
    // The thread did not exist before sending, so its first id belongs to the message just sent.
    const [id] = app.getState().chat.externalMessages.messageData[businessId] ?? [];
    const sent = app.getState().chat.externalMessages.messageDictionary;
    expect(id).toBeDefined();
    expect(screen.getByText('Can you open\na safe?')).toBeTruthy();
    expect(screen.getByTestId('messageTime')).toHaveTextContent('');
    // This message is the oldest row, which would carry its day above it, but the row draws that
    // divider only if the message has a timestamp.
    expect(screen.queryByTestId('messageDivider')).toBeNull();
    const message = id === undefined ? undefined : getMessage(sent, id);
    expect(message).toMatchObject({
      body: { text: 'Can you open\na safe?' },
      sender: 'user',
      externalBusinessId: businessId,
      senderAddress: { suburb: 'Parktown', city: 'Johannesburg' },
    });
  });

  test('takes at most 200 characters', async () => {
    await renderPage();
    await openOverlay();
    // The limit reaches the native input as a prop; the counter below is then checked exactly at
    // the limit, 200 of 200.
    expect(screen.getByTestId('externalMessageInputTextInput').props.maxLength).toBe(200);
    await type('x'.repeat(200));
    expect(screen.getByTestId('characterCount')).toHaveTextContent('200/200');
  });

  test('its back button drops the text, and it opens empty again', async () => {
    const app = await renderPage();
    await openOverlay();
    await type('Half a thought');
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(screen.getByTestId('externalChatPage')).toBeTruthy();
    // Leaving by the back button has two effects: the page is visible again, and the typed text is
    // gone from the store before the overlay is next opened.
    expect(app.getState().pages.externalChat.inputText).toBe('');
    await openOverlay();
    expect(screen.getByTestId('characterCount')).toHaveTextContent('0/200');
  });
});

describe('day dividers', () => {
  // The first pair falls on the 5th of two different months, so comparing the day number alone
  // would miss the divider. A missing time on either side gives none.
  test.each([
    { older: '2026-03-05T07:00:00.000Z', newer: '2026-04-05T07:00:00.000Z', divider: true },
    { older: '2026-03-05T07:00:00.000Z', newer: '2026-03-05T09:00:00.000Z', divider: false },
    { older: undefined, newer: '2026-04-05T07:00:00.000Z', divider: false },
    { older: '2026-03-05T07:00:00.000Z', newer: undefined, divider: false },
    // A newer message with an earlier time draws none.
    { older: '2026-04-05T07:00:00.000Z', newer: '2026-03-05T07:00:00.000Z', divider: false },
  ])('between $older and $newer: $divider', ({ older, newer, divider }) => {
    expect(needsDayDivider(older, newer)).toBe(divider);
  });

  test('the oldest message has its day above it and a later day its own divider', async () => {
    await renderPage([
      externalMessage({ timestamp: '2026-04-05T10:00:00.000Z' }),
      externalMessage({ timestamp: '2026-03-05T10:00:00.000Z' }),
    ]);
    // Both dividers come from the older message's row: 5 Mar above it because it is the oldest, 5
    // Apr below it because the next message is on a later day. arrayContaining leaves their order
    // open.
    expect(
      screen
        .getAllByTestId('messageDivider')
        .map((divider) => within(divider).getByText(/2026/).props.children),
    ).toEqual(expect.arrayContaining(['5 Apr 2026', '5 Mar 2026']));
  });
});

/**
 * The visible part ends at 590 + 400 = 990 of 1000, which counts as near the oldest end once
 * messagePagingThreshold is above 10.
 */
const nearOldest = {
  contentOffset: { y: 590 },
  layoutMeasurement: { height: 400 },
  contentSize: { height: 1000 },
};
/**
 * Filters by path, so requests made for other reasons do not disturb the counts.
 */
const historyRequests = (app: Awaited<ReturnType<typeof renderPage>>) =>
  app.fake.http.requests.filter((request) => request.url.includes('/users/messages/stream/external/'));

test('scrolling to the oldest end pages in older messages, at most once per wait', async () => {
  const app = await renderPage([
    externalMessage({ timestamp: '2026-03-05T07:00:00.000Z', body: { text: 'newer' } }),
  ]);
  const older = externalMessage({
    externalBusinessId: businessId,
    timestamp: '2026-03-04T07:00:00.000Z',
    body: { text: 'older' },
  });
  app.fake.http.respond(() => jsonResponse(200, { [businessId]: [older] }));
  const scroll = () =>
    fireEvent.scroll(screen.getByTestId('externalChatFlatList'), { nativeEvent: nearOldest });
  await scroll();
  // No time passes between the two scrolls, so the guard set by the first one swallows the second.
  await scroll();
  await act(() => advance(0));
  expect(historyRequests(app)).toHaveLength(1);
  // The request asks for messages before the oldest one held: its timestamp is the date, with the
  // colons encoded as %3A.
  expect(historyRequests(app)[0]?.url).toContain(
    `/101?externalBusinessId=${businessId}&date=2026-03-05T07%3A00%3A00.000Z`,
  );
  expect(screen.getByText('older')).toBeTruthy();
  // Moves time by the full wait, so the guard timer fires and the same scroll position may ask
  // again.
  await act(() => advance(messagePagingGuardMs));
  await scroll();
  expect(historyRequests(app)).toHaveLength(2);
});

test('a business that goes while its page is shown leaves for the chat list', async () => {
  const app = await renderPage([externalMessage({ timestamp: '2026-03-05T07:00:00.000Z' })]);
  // act lets the page render without its business and run the effect that changes the route before
  // the expectation reads it.
  await act(() => {
    app.dispatch(deleteExternalChatData(businessId));
  });
  expect(app.getState().history.currentRoute).toBe('chatHistory');
});

test('a reply arriving while the page is shown appears in the list', async () => {
  // Starts without messages, so the reply also takes the list from its empty view to the scrolling
  // one.
  const app = await renderPage();
  await act(() => {
    app.dispatch(
      addExternalChatMessages({ [businessId]: [externalMessage({ body: { text: 'We can come today' } })] }),
    );
  });
  expect(screen.getByText('We can come today')).toBeTruthy();
});
