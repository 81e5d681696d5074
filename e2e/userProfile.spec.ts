import type { Page } from '@playwright/test';

import { guestUser, storedSession, storeSession } from './appSession';
import { expect, test } from './fixtures';

const webApp = 'http://localhost:3002';

/** A guest as a finished guest start leaves the app, so it opens on the landing page. */
async function startAsGuest(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => {
    // Notes every address the app hands to the link opener, then lets it open.
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await storeSession(
    page,
    storedSession(
      guestUser({ latitude: -26.1, longitude: 28.05 }, 0.01, { suburb: 'Sandhurst', city: 'Sandton' }),
    ),
    'firstLoad',
  );
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

for (const { os, address } of [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
]) {
  test(`${os}: a guest sees the sign-in buttons; signed in, the profile shows the account rows and opens a help page`, async ({
    page,
    context,
    expectedErrors,
  }) => {
    // The back-end's help pages have no icon; the browser asks for one all the same.
    expectedErrors.allow(/3002\/favicon\.ico/);
    await startAsGuest(page, address);

    await page.getByTestId('footerTab-profile').click();
    const profile = page.getByTestId('userProfilePage');
    await expect(profile).toBeVisible();
    for (const provider of ['FACEBOOK', 'GOOGLE', 'MOBILE']) {
      await expect(profile.getByText(`LOG IN WITH ${provider}`, { exact: true })).toBeVisible();
    }
    await expect(profile.getByText('Sandhurst, Sandton')).toBeVisible();
    await expect(profile.getByTestId('userProfileProfileSection')).toHaveCount(0);
    await expect(profile.getByText('FAQ', { exact: true })).toBeVisible();

    // The browser's Facebook stand-in signs in as the first development account, a provider.
    await profile.getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
    await page.getByTestId('exploreButton').click();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();

    await page.getByTestId('footerTab-profile').click();
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('userProfileName')).toHaveText('Thandi Mokoena');
    for (const row of [
      'My business profile',
      'My Service offers (1)',
      'My reviews (0)',
      /^My favourites \(\d+\)$/,
    ]) {
      await expect(profile.getByText(row)).toBeVisible();
    }
    await expect(profile.getByText('LOG IN WITH FACEBOOK')).toHaveCount(0);

    const helpPage = context.waitForEvent('page');
    await profile.getByText('FAQ', { exact: true }).click();
    expect(await openedUrls(page)).toEqual([`${webApp}/faq`]);
    const faq = await helpPage;
    await faq.waitForLoadState();
    expect(faq.url()).toBe(`${webApp}/faq`);
    await expect(faq.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    await faq.close();
  });
}
