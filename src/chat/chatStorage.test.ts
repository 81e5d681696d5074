import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import { START_CHAT } from './chatActions';
import { CHAT_DATA_KEY, loadAndStartChat } from './chatStorage';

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
