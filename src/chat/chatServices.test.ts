import { Tuple, configureStore } from '@reduxjs/toolkit';
import type { Action, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { setAppInactive } from '../core/status/appActions';
import { rootReducer } from '../core/store/rootReducer';
import type { AppDispatch } from '../core/store/types';
import { jsonResponse } from '../platform/memory';
import { installMemoryPlatform } from '../testing/platform';
import { flushPromises } from '../testing/timers';
import { START_CHAT, EMIT_CHAT_MESSAGE_READ, addChatData, addOrUpdateChatUsers } from './chatActions';
import { CHAT_DATA_KEY } from './chatData';
import type { ChatMessage } from './chatReducer';
import {
  addChatUserAndLoadChat,
  addExternalChatUserAndLoadChat,
  clearPush,
  closeAndResetChatPlusMenuCoachmark,
  loadAndStartChat,
  loadChatWithUser,
  markCurrentChatsAsRead,
  showChatPlusMenuCoachmark,
} from './chatServices';

/** A real store whose plain actions are recorded, so actions without a state change can be seen. */
function setup() {
  const fake = installMemoryPlatform();
  fake.http.respond(() => jsonResponse(200, {}));
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(thunk, recorder),
    devTools: false,
  });
  const dispatch = store.dispatch as AppDispatch;
  const storedChat = () => JSON.parse(fake.storage.data.get(CHAT_DATA_KEY) ?? 'null');
  return {
    fake,
    dispatch,
    getState: store.getState,
    actions,
    types: () => actions.map((a) => a.type),
    storedChat,
  };
}

function signedIn(app: ReturnType<typeof setup>, route = 'userProfile') {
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
    const app = setup();
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({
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
    ['read times that are not texts', { lastReadTimestamps: { u2: 5 }, lastMessageReceivedTimestamp: 7 }, ['lastMessageReceivedTimestamp', 'lastReadTimestamps']],
    ['message ids that are not texts', { messages: { version: 2, messageData: { u2: ['m1', 3] }, messageDictionary: { m1: { messageId: 'm1' } } } }, ['messages.messageData']],
    ['an update time that is no date', { chatUsersUpdatedTimestamp: 'yesterday' }, ['chatUsersUpdatedTimestamp']],
  ])('a snapshot with %s: reported, left out, the rest restored', async (_case, wrong, members) => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({ externalChatUsers: { e1: { externalBusinessId: 'e1' } }, ...wrong }),
    );
    app.dispatch(loadAndStartChat());
    await flushPromises();
    const reported = app.actions.filter((a) => a.type === 'TRACK_ERROR') as Array<Action & { error?: string }>;
    expect(reported).toEqual([expect.objectContaining({ errorType: 'chat-data' })]);
    expect(reported[0]?.error).toBe(`The stored chat data holds members of the wrong type, left out: ${members.join(', ')}`);
    expect(app.getState().chat.externalChatUsers.e1).toMatchObject({ externalBusinessId: 'e1' });
    expect(app.getState().chat.chatUsers.u3).toBeUndefined();
    expect(app.types()).toContain(START_CHAT);
  });

  test('a snapshot of the right types is restored without a report', async () => {
    const app = signedIn(setup());
    app.fake.storage.data.set(
      CHAT_DATA_KEY,
      JSON.stringify({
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

describe('opening a chat with an app user', () => {
  test('a loaded partner: named on the page, read now, unread cleared, saved, and the chat opens with the funnel', async () => {
    const app = signedIn(setup());
    app.dispatch(addChatData({ unreadMessageCounts: { u2: ['m1'] } }));
    app.dispatch(
      addChatUserAndLoadChat({ userId: 'u2', name: 'Sipho', hasLoaded: true }, false, 'searchToChat'),
    );
    await flushPromises();
    const state = app.getState();
    expect(state.pages.chat).toMatchObject({ userId: 'u2', shouldAnimate: false });
    expect(state.chat.unreadMessageCounts.u2).toEqual([]);
    expect(state.chat.lastReadTimestamps.u2).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(state.history).toMatchObject({ currentRoute: 'chat', funnel: 'searchToChat' });
    expect(app.storedChat().chatUsers.u2).toMatchObject({ name: 'Sipho' });
  });

  test('a partner that has not loaded leads to the list of chats', () => {
    const app = signedIn(setup());
    app.dispatch(addChatUserAndLoadChat({ userId: 'u2', hasLoaded: false }));
    expect(app.getState().history.currentRoute).toBe('chatHistory');
  });

  test('while a chat is shown only the partner changes', async () => {
    const app = signedIn(setup(), 'chat');
    app.dispatch(addChatData({ unreadMessageCounts: { u3: ['m1'] } }));
    app.dispatch(addChatUserAndLoadChat({ userId: 'u3', hasLoaded: true }));
    await flushPromises();
    expect(app.getState().pages.chat.userId).toBe('u3');
    expect(app.getState().chat.unreadMessageCounts.u3).toEqual(['m1']);
    expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(false);
  });

  test('a held partner opens without a request; another is fetched behind the loader, its id written into the path safely', async () => {
    const app = signedIn(setup());
    app.dispatch(addOrUpdateChatUsers([{ userId: 'u2', hasLoaded: true }]));
    app.dispatch(loadChatWithUser('u2'));
    expect(app.fake.http.requests).toHaveLength(0);
    expect(app.getState().history.currentRoute).toBe('chat');

    app.dispatch(changeRoute('userProfile'));
    app.fake.http.respond(() =>
      jsonResponse(200, {
        userId: 'a/b',
        name: 'Ayanda',
        location: { address: { suburb: 'Sunnyside', city: 'Pretoria' } },
        business: { name: 'Fixit' },
      }),
    );
    app.dispatch(loadChatWithUser('a/b'));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await flushPromises();
    expect(new URL(app.fake.http.requests[0]!.url).pathname).toBe('/users/a%2Fb');
    expect(app.getState().chat.chatUsers['a/b']).toEqual({
      userId: 'a/b',
      name: 'Ayanda',
      profileUrl: undefined,
      location: 'Sunnyside, Pretoria',
      business: { name: 'Fixit' },
      hasLoaded: true,
      isLoading: false,
    });
    expect(app.getState().history.currentRoute).toBe('chat');
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
  test('a user answer that is not a record closes the loader and opens nothing', async () => {
    const app = signedIn(setup());
    app.fake.http.respond(() => jsonResponse(200, ['u2']));
    app.dispatch(loadChatWithUser('u2'));
    await flushPromises();
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(app.getState().chat.chatUsers).toEqual({});
  });
});

describe('opening a chat with a directory business', () => {
  test.each([
    ['from the chat with an app user it opens', 'chat', 'externalChat'],
    ['from another page it opens', 'userProfile', 'externalChat'],
    ['on the external chat page only the business changes', 'externalChat', 'externalChat'],
  ])('%s', async (_case, from, to) => {
    const app = signedIn(setup(), from);
    app.dispatch(
      addExternalChatUserAndLoadChat({ externalBusinessId: 'e1', name: 'Plumbers', hasLoaded: true }, false),
    );
    await flushPromises();
    expect(app.getState().pages.externalChat.externalBusinessId).toBe('e1');
    expect(app.getState().history.currentRoute).toBe(to);
    expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(from !== 'externalChat');
  });

  test('without a business id, or not loaded, the list of chats opens', () => {
    const app = signedIn(setup());
    app.dispatch(addExternalChatUserAndLoadChat({}));
    expect(app.getState().history.currentRoute).toBe('chatHistory');
    app.dispatch(changeRoute('userProfile'));
    app.dispatch(addExternalChatUserAndLoadChat({ externalBusinessId: 'e2', hasLoaded: false }));
    expect(app.getState().history.currentRoute).toBe('chatHistory');
  });
});

describe('markCurrentChatsAsRead', () => {
  const messages: Record<string, ChatMessage> = {
    m3: { messageId: 'm3', senderUserId: 'u2', receiverUserId: 'u1' },
    m2: { messageId: 'm2', senderUserId: 'u1', receiverUserId: 'u2' },
    m1: { messageId: 'm1', senderUserId: 'u2', receiverUserId: 'u1', isRead: true },
  };

  function openChat(route = 'chat') {
    const app = signedIn(setup(), route);
    app.dispatch(
      addChatData({
        messages: { messageData: { u2: ['m3', 'm2', 'm1'] }, messageDictionary: messages, version: 2 },
        unreadMessageCounts: { u2: ['m3'] },
      }),
    );
    app.dispatch({ type: 'SET_CHAT_PAGE_USER_ID', userId: 'u2' });
    return app;
  }

  test('hands a confirmation for each unread message to the chat socket, then saves', async () => {
    const app = openChat();
    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    const emitted = app.actions.filter((a) => a.type === EMIT_CHAT_MESSAGE_READ) as unknown as Array<{
      message: ChatMessage;
    }>;
    expect(emitted.map((a) => a.message.messageId)).toEqual(['m3']);
    expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(true);
  });

  test('while no chat socket sends the confirmations, the messages stay unread and are confirmed again next time', async () => {
    const app = openChat();
    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    expect(app.getState().chat.messages.messageDictionary.m3?.isRead).not.toBe(true);
    expect(app.getState().chat.unreadMessageCounts.u2).toEqual(['m3']);
    expect(app.storedChat().unreadMessageCounts.u2).toEqual(['m3']);

    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    expect(app.types().filter((type) => type === EMIT_CHAT_MESSAGE_READ)).toHaveLength(2);
  });

  test('a chat without messages is only saved', async () => {
    const app = signedIn(setup(), 'chat');
    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    expect(app.types()).not.toContain(EMIT_CHAT_MESSAGE_READ);
    expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(true);
  });

  test.each([
    ['on another route', (app: ReturnType<typeof setup>) => app.dispatch(changeRoute('userProfile'))],
    ['while the app is inactive', (app: ReturnType<typeof setup>) => app.dispatch(setAppInactive())],
  ])('does nothing %s, not even a save', async (_case, arrange) => {
    const app = openChat();
    arrange(app);
    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    expect(app.types()).not.toContain(EMIT_CHAT_MESSAGE_READ);
    expect(app.fake.storage.data.has(CHAT_DATA_KEY)).toBe(false);
  });
});

test('clearPush clears the badge and the shown notifications and tells the realtime server; without a user id nothing', async () => {
  const nobody = setup();
  nobody.fake.push.badge = 3;
  nobody.dispatch(clearPush());
  expect(nobody.fake.push.badge).toBe(3);
  expect(nobody.fake.http.requests).toHaveLength(0);

  const app = signedIn(setup());
  app.fake.push.badge = 3;
  app.fake.push.localNotification({ id: '1', title: 'x' });
  app.dispatch(clearPush());
  await flushPromises();
  expect(app.fake.push.badge).toBe(0);
  expect(app.fake.push.shown).toEqual([]);
  expect(app.fake.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
    'GET /users/pushMessage/u1',
  ]);
});

test('the plus-menu coachmark is marked seen and saved before it shows, and shows once; closing hides it', async () => {
  const app = signedIn(setup(), 'chat');
  app.dispatch(showChatPlusMenuCoachmark());
  await flushPromises();
  expect(app.getState().session.user.seenCoachmarks).toEqual(['chatPlusMenuCoachmark']);
  expect(JSON.parse(app.fake.storage.data.get('session') ?? '{}').user.seenCoachmarks).toEqual([
    'chatPlusMenuCoachmark',
  ]);
  expect(app.getState().modals.currentModalVisable).toBe('chatPlusMenuCoachmark');
  app.dispatch(closeAndResetChatPlusMenuCoachmark());
  expect(app.getState().modals.currentModalVisable).toBeNull();
  app.dispatch(showChatPlusMenuCoachmark());
  expect(app.types().filter((type) => type === 'SHOW_MODAL')).toHaveLength(1);
});
