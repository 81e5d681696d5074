import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { closeAndResetChatPlusMenuCoachmark, showChatPlusMenuCoachmark } from './chatPageActions';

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
