import type { RunningDevServer, DevServerOptions } from '../../devserver/server';
import { startDevServer } from '../../devserver/server';
import type { MemoryPlatformOptions } from '../platform/memory';
import { createAppStore } from '../core/store/createAppStore';
import { workerPorts } from './devServerPorts';
import { installMemoryPlatform } from './platform';

/** Starts the local back-end on this worker's ports, where the app's settings point. */
export function startTestDevServer(options: Partial<DevServerOptions> = {}): Promise<RunningDevServer> {
  return startDevServer({ ports: workerPorts(), ...options });
}

/** A fresh in-memory platform that speaks real HTTP, and a real store on it. */
export function setupStoreWithRealHttp(options: MemoryPlatformOptions = {}) {
  const fake = installMemoryPlatform(options);
  fake.http.useFetch();
  const store = createAppStore();
  return { fake, store, dispatch: store.dispatch, getState: store.getState };
}
