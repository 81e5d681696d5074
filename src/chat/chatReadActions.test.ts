import { setAppInactive } from '../core/app/appActions';
import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { addChatData, EMIT_CHAT_MESSAGE_READ } from './chatActions';
import type { ChatMessage } from './chatModels';
import { clearPush, markCurrentChatsAsRead } from './chatReadActions';
import { chatMessageOf } from './chatReducer';
import { CHAT_DATA_KEY } from './chatStorage';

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

describe('markCurrentChatsAsRead', () => {
  const messages: Record<string, ChatMessage> = {
    m3: { messageId: 'm3', senderUserId: 'u2', receiverUserId: 'u1' },
    m2: { messageId: 'm2', senderUserId: 'u1', receiverUserId: 'u2' },
    m1: { messageId: 'm1', senderUserId: 'u2', receiverUserId: 'u1', isRead: true },
  };

  function openChat(route: RouteName = 'chat') {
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

  test('a confirmed message counts as read at once: its unread entry goes, and the next call confirms nothing again', async () => {
    const app = openChat();
    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    expect(chatMessageOf(app.getState().chat, 'm3')).toMatchObject({
      isRead: true,
      isReceived: true,
      isDelivered: true,
    });
    expect(app.getState().chat.unreadMessageCounts.u2).toEqual([]);
    expect(app.storedChat().unreadMessageCounts.u2).toEqual([]);

    app.dispatch(markCurrentChatsAsRead());
    await flushPromises();
    expect(app.types().filter((type) => type === EMIT_CHAT_MESSAGE_READ)).toHaveLength(1);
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
