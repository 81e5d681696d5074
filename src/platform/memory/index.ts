/*
 * Builds an in-memory platform for tests and returns it as two halves: `services`, which the app
 * is given, and `fake`, through which a test steers and inspects the same objects. What the app
 * does lands in the fakes' records, and what a test sets on a fake reaches the app through
 * listeners, handlers or the next read. The small fakes for idle work, app state, back key,
 * linking and install attribution live here; the larger ones are imported and exported again. Each
 * call builds new fakes, so platforms share no recorded state.
 */
import type {
  AppStateName,
  DeviceInfo,
  InstallAttributionOptions,
  PlatformName,
  PlatformServices,
  WindowSize,
} from '../types';
import { FakeClipboard } from './clipboard';
import { FakeDeepLinks } from './deepLinks';
import { FakeHttp } from './http';
import { FakeImagePicker } from './imagePicker';
import { FakeImageResizer } from './imageResizer';
import { FakeKeyboard } from './keyboard';
import { FakeGeocoder, FakeLocation } from './location';
import { FakeObjectStore } from './objectStore';
import { FakeHuaweiProtectedApps, FakePush } from './push';
import { FakeFacebookSignIn, FakeGoogleSignIn } from './signIn';
import { MemoryStorage } from './storage';

export { FakeClipboard } from './clipboard';
export { FakeDeepLinks } from './deepLinks';
export { FakeHttp, jsonResponse, textResponse } from './http';
export { FakeImagePicker } from './imagePicker';
export { FakeImageResizer, type ResizeCall } from './imageResizer';
export { FakeKeyboard } from './keyboard';
export { FakeGeocoder, FakeLocation } from './location';
export { FakeObjectStore, type FormPost, type FormPostHandler, s3CreatedAnswer } from './objectStore';
export { FakeHuaweiProtectedApps, FakePush, type HuaweiNotice } from './push';
export { FakeFacebookSignIn, FakeGoogleSignIn, kitError } from './signIn';
export { MemoryStorage } from './storage';

/** Idle tasks wait until a test runs them, so nothing runs behind a test's back. */
export class FakeIdle {
  private readonly tasks = new Set<() => void>();

  get waiting(): number {
    return this.tasks.size;
  }

  /** Runs every task waiting now. */
  runIdleTasks(): void {
    // The queue is copied and emptied before anything runs, so a task that queues another leaves
    // it for the next call instead of extending this one. Cancelling a task from inside the run
    // comes too late to stop it.
    const tasks = [...this.tasks];
    this.tasks.clear();
    tasks.forEach((task) => task());
  }

  whenIdle(task: () => void): () => void {
    // A fresh wrapper gives each request its own entry in the set. The same function queued twice
    // runs twice, and each cancel removes only its own request.
    const once = () => task();
    this.tasks.add(once);
    return () => this.tasks.delete(once);
  }
}

export class FakeAppState {
  state: AppStateName = 'active';
  private readonly listeners = new Set<(state: AppStateName) => void>();

  /** Moves the app to `state` and tells every listener. */
  set(state: AppStateName): void {
    // The state changes before the listeners run, so one that reads the current state sees the new
    // one. They run even when the state is the same as before.
    this.state = state;
    // Looping over a copy lets listeners subscribe or unsubscribe meanwhile: one added now waits
    // for the next change, one removed now is still called this time.
    [...this.listeners].forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: (state: AppStateName) => void): () => void {
    // A set holds a function once, so adding the same listener twice gives one call per change,
    // and either remover ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class FakeBackKey {
  private handlers: Array<() => boolean> = [];

  /** Presses the key; true when a handler consumed it (false means the app would close). */
  press(): boolean {
    // The newest handler is asked first and the first true stops the search: with A then B added,
    // B is asked, and A only if B returns false. The copy matters because `reverse` works in place
    // and would reorder the stored handlers.
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  addHandler(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      // Filtering by identity drops every entry of this function, including a second registration
      // of it.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
}

export class FakeLinking {
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;
  /** When set, opening fails with it (the address is still recorded as asked for). */
  openFailure: Error | null = null;

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
    // Inside an async method the throw reaches the caller as a rejected promise.
    if (this.openFailure) throw this.openFailure;
  }

  async canOpenURL(url: string): Promise<boolean> {
    return this.canOpen(url);
  }
}

export class FakeInstallAttribution {
  readonly calls: InstallAttributionOptions[] = [];

  init(options: InstallAttributionOptions, onSuccess: (result: unknown) => void): void {
    this.calls.push(options);
    // Success is reported in a microtask, so `onSuccess` runs only after `init` has returned. This
    // fake never reports an error.
    Promise.resolve().then(() => onSuccess('ok'));
  }
}

/**
 * `createMemoryPlatform` spreads this into a new object, so a test that changes one platform's
 * device leaves the others alone. `readableVersion` is the version and build number joined: 3.1.0
 * and 310 give 3.1.0.310.
 */
export const memoryDeviceInfo: DeviceInfo = {
  uniqueId: 'memory-device-1',
  manufacturer: 'Memory',
  brand: 'Memory',
  model: 'Test Phone',
  deviceId: 'test-phone-1',
  systemName: 'Android',
  systemVersion: '13',
  bundleId: 'com.vossa.app',
  buildNumber: '310',
  version: '3.1.0',
  readableVersion: '3.1.0.310',
  deviceName: 'Test Phone',
  userAgent: 'MemoryPlatform/1.0',
  deviceLocale: 'en-ZA',
  deviceCountry: 'ZA',
  timezone: 'Africa/Johannesburg',
};

export interface MemoryPlatformOptions {
  os?: PlatformName;
  apiLevel?: number;
  window?: WindowSize;
}

export interface MemoryPlatformControls {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
  appState: FakeAppState;
  backKey: FakeBackKey;
  linking: FakeLinking;
  installAttribution: FakeInstallAttribution;
  http: FakeHttp;
  deviceInfo: DeviceInfo;
  window: WindowSize;
  keyboard: FakeKeyboard;
  debugLog: unknown[][];
  push: FakePush;
  huaweiProtectedApps: FakeHuaweiProtectedApps;
  deepLinks: FakeDeepLinks;
  facebook: FakeFacebookSignIn;
  google: FakeGoogleSignIn;
  imagePicker: FakeImagePicker;
  imageResizer: FakeImageResizer;
  objectStore: FakeObjectStore;
  location: FakeLocation;
  geocoder: FakeGeocoder;
  /** Every vibration asked for, as its pattern (none for the standard one). */
  vibrations: Array<number[] | undefined>;
  clipboard: FakeClipboard;
  /** Tasks waiting for an idle moment; a test runs them with `runIdleTasks`. */
  idle: FakeIdle;
}

export interface MemoryPlatform {
  services: PlatformServices;
  fake: MemoryPlatformControls;
}

/** In-memory forms of every platform service, with controls for tests. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const os = options.os ?? 'android';
  const fake: MemoryPlatformControls = {
    storage: new MemoryStorage(),
    secureStorage: new MemoryStorage(),
    appState: new FakeAppState(),
    backKey: new FakeBackKey(),
    linking: new FakeLinking(),
    installAttribution: new FakeInstallAttribution(),
    http: new FakeHttp(),
    deviceInfo: { ...memoryDeviceInfo, systemName: os === 'ios' ? 'iOS' : 'Android' },
    window: { ...(options.window ?? { width: 375, height: 812 }) },
    keyboard: new FakeKeyboard(),
    debugLog: [],
    push: new FakePush(),
    huaweiProtectedApps: new FakeHuaweiProtectedApps(),
    deepLinks: new FakeDeepLinks(),
    facebook: new FakeFacebookSignIn(),
    google: new FakeGoogleSignIn(),
    imagePicker: new FakeImagePicker(),
    imageResizer: new FakeImageResizer(),
    objectStore: new FakeObjectStore(),
    location: new FakeLocation(),
    geocoder: new FakeGeocoder(),
    vibrations: [],
    clipboard: new FakeClipboard(),
    idle: new FakeIdle(),
  };
  // Most entries are the fakes themselves, so putting a new object in `fake.http` later would not
  // reach the app; change the existing one. Window, device info, debug log and vibrations are
  // looked up in `fake` on each call, so replacing those does take effect. `apiLevel` is 30 on
  // Android unless given, and 0 elsewhere even when given.
  const services: PlatformServices = {
    os,
    apiLevel: os === 'android' ? (options.apiLevel ?? 30) : 0,
    storage: fake.storage,
    secureStorage: fake.secureStorage,
    appState: {
      current: () => fake.appState.state,
      addListener: (listener) => fake.appState.addListener(listener),
    },
    backKey: fake.backKey,
    linking: fake.linking,
    dimensions: { window: () => ({ ...fake.window }) },
    keyboard: fake.keyboard,
    installAttribution: fake.installAttribution,
    http: fake.http,
    deviceInfo: { get: () => fake.deviceInfo },
    debugLog: { log: (...parts) => fake.debugLog.push(parts) },
    push: fake.push,
    huaweiProtectedApps: fake.huaweiProtectedApps,
    deepLinks: fake.deepLinks,
    facebook: fake.facebook,
    google: fake.google,
    imagePicker: fake.imagePicker,
    imageResizer: fake.imageResizer,
    objectStore: fake.objectStore,
    position: fake.location,
    geocoder: fake.geocoder,
    vibration: { vibrate: (pattern) => void fake.vibrations.push(pattern) },
    clipboard: fake.clipboard,
    idle: fake.idle,
  };
  return { services, fake };
}
