import fs from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Clipboard from '@react-native-clipboard/clipboard';
import { AppState, BackHandler, Dimensions, Keyboard, Linking, Vibration } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import * as appsflyer from '../../testing/nativeMocks/appsflyer';
import * as messaging from '../../testing/nativeMocks/firebaseMessaging';
import * as geolocation from '../../testing/nativeMocks/geolocation';
import * as picker from '../../testing/nativeMocks/imagePicker';
import * as resizer from '../../testing/nativeMocks/imageResizer';
import * as keychain from '../../testing/nativeMocks/keychain';
import type { PlatformServices } from '../types';
import { createNativePlatform } from '.';
import { nativePackages, ownModules } from './nativePackages';
import huaweiModule from './specs/NativeHuaweiProtectedApps';
import geocoderModule from './specs/NativeVossaGeocoder';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-fbsdk-next', () => jest.requireActual('react-native-fbsdk-next/jest/mocks'));
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));
// Google sign-in's own mock replaces its native module when it is loaded, before the package is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');
jest.mock('react-native-keychain', () => jest.requireActual('../../testing/nativeMocks/keychain'));
jest.mock('@react-native-community/geolocation', () =>
  jest.requireActual('../../testing/nativeMocks/geolocation'),
);
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../testing/nativeMocks/firebaseMessaging'),
);
jest.mock('react-native-image-picker', () => jest.requireActual('../../testing/nativeMocks/imagePicker'));
jest.mock('@bam.tech/react-native-image-resizer', () =>
  jest.requireActual('../../testing/nativeMocks/imageResizer'),
);
jest.mock('react-native-appsflyer', () => jest.requireActual('../../testing/nativeMocks/appsflyer'));
jest.mock('./specs/NativeVossaGeocoder', () => ({
  __esModule: true,
  default: { geocodePosition: jest.fn(async () => [{ locality: 'Durban' }]) },
}));
jest.mock('./specs/NativeHuaweiProtectedApps', () => ({
  __esModule: true,
  default: { AlertIfHuaweiDevice: jest.fn() },
}));

// The package's own mock gives its kit as one default record.
const facebookMock = () =>
  jest.requireMock<{ default: typeof import('react-native-fbsdk-next') }>('react-native-fbsdk-next').default;

let logged: jest.SpyInstance;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  keychain.reset();
  messaging.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Row = [
  member: keyof PlatformServices,
  reach: (services: PlatformServices) => Promise<unknown> | unknown,
  reached: (answer: unknown) => unknown,
];

// Every member of the phone platform, and the module a call of it reaches.
const rows: Row[] = [
  ['os', () => undefined, () => expect(createNativePlatform({ attributionIosAppId: '1' }).os).toBe('ios')],
  [
    'apiLevel',
    () => undefined,
    () => expect(createNativePlatform({ attributionIosAppId: '1' }).apiLevel).toBe(0),
  ],
  [
    'storage',
    (s) => s.storage.setItem('session', '{}'),
    async () => expect(await AsyncStorage.getItem('session')).toBe('{}'),
  ],
  [
    'secureStorage',
    (s) => s.secureStorage.setItem('session.securityToken', 'tokens'),
    () =>
      expect(keychain.setGenericPassword).toHaveBeenCalledWith(
        'session.securityToken',
        'tokens',
        expect.anything(),
      ),
  ],
  [
    'appState',
    (s) => s.appState.addListener(() => undefined),
    () => expect(AppState.addEventListener).toHaveBeenCalled(),
  ],
  [
    'backKey',
    (s) => s.backKey.addHandler(() => true),
    () => expect(BackHandler.addEventListener).toHaveBeenCalled(),
  ],
  [
    'linking',
    (s) => s.linking.canOpenURL('tel:0821234567'),
    () => expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:0821234567'),
  ],
  ['dimensions', (s) => s.dimensions.window(), () => expect(Dimensions.get).toHaveBeenCalledWith('window')],
  [
    'keyboard',
    (s) => s.keyboard.addListener('keyboardDidShow', () => undefined),
    () => expect(Keyboard.addListener).toHaveBeenCalled(),
  ],
  [
    'installAttribution',
    (s) =>
      s.installAttribution.init(
        { devKey: 'k', isDebug: true },
        () => undefined,
        () => undefined,
      ),
    () => expect(appsflyer.default.initSdk).toHaveBeenCalled(),
  ],
  [
    'http',
    (s) =>
      s.http
        .request({ url: 'http://127.0.0.1:1/x', method: 'GET', headers: {}, timeoutMs: 1000 })
        .catch(() => undefined),
    () => expect(global.fetch).toHaveBeenCalled(),
  ],
  ['deviceInfo', (s) => s.deviceInfo.get(), () => expect(DeviceInfo.getUniqueIdSync).toHaveBeenCalled()],
  ['debugLog', (s) => s.debugLog.log('a'), () => expect(logged).toHaveBeenCalledWith('a')],
  [
    'push',
    (s) =>
      s.push.configure({
        onNotification: () => undefined,
        onRegister: () => undefined,
        senderID: '1',
        popInitialNotification: false,
        requestPermissions: true,
      }),
    () => expect(messaging.getToken).toHaveBeenCalled(),
  ],
  [
    'huaweiProtectedApps',
    (s) => s.huaweiProtectedApps.AlertIfHuaweiDevice('t', 'x', 'd', 'p', 'n'),
    () => expect(huaweiModule?.AlertIfHuaweiDevice).not.toHaveBeenCalled(),
  ],
  [
    'deepLinks',
    (s) => s.deepLinks.subscribe(() => undefined),
    () => expect(Linking.addEventListener).toHaveBeenCalled(),
  ],
  [
    'facebook',
    (s) => {
      jest.mocked(facebookMock().LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
      return s.facebook.logIn(['public_profile', 'email']);
    },
    (result) => {
      expect(facebookMock().LoginManager.logInWithPermissions).toHaveBeenCalledWith([
        'public_profile',
        'email',
      ]);
      expect(result).toMatchObject({ isCancelled: true });
    },
  ],
  // The package's mock stands in for its native module: the mock's account comes back.
  [
    'google',
    (s) => s.google.signIn(),
    (account) => expect(account).toMatchObject({ idToken: 'mockIdToken' }),
  ],
  [
    'imagePicker',
    (s) => s.imagePicker.pickImage({ noData: true }).catch(() => undefined),
    () =>
      expect(
        picker.launchImageLibrary.mock.calls.length + picker.launchCamera.mock.calls.length,
      ).toBeGreaterThan(0),
  ],
  [
    'imageResizer',
    (s) =>
      s.imageResizer.resize({
        uri: 'file:///a.jpg',
        maxWidth: 300,
        maxHeight: 600,
        format: 'JPEG',
        quality: 100,
        rotationDegrees: 0,
      }),
    () => expect(resizer.default.createResizedImage).toHaveBeenCalled(),
  ],
  [
    'objectStore',
    (s) =>
      s.objectStore
        .postForm('http://127.0.0.1:1/bucket', [], { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpg' })
        .catch(() => undefined),
    () =>
      expect(global.fetch).toHaveBeenCalledWith(
        'http://127.0.0.1:1/bucket',
        expect.objectContaining({ method: 'POST' }),
      ),
  ],
  [
    'position',
    (s) =>
      s.position.getCurrentPosition(
        () => undefined,
        () => undefined,
        { timeout: 6000 },
      ),
    () => expect(geolocation.default.getCurrentPosition).toHaveBeenCalled(),
  ],
  [
    'geocoder',
    (s) => s.geocoder.geocodePosition({ lat: -29.8, lng: 31 }),
    () => expect(geocoderModule?.geocodePosition).toHaveBeenCalledWith(-29.8, 31),
  ],
  ['vibration', (s) => s.vibration.vibrate(), () => expect(Vibration.vibrate).toHaveBeenCalled()],
  [
    'clipboard',
    (s) => s.clipboard.setString('copied'),
    () => expect(Clipboard.setString).toHaveBeenCalledWith('copied'),
  ],
];

test('the table covers every member of the phone platform', () => {
  const members = Object.keys(createNativePlatform({ attributionIosAppId: '1' })).sort();
  expect(rows.map(([member]) => member).sort()).toEqual(members);
});

test.each(rows)('%s of the phone platform reaches its module', async (_member, reach, reached) => {
  jest.spyOn(AppState, 'addEventListener');
  jest.spyOn(BackHandler, 'addEventListener');
  jest.spyOn(Dimensions, 'get');
  jest.spyOn(Keyboard, 'addListener');
  jest.spyOn(Linking, 'addEventListener');
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  jest.mocked(picker.launchCamera).mockClear();
  jest.mocked(picker.launchImageLibrary).mockClear();
  const services = createNativePlatform({ attributionIosAppId: '1' });
  // The picker asks camera or library through the phone's own dialog: the first button.
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _text, buttons) => buttons?.[1]?.onPress?.());
  const answer = await reach(services);
  await flush();
  await reached(answer);
});

test('each service is served by one package of the table, or by our own modules', () => {
  const served = [
    ...nativePackages.flatMap((p) => p.services),
    ...ownModules.flatMap((m) => [...m.services]),
  ];
  const native = [
    'storage',
    'secureStorage',
    'position',
    'push',
    'google',
    'facebook',
    'imagePicker',
    'imageResizer',
    'geocoder',
    'huaweiProtectedApps',
    'installAttribution',
    'deviceInfo',
    'clipboard',
    'MapView',
  ];
  expect([...new Set(served)].sort()).toEqual(native.sort());
});

test('the phone forms import nothing of the test forms or the in-memory storage', () => {
  const folder = __dirname;
  const sources = fs
    .readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  expect(sources.length).toBeGreaterThan(5);
  for (const file of sources) {
    const text = fs.readFileSync(path.join(folder, file), 'utf8');
    const imports = [...text.matchAll(/(?:from|require\()\s*'([^']+)'/g)].map((match) => match[1]);
    for (const source of imports) {
      expect(`${file}: ${source}`).not.toMatch(/\/memory(\/|'|$)|mapStorage|testing\//);
    }
  }
});

test('package.json pins each native package at the version of the table', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '../../../package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const { name, version } of nativePackages)
    expect(`${name}@${pkg.dependencies[name]}`).toBe(`${name}@${version}`);
});
