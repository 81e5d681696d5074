import { runTestDevServer, setupStoreWithRealHttp, until } from '../../testing/devServer';
import { signInAs } from '../../testing/signIn';
import { removeSession } from '../session/sessionActions';
import { configureAndroidPush, configurePush } from './pushNotifications';
import { PUSH_TOKEN_KEY } from './pushStorage';

const backEnd = runTestDevServer();

test('the token reported at start-up is registered at sign-in, removed from storage once the server has it, and moves with the next sign-in', async () => {
  const app = setupStoreWithRealHttp();
  app.dispatch(configureAndroidPush());
  app.fake.push.register('device-token-1');
  const { user: lerato } = signInAs(backEnd.server, { name: 'Lerato' }, { app, route: 'userProfile' });
  await app.dispatch(configurePush());
  await until(() => backEnd.server.dev.pushTokens().length === 1);
  expect(backEnd.server.dev.pushTokens()).toEqual([
    {
      userId: lerato.userId,
      pushToken: 'device-token-1',
      pushPlatform: 'android',
      registeredAt: expect.any(String),
    },
  ]);
  await until(() => !app.fake.storage.data.has(PUSH_TOKEN_KEY));

  app.dispatch(removeSession());
  const { user: sipho } = signInAs(backEnd.server, { name: 'Sipho' }, { app, route: 'userProfile' });
  await app.dispatch(configurePush());
  await until(() => backEnd.server.dev.pushTokens()[0]?.userId === sipho.userId);
  expect(backEnd.server.dev.pushTokens()).toHaveLength(1);
  // Let the answer reach the app before the next test installs a platform of its own.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

test('a refused registration keeps the token stored for the next sign-in', async () => {
  const app = setupStoreWithRealHttp();
  app.dispatch(configureAndroidPush());
  app.fake.push.register('device-token-1');
  signInAs(backEnd.server, { name: 'Lerato' }, { app, route: 'userProfile' });
  backEnd.server.dev.failNext('userApi', /\/pushToken$/, {
    status: 500,
    body: { error: 'down', errorType: 'server', type: 'request' },
  });
  await app.dispatch(configurePush());
  await until(() => backEnd.server.dev.trackingEvents().some((event) => event.path === '/users/error'));
  expect(backEnd.server.dev.pushTokens()).toEqual([]);
  expect(app.fake.storage.data.get(PUSH_TOKEN_KEY)).toBe('device-token-1');
});
