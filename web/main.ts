// The browser entry: installs the browser platform, then loads and starts the app, so every
// app module sees its services when it loads.
import { installPlatform } from '../src/platform';
import { createWebPlatform } from '../src/platform/web';
import { installIconFonts } from '../src/ui/icons/installIconFonts';

// react-native-web stops a running animation through `global.cancelAnimationFrame`, a name only
// Node and the phone's engine define: without it, removing a moving view (a loader) throws.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

installPlatform(createWebPlatform());
installIconFonts();

void import('./startWebApp').then(({ startWebApp }) => startWebApp(document.getElementById('root')));
