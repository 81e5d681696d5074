// The browser entry: installs the browser platform, then loads and starts the app, so every
// app module sees its services when it loads.
import { installPlatform } from '../src/platform';
import { createWebPlatform } from '../src/platform/web';

installPlatform(createWebPlatform());

void import('./startWebApp').then(({ startWebApp }) => startWebApp(document.getElementById('root')));
