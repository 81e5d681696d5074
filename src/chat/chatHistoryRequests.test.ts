import type { Action } from 'redux';

import { setAppActive } from '../core/app/appActions';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { jsonResponse } from '../platform/memory/http';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { addChatData, addOrUpdateChatUsers, updateOnlineUserStatusIsOnline } from './chatActions';
import { setChatPageUserId } from './chatPageActions';
import { getAndUpdateUserLastSeenDate, getChatUserReview, getMessagesBefore } from './chatRequests';

const held = {
  messageId: 'm5',
  senderUserId: 'u2',
  receiverUserId: 'u1',
  timestamp: '2026-01-01T00:05:00.000Z',
  isRead: true,
};

const older = (n: number, fields: Record<string, unknown> = {}) => ({
  messageId: `m${n}`,
  senderUserId: 'u2',
  receiverUserId: 'u1',
  timestamp: `2026-01-01T00:0${n}:00.000Z`,
  ...fields,
});

/** Signed in as u1 with the chat of u2 open and one message held; every request answers `answer`. */
function openChat(answer: unknown) {
  const app = setupRecordingStore();
  app.fake.http.respond(() => jsonResponse(200, answer));
  app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a1', refreshToken: 'r1' }));
  app.dispatch(
    addChatData({
      chatUsers: { u2: { userId: 'u2' } },
      messages: { version: 2, messageData: { u2: ['m5'] }, messageDictionary: { m5: held } },
    }),
  );
  app.dispatch(setChatPageUserId('u2'));
  app.dispatch(changeRoute('chat'));
  app.dispatch(setAppActive());
  return app;
}

const reports = (app: ReturnType<typeof openChat>) =>
  (
    app.actions.filter((a) => a.type === 'TRACK_ERROR') as Array<
      Action & { error?: string; errorType?: string }
    >
  ).map((a) => [a.errorType, a.error]);

describe('a page of older messages', () => {
  test('asks from the oldest server time held, with the ids and the date encoded', async () => {
    const app = openChat({ u2: [] });
    app.dispatch(getMessagesBefore());
    await flushPromises();
    expect(
      app.fake.http.requests.map((request) => new URL(request.url).pathname + new URL(request.url).search),
    ).toEqual([
      `/users/messages/stream/u1?chatUserId=u2&date=${encodeURIComponent(held.timestamp)}&isBefore=true`,
    ]);
  });

  test.each<[string, unknown, string[], Array<[string, string]>]>([
    [
      'a good page is added at the oldest end in its order',
      { u2: [older(4), older(3)] },
      ['m5', 'm4', 'm3'],
      [],
    ],
    ['no list for the chat adds nothing', { u3: [older(4)] }, ['m5'], []],
    [
      'bad records are reported and left out, the good ones kept',
      {
        u2: [
          older(4),
          'text',
          older(3, { timestamp: 3 }),
          { senderUserId: 'u2' },
          older(2, { receiverUserId: 'u9' }),
        ],
      },
      ['m5', 'm4'],
      [
        [
          'realtime-network-request',
          expect.stringContaining('A page of history left out') as unknown as string,
        ],
      ],
    ],
    [
      'a page that is not a record is reported and adds nothing',
      ['m4'],
      ['m5'],
      [['realtime-network-request', expect.stringContaining('is not a record') as unknown as string]],
    ],
    [
      'a list for the chat that is not a list is reported and adds nothing',
      { u2: { m4: older(4) } },
      ['m5'],
      [
        [
          'realtime-network-request',
          expect.stringContaining('holds no list for the chat') as unknown as string,
        ],
      ],
    ],
  ])('%s', async (_case, answer, ids, reported) => {
    const app = openChat(answer);
    app.dispatch(getMessagesBefore());
    await flushPromises();
    expect(app.getState().chat.messages.messageData.u2).toEqual(ids);
    expect(reports(app)).toEqual(reported);
    // The chat goes on: a later page is still asked for and taken.
    app.fake.http.respond(() => jsonResponse(200, { u2: [older(1)] }));
    app.dispatch(getMessagesBefore());
    await flushPromises();
    expect(app.getState().chat.messages.messageData.u2?.at(-1)).toBe('m1');
  });

  test('the deal records a page names reach the deal stores before its messages reach the chat', async () => {
    const body = {
      userQuote: { userQuoteId: 8, senderUserId: 'u2', receiverUserId: 'u1', updatedDate: 'd1' },
    };
    const forged = {
      userQuote: { userQuoteId: 9, senderUserId: 'u1', receiverUserId: 'u2', updatedDate: 'd1' },
    };
    const app = openChat({
      u2: [
        older(4, { type: 'UserQuoteCreated', body }),
        older(3, { type: 'UserQuoteDeleted', body: forged }),
      ],
    });
    app.dispatch(getMessagesBefore());
    await flushPromises();
    const types = app.actions.map((action) => action.type);
    expect(types.indexOf('ADD_UPDATE_USER_QUOTES')).toBeGreaterThan(-1);
    expect(types.indexOf('ADD_UPDATE_USER_QUOTES')).toBeLessThan(
      types.indexOf('ADD_UPDATE_OLD_CHAT_MESSAGES'),
    );
    expect(app.getState().userQuotes.quoteData).toEqual({ u2: [8] });
    expect(app.fake.http.requests.some((request) => request.url.includes('/quotes?userQuoteIds=8'))).toBe(
      true,
    );
  });

  test('the partner’s unread messages of a page are confirmed read while the chat is open', async () => {
    const app = openChat({ u2: [older(4)] });
    app.dispatch(getMessagesBefore());
    await flushPromises();
    expect(app.actions.filter((a) => a.type === 'EMIT_CHAT_MESSAGE_READ')).toEqual([
      expect.objectContaining({ message: expect.objectContaining({ messageId: 'm4', dictionaryId: 'u2' }) }),
    ]);
  });
});

test.each<[string, unknown, string | null]>([
  ['a record with a date', { lastSeenDate: '2026-01-01T10:00:00.000Z' }, '2026-01-01T10:00:00.000Z'],
  ['a record without one', {}, null],
  ['no record', 'text', null],
])('a last-seen answer of %s', async (_case, answer, expected) => {
  const app = openChat(answer);
  app.dispatch(updateOnlineUserStatusIsOnline(false, 'u/2'));
  app.dispatch(getAndUpdateUserLastSeenDate('u/2'));
  await flushPromises();
  expect(app.fake.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
    '/users/lastSeen/u%2F2',
  ]);
  expect(app.getState().chat.onlineUserStatuses['u/2']?.lastSeenDate).toBe(expected);
  expect(reports(app)).toHaveLength(typeof answer === 'string' ? 1 : 0);
});

test.each<[string, unknown, unknown, number]>([
  ['a review is kept for the chat shown', { starRating: 4 }, { starRating: 4 }, 0],
  ['no review is kept as none', null, null, 0],
  ['an answer that is no review is reported and kept out', [1], undefined, 1],
])('the own review of the partner: %s', async (_case, answer, expected, reported) => {
  const app = openChat(answer);
  app.dispatch(addOrUpdateChatUsers([{ userId: 'u/2' }]));
  app.dispatch(setChatPageUserId('u/2'));
  app.dispatch(getChatUserReview('u/2'));
  await flushPromises();
  expect(app.fake.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
    '/users/u1/reviews/u%2F2',
  ]);
  if (expected !== undefined) expect(app.getState().pages.chat.userReview).toEqual(expected);
  else expect(app.types()).not.toContain('SET_CHAT_PAGE_USER_REVIEW');
  expect(reports(app)).toHaveLength(reported);
});
