import type { BrowserContext, Page } from '@playwright/test';

import type { ExpectedErrors } from './fixtures';

/** Where the built app is served. */
export const appOrigin = 'http://localhost:8081';

/** The local user API the app talks to. */
export const userApi = 'http://localhost:8080';

/** The headers the app sends with every user API request. */
export const appHeaders = {
  accept: 'application/json',
  'content-type': 'application/json; charset=UTF-8',
  version: '3.1.0',
  platform: 'android',
};

/** The development value of .env.example; the local back-end accepts only it. */
export const developmentClientKey = '46a2680214590a1e1ccb00408c1553009ae907b33be528009046edc4ccdacc14';

export interface Coords {
  latitude: number;
  longitude: number;
}

/** A guest user standing at `coords`, its map region `delta` degrees wide. */
export function guestUser(coords: Coords, delta: number, address?: { suburb: string; city: string }) {
  return {
    isGuest: true,
    location: {
      region: { ...coords, latitudeDelta: delta, longitudeDelta: delta },
      coords,
      ...(address ? { address } : {}),
    },
  };
}

/** The whole session record as the app writes it to storage. */
export function storedSession(
  user: Record<string, unknown>,
  securityToken: { accessToken: string; refreshToken: string } | null = null,
) {
  return {
    user,
    securityToken,
    hasLoaded: false,
    deviceInfo: null,
    lastSeenReviewsDate: null,
    lastSeenFavouritesDate: null,
    latestReviewDate: null,
    chatDeepLinkUserId: null,
  };
}

/**
 * When the stored session is written before the app starts: on every load, only on a tab's
 * first load (so what the app writes itself survives a reload), or only if nothing is stored.
 */
export type StoreWhen = 'everyLoad' | 'firstLoad' | 'unlessStored';

/** Stores a session (or any text) where the app reads it at start. */
export async function storeSession(
  target: Page | BrowserContext,
  session: object | string,
  when: StoreWhen = 'everyLoad',
): Promise<void> {
  await target.addInitScript(
    ({ stored, when, origin }) => {
      // Only the app's own pages; a blank page or another server's may not use its storage.
      if (window.location.origin !== origin) return;
      if (when === 'unlessStored' && window.localStorage.getItem('vossa:session')) return;
      if (when === 'firstLoad') {
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
      }
      window.localStorage.setItem('vossa:session', stored);
    },
    { stored: typeof session === 'string' ? session : JSON.stringify(session), when, origin: appOrigin },
  );
}

/** A signed-in user standing at `coords`, as the app stores one; the tokens need not be known to the back-end. */
export async function storeSignedInSession(page: Page, coords: Coords): Promise<void> {
  await storeSession(
    page,
    storedSession(
      {
        userId: 'e2e-user-1',
        isGuest: false,
        name: 'Thandi',
        profileUrl: 'https://example.invalid/thandi.png',
        location: guestUser(coords, 0.01).location,
      },
      { accessToken: 'e2e-access', refreshToken: 'e2e-refresh' },
    ),
  );
}

/**
 * The app states an older version than the back-end accepts, so the back-end itself answers
 * "out_of_date" to its user API and search requests. Every request of the start is refused, and
 * the browser logs each refusal.
 */
export async function stateOlderAppVersion(page: Page, expectedErrors: ExpectedErrors): Promise<void> {
  expectedErrors.allow(/status of (401|403) /);
  await page.route(/^http:\/\/localhost:(8080|9090)\//, async (route) => {
    const headers = route.request().headers();
    await route.continue({ headers: headers.version ? { ...headers, version: '2.9.0' } : headers });
  });
}
