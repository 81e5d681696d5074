import { deepFreeze } from '../../core/utils/deepFreeze';
import { platform } from '../../platform';
import { buildTheme } from './buildTheme';

const { os, apiLevel, dimensions } = platform();

/** The app's look, built once from the window and platform at start-up and never changed. */
export const theme = deepFreeze(buildTheme({ window: dimensions.window(), os, apiLevel }));
