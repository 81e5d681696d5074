// Ids that come from outside (an event's sender, a partner record, a link's chat) go into paths
// and queries encoded, so none can change which endpoint is asked.
import { Config } from '../core/config/config';
import { addSession } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import { jsonResponse } from '../platform/memory/http';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import {
  addChatMessages,
  addExternalChatMessages,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
} from './chatActions';
import { setChatPageUserId } from './chatPageActions';
import { clearPush } from './chatReadActions';
import {
  getAndUpdateUserLastSeenDate,
  getChatUserReview,
  getChatUsers,
  getExternalChatUsers,
  getExternalMessagesBefore,
  getMessagesBefore,
} from './chatRequests';
import { setExternalChatPageExternalBusinessId } from './externalChatPageActions';
import { getChatUserAndLoadChat, getExternalChatUserAndLoadChat } from './openChatActions';

const ownId = 'me/1?x';
const partner = '../u2?&a=b#c';
const business = 'e/1&y';
const time = '2026-01-01T00:00:00.000Z';
const enc = encodeURIComponent;

function app() {
  const store = setupRecordingStore();
  store.fake.http.respond(() => jsonResponse(200, {}));
  store.dispatch(addSession({ userId: ownId, name: 'Lerato' }, { accessToken: 'a1', refreshToken: 'r1' }));
  // The partner and the business arrive as an event would bring them.
  store.dispatch(
    addChatMessages({
      [partner]: [{ messageId: 'm1', senderUserId: partner, receiverUserId: ownId, timestamp: time }],
    }),
  );
  store.dispatch(addOrUpdateChatUsers([{ userId: partner }]));
  store.dispatch(
    addExternalChatMessages({
      [business]: [{ messageId: 'x1', externalBusinessId: business, sender: 'b', timestamp: time } as never],
    }),
  );
  store.dispatch(addOrUpdateExternalChatUsers([{ externalBusinessId: business }]));
  store.dispatch(setChatPageUserId(partner));
  store.dispatch(setExternalChatPageExternalBusinessId(business));
  return store;
}

test.each<[string, () => AppThunk, string]>([
  ['partners', getChatUsers, `/users?&userIds=${enc(partner)}`],
  ['a chat opened from a link', () => getChatUserAndLoadChat(partner), `/users/${enc(partner)}`],
  [
    'a directory chat opened from a link',
    () => getExternalChatUserAndLoadChat(business),
    `/users/businesses/external/${enc(business)}`,
  ],
  [
    'directory partners',
    getExternalChatUsers,
    `/users/businesses/external?&externalBusinessIds=${enc(business)}`,
  ],
  ['the review', () => getChatUserReview(partner), `/users/${enc(ownId)}/reviews/${enc(partner)}`],
  ['the last-seen date', () => getAndUpdateUserLastSeenDate(partner), `/users/lastSeen/${enc(partner)}`],
  ['the push reset', clearPush, `/users/pushMessage/${enc(ownId)}`],
  [
    'older messages',
    getMessagesBefore,
    `/users/messages/stream/${enc(ownId)}?chatUserId=${enc(partner)}&date=${enc(time)}&isBefore=true`,
  ],
  [
    'older directory messages',
    getExternalMessagesBefore,
    `/users/messages/stream/external/${enc(ownId)}?externalBusinessId=${enc(business)}&date=${enc(time)}&isBefore=true`,
  ],
])('%s: every outside id is encoded where the path is built', async (_case, request, expected) => {
  const store = app();
  store.dispatch(request());
  await flushPromises();
  const urls = store.fake.http.requests.map((each) => each.url);
  expect(urls).toHaveLength(1);
  expect(urls[0]?.endsWith(expected)).toBe(true);
});

describe.each(['.', '..', ''])('an outside id %p, which encoding leaves as it is,', (id) => {
  test.each<[string, () => AppThunk]>([
    ['a chat opened from a link', () => getChatUserAndLoadChat(id)],
    ['a directory chat opened from a link', () => getExternalChatUserAndLoadChat(id)],
    ['the review', () => getChatUserReview(id)],
    ['the last-seen date', () => getAndUpdateUserLastSeenDate(id)],
  ])('never goes out in the path of %s', async (_case, request) => {
    const store = app();
    store.dispatch(request());
    await flushPromises();
    const { userApiUrl, realtimeServerUrl } = Config;
    const sent = store.fake.http.requests
      .map((each) => each.url)
      .filter((url) => url.startsWith(userApiUrl) || url.startsWith(realtimeServerUrl));
    expect(sent).toEqual([]);
  });
});
