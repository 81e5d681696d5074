import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import { jsonResponse } from '../platform/memory';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { addChatData, addOrUpdateChatUsers } from './chatActions';
import { CHAT_DATA_KEY } from './chatStorage';
import { addChatUserAndLoadChat, addExternalChatUserAndLoadChat, loadChatWithUser } from './openChatActions';

/** A real store whose plain actions are recorded, so actions without a state change can be seen. */
function setup() {
  const app = setupRecordingStore();
  const storedChat = () => JSON.parse(app.fake.storage.data.get(CHAT_DATA_KEY) ?? 'null');
  return { ...app, storedChat };
}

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
  test.each<[string, RouteName, RouteName]>([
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
