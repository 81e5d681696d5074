import type { Action } from 'redux';

import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { addOrUpdateChatUsers, START_CHAT } from './chatActions';
import { setChatPageUserId } from './chatPageActions';
import { chatMessageOf } from './chatReducer';
import { CHAT_DATA_KEY, loadAndStartChat } from './chatStorage';
import { sendNewChatMessage } from './sendChatActions';

const setup = setupRecordingStore;

function signedIn(app: ReturnType<typeof setup>, route: RouteName = 'userProfile') {
  app.dispatch(
    addSession(
      { userId: 'u1', name: 'Lerato', seenCoachmarks: [] },
      { accessToken: 'a1', refreshToken: 'r1' },
    ),
  );
  app.dispatch(changeRoute(route));
  return app;
}

describe('loadAndStartChat', () => {
  test('a stored snapshot is restored with no partner loading, then the chat starts', async () => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({
        userId: 'u1',
        chatUsers: { u2: { userId: 'u2', isLoading: true } },
        externalChatUsers: { e1: { externalBusinessId: 'e1', isLoading: true } },
      }),
    );
    app.dispatch(loadAndStartChat());
    await flushPromises();
    expect(app.getState().chat.chatUsers.u2).toEqual({ userId: 'u2', isLoading: false });
    expect(app.getState().chat.externalChatUsers.e1).toEqual({ externalBusinessId: 'e1', isLoading: false });
    expect(app.types().filter((type) => type === 'ADD_CHAT_DATA' || type === START_CHAT)).toEqual([
      'ADD_CHAT_DATA',
      START_CHAT,
    ]);
  });

  test('nothing stored: the chat starts all the same', async () => {
    const app = setup();
    app.dispatch(loadAndStartChat());
    await flushPromises();
    expect(app.types()).toEqual([START_CHAT]);
  });

  test.each([
    ['not JSON', '{"chatUsers": '],
    ['not a record', '"text"'],
  ])(
    'a snapshot that cannot be read (%s) is reported and removed, and the chat still starts',
    async (_case, text) => {
      const app = signedIn(setup());
      app.fake.storage.data.set(CHAT_DATA_KEY, text);
      app.dispatch(loadAndStartChat());
      await flushPromises();
      expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(false);
      expect(app.types()).not.toContain('ADD_CHAT_DATA');
      expect(app.types()).toContain(START_CHAT);
      expect(app.actions.find((a) => a.type === 'TRACK_ERROR')).toMatchObject({ errorType: 'chat-data' });
    },
  );

  test.each<[string, Record<string, unknown>, string[]]>([
    ['a member that is a list', { chatUsers: [{ userId: 'u2' }] }, ['chatUsers']],
    ['entries that are not records', { chatUsers: { u2: { userId: 'u2' }, u3: 'Sipho' } }, ['chatUsers']],
    [
      'read times that are not texts',
      { lastReadTimestamps: { u2: 5 }, lastMessageReceivedTimestamp: 7 },
      ['lastMessageReceivedTimestamp', 'lastReadTimestamps'],
    ],
    [
      'message ids that are not texts',
      {
        messages: {
          version: 2,
          messageData: { u2: ['m1', 3] },
          messageDictionary: { m1: { messageId: 'm1' } },
        },
      },
      ['messages.messageData'],
    ],
    [
      'an update time that is no date',
      { chatUsersUpdatedTimestamp: 'yesterday' },
      ['chatUsersUpdatedTimestamp'],
    ],
  ])('a snapshot with %s: reported, left out, the rest restored', async (_case, wrong, members) => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({ userId: 'u1', externalChatUsers: { e1: { externalBusinessId: 'e1' } }, ...wrong }),
    );
    app.dispatch(loadAndStartChat());
    await flushPromises();
    const reported = app.actions.filter((a) => a.type === 'TRACK_ERROR') as Array<
      Action & { error?: string }
    >;
    expect(reported).toEqual([expect.objectContaining({ errorType: 'chat-data' })]);
    expect(reported[0]?.error).toBe(
      `The stored chat data holds members of the wrong type, left out: ${members.join(', ')}`,
    );
    expect(app.getState().chat.externalChatUsers.e1).toMatchObject({ externalBusinessId: 'e1' });
    expect(app.getState().chat.chatUsers.u3).toBeUndefined();
    expect(app.types()).toContain(START_CHAT);
  });

  test('a snapshot of the right types is restored without a report', async () => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({
        userId: 'u1',
        chatUsers: { u2: { userId: 'u2' } },
        lastReadTimestamps: { u2: '2026-01-01T00:00:00.000Z' },
        lastMessageReceivedTimestamp: null,
        chatUsersUpdatedTimestamp: '2026-01-01T00:00:00.000Z',
        messages: { version: 2, messageData: { u2: ['m1'] }, messageDictionary: { m1: { messageId: 'm1' } } },
        unreadMessageCounts: { u2: ['m1'] },
      }),
    );
    app.dispatch(loadAndStartChat());
    await flushPromises();
    expect(app.actions.filter((a) => a.type === 'TRACK_ERROR')).toEqual([]);
    expect(app.getState().chat.messages.messageData.u2).toEqual(['m1']);
  });

  test.each([
    ['another user', { userId: 'u9' }],
    ['nobody (no owner written)', {}],
  ])('a snapshot of %s is removed unread, and the chat still starts', async (_case, owner) => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({ ...owner, chatUsers: { u2: { userId: 'u2', name: 'Thandi' } } }),
    );
    app.dispatch(loadAndStartChat());
    await flushPromises();
    expect(app.getState().chat.chatUsers.u2).toBeUndefined();
    expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(false);
    expect(app.types()).toContain(START_CHAT);
  });

  test('a partner opened and a message sent before the read answers stay; the stored chats join beneath them', async () => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({
        userId: 'u1',
        chatUsers: { u2: { userId: 'u2', name: 'Old name' }, u3: { userId: 'u3', name: 'Sipho' } },
        messages: {
          version: 2,
          messageData: { u2: ['m-old'] },
          messageDictionary: {
            'm-old': {
              messageId: 'm-old',
              senderUserId: 'u2',
              receiverUserId: 'u1',
              timestamp: '2026-01-01T00:00:00.000Z',
            },
          },
        },
        lastMessageReceivedTimestamp: '2026-01-01T00:00:00.000Z',
      }),
    );
    const release = app.fake.storage.hold('getItem');
    app.dispatch(loadAndStartChat());
    // Opened from a notification while the snapshot is being read, and written to at once.
    app.dispatch(addOrUpdateChatUsers([{ userId: 'u2', name: 'Thandi', hasLoaded: true }]));
    app.dispatch(setChatPageUserId('u2'));
    app.dispatch(sendNewChatMessage('DirectMessage', { text: 'sent while reading' }));
    const sent = app.getState().chat.messages.messageData.u2?.[0] as string;
    release();
    await flushPromises();

    const { chat } = app.getState();
    expect(chat.chatUsers.u2).toMatchObject({ userId: 'u2', name: 'Thandi', hasLoaded: true });
    expect(chat.chatUsers.u3).toMatchObject({ name: 'Sipho' });
    expect(chat.messages.messageData.u2).toEqual([sent, 'm-old']);
    expect(chatMessageOf(chat, sent)).toMatchObject({ body: { text: 'sent while reading' } });
    expect(chat.lastMessageReceivedTimestamp).toBe('2026-01-01T00:00:00.000Z');
  });

  test('a read that fails leaves the stored text alone and still starts the chat', async () => {
    const app = setup();
    app.fake.storage.data.set(CHAT_DATA_KEY, '{}');
    app.fake.storage.fail('getItem');
    app.dispatch(loadAndStartChat());
    await flushPromises();
    expect(app.fake.storage.data.get(CHAT_DATA_KEY)).toBe('{}');
    expect(app.types()).toContain(START_CHAT);
  });
});
