import { type APIRequestContext, type Browser, expect, type Locator, type Page } from '@playwright/test';

import {
  appHeaders,
  developmentClientKey,
  guestUser,
  storedSession,
  storeSession,
  userApi,
} from './appSession';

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

/** A picture for the stored user: one with a name and a picture has finished onboarding. */
const profilePicture = 'http://localhost:8081/cdn/seed/people/3.png';

/** The name on the first card of the search results that names `businessName`; it opens the profile. */
export const foundBusinessName = (page: Page, businessName: string): Locator =>
  page
    .getByTestId('searchResultsList')
    .getByTestId('businessSnippet')
    .filter({ hasText: businessName })
    .first()
    .getByTestId('businessSnippetName');

/** From the search page: the business found by its name, and its card's name, which opens its profile. */
export async function openFoundProfile(page: Page, name: string, profileTestId: string): Promise<void> {
  await page.getByTestId('searchHeaderInput').click();
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
  await foundBusinessName(page, name).click();
  await expect(page.getByTestId(profileTestId)).toBeVisible();
}

/**
 * Starts the app with the user's session stored (as a returning user's phone holds it), then
 * opens the search page from the landing page's search button, as a person does.
 */
export async function openSearchPageAs(
  page: Page,
  session: SignedIn | { guestAt: typeof sipho.location },
  address = '/',
) {
  await storeSession(
    page,
    'guestAt' in session
      ? storedSession(guestUser(session.guestAt, 0.05))
      : storedSession(
          { ...session.user, profileUrl: session.user.profileUrl ?? profilePicture },
          session.securityToken,
        ),
    'firstLoad',
  );
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('searchHeaderButtonFind').click();
  await expect(page.getByTestId('businessSearchPage')).toBeVisible();
}

/**
 * A guest near `at`, in a browser context of its own, types `typed` into the search and picks
 * the sub-category's suggestion; answers the page and the business names it lists.
 */
export async function guestSubCategorySearch(
  browser: Browser,
  at: typeof sipho.location,
  typed: string,
  subCategory: string,
  address = '/',
): Promise<{ guest: Page; names: () => Promise<string[]> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const guest = await context.newPage();
  await openSearchPageAs(guest, { guestAt: at }, address);
  await guest.getByTestId('searchHeaderInput').click();
  await guest.keyboard.type(typed);
  await guest
    .getByTestId('autoCompleteItem')
    .filter({ hasText: new RegExp(`^${subCategory.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first()
    .click();
  await expect(guest.getByTestId('businessSnippet').first()).toBeVisible();
  return { guest, names: () => guest.getByTestId('businessSnippetNameText').allInnerTexts() };
}
