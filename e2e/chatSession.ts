import type { Browser, BrowserContext, Page } from '@playwright/test';

import { appHeaders, developmentClientKey, storeSession, userApi } from './appSession';
import { dispatchInApp } from './storeAccess';

export { userApi } from './appSession';

export const realtimeServer = 'http://localhost:5000';

export interface SignedIn {
  user: { userId: string; name: string; [field: string]: unknown };
  securityToken: { accessToken: string; refreshToken: string };
}

/** Signs a development account in at the local back-end, as the browser's Facebook stand-in does. */
export async function signInAs(facebookUserId: string): Promise<SignedIn> {
  const response = await fetch(`${userApi}/users/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({
      clientKey: { client: 'vossa', key: process.env.CLIENT_KEY ?? developmentClientKey },
      authType: 'facebook',
      facebookUserId,
      facebookAccessToken: `dev-facebook:${facebookUserId}`,
    }),
  });
  if (!response.ok) throw new Error(`sign-in refused: ${response.status} ${await response.text()}`);
  return (await response.json()) as SignedIn;
}

// A user with a name and a picture has finished onboarding, so the app starts its signed-in services.
const profilePicture = 'http://localhost:8081/cdn/seed/people/3.png';

export const thandi = 'dev-fb-100001';
export const sipho = 'dev-fb-100002';

/** A browser context whose app starts signed in as the account (the session as the app stores it). */
export async function signedInContext(
  browser: Browser,
  facebookUserId: string,
  viewport = { width: 390, height: 844 },
) {
  const session = await signInAs(facebookUserId);
  const context: BrowserContext = await browser.newContext({ viewport });
  await storeSession(
    context,
    {
      user: { ...session.user, profileUrl: session.user.profileUrl ?? profilePicture },
      securityToken: session.securityToken,
    },
    'unlessStored',
  );
  return { context, session };
}

/**
 * Opens the chat with a partner through the store, as the chat actions do once the partner's
 * record is held: the record, the page's partner, then the route.
 */
export async function openChatWith(page: Page, partner: Record<string, unknown>): Promise<void> {
  await dispatchInApp(page, [
    { type: 'ADD_OR_UPDATE_CHAT_USERS', chatUsers: [{ ...partner, hasLoaded: true }] },
    { type: 'SET_CHAT_PAGE_USER_ID', userId: partner.userId },
    { type: 'CHANGE_ROUTE', route: 'chat', funnel: null },
  ]);
}
