import type { PlatformServices } from './types';

export type * from './types';

let installed: PlatformServices | null = null;

/** Installs the services the app uses. The entry point calls it before the app's modules load. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) {
    throw new Error('No platform is installed: call installPlatform before the app starts');
  }
  return installed;
}
