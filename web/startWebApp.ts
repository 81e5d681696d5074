import { AppRegistry, type RootTag } from 'react-native';

import { appName, startApp } from '../src/app/startApp';

export function startWebApp(rootTag: HTMLElement | null): void {
  startApp();
  // react-native-web mounts into a page element where a phone passes its own root tag.
  AppRegistry.runApplication(appName, { initialProps: {}, rootTag: rootTag as unknown as RootTag });
}
