import { createRequire } from 'node:module';

import type { PortMap } from './ports';

// The same reader the Jest and Vite set-ups use, so the server and the client agree on
// every value (guest token, client key, object-store keys, addresses).
const requireScript = createRequire(__filename);
const { loadBuildEnv } = requireScript('../scripts/buildEnv.cjs') as {
  loadBuildEnv: (env?: NodeJS.ProcessEnv) => Record<string, string | undefined>;
};

/** What the servers need of the build settings. None of these values is ever logged. */
export interface DevSettings {
  guestToken: string;
  clientKey: string;
  /** The key the geocoding stand-in expects. */
  googleApiKey: string;
  objectStore: {
    bucket: string;
    accessKeyId: string;
    secretAccessKey: string;
  };
  /** Addresses of environment 1, which these servers play. */
  environmentOne: {
    userWebUrl: string;
    userApiUrl: string;
    trackingApiUrl: string;
    realtimeServerUrl: string;
    searchServerUrl: string;
    /** The CDN's base address, ending in "/". */
    cdnUrl: string;
  };
}

function required(values: Record<string, string | undefined>, name: string): string {
  const value = values[name];
  if (value === undefined || value === '') {
    throw new Error(`The build setting ${name} is not set`);
  }
  return value;
}

export function loadDevSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const values = loadBuildEnv(env);
  return {
    guestToken: required(values, 'GUEST_TOKEN'),
    clientKey: required(values, 'CLIENT_KEY'),
    googleApiKey: required(values, 'GOOGLE_API_KEY'),
    objectStore: {
      bucket: required(values, 'ENV1_AWS_CDN_BUCKET'),
      accessKeyId: required(values, 'AWS_ACCESS_KEY_ID'),
      secretAccessKey: required(values, 'AWS_ACCESS_KEY'),
    },
    environmentOne: {
      userWebUrl: required(values, 'ENV1_USER_WEB_URL'),
      userApiUrl: required(values, 'ENV1_USER_API_URL'),
      trackingApiUrl: required(values, 'ENV1_TRACKING_API_URL'),
      realtimeServerUrl: required(values, 'ENV1_REALTIME_SERVER_URL'),
      searchServerUrl: required(values, 'ENV1_SEARCH_SERVER_URL'),
      cdnUrl: required(values, 'ENV1_AWS_CDN_URL'),
    },
  };
}

function portOf(url: string, fallback: number): number {
  try {
    const port = Number(new URL(url).port);
    return Number.isInteger(port) && port > 0 ? port : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The ports of environment 1, read from its addresses so that a changed setting moves the
 * server along with the client. The web client's port is the one a React Native developer
 * expects and is not a setting.
 */
export function environmentOnePorts(settings: DevSettings): PortMap {
  const env = settings.environmentOne;
  return {
    userApi: portOf(env.userApiUrl, 8080),
    tracking: portOf(env.trackingApiUrl, 8084),
    realtime: portOf(env.realtimeServerUrl, 5000),
    search: portOf(env.searchServerUrl, 9090),
    webApp: portOf(env.userWebUrl, 3002),
    client: 8081,
  };
}
