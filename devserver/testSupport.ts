// Helpers for the devserver's own tests: a server on free ports and plain fetch calls.
import { anyFreePorts } from './ports';
import { type DevServerOptions, type RunningDevServer, startDevServer } from './server';
import { loadDevSettings } from './settings';

export const settings = loadDevSettings();

/** A signed-up user of the seed with a business, and one without. */
export const sellerId = '64b7f0c2a1d4e5f6a7b8c901';
export const buyerId = '64b7f0c2a1d4e5f6a7b8c902';
/** The seller's business and its one offer. */
export const sellerBusinessId = '64b7f0c2a1d4e5f6a7b8c9b1';
export const sellerOfferId = '64b7f0c2a1d4e5f6a7b8c9f1';
/** A provider of the seed whose business has no offer yet, and that business. */
export const newProviderId = '64b7f0c2a1d4e5f6a7b8c903';
export const newProviderBusinessId = '64b7f0c2a1d4e5f6a7b8c9b3';

export function startTestServer(options: Partial<DevServerOptions> = {}): Promise<RunningDevServer> {
  return startDevServer({ ports: anyFreePorts, settings, ...options });
}

/**
 * A server for one test file: started before its tests, reset before each and closed after them.
 * Call at the top of the file and read `server` inside the tests.
 */
export function runTestServer(options: Partial<DevServerOptions> = {}): {
  readonly server: RunningDevServer;
} {
  let running: RunningDevServer | null = null;
  beforeAll(async () => {
    running = await startTestServer(options);
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.dev.reset());
  return {
    get server(): RunningDevServer {
      if (!running) throw new Error('the test server starts before the first test');
      return running;
    },
  };
}

/** The headers the client sends to the user API, the search and realtime servers. */
export function appHeaders(authorization?: string): Record<string, string> {
  return {
    accept: 'application/json',
    'content-type': 'application/json; charset=UTF-8',
    version: '3.1.0',
    platform: 'android',
    ...(authorization === undefined ? {} : { authorization }),
  };
}

export const bearer = (token: string): string => `Bearer ${token}`;
export const guest = (token = settings.guestToken): string => `Guest ${token}`;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  body: unknown;
}

export async function call(url: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

/** Where a search is asked from; Sandton unless a test says otherwise. */
export const sandton = { latitude: -26.1076, longitude: 28.0567 };

export interface SearchAsk {
  /** Sent percent-encoded, as the app sends it; null is sent as "null". */
  input?: string | null;
  searchType?: string | null;
  sortType?: string | null;
  isDistanceThresholdSearch?: boolean;
  distanceThreshold?: number | null;
  pageIndex?: number | null;
  /** The searcher's position, or null for none ("undefined", as the app writes a missing value). */
  at?: { latitude: number; longitude: number } | null;
}

/** The path and twelve-key query of a search request, written as the app writes them. */
export function searchPath(path: string, ask: SearchAsk = {}): string {
  const text = (value: unknown) => String(value ?? null);
  const at = ask.at === undefined ? sandton : ask.at;
  const query: Array<[string, string]> = [
    ['input', ask.input === undefined || ask.input === null ? 'null' : encodeURIComponent(ask.input)],
    ['searchType', text(ask.searchType)],
    ['sortType', text(ask.sortType)],
    ['isDistanceThresholdSearch', text(ask.isDistanceThresholdSearch ?? false)],
    ['distanceThreshold', text(ask.distanceThreshold)],
    ['pageIndex', text(ask.pageIndex)],
    ['userId', buyerId],
    ['longitude', String(at?.longitude)],
    ['latitude', String(at?.latitude)],
    ['searchTimestamp', '2026-12-01T10:00:00.000Z'],
    ['searchSessionUID', 'b7c1e0a2-5d4f-4e6a-9c3b-1f2e3d4c5b6a'],
    ['searchUID', '0f9e8d7c-6b5a-4c3d-2e1f-0a9b8c7d6e5f'],
  ];
  return `${path}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

export type DealPath = 'quotes' | 'invoices' | 'meetings';

/**
 * The deal endpoints as one signed-in user: `get('quotes/1')`, `post('quotes', {userQuote})`,
 * `remove('quotes', {userQuote})` (DELETE with a JSON body). Each request gets a fresh token.
 */
export function dealRequests(server: RunningDevServer, userId: string) {
  const send = (method: string, path: string, body?: unknown) =>
    call(`${server.urls.userApi}/users/${userId}/${path}`, {
      method,
      headers: appHeaders(bearer(server.dev.issueTokens(userId).accessToken)),
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  return {
    get: (path: string) => send('GET', path),
    post: (kind: DealPath, body: unknown) => send('POST', kind, body),
    remove: (kind: DealPath, body: unknown) => send('DELETE', kind, body),
  };
}
