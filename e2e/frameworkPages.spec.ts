import {
  guestUser,
  stateOlderAppVersion,
  storedSession,
  storeSession,
  storeSignedInSession,
} from './appSession';
import { expect, platforms, test } from './fixtures';

for (const { os, address } of platforms) {
  test(`${os}: a version the user API refuses as out of date opens the forced-update page`, async ({
    page,
    expectedErrors,
  }) => {
    // The back-end answers "out_of_date" to the resume request made at start (and to the landing
    // page's searches, sent at once with the same version and a token the back-end does not know).
    await stateOlderAppVersion(page, expectedErrors);
    const refused = page.waitForResponse(
      (response) => response.url().startsWith('http://localhost:8080/') && response.status() === 403,
    );
    await storeSignedInSession(page, { latitude: -26.2, longitude: 28.04 });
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

test('a page whose code cannot be fetched shows the full-page error, and "LOGIN" leads on', async ({
  page,
  expectedErrors,
}) => {
  // The browser logs the refused fetch of the page's code.
  expectedErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  await page.route(/\/assets\/UserProfilePage-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await storeSession(page, storedSession(guestUser({ latitude: -26.2, longitude: 28.04 }, 0.01)));
  await page.goto('/');
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('footerTab-profile').click();
  await expect(page.getByTestId('fullPageError')).toBeVisible();
  await expect(page.getByText('Uh oh, something went wrong')).toBeVisible();
  await page.getByText('LOGIN', { exact: true }).click();
  await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
});
