import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Action, Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { createStoreContext } from '../app/store/createAppStore';
import { rootReducer } from '../app/store/rootReducer';
import type { AppDispatch, RootState, StoreContext } from '../core/store/types';
import { jsonResponse } from '../platform/memory';
import { installMemoryPlatform } from './platform';

/**
 * A real store whose plain actions are recorded, so actions without a state change can be seen.
 * It runs the action functions without the tracking extension; every request is answered 200.
 */
export function setupRecordingStore() {
  const fake = installMemoryPlatform();
  fake.http.respond(() => jsonResponse(200, {}));
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: () =>
      new Tuple(withExtraArgument<RootState, Action, StoreContext>(createStoreContext()), recorder),
    devTools: false,
  });
  const dispatch = store.dispatch as AppDispatch;
  return {
    fake,
    store,
    dispatch,
    getState: store.getState,
    actions,
    types: () => actions.map((a) => a.type),
  };
}
