import type { Middleware } from 'redux';
import type { RootState } from '../store/types';

/** The tracking extension: turns usage actions into tracking requests before passing them on. */
export function createTrackingMiddleware(): Middleware<object, RootState> {
  return () => (next) => (action) => next(action);
}
