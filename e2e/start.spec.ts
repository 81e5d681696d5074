import { expect, test } from '@playwright/test';

test('a fresh start reaches the start page, and neither Escape nor Back leaves it', async ({ page }) => {
  await page.goto('/');
  const start = page.getByTestId('onboardingWelcomePage');
  await expect(start).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(start).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a stored guest session opens on the landing page', async ({ page }) => {
  await page.addInitScript(() => {
    const guest = {
      user: {
        isGuest: true,
        location: {
          region: { latitude: -29, longitude: 24, latitudeDelta: 18, longitudeDelta: 18 },
          coords: { latitude: -29, longitude: 24 },
        },
      },
      securityToken: null,
      hasLoaded: false,
      deviceInfo: null,
      lastSeenReviewsDate: null,
      lastSeenFavouritesDate: null,
      latestReviewDate: null,
      chatDeepLinkUserId: null,
    };
    window.localStorage.setItem('vossa:session', JSON.stringify(guest));
  });
  await page.goto('/');
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
});

test('a stored session that cannot be read shows the error page, and the next start is clean', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('vossa:session', '{"user": ');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('fullPageError')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
});
