/*
 * Wraps the root view in the redux provider and registers it with React Native under the name the
 * native side has to ask for.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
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

/** Registers the root component under the application name. */
export function startApp(): void {
  AppRegistry.registerComponent(appName, () => Root);
}
