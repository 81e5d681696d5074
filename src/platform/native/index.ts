import { AppState, BackHandler, Dimensions, Linking, Platform, Vibration } from 'react-native';

import type { DeepLinkService } from '../deepLinks';
import type { ObjectStoreService } from '../objectStore';
import { readDeepLinkParams } from '../shared/deepLinkParams';
import { createFetchHttp } from '../shared/fetchHttp';
import { createReactNativeKeyboard } from '../shared/reactNativeKeyboard';
import type { PlatformServices } from '../types';
import { createNativeGeocoder, createNativeHuaweiProtectedApps } from './ownModules';
import { createNativeImagePicker, createNativeImageResizer } from './pictures';
import { createNativePosition } from './position';
import { createNativePush } from './push';
import { createNativeClipboard, createNativeDeviceInfo, createNativeInstallAttribution } from './services';
import { createNativeFacebookSignIn, createNativeGoogleSignIn } from './signIn';
import { createNativeSecureStorage, createNativeStorage } from './storage';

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

/** Settings of the build the phone forms need; the entry reads them. */
export interface NativePlatformSettings {
  /** The app's store id, which the attribution kit needs on iOS. */
  attributionIosAppId: string;
}

/**
 * The phone's services: React Native's own where it has them (links, keyboard, vibration, the
 * back key, the app state), the maintained native module of each other one, and our own modules
 * for the geocoder and the protected-apps notice. Every module loads at its first use, so one
 * missing from the binary fails only its own service.
 */
export function createNativePlatform(settings: NativePlatformSettings): PlatformServices {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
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
    clipboard: createNativeClipboard(),
    dimensions: { window: () => Dimensions.get('window') },
    keyboard: createReactNativeKeyboard(),
    http: createFetchHttp(),
    deviceInfo: createNativeDeviceInfo(os),
    storage: createNativeStorage(),
    secureStorage: createNativeSecureStorage(),
    installAttribution: createNativeInstallAttribution(os, settings.attributionIosAppId),
    push: createNativePush(os),
    huaweiProtectedApps: createNativeHuaweiProtectedApps(os),
    position: createNativePosition(),
    geocoder: createNativeGeocoder(),
    deepLinks: nativeDeepLinks(),
    objectStore: nativeObjectStore(),
    imagePicker: createNativeImagePicker(),
    imageResizer: createNativeImageResizer(),
    facebook: createNativeFacebookSignIn(),
    google: createNativeGoogleSignIn(),
    // eslint-disable-next-line no-console
    debugLog: { log: (...parts) => console.log(...parts) },
  };
}
