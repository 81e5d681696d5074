import { AppRegistry, Image, type RootTag } from 'react-native';

import { appName, startApp } from '../src/app/startApp';
import startPageLogo from '../src/content/images/corvane-logo.png';
import { dismissLaunchScreenOnFirstPage } from './launchScreen';

export function startWebApp(rootTag: HTMLElement | null): void {
  if (rootTag) dismissLaunchScreenOnFirstPage(rootTag);
  // The guest's start page draws its logo at once: the picture comes beside the scripts (its
  // preload hint in index.html), and react-native-web's image cache knows it before the page is
  // drawn, so the page's first frame has it.
  if (typeof startPageLogo === 'string') Image.prefetch(startPageLogo).catch(() => undefined);
  startApp();
  // react-native-web mounts into a page element where a phone passes its own root tag.
  AppRegistry.runApplication(appName, { initialProps: {}, rootTag: rootTag as unknown as RootTag });
}
