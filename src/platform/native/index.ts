import { AppState, BackHandler, Clipboard, Dimensions, Linking, Platform, Vibration } from 'react-native';

import type { DeepLinkService } from '../deepLinks';
import type { DeviceInfo } from '../deviceInfo';
import type { ObjectStoreService } from '../objectStore';
import { readDeepLinkParams } from '../shared/deepLinkParams';
import { createFetchHttp } from '../shared/fetchHttp';
import { createMapStorage } from '../shared/mapStorage';
import { createReactNativeKeyboard } from '../shared/reactNativeKeyboard';
import type { PlatformServices } from '../types';
import {
  notInThisBuild,
  unavailableGeocoder,
  unavailableHuaweiProtectedApps,
  unavailableInstallAttribution,
  unavailablePosition,
  unavailablePush,
} from './unavailable';

/** React Native's FormData takes a local file as { uri, name, type }; the phone reads it itself. */
function nativeObjectStore(): ObjectStoreService {
  return {
    async postForm(url, fields, file) {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
      const response = await fetch(url, { method: 'POST', body: form });
      return { status: response.status, text: await response.text() };
    },
  };
}

/** Links that open the app arrive through React Native's Linking, in the same form as the browser's. */
function nativeDeepLinks(): DeepLinkService {
  const report = (url: string | null | undefined, listener: Parameters<DeepLinkService['subscribe']>[0]) => {
    if (!url) return;
    const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
    listener({ error: null, params: readDeepLinkParams(query) });
  };
  return {
    subscribe(listener) {
      Linking.getInitialURL()
        .then((url) => report(url, listener))
        .catch(() => undefined);
      const subscription = Linking.addEventListener('url', ({ url }) => report(url, listener));
      return () => subscription.remove();
    },
  };
}

function nativeDeviceInfo(os: 'android' | 'ios'): DeviceInfo {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  const locale = Intl.DateTimeFormat().resolvedOptions().locale || 'en-ZA';
  return {
    uniqueId: '',
    manufacturer: text(constants.Manufacturer, os === 'ios' ? 'Apple' : ''),
    brand: text(constants.Brand, os === 'ios' ? 'Apple' : ''),
    model: text(constants.Model, text(constants.interfaceIdiom, '')),
    deviceId: text(constants.Fingerprint, ''),
    systemName: os === 'ios' ? text(constants.systemName, 'iOS') : 'Android',
    systemVersion: text(constants.osVersion, String(Platform.Version)),
    bundleId: 'com.vossa.app',
    buildNumber: '310',
    version: '3.1.0',
    readableVersion: '3.1.0.310',
    deviceName: text(constants.Model, ''),
    userAgent: '',
    deviceLocale: locale,
    deviceCountry: locale.split('-')[1] ?? '',
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

/**
 * The phone forms of the services React Native itself provides. Storage, the secure store,
 * push registration, the sign-in kits, the picture picker, picture resizing, position, the geocoder and install
 * attribution need native modules this project does not build yet: storage stays in a map for
 * the life of the process (nothing survives a restart), and the others fail plainly rather
 * than pretend to work.
 */
export function createNativePlatform(): PlatformServices {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const deviceInfo = nativeDeviceInfo(os);
  return {
    os,
    apiLevel: os === 'android' ? Number(Platform.Version) || 0 : 0,
    appState: {
      // Not known until the phone first reports it: counts as not active.
      current: () => AppState.currentState ?? '',
      addListener: (listener) => {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    backKey: {
      addHandler: (handler) => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => subscription.remove();
      },
    },
    linking: { openURL: (url) => Linking.openURL(url), canOpenURL: (url) => Linking.canOpenURL(url) },
    vibration: { vibrate: (pattern) => (pattern ? Vibration.vibrate(pattern) : Vibration.vibrate()) },
    // React Native still ships its clipboard module; it is read at the first copy, since
    // reading it logs a notice that it will move out of the core.
    clipboard: { setString: (text) => Clipboard.setString(text) },
    dimensions: { window: () => Dimensions.get('window') },
    // The phone bundle holds every page already; an idle task only warms a page's module.
    idle: {
      whenIdle(task) {
        const timer = setTimeout(task, 0);
        return () => clearTimeout(timer);
      },
    },
    keyboard: createReactNativeKeyboard(),
    http: createFetchHttp(),
    deviceInfo: { get: () => deviceInfo },
    storage: createMapStorage(),
    secureStorage: createMapStorage(),
    installAttribution: unavailableInstallAttribution,
    push: unavailablePush,
    huaweiProtectedApps: unavailableHuaweiProtectedApps,
    position: unavailablePosition,
    geocoder: unavailableGeocoder,
    deepLinks: nativeDeepLinks(),
    objectStore: nativeObjectStore(),
    imagePicker: { pickImage: notInThisBuild('The picture picker') },
    imageResizer: { resize: notInThisBuild('Picture resizing') },
    facebook: {
      logIn: notInThisBuild('Facebook sign-in'),
      currentAccessToken: notInThisBuild('Facebook sign-in'),
      logOut: () => undefined,
    },
    google: {
      hasPlayServices: notInThisBuild('Google sign-in'),
      configure: notInThisBuild('Google sign-in'),
      signIn: notInThisBuild('Google sign-in'),
      signOut: () => Promise.resolve(),
    },
    // eslint-disable-next-line no-console
    debugLog: { log: (...parts) => console.log(...parts) },
  };
}
