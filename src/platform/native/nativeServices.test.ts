// The phone forms' behaviour and faults, each against its package's own mock or ours.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import * as messaging from '../../testing/nativeMocks/firebaseMessaging';
import geolocation, * as position from '../../testing/nativeMocks/geolocation';
import * as picker from '../../testing/nativeMocks/imagePicker';
import resizer, * as resizing from '../../testing/nativeMocks/imageResizer';
import * as keychain from '../../testing/nativeMocks/keychain';
import type { PositionError } from '../position';
import type { PushConfiguration, PushNotification } from '../push';
import { NativeServiceError } from './nativeModule';
import { createNativeGeocoder, createNativeHuaweiProtectedApps } from './ownModules';
import { createNativeImagePicker, createNativeImageResizer } from './pictures';
import { createNativePosition } from './position';
import { createNativePush, notificationChannel } from './push';
import { createNativeDeviceInfo, createNativeInstallAttribution } from './services';
import { createNativeGoogleSignIn } from './signIn';
import { createNativeSecureStorage, createNativeStorage, secureServicePrefix } from './storage';

type AsyncStorage = typeof AsyncStorageModule;
type NotifyKit = typeof import('react-native-notify-kit').default;

/**
 * Passes a new random name on each call, so two tests don't ask for the same store and keys
 * written by one don't turn up in another's getAllKeys. requireActual takes the package's own mock
 * even if the package name itself is mocked elsewhere.
 */
const asyncStorageMock = () =>
  jest
    .requireActual<{ createAsyncStorage: (name: string) => AsyncStorage }>(
      '@react-native-async-storage/async-storage/jest',
    )
    .createAsyncStorage(`test-${Math.random()}`);
/**
 * Jest keeps a loaded module in its registry, so separate calls normally give one shared object.
 * Recorded calls on it can therefore come from an earlier test, which is why tests below clear a
 * mock or look at its last call.
 */
const notifyKitMock = () =>
  jest.requireActual<{ default: NotifyKit }>('react-native-notify-kit/jest-mock').default;
/**
 * The double cast is needed because the mock's type doesn't match the real package's. The loader
 * returns the same module that the tests import as `keychain`, so they can inspect and break the
 * state the service works on.
 */
const keychainModule = () => keychain as unknown as typeof import('react-native-keychain');
const messagingModule = () => messaging as unknown as typeof import('@react-native-firebase/messaging');
/**
 * A loader that throws, as React Native does for a module absent from the binary. The wording
 * matters: the table below matches "could not be found" in the cause. It serves every kind of
 * service, so the module named in the text is of no importance.
 */
const missing = () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCAsyncStorage' could not be found");
};
/**
 * Waits one zero-delay timer. Pending promise callbacks run before it, and so do zero-delay timers
 * set earlier, such as the one through which the position service hands out its failure.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let warned: jest.SpyInstance;
// Both mocks keep their state at module level, so without the resets a stored entry, token or
// listener would leak into the next test. The spy keeps expected warnings out of the test output
// and records them for the assertions.
beforeEach(() => {
  keychain.reset();
  messaging.reset();
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn its real implementation back, so the next beforeEach puts a fresh spy with no
// recorded calls on it.
afterEach(() => jest.restoreAllMocks());

describe('a module missing from the binary fails only its own service, naming it', () => {
  // Each row holds a function rather than a promise, so nothing is created or rejected until its
  // own test runs. The geocoder's loader returns null instead of throwing, the other way in which
  // a module can be absent.
  test.each([
    ['The phone storage', () => createNativeStorage(missing).getItem('session')],
    ['The secure store', () => createNativeSecureStorage(missing).getItem('session.securityToken')],
    ['The reverse geocoder', () => createNativeGeocoder(() => null).geocodePosition({ lat: -29, lng: 31 })],
    [
      'Picture resizing',
      () =>
        createNativeImageResizer(missing).resize({
          uri: 'file:///a.jpg',
          maxWidth: 1,
          maxHeight: 1,
          format: 'JPEG',
          quality: 100,
          rotationDegrees: 0,
        }),
    ],
    ['The picture picker', () => createNativeImagePicker(missing, async () => 'library').pickImage({})],
    ['Google sign-in', () => createNativeGoogleSignIn(missing).signIn()],
  ])('%s', async (service, call) => {
    // Turns the rejection into a value. If the call resolved instead, its result would land here
    // and fail the instance check, so a missing rejection can't pass unnoticed.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NativeServiceError);
    expect((failure as Error).message).toBe(`${service} is not available on this phone`);
    // The cause keeps the technical reason that the message leaves out. The first alternative
    // comes from the throwing loader above, the second from the error that ownModules.ts raises
    // for a null module.
    expect(((failure as Error).cause as Error).message).toMatch(/could not be found|missing from this build/);
  });

  test('the position service answers unavailable, code 2, once', async () => {
    const errors: PositionError[] = [];
    createNativePosition(missing).getCurrentPosition(
      () => undefined,
      (error) => errors.push(error),
      { timeout: 6000 },
    );
    // The failure is sent from a zero-delay timer, so `errors` is still empty when
    // getCurrentPosition returns. Comparing the whole array then proves that exactly one error
    // arrived.
    await flush();
    expect(errors).toEqual([
      { code: 2, message: expect.stringContaining('The position service is not available') },
    ]);
  });

  test('the device facts fall back to React Native’s own, reported once', () => {
    // The service is read twice on purpose: the second get() must not add a warning to the one
    // from the first.
    const service = createNativeDeviceInfo('android', missing);
    expect(service.get()).toMatchObject({ bundleId: 'com.vossa.app', systemName: 'Android' });
    service.get();
    expect(warned).toHaveBeenCalledTimes(1);
    expect(warned.mock.calls[0]?.[0]).toContain('The device information is not available on this phone');
  });

  // These calls return nothing that could reject, so a warning on the console is the only trace of
  // the failure, and none of them may throw into the caller.
  test('the protected-apps notice and push only report the failure', () => {
    createNativeHuaweiProtectedApps('android', () => null).AlertIfHuaweiDevice('t', 'x', 'd', 'p', 'n');
    const push = createNativePush('android', missing, missing);
    push.localNotification({ id: '1', title: 'Hi' });
    push.setApplicationIconBadgeNumber(0);
    // Cuts each warning at its first colon, leaving the part that names the service.
    // arrayContaining accepts further warnings and any order, so the test doesn't fix how many
    // times push reports.
    expect(warned.mock.calls.map(([text]) => String(text).split(':')[0])).toEqual(
      expect.arrayContaining([
        'The protected-apps notice is not available on this phone',
        'Push messaging is not available on this phone',
      ]),
    );
  });
});

describe('storage', () => {
  test('reads, writes and removes on the default store', async () => {
    const storage = createNativeStorage(asyncStorageMock);
    await storage.setItem('session', '{"user":{}}');
    await storage.setItem('pushToken', 't');
    expect(await storage.getItem('session')).toBe('{"user":{}}');
    // Sorted before comparing, since the order of the keys is not part of what is being tested.
    expect((await storage.getAllKeys()).sort()).toEqual(['pushToken', 'session']);
    await storage.multiRemove(['pushToken']);
    expect(await storage.getAllKeys()).toEqual(['session']);
  });

  test('a failed read rejects and removes nothing', async () => {
    const store = asyncStorageMock();
    await store.setItem('session', 'kept');
    // Replaces getItem alone and keeps the store's other methods. The untouched `store` still
    // reads the same data, so it can show afterwards that the failed read left the session in
    // place.
    const broken = { ...store, getItem: () => Promise.reject(new Error('SQLITE_BUSY')) };
    const storage = createNativeStorage(() => broken);
    await expect(storage.getItem('session')).rejects.toThrow('The phone storage failed');
    expect(await store.getItem('session')).toBe('kept');
  });
});

describe('the secure store', () => {
  test('keeps one keychain entry per key, for this device only', async () => {
    const secure = createNativeSecureStorage(keychainModule);
    await secure.setItem('session.securityToken', '{"accessToken":"a"}');
    await secure.setItem('other', 'b');
    // An entry without the service's prefix, as other code using the keychain might leave. It must
    // be missing from getAllKeys and must survive multiRemove.
    keychain.entries.set('someone-else', { username: 'x', password: 'y' });
    // Entries are found by prefix plus key, so the prefix is part of the stored format: changing
    // it would make existing entries unreachable. The accessibility class lets the value be read
    // once the phone has been unlocked after a restart, and keeps it from moving to another
    // device.
    expect(keychain.entries.get(`${secureServicePrefix}session.securityToken`)).toMatchObject({
      password: '{"accessToken":"a"}',
      accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    });
    expect((await secure.getAllKeys()).sort()).toEqual(['other', 'session.securityToken']);
    expect(await secure.getItem('missing')).toBeNull();
    await secure.multiRemove(['other', 'session.securityToken']);
    expect(await secure.getAllKeys()).toEqual([]);
    expect(keychain.entries.has('someone-else')).toBe(true);
  });

  test('a failed write rejects, keeps the old value and names no value', async () => {
    const secure = createNativeSecureStorage(keychainModule);
    await secure.setItem('session.securityToken', 'old-token');
    // Set after the first write, so 'old-token' is stored and the fault hits the second write.
    keychain.failNext(new Error('User interaction is not allowed'));
    const failure = (await secure
      .setItem('session.securityToken', 'new-token')
      .catch((e: unknown) => e)) as Error;
    expect(failure.message).toBe('The secure store failed');
    // Both stored values contain "token" in lower case, so this catches either of them in the
    // message or its cause. The comparison is case-sensitive, so the key's own "securityToken"
    // would not trip it.
    expect(`${failure.message} ${(failure.cause as Error).message}`).not.toContain('token');
    expect(await secure.getItem('session.securityToken')).toBe('old-token');
  });

  test('a write the keychain refuses rejects', async () => {
    // Here the keychain resolves with false instead of rejecting. The service has to turn that
    // into a rejection, or the caller would believe the value was stored.
    keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(createNativeSecureStorage(keychainModule).setItem('k', 'v')).rejects.toThrow(
      'The secure store failed',
    );
  });
});

describe('position', () => {
  // What the mock is told to answer: a position or an error, never both. The test tells them apart
  // by whether the `position` key is present.
  type Answer =
    | { position: { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number } }
    | { error: { code: number; message: string } };
  test.each<[string, Answer]>([
    ['success', { position: { coords: { latitude: -29.85, longitude: 31.02, accuracy: 5 }, timestamp: 1 } }],
    ['denied', { error: { code: 1, message: 'Location permission denied' } }],
    ['timeout', { error: { code: 3, message: 'timed out' } }],
  ])('answers as the W3C call does: %s', async (_case, answer) => {
    position.answerWith(answer as never);
    // Success and failure push into the same array, so comparing it whole shows that one callback
    // ran, once, and that the other stayed silent.
    const results: unknown[] = [];
    createNativePosition(() => geolocation).getCurrentPosition(
      (found) => results.push(found),
      (error) => results.push(error),
      { timeout: 6000 },
    );
    await flush();
    // Codes 1 and 3 must come through unchanged, and a position must keep its coordinates,
    // accuracy and timestamp.
    expect(results).toEqual(['position' in answer ? { ...answer.position } : answer.error]);
    // The configuration is applied while the module loads. Not skipping permission requests is
    // what lets the module ask the person itself.
    expect(geolocation.setRNConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ skipPermissionRequests: false, authorizationLevel: 'whenInUse' }),
    );
  });
});

describe('push', () => {
  // Builds a configuration whose callbacks write to arrays made for this call, so two services in
  // one test can be told apart. The overrides are spread last and win over the defaults.
  const configuration = (overrides: Partial<PushConfiguration> = {}) => {
    const received: PushNotification[] = [];
    const tokens: string[] = [];
    const config: PushConfiguration = {
      onNotification: (n) => received.push(n),
      onRegister: ({ token }) => tokens.push(token),
      senderID: '000000000000',
      popInitialNotification: false,
      requestPermissions: true,
      ...overrides,
    };
    return { config, received, tokens };
  };

  test('reports the token, and nothing (no throw) when it cannot be had; the next start asks again', async () => {
    const { config, tokens } = configuration();
    createNativePush('android', messagingModule, notifyKitMock).configure(config);
    await flush();
    expect(tokens).toEqual(['fcm-token-1']);

    // With an Error in place of the token, a newly created service must still configure without
    // throwing and report nothing. It gets its own arrays, so the token of the first one can't
    // blur the check.
    messaging.state.token = new Error('SERVICE_NOT_AVAILABLE');
    const later = configuration();
    createNativePush('android', messagingModule, notifyKitMock).configure(later.config);
    await flush();
    expect(later.tokens).toEqual([]);
  });

  test('hands Android messages with the routing fields at the top level, iOS ones under data', () => {
    // One message serves both platforms, so the difference in the results comes from the platform
    // and the listener. `senderUser` is JSON text because Firebase data values are strings.
    const message = {
      messageId: 'm1',
      notification: { title: 'New message', body: 'Hi' },
      data: { route: 'chat', senderUser: '{"userId":"7"}' },
    };
    const android = configuration();
    createNativePush('android', messagingModule, notifyKitMock).configure(android.config);
    // Arrival while the app is open, without a tap: hence foreground true and userInteraction
    // false. `route` has moved from `data` to the top level.
    messaging.state.onMessage.forEach((listener) => listener(message));
    expect(android.received[0]).toMatchObject({
      id: 'm1',
      title: 'New message',
      body: 'Hi',
      route: 'chat',
      foreground: true,
      userInteraction: false,
    });

    // The messaging mock is shared, so it is reset before the iOS service registers with it.
    messaging.reset();
    const ios = configuration();
    createNativePush('ios', messagingModule, notifyKitMock).configure(ios.config);
    // Delivered through the listener for opened notifications, so userInteraction must be true
    // this time. `route` has to stay under `data` and must not be copied to the top level as well.
    messaging.state.onOpened.forEach((listener) => listener(message));
    expect(ios.received[0]).toMatchObject({ data: { route: 'chat' }, userInteraction: true });
    expect(ios.received[0]).not.toHaveProperty('route');
  });

  test('a message that comes in the background before the first configuration waits for it', async () => {
    const push = createNativePush('android', messagingModule, notifyKitMock);
    // Sent after creation but before configure, so the background handler has to be registered
    // when the service is created. If there were no handler, the optional call would do nothing
    // and the last expectation would fail on an empty array.
    await messaging.state.backgroundHandler?.({ messageId: 'b1', data: { route: 'chat' } });
    const { config, received } = configuration({ requestPermissions: false });
    push.configure(config);
    // There is no flush before this check: configure itself has to hand over the waiting message
    // before it returns.
    expect(received).toEqual([expect.objectContaining({ id: 'b1', route: 'chat', foreground: false })]);
  });

  test('shows a local notification on its channel, and nothing when notifications are refused', async () => {
    // Held in a variable so that the service and the expectations use the same mock object.
    const kit = notifyKitMock();
    const push = createNativePush('android', messagingModule, () => kit);
    push.localNotification({ id: '42', title: 'New message', message: 'Hi' });
    await flush();
    // The id is also put under `data`, where the tap test below expects to find it again. The
    // `message` field becomes the notification's `body`.
    expect(kit.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '42',
        title: 'New message',
        body: 'Hi',
        data: { id: '42' },
        android: expect.objectContaining({ channelId: notificationChannel.id }),
      }),
    );
    // Forgets the first display, so the final check concerns notification 43 alone. The refused
    // status is given once and doesn't affect later calls.
    jest.mocked(kit.displayNotification).mockClear();
    jest.mocked(kit.getNotificationSettings).mockResolvedValueOnce({ authorizationStatus: 0 } as never);
    push.localNotification({ id: '43', title: 'New message' });
    await flush();
    expect(kit.displayNotification).not.toHaveBeenCalled();
  });

  test('a tap on a local notification gives its kept id', () => {
    const kit = notifyKitMock();
    const { config, received } = configuration({ requestPermissions: false });
    createNativePush('android', messagingModule, () => kit).configure(config);
    // Takes the handler registered last, the one from the service just configured, since the
    // shared mock may hold earlier registrations. The empty-array fallback covers the case of no
    // registration: onEvent is then undefined and the expectation below fails instead of the
    // destructuring.
    const [onEvent] = jest.mocked(kit.onForegroundEvent).mock.calls.at(-1) ?? [];
    onEvent?.({
      type: 1,
      detail: { notification: { id: '42', title: 'New message', data: { id: '42' } } },
    } as never);
    expect(received).toEqual([expect.objectContaining({ id: '42', userInteraction: true })]);
  });

  test('the opening notification is given once: a local one first, else the remote one', async () => {
    const kit = notifyKitMock();
    // No local notification opened the app, so the answer has to come from the remote message set
    // on the next line.
    jest.mocked(kit.getInitialNotification).mockResolvedValueOnce(null);
    messaging.state.initial = { messageId: 'r1', data: { route: 'userProfile' } };
    const push = createNativePush('ios', messagingModule, () => kit);
    // popInitialNotification answers through a callback, so each call is wrapped in a promise. The
    // second starts after the first has been answered and must get null, or the app could follow
    // the same notification twice.
    const first = await new Promise((resolve) => push.popInitialNotification(resolve));
    const second = await new Promise((resolve) => push.popInitialNotification(resolve));
    expect(first).toMatchObject({ id: 'r1', data: { route: 'userProfile' }, userInteraction: true });
    expect(second).toBeNull();
  });
});

describe('Google sign-in', () => {
  // The kit reports its outcomes in two ways: a cancel resolves with a `type`, while a network
  // failure rejects with an error carrying a code. `new Object(error)` returns that same error
  // object, so the instanceof test in the mock still recognises it.
  test.each([
    ['a cancelled dialog', { type: 'cancelled', data: null }, 'SIGN_IN_CANCELLED'],
    ['no network', new Object(Object.assign(new Error('network'), { code: '7' })), '7'],
  ])('%s rejects with the kit’s code', async (_case, answer, code) => {
    // Rejects for an Error and resolves for anything else. The cancelled answer thus arrives as a
    // success, and the service has to turn it into a rejection with the code from `statusCodes`.
    const kit = {
      GoogleSignin: {
        signIn: jest.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
      },
      statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
    } as unknown as typeof import('@react-native-google-signin/google-signin');
    const failure = (await createNativeGoogleSignIn(() => kit)
      .signIn()
      .catch((e: unknown) => e)) as NativeServiceError;
    expect(failure).toBeInstanceOf(NativeServiceError);
    expect(failure.code).toBe(code);
  });
});

describe('pictures', () => {
  // Cancelling, a refused permission and an empty result are all resolved answers, not rejections.
  // For instance, `{ assets: [] }` has no first asset and so gives the "gave no picture" error.
  test.each([
    [
      'library',
      { assets: [{ uri: 'file:///p/1.png', fileName: '1.PNG' }] },
      { uri: 'file:///p/1.png', fileName: '1.PNG' },
    ],
    ['camera', { didCancel: true }, { didCancel: true }],
    [
      'camera',
      { errorCode: 'permission' as const },
      { error: expect.stringContaining('may not use the camera or the photos') },
    ],
    ['library', { assets: [] }, { error: 'The picture picker gave no picture' }],
  ] as const)('from the %s, %j answers %j', async (source, answer, expected) => {
    picker.answerWith(answer as never);
    const picked = await createNativeImagePicker(
      () => picker as unknown as typeof import('react-native-image-picker'),
      async () => source,
    ).pickImage({ noData: true });
    expect(picked).toEqual(expected);
    // The chosen source decides which launcher must have been called. `noData: true` has to come
    // out as includeBase64 false; options that differ between the launchers, such as
    // selectionLimit, are left out of the comparison.
    const opened = source === 'camera' ? picker.launchCamera : picker.launchImageLibrary;
    expect(opened).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaType: 'photo', includeBase64: false }),
    );
  });

  // A null source ends the call before the picker is launched, so no answer needs to be prepared
  // on the mock.
  test('closing the camera-or-library question is a cancel', async () => {
    const picked = await createNativeImagePicker(
      () => picker as never,
      async () => null,
    ).pickImage({});
    expect(picked).toEqual({ didCancel: true });
  });

  test('resizing fits the box with the proportions kept, never enlarging; a failure rejects', async () => {
    const service = createNativeImageResizer(() => resizer);
    const request = {
      uri: 'file:///a.jpg',
      maxWidth: 500,
      maxHeight: 1000,
      format: 'JPEG' as const,
      quality: 100,
      rotationDegrees: 90,
    };
    // The mock's file name carries the size of the box, 500 by 1000, which shows that width and
    // height weren't swapped.
    expect(await service.resize(request)).toEqual({
      uri: 'file:///cache/resized-500x1000.jpg',
      name: 'resized-500x1000.jpg',
    });
    // The library takes its arguments by position, so the whole list is checked: the quality of
    // 100 and the rotation of 90 would be easy to swap without a type error.
    expect(resizer.createResizedImage).toHaveBeenLastCalledWith(
      'file:///a.jpg',
      500,
      1000,
      'JPEG',
      100,
      90,
      null,
      false,
      {
        mode: 'contain',
        onlyScaleDown: true,
      },
    );
    resizing.failNext(new Error('Unable to decode'));
    await expect(service.resize(request)).rejects.toThrow('Picture resizing failed');
  });
});

describe('our own modules', () => {
  test('the geocoder passes the point and rejects a point that is no number', async () => {
    const module = { geocodePosition: jest.fn(async () => [{ locality: 'Durban' }]) };
    const geocoder = createNativeGeocoder(() => module as never);
    expect(await geocoder.geocodePosition({ lat: -29.85, lng: 31.02 })).toEqual([{ locality: 'Durban' }]);
    // NaN has the type number, so the compiler can't stop it and the check has to happen at run
    // time.
    await expect(geocoder.geocodePosition({ lat: Number.NaN, lng: 31 })).rejects.toThrow(
      'The reverse geocoder failed',
    );
    // Two requests but one native call: the NaN point was turned away before it reached the
    // module.
    expect(module.geocodePosition).toHaveBeenCalledTimes(1);
  });

  test('the geocoder’s no-network failure rejects, so the app takes its web fallback', async () => {
    const module = {
      geocodePosition: jest.fn(() =>
        Promise.reject(Object.assign(new Error('grpc failed'), { code: 'geocoder_failed' })),
      ),
    };
    // The native error's own code must survive the wrapping, so that a caller can still tell this
    // failure apart.
    const failure = (await createNativeGeocoder(() => module as never)
      .geocodePosition({ lat: 1, lng: 2 })
      .catch((e: unknown) => e)) as NativeServiceError;
    expect(failure.code).toBe('geocoder_failed');
  });

  // On iOS a working module is supplied too, so the zero calls come from the platform check and
  // not from a failed load.
  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('the protected-apps notice is asked for on %s %i times', (os, times) => {
    const module = { AlertIfHuaweiDevice: jest.fn() };
    createNativeHuaweiProtectedApps(os, () => module as never).AlertIfHuaweiDevice('t', 'x', 'd', 'p', 'n');
    expect(module.AlertIfHuaweiDevice).toHaveBeenCalledTimes(times);
  });
});

test('install attribution gives the iOS app id on iOS only, and its failure names the service', () => {
  // This kit fails at once through its error callback. The reason is a plain string, which the
  // service still has to deliver as an Error naming itself.
  const kit = {
    initSdk: jest.fn((_o: unknown, _s: unknown, onError: (e: unknown) => void) => onError('no network')),
  };
  const errors: unknown[] = [];
  createNativeInstallAttribution('ios', '0000000000', () => kit as never).init(
    { devKey: 'k', isDebug: true },
    () => undefined,
    (e) => errors.push(e),
  );
  createNativeInstallAttribution('android', '0000000000', () => kit as never).init(
    { devKey: 'k', isDebug: false },
    () => undefined,
    () => undefined,
  );
  // Both platforms are given the same app id, yet it may appear in the iOS options alone; for
  // Android the entry must be undefined.
  expect(kit.initSdk.mock.calls.map(([options]) => (options as { appId?: string }).appId)).toEqual([
    '0000000000',
    undefined,
  ]);
  expect((errors[0] as Error).message).toBe('Install attribution failed');
});
