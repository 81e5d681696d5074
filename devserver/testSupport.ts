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

export function startTestServer(options: Partial<DevServerOptions> = {}): Promise<RunningDevServer> {
  return startDevServer({ ports: anyFreePorts, settings, ...options });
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
