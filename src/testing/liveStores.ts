// The stores a test builds, so that what they started (the chat's socket and its timers) stops
// when the test ends instead of keeping the worker alive.

import { STOP_CHAT } from '../chat/chatActions';

interface Dispatching {
  dispatch(action: { type: string }): unknown;
}

const live = new Set<Dispatching>();

export function keepTrackOf<S extends Dispatching>(store: S): S {
  live.add(store);
  return store;
}

/** Stops the chat of every store built since the last call. */
export function stopLiveStores(): void {
  for (const store of live) store.dispatch({ type: STOP_CHAT });
  live.clear();
}
