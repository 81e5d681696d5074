import { createAppStore } from '../app/store/createAppStore';
import type { MemoryPlatformOptions } from '../platform/memory';
import { keepTrackOf } from './liveStores';
import { installMemoryPlatform } from './platform';

/** A fresh in-memory platform and a real store built on it. */
export function setupStore(options: MemoryPlatformOptions = {}) {
  const fake = installMemoryPlatform(options);
  const store = keepTrackOf(createAppStore());
  return { fake, store, dispatch: store.dispatch, getState: store.getState };
}

/** The bodies of the requests sent to paths ending in `path`, parsed. */
export function sentBodies(fake: ReturnType<typeof installMemoryPlatform>, path: string): unknown[] {
  return fake.http.requests
    .filter((request) => new URL(request.url).pathname.endsWith(path))
    .map((r) => JSON.parse(r.body ?? 'null'));
}
