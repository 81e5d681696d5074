/*
 * Runs getChatUsers and getExternalChatUsers through the same two tests, driven by a table of
 * partner kinds. Each case seeds two partners with one message each, lets the fake HTTP layer give
 * a chosen body, and then reads the chat slice and the recorded actions. The table row supplies
 * both the seeded data and the expected request path, so the ids in the two must agree and stand
 * in the same order.
 */
import type { Action } from 'redux';

import { addSession } from '../core/session/sessionActions';
import { jsonResponse } from '../platform/memory/http';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { addChatData } from './chatActions';
import { getChatUsers, getExternalChatUsers } from './chatRequests';

/**
 * The refreshes pick partners from the keys of messageData, so each partner needs a message list
 * here, not just a record. For 'senderUserId' and 'u2' this gives the list u2: ['m-u2'] and a
 * dictionary entry 'm-u2' whose senderUserId is 'u2'.
 */
const store = (key: string, partners: string[]) => ({
  version: 2,
  messageData: Object.fromEntries(partners.map((id) => [id, [`m-${id}`]])),
  messageDictionary: Object.fromEntries(
    partners.map((id) => [`m-${id}`, { messageId: `m-${id}`, [key]: id }]),
  ),
});

// Each kind of partner: the chat slice members it uses, the request it makes and the answer's record.
const kinds = [
  {
    name: 'app-user partners',
    refresh: getChatUsers,
    chatData: {
      chatUsers: { u2: { userId: 'u2' }, u3: { userId: 'u3' } },
      messages: store('senderUserId', ['u2', 'u3']),
    },
    path: '/users?&userIds=u2,u3',
    answered: { userId: 'u2', name: 'Sipho' },
    records: 'chatUsers',
    stamp: 'chatUsersUpdatedTimestamp',
  },
  {
    name: 'directory partners',
    refresh: getExternalChatUsers,
    chatData: {
      externalChatUsers: { e2: { externalBusinessId: 'e2' }, e3: { externalBusinessId: 'e3' } },
      externalMessages: store('externalBusinessId', ['e2', 'e3']),
    },
    path: '/users/businesses/external?&externalBusinessIds=e2,e3',
    answered: { externalBusinessId: 'e2', name: 'Ndlovu Plumbing' },
    records: 'externalChatUsers',
    stamp: 'externalChatUsersUpdatedTimestamp',
  },
] as const;

/**
 * The seeded records carry no hasLoaded, which is what makes the refresh due without any
 * timestamp.
 */
function setup(kind: (typeof kinds)[number], answer: unknown) {
  const app = setupRecordingStore();
  app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a1', refreshToken: 'r1' }));
  app.dispatch(addChatData(kind.chatData));
  app.fake.http.respond(() => jsonResponse(200, answer));
  return app;
}

const partner = (app: ReturnType<typeof setup>, kind: (typeof kinds)[number], id: string) =>
  (
    app.getState().chat[kind.records] as Record<
      string,
      { name?: string; hasLoaded?: boolean; isLoading?: boolean }
    >
  )[id];

describe.each(kinds)('refreshing the $name', (kind) => {
  test('asks for every partner held, stores the answered ones and ends the loading of one the answer lacks', async () => {
    const app = setup(kind, [kind.answered]);
    app.dispatch(kind.refresh());
    await flushPromises();
    // Comparing the whole list also proves that a single request was sent. Only the end of the URL
    // is matched, and '?' is escaped because it would otherwise act as a regex operator.
    expect(app.fake.http.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(new RegExp(`${kind.path.replace(/[?.]/g, '\\$&')}$`)),
    ]);
    // '/users?&userIds=u2,u3' splits at '=' and then at the comma into u2, which the answer
    // contains, and u3, which it lacks.
    const [answeredId, missingId] = kind.path.split('=')[1]!.split(',') as [string, string];
    expect(partner(app, kind, answeredId)).toMatchObject({
      name: kind.answered.name,
      hasLoaded: true,
      isLoading: false,
    });
    expect(partner(app, kind, missingId)?.isLoading).toBe(false);
    expect(app.getState().chat[kind.stamp]).toBeInstanceOf(Date);
  });

  test('an answer that is not a list is reported and ends the loading, storing nothing', async () => {
    const app = setup(kind, { not: 'a list' });
    app.dispatch(kind.refresh());
    await flushPromises();
    const reported = app.actions.filter((a) => a.type === 'TRACK_ERROR') as Array<
      Action & { errorType?: string }
    >;
    // refreshPartners returns the malformed answer from onSuccess instead of reporting it, so this
    // checks that the returned value ends up as exactly one report.
    expect(reported).toEqual([expect.objectContaining({ errorType: 'standard-network-request' })]);
    for (const id of kind.path.split('=')[1]!.split(',')) {
      expect(partner(app, kind, id)).toMatchObject({ isLoading: false });
      expect(partner(app, kind, id)?.hasLoaded).not.toBe(true);
    }
    // The timestamp moves only after a usable list.
    expect(app.getState().chat[kind.stamp]).toBeNull();
  });
});
