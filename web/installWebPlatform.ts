// Run before every other module of the app, so each sees the browser's services when it loads.
import { SESSION_KEY } from '../src/core/session/sessionKeys';
import { installPlatform } from '../src/platform';
import { createWebPlatform } from '../src/platform/web';
import { plainStorageHolds } from '../src/platform/web/storage';
import { installIconFonts, loadIconFontsAhead } from '../src/ui/icons/installIconFonts';

installPlatform(createWebPlatform());
installIconFonts();
// A stored session will most likely start on the landing page, which draws icons: the icon fonts
// are fetched now, while the start's own code runs.
if (plainStorageHolds(SESSION_KEY)) loadIconFontsAhead();
