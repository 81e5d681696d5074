import { createAppStore } from '../app/store/createAppStore';
import { addSession } from '../core/session/sessionActions';
import { jsonResponse, type MemoryPlatformOptions } from '../platform/memory';
import { keepTrackOf } from './liveStores';
import { installMemoryPlatform } from './platform';

/** A fresh in-memory platform and a real store built on it. */
export function setupStore(options: MemoryPlatformOptions = {}) {
  const fake = installMemoryPlatform(options);
  const store = keepTrackOf(createAppStore());
  return { fake, store, dispatch: store.dispatch, getState: store.getState };
}

/**
 * A real store signed in as `userId` (Sipho, with made-up tokens) whose user API answers
 * `answer` to that user's own paths, and `{}` to every other request, tracking included.
 */
export function signedInStore(userId: string, answer: (path: string) => unknown = () => []) {
  const app = setupStore();
  const ownPaths = `/users/${encodeURIComponent(userId)}/`;
  app.fake.http.respond((request) => {
    const path = new URL(request.url).pathname;
    return jsonResponse(200, path.startsWith(ownPaths) ? answer(path) : {});
  });
  app.dispatch(addSession({ userId, name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  return app;
}

/** The bodies of the requests sent to paths ending in `path`, parsed. */
export function sentBodies(fake: ReturnType<typeof installMemoryPlatform>, path: string): unknown[] {
  return fake.http.requests
    .filter((request) => new URL(request.url).pathname.endsWith(path))
    .map((r) => JSON.parse(r.body ?? 'null'));
}
