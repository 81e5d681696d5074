import type { Page } from '@playwright/test';

import { guestUser, storedSession, storeSession } from './appSession';
import { expect, platforms, test } from './fixtures';

/** A signed-in user as the app stores one; the tokens need not be known to the back-end. */
async function storeSignedInSession(page: Page) {
  await storeSession(
    page,
    storedSession(
      {
        userId: 'e2e-user-1',
        isGuest: false,
        name: 'Thandi',
        profileUrl: 'https://example.invalid/thandi.png',
        location: guestUser({ latitude: -26.2, longitude: 28.04 }, 0.01).location,
      },
      { accessToken: 'e2e-access', refreshToken: 'e2e-refresh' },
    ),
  );
}

for (const { os, address } of platforms) {
  test(`${os}: a version the user API refuses as out of date opens the forced-update page`, async ({
    page,
    expectedErrors,
  }) => {
    // Every request of the start is refused, and the browser logs each refusal.
    expectedErrors.allow(/status of (401|403) /);
    // The app states an older version than the back-end accepts, so the back-end itself answers
    // "out_of_date" to the resume request made at start (and to the landing page's searches, sent
    // at once with the same version and a token the back-end does not know).
    await page.route(/^http:\/\/localhost:(8080|9090)\//, async (route) => {
      const headers = route.request().headers();
      await route.continue({ headers: headers.version ? { ...headers, version: '2.9.0' } : headers });
    });
    const refused = page.waitForResponse(
      (response) => response.url().startsWith('http://localhost:8080/') && response.status() === 403,
    );
    await storeSignedInSession(page);
    await page.goto(address);
    expect(await (await refused).json()).toMatchObject({ errorType: 'out_of_date', type: 'app_version' });
    await expect(page.getByTestId('forceUpdate')).toBeVisible();
    await expect(page.getByText('Vossa is now The Corvane App')).toBeVisible();
    await expect(
      page.getByText("We've merged with The Corvane App to make finding what you need even faster"),
    ).toBeVisible();
    await expect(page.getByText('UPDATE NOW', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('forceUpdate')).toBeVisible();
  });
}

for (const { os, address } of platforms) {
  test(`${os}: the full-page error of an unreadable session leads to the start page with "LOGIN"`, async ({
    page,
  }) => {
    await storeSession(page, '{"user": ');
    await page.goto(address);
    await expect(page.getByTestId('fullPageError')).toBeVisible();
    await expect(page.getByText('Uh oh, something went wrong')).toBeVisible();
    await expect(page.getByText('Oops! Something went wrong. Please try login again.')).toBeVisible();
    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
  });
}
