/*
 * Checks which page the app opens on with no stored session, a guest's session, or one that cannot
 * be parsed. Each case runs once per platform, and any session is stored before `goto`, so that
 * the app's first start meets it.
 */
import { guestUser, storedSession, storeSession } from './appSession';
import { expect, platforms, test } from './fixtures';

for (const { os, address } of platforms) {
  test(`${os}: a fresh start reaches the start page, and neither Escape nor Back leaves it`, async ({
    page,
  }) => {
    await page.goto(address);
    const start = page.getByTestId('onboardingWelcomePage');
    await expect(start).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    // The locator searches the page afresh, so this sees what is drawn after Escape and Back.
    await expect(start).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

for (const { os, address } of platforms) {
  test(`${os}: a stored guest session opens on the landing page`, async ({ page }) => {
    await storeSession(page, storedSession(guestUser({ latitude: -29, longitude: 24 }, 18)));
    await page.goto(address);
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  });
}

for (const { os, address } of platforms) {
  test(`${os}: a stored session that cannot be read shows the error page, and the next start is clean`, async ({
    page,
  }) => {
    // The JSON breaks off after its first key, so parsing it fails.
    await storeSession(page, '{"user": ', 'firstLoad');
    await page.goto(address);
    await expect(page.getByTestId('fullPageError')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
  });
}
