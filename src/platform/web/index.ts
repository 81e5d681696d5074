import { createFetchHttp } from '../shared/fetchHttp';
import { createFetchObjectStore } from '../shared/fetchObjectStore';
import { createReactNativeKeyboard } from '../shared/reactNativeKeyboard';
import type { AppStateName, DeviceInfo, PlatformName, PlatformServices } from '../types';
import { createBrowserClipboard } from './clipboard';
import { createWebDeepLinks } from './deepLinks';
import { installAndroidFamilyAliases } from './fontFaces';
import { createFileInputImagePicker } from './imagePicker';
import { createCanvasImageResizer } from './imageResizer';
import { createBrowserGeocoder, createBrowserPosition } from './location';
import { createWebPush, webHuaweiProtectedApps } from './push';
import { createDevelopmentFacebookSignIn, createDevelopmentGoogleSignIn } from './signIn';
import { createDevelopmentSecureStorage, createLocalStorage, plainStoragePrefix } from './storage';

function readPlatformName(search: string): PlatformName {
  const os = new URLSearchParams(search).get('os');
  return os === 'ios' ? 'ios' : 'android';
}

function browserAppState(): PlatformServices['appState'] {
  const current = (): AppStateName => (document.visibilityState === 'hidden' ? 'background' : 'active');
  return {
    current,
    addListener(listener) {
      const onChange = () => listener(current());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** Escape and the browser's Back button stand for the hardware back key; the page is never left by it. */
function browserBackKey(): PlatformServices['backKey'] {
  const handlers: Array<() => boolean> = [];
  const press = () => [...handlers].reverse().some((handler) => handler());
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      press();
    }
  });
  window.history.pushState({ vossaBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    // Put the guard entry back first so the next Back press comes here again.
    window.history.pushState({ vossaBackGuard: true }, '');
    press();
  });
  return {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}

function browserLinking(): PlatformServices['linking'] {
  return {
    async openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    async canOpenURL(url) {
      return /^(https?|mailto|tel|geo|maps):/i.test(url);
    },
  };
}

function browserDeviceInfo(os: PlatformName): DeviceInfo {
  const idKey = 'vossa.device:uniqueId';
  let uniqueId = window.localStorage.getItem(idKey);
  if (!uniqueId) {
    uniqueId = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    window.localStorage.setItem(idKey, uniqueId);
  }
  const locale = navigator.language || 'en-ZA';
  let timezone: string | undefined;
  return {
    uniqueId,
    manufacturer: 'Browser',
    brand: 'Browser',
    model: 'Web',
    deviceId: 'web',
    systemName: os === 'ios' ? 'iOS' : 'Android',
    systemVersion: navigator.platform || 'web',
    bundleId: 'com.vossa.app',
    buildNumber: '0',
    version: '3.1.0',
    readableVersion: '3.1.0.0',
    deviceName: 'Browser',
    userAgent: navigator.userAgent,
    deviceLocale: locale,
    deviceCountry: locale.split('-')[1] ?? '',
    // The first time-zone lookup loads the zone data, tens of milliseconds: only the device
    // record sent to tracking reads it, so an error report at start-up never pays for it.
    get timezone() {
      return (timezone ??= Intl.DateTimeFormat().resolvedOptions().timeZone);
    },
  };
}

/** The browser's idle callback, with a time limit so a busy page still gets the task done. */
function browserIdle(): PlatformServices['idle'] {
  return {
    whenIdle(task) {
      if (typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(() => task(), { timeout: 2000 });
        return () => window.cancelIdleCallback(handle);
      }
      const timer = window.setTimeout(task, 200);
      return () => window.clearTimeout(timer);
    },
  };
}

/** The browser forms of the platform services. */
export function createWebPlatform(): PlatformServices {
  const os = readPlatformName(window.location.search);
  installAndroidFamilyAliases();
  // Read when first asked for: the first time-zone lookup is slow and would hold up the start.
  let deviceInfo: DeviceInfo | null = null;
  return {
    os,
    apiLevel: os === 'android' ? 30 : 0,
    storage: createLocalStorage(plainStoragePrefix),
    secureStorage: createDevelopmentSecureStorage(),
    appState: browserAppState(),
    backKey: browserBackKey(),
    linking: browserLinking(),
    vibration: {
      // Browsers without a motor ignore it, and a page the person has not touched yet may not
      // vibrate at all (the browser refuses with an error in the console).
      vibrate: (pattern) => {
        if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
        navigator.vibrate?.(pattern ?? 200);
      },
    },
    clipboard: createBrowserClipboard(),
    dimensions: { window: () => ({ width: window.innerWidth, height: window.innerHeight }) },
    keyboard: createReactNativeKeyboard(),
    // No attribution service runs in the browser; the stand-in answers as the service would.
    installAttribution: {
      init(options, onSuccess) {
        setTimeout(() => onSuccess({ status: 'development', isDebug: options.isDebug }), 0);
      },
    },
    http: createFetchHttp(),
    deviceInfo: { get: () => (deviceInfo ??= browserDeviceInfo(os)) },
    // eslint-disable-next-line no-console
    debugLog: { log: (...parts) => console.log(...parts) },
    push: createWebPush(),
    huaweiProtectedApps: webHuaweiProtectedApps,
    deepLinks: createWebDeepLinks(window.location.search),
    // Development stand-ins: they sign in as a development account of the local back-end.
    facebook: createDevelopmentFacebookSignIn(),
    google: createDevelopmentGoogleSignIn(),
    imagePicker: createFileInputImagePicker(),
    imageResizer: createCanvasImageResizer(),
    objectStore: createFetchObjectStore(),
    position: createBrowserPosition(),
    geocoder: createBrowserGeocoder(),
    idle: browserIdle(),
  };
}
