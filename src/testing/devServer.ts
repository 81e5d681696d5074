import type { DevServerOptions, RunningDevServer } from '../../devserver/server';
import { startDevServer } from '../../devserver/server';
import { createAppStore } from '../app/store/createAppStore';
import type { MemoryPlatformOptions } from '../platform/memory';
import { workerPorts } from './devServerPorts';
import { keepTrackOf } from './liveStores';
import { installMemoryPlatform } from './platform';

/** Starts the local back-end on this worker's ports, where the app's settings point. */
export function startTestDevServer(options: Partial<DevServerOptions> = {}): Promise<RunningDevServer> {
  return startDevServer({ ports: workerPorts(), ...options });
}

/** A fresh in-memory platform that speaks real HTTP, and a real store on it. */
export function setupStoreWithRealHttp(options: MemoryPlatformOptions = {}) {
  const fake = installMemoryPlatform(options);
  fake.http.useFetch();
  const store = keepTrackOf(createAppStore());
  return { fake, store, dispatch: store.dispatch, getState: store.getState };
}

/** Waits until `done` holds, letting real I/O run. */
export async function until(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The local back-end for one test file: started before its tests, reset before each and closed
 * after them. Read `server` inside the tests.
 */
export function runTestDevServer(options: Partial<DevServerOptions> = {}): {
  readonly server: RunningDevServer;
} {
  let running: RunningDevServer | null = null;
  beforeAll(async () => {
    running = await startTestDevServer(options);
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.dev.reset());
  return {
    get server() {
      if (!running) throw new Error('The test back-end is not running');
      return running;
    },
  };
}
