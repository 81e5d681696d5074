import type { PlatformName, PushNotification } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { pushSenderId } from '../config/buildSettings';
import type { User } from '../models';
import { changeRoute } from '../navigation/historyActions';
import type { RouteName } from '../navigation/routeNames';
import { addSession, removeSession } from '../session/sessionActions';
import {
  configureAndroidPush,
  configurePush,
  handleNotification,
  huaweiNotice,
  popInitialNotification,
} from './pushNotifications';
import { PENDING_NOTIFICATIONS_KEY, PUSH_TOKEN_KEY } from './pushStorage';

type App = ReturnType<typeof setupStore>;

const lerato: User = { userId: 'u1', name: 'Lerato', business: { businessId: 'b1', name: 'Lerato Hair' } };
const sipho = {
  userId: 'u2',
  name: 'Sipho',
  location: { address: { suburb: 'Sunnyside', city: 'Pretoria' } },
};
const offer = { businessOfferId: 'o1', offerText: 'Haircuts' };

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A store on a fresh platform whose user API answers the few requests the routes make. */
function setup(os: PlatformName = 'android'): App {
  const app = setupStore({ os });
  app.fake.http.respond((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/users/u2')
      return jsonResponse(200, { ...sipho, business: { businessId: 'b2', name: 'Sipho Plumbing' } });
    if (path === '/users/u1/reviews')
      return jsonResponse(200, { reviews: [], reviewsAggregate: {}, bestReview: null });
    return jsonResponse(200, {});
  });
  return app;
}

function signIn(app: App, user: User = lerato, route: RouteName = 'businessOfferSearchHome'): App {
  app.dispatch(addSession(user, { accessToken: 'a1', refreshToken: 'r1' }));
  app.dispatch(changeRoute(route));
  return app;
}

/** The push service configured with the store, as after a sign-in. */
async function configured(app: App): Promise<App> {
  await app.dispatch(configurePush());
  return app;
}

const requestsTo = (app: App, path: string) =>
  app.fake.http.requests.filter((r) => new URL(r.url).pathname === path);
const pendingIds = (app: App) =>
  Object.keys(JSON.parse(app.fake.storage.data.get(PENDING_NOTIFICATIONS_KEY) ?? '{}'));

/** Android: the fields arrive at the top level while the app is in the background; the user taps the local notification. */
async function tapOnAndroid(app: App, fields: Record<string, unknown>): Promise<void> {
  app.fake.appState.set('background');
  app.fake.push.deliver({ title: 'Vossa', body: 'News', foreground: false, ...fields });
  await flushPromises();
  const shown = app.fake.push.shown[app.fake.push.shown.length - 1];
  app.fake.appState.set('active');
  if (shown) app.fake.push.tapLocalNotification(shown.id);
  await advance(100);
}

/** iOS: the system shows it; a tap hands over the routing record under `data`. */
async function tapOnIOS(app: App, fields: Record<string, unknown>): Promise<void> {
  app.fake.push.deliver({ userInteraction: true, foreground: false, data: fields });
  await advance(100);
}

const layouts = [
  ['android', tapOnAndroid],
  ['ios', tapOnIOS],
] as const;

describe('configuration', () => {
  test('at start-up a reported token is kept in storage, and nothing is sent', async () => {
    const app = setup();
    app.dispatch(configureAndroidPush());
    expect(app.fake.push.current).toMatchObject({
      senderID: pushSenderId,
      popInitialNotification: false,
      requestPermissions: true,
    });
    app.fake.push.register('token-1');
    await flushPromises();
    expect(app.fake.storage.data.get(PUSH_TOKEN_KEY)).toBe('token-1');
    expect(app.fake.http.requests.filter((r) => r.url.endsWith('/pushToken'))).toHaveLength(0);
  });

  test('on Android a sign-in registers the stored token, shows the maker notice and configures with the store; the token goes once the server has it', async () => {
    const app = signIn(setup());
    app.dispatch(configureAndroidPush());
    app.fake.push.register('token-1');
    await configured(app);
    expect(JSON.parse(requestsTo(app, '/users/u1/pushToken')[0]?.body ?? 'null')).toEqual({
      user: app.getState().session.user,
      pushToken: 'token-1',
      pushPlatform: 'android',
    });
    expect(app.fake.huaweiProtectedApps.shown).toEqual([
      {
        title: 'Huawei Protected Apps',
        text: "This app requires to be enabled in 'Protected Apps' in order to receive push notifcations",
        doNotShowAgainText: 'Do not show again',
        positiveText: 'PROTECTED APPS',
        negativeText: 'CANCEL',
      },
    ]);
    expect(huaweiNotice.text).toBe(app.fake.huaweiProtectedApps.shown[0]?.text);
    expect(app.fake.push.current).toMatchObject({ popInitialNotification: true, requestPermissions: false });
    expect(app.fake.push.current?.permissions).toBeUndefined();
    await flushPromises();
    expect(app.fake.storage.data.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  test('a registration that fails keeps the stored token for the next sign-in', async () => {
    const app = signIn(setup());
    app.fake.storage.data.set(PUSH_TOKEN_KEY, 'token-1');
    app.fake.http.respond(() => jsonResponse(500, { error: 'down' }));
    await configured(app);
    await flushPromises();
    expect(requestsTo(app, '/users/u1/pushToken')).toHaveLength(1);
    expect(app.fake.storage.data.get(PUSH_TOKEN_KEY)).toBe('token-1');
  });

  test('on Android without any token nothing is sent, but the service is configured with the store all the same', async () => {
    const app = signIn(setup());
    app.dispatch(configureAndroidPush());
    await configured(app);
    await flushPromises();
    expect(requestsTo(app, '/users/u1/pushToken')).toHaveLength(0);
    expect(app.fake.push.configurations).toHaveLength(2);
    app.fake.push.deliver({ foreground: true, alwaysShow: 'yes', body: 'Meeting at 10' });
    expect(app.getState().modals.currentModalVisable).toBe('informationModal');
  });

  test('a second sign-in in the same run registers the token again, for the new user', async () => {
    const app = signIn(setup());
    app.dispatch(configureAndroidPush());
    app.fake.push.register('token-1');
    await configured(app);
    await flushPromises();
    app.dispatch(removeSession());
    signIn(app, { userId: 'u3', name: 'Ayanda' });
    await configured(app);
    await flushPromises();
    expect(requestsTo(app, '/users/u1/pushToken')).toHaveLength(1);
    expect(JSON.parse(requestsTo(app, '/users/u3/pushToken')[0]?.body ?? 'null')).toMatchObject({
      pushToken: 'token-1',
    });
  });

  test('a token reported later is registered at once while signed in, and only kept while signed out', async () => {
    const app = await configured(signIn(setup()));
    app.fake.push.register('token-2');
    await flushPromises();
    expect(requestsTo(app, '/users/u1/pushToken')).toHaveLength(1);
    app.dispatch(removeSession());
    app.fake.push.register('token-3');
    await flushPromises();
    expect(app.fake.http.requests.filter((r) => r.url.endsWith('/pushToken'))).toHaveLength(1);
    expect(app.fake.storage.data.get(PUSH_TOKEN_KEY)).toBe('token-3');
  });

  test('on iOS each sign-in registers the token once, from the register handler of the configuration with the store', async () => {
    const app = setup('ios');
    configureAndroidPush();
    app.fake.push.register('apns-1');
    await flushPromises();
    signIn(app);
    await configured(app);
    await flushPromises();
    // Nothing is sent before the service, asked for permissions again, reports its token.
    expect(app.fake.http.requests.filter((r) => r.url.endsWith('/pushToken'))).toHaveLength(0);
    app.fake.push.register('apns-1');
    await flushPromises();
    expect(requestsTo(app, '/users/u1/pushToken')).toHaveLength(1);

    app.dispatch(removeSession());
    signIn(app, { userId: 'u3', name: 'Ayanda' });
    await configured(app);
    app.fake.push.register('apns-1');
    await flushPromises();
    expect(requestsTo(app, '/users/u1/pushToken')).toHaveLength(1);
    expect(requestsTo(app, '/users/u3/pushToken')).toHaveLength(1);
  });

  test('on iOS the service is configured with the store and asks for alert, badge and sound; its token is registered as "ios"', async () => {
    const app = await configured(signIn(setup('ios')));
    expect(app.fake.push.current).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    expect(app.fake.huaweiProtectedApps.shown).toEqual([]);
    app.fake.push.register('apns-1');
    await flushPromises();
    expect(JSON.parse(requestsTo(app, '/users/u1/pushToken')[0]?.body ?? 'null')).toMatchObject({
      pushToken: 'apns-1',
      pushPlatform: 'ios',
    });
  });
});

describe.each(layouts)('a tapped notification on %s opens the page it names', (os, tap) => {
  test.each([
    [
      'chat',
      { senderUser: JSON.stringify(sipho) },
      'chat',
      (app: App) => expect(app.getState().pages.chat.userId).toBe('u2'),
    ],
    [
      'externalChat',
      { senderUser: JSON.stringify({ externalBusinessId: 'e1', name: 'Plumbers' }) },
      'externalChat',
      (app: App) => expect(app.getState().pages.externalChat.externalBusinessId).toBe('e1'),
    ],
    ['businessProfile', { senderUser: { userId: 'u2' } }, 'businessProfile', () => undefined],
    ['userBusinessProfile', {}, 'userBusinessProfile', () => undefined],
    [
      'userReviews',
      {},
      'userReviews',
      (app: App) => expect(app.getState().pages.userReviews.user).toMatchObject({ userId: 'u1' }),
    ],
    ['userProfile', {}, 'userProfile', () => undefined],
    [
      'businessOfferProfile',
      { businessOffer: offer, senderUser: JSON.stringify(sipho) },
      'businessOfferProfile',
      (app: App) =>
        expect(app.getState().pages.businessOfferProfile).toMatchObject({ offer, user: { userId: 'u2' } }),
    ],
    [
      'userBusinessOfferProfile',
      { businessOffer: offer },
      'userBusinessOfferProfile',
      (app: App) =>
        expect(app.getState().pages.userBusinessOfferProfile).toMatchObject({ offer, isEdit: false }),
    ],
    ['userBusinessOfferListing', {}, 'userBusinessOfferListing', () => undefined],
  ])('route "%s"', async (route, fields, expectedRoute, check) => {
    const app = await configured(signIn(setup(os)));
    await tap(app, { route, ...fields });
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe(expectedRoute);
    check(app);
  });
});

describe.each(layouts)('malformed routing fields on %s are ignored', (os, tap) => {
  test.each([
    ['a sender that is not JSON', { route: 'chat', senderUser: '{"userId": ' }],
    ['a sender without an id', { route: 'chat', senderUser: { name: 'x' } }],
    ['a sender that is a number', { route: 'businessProfile', senderUser: 42 }],
    ['a route that is not a text', { route: ['chat'], senderUser: sipho }],
    ['an unknown route', { route: 'admin', senderUser: sipho }],
    ['an offer that is not a record', { route: 'userBusinessOfferProfile', businessOffer: 'garbage' }],
    ['an offer profile without its offer', { route: 'businessOfferProfile', senderUser: sipho }],
  ])('%s', async (_case, fields) => {
    const app = await configured(signIn(setup(os)));
    await tap(app, fields);
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
    expect(
      app.fake.http.requests.filter((r) => !r.url.endsWith('/pushToken') && r.url.includes('/users/u')),
    ).toHaveLength(0);
  });

  test('a directory chat whose sender cannot be read opens the list of chats', async () => {
    const app = await configured(signIn(setup(os)));
    await tap(app, { route: 'externalChat', senderUser: 'not json' });
    expect(app.getState().history.currentRoute).toBe('chatHistory');
  });
});

describe('receiving', () => {
  test('on Android a chat notification in the background is kept and shown; its tap routes 100 ms later and takes the record out', async () => {
    const app = await configured(signIn(setup()));
    app.fake.appState.set('background');
    app.fake.push.deliver({
      title: 'Sipho',
      body: 'Hello',
      sound: 'default',
      foreground: false,
      route: 'chat',
      senderUser: JSON.stringify(sipho),
    });
    await flushPromises();
    const [shown] = app.fake.push.shown;
    expect(shown).toEqual({
      id: expect.stringMatching(/^\d+$/),
      title: 'Sipho',
      message: 'Hello',
      soundName: 'default',
    });
    expect(pendingIds(app)).toEqual([shown!.id]);

    app.fake.appState.set('active');
    app.fake.push.tapLocalNotification(shown!.id);
    await advance(99);
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
    await advance(1);
    expect(app.getState().history.currentRoute).toBe('chat');
    expect(app.getState().chat.chatUsers.u2).toMatchObject({
      name: 'Sipho',
      location: 'Sunnyside, Pretoria',
      hasLoaded: true,
    });
    expect(pendingIds(app)).toEqual([]);
  });

  test('two notifications arriving together in the background are both kept and shown', async () => {
    const app = await configured(signIn(setup()));
    app.fake.appState.set('background');
    app.fake.push.deliver({ title: 'one', foreground: false, route: 'userProfile' });
    app.fake.push.deliver({ title: 'two', foreground: false, route: 'userReviews' });
    await flushPromises();
    expect(app.fake.push.shown.map((n) => n.title)).toEqual(['one', 'two']);
    expect(pendingIds(app).sort()).toEqual(app.fake.push.shown.map((n) => n.id).sort());
  });

  test('the start-up handler keeps and shows a background notification without the store, and routes nothing', async () => {
    const app = signIn(setup());
    app.dispatch(configureAndroidPush());
    app.fake.appState.set('background');
    app.fake.push.deliver({
      title: 'Sipho',
      body: 'Hi',
      foreground: false,
      route: 'userProfile',
      type: 'UserReviewed',
    });
    await flushPromises();
    expect(app.fake.push.shown).toHaveLength(1);
    expect(app.getState().app.shouldFetchData).toBeNull();
    app.fake.push.tapLocalNotification(app.fake.push.shown[0]!.id);
    await advance(100);
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });

  test('on iOS a background notification is left to the system', async () => {
    const app = await configured(signIn(setup('ios')));
    app.fake.appState.set('background');
    app.fake.push.deliver({ title: 'Sipho', foreground: false, data: { route: 'chat', senderUser: sipho } });
    await flushPromises();
    expect(app.fake.push.shown).toEqual([]);
    expect(app.fake.storage.data.has(PENDING_NOTIFICATIONS_KEY)).toBe(false);
  });

  test('"UserReviewed" in the foreground marks the resume data for fetching and shows nothing', async () => {
    const app = await configured(signIn(setup()));
    app.fake.push.deliver({
      type: 'UserReviewed',
      title: 'New review',
      body: 'Sipho rated you',
      foreground: true,
    });
    await flushPromises();
    expect(app.getState().app.shouldFetchData).toBe(true);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.fake.push.shown).toEqual([]);
    expect(app.fake.storage.data.has(PENDING_NOTIFICATIONS_KEY)).toBe(false);
  });

  test.each([
    ['android', { body: 'Meeting with Sipho at 10:00', alwaysShow: 'yes' }],
    ['ios', { body: 'ignored', data: { alwaysShow: 'yes', messageFrom: 'Meeting with Sipho at 10:00' } }],
  ] as const)(
    'on %s a reminder in the foreground opens "Meeting Reminder" with its text',
    async (os, fields) => {
      const app = await configured(signIn(setup(os)));
      app.fake.push.deliver({ foreground: true, ...fields });
      const modals = app.getState().modals;
      expect(modals.currentModalVisable).toBe('informationModal');
      expect(modals.modalData.informationModal).toMatchObject({
        headerText: 'Meeting Reminder',
        textHolder: ['Meeting with Sipho at 10:00'],
      });
    },
  );

  test.each([
    ['a guest', { userId: 'g1', isGuest: true }],
    ['nobody, after a log-out', null],
  ])('a tap for %s does nothing', async (_case, user) => {
    const app = await configured(signIn(setup('ios')));
    if (user) app.dispatch(addSession(user, { accessToken: 'g' }));
    else app.dispatch(removeSession());
    await tapOnIOS(app, { route: 'userProfile' });
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });

  test('a tapped "userBusinessProfile" for a user without a business does nothing', async () => {
    const app = await configured(signIn(setup('ios'), { userId: 'u1', name: 'Lerato' }));
    await tapOnIOS(app, { route: 'userBusinessProfile' });
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });

  test('a tap whose kept record is missing does nothing', async () => {
    const app = await configured(signIn(setup()));
    app.fake.push.deliver({ id: '77', userInteraction: true, foreground: false });
    await advance(100);
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });

  test('the notification that opened the app is handed over once', async () => {
    const app = signIn(setup('ios'));
    app.fake.push.setInitialNotification({ userInteraction: true, data: { route: 'userProfile' } });
    app.dispatch(popInitialNotification());
    await advance(100);
    expect(app.getState().history.currentRoute).toBe('userProfile');
  });

  test.each([null, 'text', 7])('a notification that is not a record (%p) is skipped', (value) => {
    setup();
    expect(() => handleNotification(value as unknown as PushNotification)).not.toThrow();
  });
});
