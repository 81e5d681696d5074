import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { jsonResponse } from '../../platform/memory';
import { addMessages, chatMessage, renderChatScreen } from '../../testing/chatScreens';
import { advance, useFakeTimers } from '../../testing/timers';
import { markChatMessageAsDelivered } from '../chatActions';
import { setChatPageOffer } from '../chatPageActions';
import { ChatMessageList, chatRowIdsOf, messagePagingGuardMs } from './ChatMessageList';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const offer = {
  userId: '202',
  businessId: '1',
  businessOfferId: '2',
  offerType: 'i-will',
  offerText: 'fix taps',
  priceType: 'for',
  price: '250',
  pricePer: 'hour',
  offerDescription: '',
};

test.each([
  [false, [], []],
  [true, [], ['NeutralOffer', 'NeutralPrivacyStatement']],
  [false, ['b', 'a'], ['b', 'a', 'NeutralPrivacyStatement']],
  [true, ['b', 'a'], ['NeutralOffer', 'b', 'a', 'NeutralPrivacyStatement']],
])('with an offer %s and messages %j the rows are %j', (hasOffer, ids, rows) => {
  expect(chatRowIdsOf(hasOffer, ids)).toEqual(rows);
});

const historyRequests = (app: { fake: { http: { requests: Array<{ url: string }> } } }) =>
  app.fake.http.requests.filter((request) => request.url.includes('/users/messages/stream/'));

const nearTop = {
  contentOffset: { y: 590 },
  layoutMeasurement: { height: 400 },
  contentSize: { height: 1000 },
};
const farFromTop = {
  contentOffset: { y: 100 },
  layoutMeasurement: { height: 400 },
  contentSize: { height: 1000 },
};

async function scroll(nativeEvent: typeof nearTop) {
  await fireEvent.scroll(screen.getByTestId('chatMessageFlatList'), { nativeEvent });
}

test('scrolling near the oldest end asks for older messages once per guard time, answered or not', async () => {
  const app = await renderChatScreen(<ChatMessageList />);
  // The server never answers within the test: the guard still ends on time.
  app.fake.http.respond(() => new Promise(() => undefined));
  await app.run(() =>
    addMessages(app, [
      chatMessage({ fromPartner: true, timestamp: '2026-03-05T07:00:00.000Z' }),
      chatMessage({ fromPartner: true, timestamp: '2026-03-05T07:01:00.000Z' }),
    ]),
  );
  await scroll(farFromTop);
  expect(historyRequests(app)).toHaveLength(0);
  await scroll(nearTop);
  await scroll(nearTop);
  await act(() => advance(messagePagingGuardMs - 1));
  await scroll(nearTop);
  expect(historyRequests(app)).toHaveLength(1);
  await act(() => advance(1));
  await scroll(nearTop);
  expect(historyRequests(app)).toHaveLength(2);
  expect(historyRequests(app)[0]?.url).toContain('date=2026-03-05T07%3A00%3A00.000Z');
});

test.each([
  ['came back with messages', 'the list', 2],
  ['came back empty', 'nothing', 1],
])(
  'a page that %s while the list lies at its oldest end: %s asks again once the guard ends (%i requests)',
  async (how, _asks, requests) => {
    const withMessages = how === 'came back with messages';
    const app = await renderChatScreen(<ChatMessageList />);
    let answered = 0;
    app.fake.http.respond(() => {
      answered += 1;
      const page =
        withMessages && answered === 1
          ? [chatMessage({ fromPartner: true, timestamp: '2026-03-04T07:00:00.000Z' })]
          : [];
      return jsonResponse(200, { '202': page });
    });
    await app.run(() =>
      addMessages(app, [chatMessage({ fromPartner: true, timestamp: '2026-03-05T07:00:00.000Z' })]),
    );
    await scroll(nearTop);
    // No scroll event follows: the list sits at its end.
    await act(() => advance(messagePagingGuardMs * 3));
    expect(historyRequests(app)).toHaveLength(requests);
  },
);

test('a page that comes back is added at the oldest end', async () => {
  const app = await renderChatScreen(<ChatMessageList />);
  const older = chatMessage({
    fromPartner: true,
    timestamp: '2026-03-04T07:00:00.000Z',
    body: { text: 'older' },
  });
  app.fake.http.respond(() => jsonResponse(200, { '202': [older] }));
  await app.run(() =>
    addMessages(app, [
      chatMessage({ fromPartner: true, timestamp: '2026-03-05T07:00:00.000Z', body: { text: 'newer' } }),
    ]),
  );
  await scroll(nearTop);
  await act(() => advance(0));
  expect(screen.getByText('older')).toBeTruthy();
  expect(app.getState().chat.messages.messageData['202']).toEqual([expect.any(String), older.messageId]);
});

test('leaving the list cancels the guard timer', async () => {
  const app = await renderChatScreen(<ChatMessageList />);
  app.fake.http.respond(() => new Promise(() => undefined));
  await app.run(() =>
    addMessages(app, [chatMessage({ fromPartner: true, timestamp: '2026-03-05T07:00:00.000Z' })]),
  );
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  await scroll(nearTop);
  const guardCall = started.mock.calls.findIndex(([, ms]) => ms === messagePagingGuardMs);
  const guardTimer = started.mock.results[guardCall]?.value as unknown;
  expect(guardTimer).toBeDefined();
  expect(cleared).not.toHaveBeenCalledWith(guardTimer);
  await act(() => screen.unmount());
  expect(cleared).toHaveBeenCalledWith(guardTimer);
});

const dividers = () => screen.queryAllByTestId('messageDivider').map((divider) => divider.props.children);
const dividerTexts = () =>
  screen.queryAllByText(/^(Today|Yesterday|\d+ \w{3} \d{4})$/).map((t) => t.props.children);

describe('day dividers', () => {
  beforeEach(() => jest.setSystemTime(new Date('2026-04-10T10:00:00.000Z')));

  test('no message and no offer: only the privacy statement, no divider', async () => {
    await renderChatScreen(<ChatMessageList />);
    expect(screen.getByText('We value your privacy')).toBeTruthy();
    expect(dividers()).toHaveLength(0);
  });

  test('an offer and no message: the privacy statement, "Today", the offer card', async () => {
    const app = await renderChatScreen(<ChatMessageList />);
    await app.run(setChatPageOffer(offer));
    expect(dividerTexts()).toEqual(['Today']);
    expect(screen.getByText('Offered by Thandi')).toBeTruthy();
  });

  test('messages of yesterday and an offer: "Yesterday" above the oldest, "Today" above the offer', async () => {
    const app = await renderChatScreen(<ChatMessageList />);
    await app.run(() =>
      addMessages(app, [
        chatMessage({ fromPartner: true, timestamp: '2026-04-09T08:00:00.000Z' }),
        chatMessage({ fromPartner: true, timestamp: '2026-04-09T09:00:00.000Z' }),
      ]),
    );
    await app.run(setChatPageOffer(offer));
    // Rows are listed newest first: the offer's "Today" (below the newer message), then the top one.
    expect(dividerTexts()).toEqual(['Today', 'Yesterday']);
  });

  test('5 March and 5 April: the later day between them; an earlier newer neighbour gives none', async () => {
    const app = await renderChatScreen(<ChatMessageList />);
    await app.run(() =>
      addMessages(app, [
        chatMessage({ fromPartner: true, timestamp: '2026-03-05T08:00:00.000Z' }),
        chatMessage({ fromPartner: true, timestamp: '2026-04-05T08:00:00.000Z' }),
        // Newer in the list, but timed earlier.
        chatMessage({ fromPartner: true, timestamp: '2026-04-01T08:00:00.000Z' }),
      ]),
    );
    // Rows are listed newest first; the oldest row carries its own day above and the later one below.
    expect(dividerTexts()).toEqual(['5 Mar 2026', '5 Apr 2026']);
  });

  test('an own message not yet confirmed has no divider on either side until its time arrives', async () => {
    const app = await renderChatScreen(<ChatMessageList />);
    const own = chatMessage({});
    await app.run(() =>
      addMessages(app, [chatMessage({ fromPartner: true, timestamp: '2026-04-08T08:00:00.000Z' }), own]),
    );
    expect(dividerTexts()).toEqual(['8 Apr 2026']);
    await app.run(markChatMessageAsDelivered({ ...own, timestamp: '2026-04-10T09:00:00.000Z' }));
    expect(dividerTexts()).toEqual(['8 Apr 2026', 'Today']);
  });

  test.each([
    ['101', 'YOU SIGNED UP'],
    ['303', 'THIS BUSINESS SIGNED UP'],
  ])('a sign-up divider sent by %s reads %s', async (sender, text) => {
    const app = await renderChatScreen(<ChatMessageList />);
    await app.run(() =>
      addMessages(app, [
        chatMessage({ type: 'ExternalBusinessSignupDivider', senderUserId: sender, body: {} }),
      ]),
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
