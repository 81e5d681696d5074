import React from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';

import { configureAndroidPush } from '../core/push/pushNotifications';
import { RootView } from './RootView';
import { store } from './store/store';

export const appName = 'Vossa';

function Root() {
  return (
    <Provider store={store}>
      <RootView />
    </Provider>
  );
}

/** Configures the push service (on every platform, before any view mounts), then registers the root component. */
export function startApp(): void {
  store.dispatch(configureAndroidPush());
  AppRegistry.registerComponent(appName, () => Root);
}
