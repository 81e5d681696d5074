import type { Page } from '@playwright/test';

import { loadDevSettings } from '../devserver/settings';
import { guestUser, storedSession, storeSession, userApi } from './appSession';
import { expect, test } from './fixtures';
import { dispatchInApp } from './storeAccess';

const sellerId = '64b7f0c2a1d4e5f6a7b8c901';
const buyerId = '64b7f0c2a1d4e5f6a7b8c902';

/** A guest as a finished guest start leaves the app: it opens on the landing page with its tab bar. */
async function startAsGuest(page: Page): Promise<void> {
  await storeSession(
    page,
    storedSession(guestUser({ latitude: -26.1, longitude: 28.05 }, 0.01)),
    'firstLoad',
  );
  await page.goto('/');
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
}

const storedUserId = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('vossa:session') ?? '{}').user?.userId ?? null);

test('a guest who taps "Add Business" is offered the sign-ins, can put it off, and can sign in from it', async ({
  page,
}) => {
  await startAsGuest(page);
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

test('a signed-in user rates another user with stars and a text, and the local back-end holds the review', async ({
  page,
  request,
}) => {
  await startAsGuest(page);
  await page.getByTestId('footerTab-addBusiness').click();
  await page.getByRole('dialog').getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
  await expect.poll(() => storedUserId(page)).toBe(sellerId);

  // No page that offers rating is built yet: the modal is raised through the store as the
  // rating widgets raise it for a signed-in user.
  await dispatchInApp(page, [
    { type: 'SHOW_MODAL', modal: 'userReviewModal' },
    {
      type: 'SET_USER_REVIEW_MODAL_REVIEWED_USER',
      reviewedUser: { userId: buyerId, name: 'Sipho', profileUrl: null },
    },
  ]);
  const modal = page.getByRole('dialog').getByTestId('userReviewModal');
  await expect(modal.getByText('How would you rate your overall experience with Sipho?')).toBeVisible();
  await expect(modal.getByText('Tap a star to rate')).toBeVisible();
  await modal.getByTestId('starIcons-4').click();
  await expect(modal.getByText('Great', { exact: true })).toBeVisible();
  await modal.getByText('NEXT', { exact: true }).click();

  const text = 'Paid on time and easy to work with';
  // A click, as a person gives it: the upper block leaves while the input has focus.
  await modal.getByTestId('userReviewModalInputTextInput').click();
  await expect(modal.getByTestId('userReviewModalSummary')).toHaveCount(0);
  await page.keyboard.type(text);
  await expect(modal.getByText(`${text.length}/200`)).toBeVisible();
  await modal.getByText('SUBMIT', { exact: true }).click();
  await expect(page.getByText('Done. Thanks for rating!')).toBeVisible();
  await expect(page.getByTestId('userReviewModal')).toHaveCount(0);

  const answer = await request.get(`${userApi}/users/${buyerId}/reviews`, {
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
