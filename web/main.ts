// The browser entry: installs the browser platform, then loads and starts the app, so every
// app module sees its services when it loads.
import { installPlatform } from '../src/platform';
import { createWebPlatform } from '../src/platform/web';
import { installIconFonts } from '../src/ui/icons/installIconFonts';

installPlatform(createWebPlatform());
installIconFonts();

void import('./startWebApp').then(({ startWebApp }) => startWebApp(document.getElementById('root')));
