// The browser entry: installs the browser platform, then starts the app. The platform's module
// comes first, so it runs before any module of the app.
import './installWebPlatform';

import { startWebApp } from './startWebApp';

startWebApp(document.getElementById('root'));
