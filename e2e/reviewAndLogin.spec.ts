import type { Page } from '@playwright/test';

import { loadDevSettings } from '../devserver/settings';
import { guestUser, storedSession, storeSession, userApi } from './appSession';
import { expect, test } from './fixtures';
import { readInApp } from './storeAccess';

const sellerId = '64b7f0c2a1d4e5f6a7b8c901';

/** A guest as a finished guest start leaves the app: it opens on the landing page with its tab bar. */
async function startAsGuest(page: Page, address: string): Promise<void> {
  await storeSession(
    page,
    storedSession(guestUser({ latitude: -26.1, longitude: 28.05 }, 0.01)),
    'firstLoad',
  );
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
}

const storedUserId = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('vossa:session') ?? '{}').user?.userId ?? null);

for (const { os, address } of [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
]) {
  test(`${os}: a guest who taps "Add Business" is offered the sign-ins, can put it off, and can sign in from it`, async ({
    page,
  }) => {
    await startAsGuest(page, address);
    const dialog = page.getByRole('dialog');

    await page.getByTestId('footerTab-addBusiness').click();
    const loginModal = dialog.getByTestId('loginModal');
    await expect(loginModal).toBeVisible();
    for (const provider of ['FACEBOOK', 'GOOGLE', 'MOBILE']) {
      await expect(loginModal.getByText(`LOG IN WITH ${provider}`, { exact: true })).toBeVisible();
    }
    await loginModal.getByText('LOG IN LATER', { exact: true }).click();
    await expect(page.getByTestId('loginModal')).toHaveCount(0);
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
    expect(await storedUserId(page)).toBeNull();

    // The browser's Facebook stand-in signs in as the first development account.
    await page.getByTestId('footerTab-addBusiness').click();
    await dialog.getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
    await expect.poll(() => storedUserId(page)).toBe(sellerId);
    await expect(page.getByTestId('loginModal')).toHaveCount(0);
  });

  test(`${os}: a signed-in user rates another user with stars and a text, and the local back-end holds the review`, async ({
    page,
    request,
  }) => {
    await startAsGuest(page, address);
    await page.getByTestId('footerTab-addBusiness').click();
    await page.getByRole('dialog').getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
    await expect.poll(() => storedUserId(page)).toBe(sellerId);

    // From the landing page's top term to a business whose owner is another user, and its rating.
    // A Facebook sign-in always greets the user first; the greeting's page may still be on its way.
    await page.getByTestId('exploreButton').click();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
    await page.locator('[data-testid^="homeCategoryGridButton-"]').first().click();
    const others = page
      .getByTestId('searchResultsList')
      .getByTestId('businessSnippetProfileSection')
      .filter({ hasNotText: 'Thandi Mokoena' });
    await others.first().click();
    await expect(page.getByTestId('businessProfile')).toBeVisible();
    const reviewed = await readInApp<{ userId: string; name: string }>(page, [
      'pages',
      'businessProfile',
      'user',
    ]);
    const firstName = reviewed.name.split(' ')[0];
    await page.getByTestId('businessProfile').getByTestId('writeReviewButton').click();

    const modal = page.getByRole('dialog').getByTestId('userReviewModal');
    await expect(
      modal.getByText(new RegExp(`^How would you rate your overall experience with ${firstName}`)),
    ).toBeVisible();
    await modal.getByTestId('starIcons-4').click();
    await expect(modal.getByText('Great', { exact: true })).toBeVisible();
    await modal.getByText('NEXT', { exact: true }).click();

    const text = 'Paid on time and easy to work with';
    // A click the moment the second step is drawn, and the keys at once: the upper block leaves
    // while the input has focus, and every key lands.
    await modal.getByTestId('userReviewModalInputTextInput').click();
    await page.keyboard.type(text);
    await expect(modal.getByTestId('userReviewModalSummary')).toHaveCount(0);
    await expect(modal.getByTestId('userReviewModalInputTextInput')).toHaveValue(text);
    await expect(modal.getByText(`${text.length}/200`)).toBeVisible();
    await modal.getByText('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Done. Thanks for rating!')).toBeVisible();
    await expect(page.getByTestId('userReviewModal')).toHaveCount(0);

    const answer = await request.get(`${userApi}/users/${reviewed.userId}/reviews`, {
      headers: {
        version: '3.1.0',
        platform: 'android',
        authorization: `Guest ${loadDevSettings().guestToken}`,
      },
    });
    expect(answer.status()).toBe(200);
    const { reviews } = (await answer.json()) as {
      reviews: { starRating: number; description: string; reviewingUser: { userId: string } }[];
    };
    expect(reviews).toContainEqual(
      expect.objectContaining({
        starRating: 4,
        description: text,
        reviewingUser: expect.objectContaining({ userId: sellerId }),
      }),
    );
  });
}
