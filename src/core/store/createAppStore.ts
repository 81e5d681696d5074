import { Tuple, configureStore } from '@reduxjs/toolkit';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { createChatMiddleware } from '../../chat/chatMiddleware';
import { createTrackingMiddleware } from '../tracking/trackingMiddleware';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';

/**
 * The one store: every item passes the tracking extension (which sees the state before the
 * action), then the runner of action functions, then the chat socket extension (which lets
 * the reducers run first).
 */
export function createAppStore() {
  const tracking: Middleware<object, RootState> = createTrackingMiddleware();
  const chat: Middleware<object, RootState> = createChatMiddleware();
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(tracking, thunk, chat),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
