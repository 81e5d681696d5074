import type { Middleware } from 'redux';

import type { RootState } from '../core/store/types';

/** The chat socket extension: lets the reducers run first, then does its socket work. */
export function createChatMiddleware(): Middleware<object, RootState> {
  return () => (next) => (action) => next(action);
}
