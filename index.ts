// The phone entry: installs the phone's platform services, then loads and starts the app.
import { installPlatform } from './src/platform';
import { createNativePlatform } from './src/platform/native';

installPlatform(createNativePlatform());

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startApp } = require('./src/app/startApp') as typeof import('./src/app/startApp');
startApp();
