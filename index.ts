// The phone entry: installs the phone's platform services, then loads and starts the app.
import { readBuildSetting } from './src/core/config/buildSettings';
import { installPlatform } from './src/platform';
import { createNativePlatform } from './src/platform/native';

installPlatform(createNativePlatform({ attributionIosAppId: readBuildSetting('ATTRIBUTION_IOS_APP_ID') }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startApp } = require('./src/app/startApp') as typeof import('./src/app/startApp');
startApp();
