import type { APIRequestContext, Page } from '@playwright/test';

import { appHeaders, developmentClientKey, userApi } from './appSession';
import { dispatchInApp } from './storeAccess';

export { readInApp } from './storeAccess';

/** Sipho of the seed, in Cape Town's city centre. */
export const sipho = { mobileNumber: '0731234567', location: { latitude: -33.9249, longitude: 18.4241 } };

export interface SignedIn {
  user: Record<string, unknown>;
  securityToken: { accessToken: string; refreshToken: string };
}

/** Signs a seed user in with the development PIN, as the log-in page would. */
export async function signInWithPin(request: APIRequestContext, mobileNumber: string): Promise<SignedIn> {
  const asked = await request.post(`${userApi}/users/mobileNumberVerification/login`, {
    headers: appHeaders,
    data: { mobileNumber },
  });
  if (!asked.ok()) throw new Error(`PIN request refused: ${asked.status()}`);
  const sent = (await (await request.get(`${userApi}/dev/mobile-pins/${mobileNumber}`)).json()) as {
    pin: string;
  };
  const login = await request.post(`${userApi}/users/login`, {
    headers: appHeaders,
    data: {
      clientKey: { client: 'vossa', key: developmentClientKey },
      authType: 'mobile',
      mobileNumber,
      pin: sent.pin,
    },
  });
  if (!login.ok()) throw new Error(`log-in refused: ${login.status()}`);
  return (await login.json()) as SignedIn;
}

/**
 * Puts the user into the running app's session and opens the search page. The landing page
 * that leads there is not built yet, so the route is changed through the store.
 */
export async function openSearchPageAs(
  page: Page,
  session: SignedIn | { guestAt: typeof sipho.location },
  address = '/',
) {
  await page.goto(address);
  await page.getByTestId('rootView').waitFor();
  // The app's own start decides its first page; only then is the session put in.
  await page.getByTestId('onboardingWelcomePage').waitFor();
  const add =
    'guestAt' in session
      ? {
          type: 'ADD_SESSION',
          user: { isGuest: true, location: { coords: session.guestAt } },
          securityToken: null,
        }
      : { type: 'ADD_SESSION', user: session.user, securityToken: session.securityToken };
  await dispatchInApp(page, [
    add,
    { type: 'SET_SESSION_LOADED' },
    { type: 'CHANGE_ROUTE', route: 'businessOfferSearchHome', funnel: null },
    { type: 'CHANGE_ROUTE', route: 'businessSearch', funnel: 'searchToChat' },
  ]);
  await page.getByTestId('businessSearchPage').waitFor();
}
