import { AppRegistry, Image, type RootTag } from 'react-native';

import { pageCodeHere } from '../src/app/pageTable';
import { appName, startApp } from '../src/app/startApp';
import startPageLogo from '../src/content/images/corvane-logo.png';
import { SESSION_KEY } from '../src/core/session/sessionKeys';
import { plainStorageHolds } from '../src/platform/web/storage';
import { dismissLaunchScreenOnFirstPage } from './launchScreen';

export function startWebApp(rootTag: HTMLElement | null): void {
  if (rootTag) dismissLaunchScreenOnFirstPage(rootTag);
  // The guest's start page draws its logo at once: the picture comes beside the scripts (its
  // preload hint in index.html), and react-native-web's image cache knows it before the page is
  // drawn, so the page's first frame has it.
  if (typeof startPageLogo === 'string') Image.prefetch(startPageLogo).catch(() => undefined);
  // A stored session will most likely start on the landing page, whose code the page asked for
  // beside the start's scripts (vite.config.mts). The page table takes it in now, while the start
  // runs, so the restored session draws the landing page at once, without the loader between.
  if (plainStorageHolds(SESSION_KEY)) void pageCodeHere('businessOfferSearchHome');
  startApp();
  // react-native-web mounts into a page element where a phone passes its own root tag.
  AppRegistry.runApplication(appName, { initialProps: {}, rootTag: rootTag as unknown as RootTag });
}
