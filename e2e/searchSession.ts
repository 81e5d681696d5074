import type { APIRequestContext, Page } from '@playwright/test';

import { dispatchInApp } from './storeAccess';

const userApi = 'http://localhost:8080';
const appHeaders = {
  version: '3.1.0',
  platform: 'android',
  'content-type': 'application/json; charset=UTF-8',
};
/** The local back-end's development client key (.env.example). */
const clientKey = '46a2680214590a1e1ccb00408c1553009ae907b33be528009046edc4ccdacc14';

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
    data: { clientKey: { client: 'vossa', key: clientKey }, authType: 'mobile', mobileNumber, pin: sent.pin },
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
  await page
    .getByTestId('pendingPage-onboardingWelcome')
    .or(page.getByTestId('onboardingWelcomePage'))
    .first()
    .waitFor();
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

/** Reads a value of the running app's state. */
export async function readInApp<T>(page: Page, path: string[]): Promise<T> {
  return page.evaluate((keys) => {
    const root = document.querySelector('[data-testid="rootView"]');
    if (!root) throw new Error('the root view is not drawn');
    const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { store?: { getState(): unknown } }; return: Fiber | null };
    let fiber = fiberKey ? ((root as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
    let value: unknown = fiber?.memoizedProps?.store?.getState();
    for (const key of keys) value = (value as Record<string, unknown> | undefined)?.[key];
    return value as T;
  }, path);
}
