import type { Page, Request } from '@playwright/test';

import { guestUser, storedSession, storeSession } from './appSession';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const platforms = [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
];

const sandton = { latitude: -26.1076, longitude: 28.0567 };

/** A guest in Sandton, as the app stores one after onboarding. */
async function storeGuest(page: Page) {
  await storeSession(
    page,
    storedSession(guestUser(sandton, 0.01, { suburb: 'Sandton', city: 'Johannesburg' })),
    'unlessStored',
  );
}

const searchRequests = (requests: Request[], path: string) =>
  requests
    .map((request) => new URL(request.url()))
    .filter((url) => url.port === '9090' && url.pathname === path);

for (const { os, address } of platforms) {
  test(`${os}: a popular term on the landing page opens its results`, async ({ page }) => {
    await storeGuest(page);
    await page.goto(address);
    const grid = page.getByTestId('homeCategoryGrid');
    const firstTerm = grid.locator('[data-testid^="homeCategoryGridButton-"]').first();
    await expect(firstTerm).toBeVisible();
    const term = ((await firstTerm.getAttribute('data-testid')) ?? '').replace('homeCategoryGridButton-', '');
    await firstTerm.click();
    await expect(page.getByTestId('businessSearchPage')).toBeVisible();
    await expect(page.getByTestId('searchResultsList').getByTestId('businessSnippet').first()).toBeVisible();
    await expect(page.getByTestId('searchHeaderInput')).toHaveValue(term);
  });
}

for (const { os, address, statusBar } of [
  { os: 'Android', address: '/', statusBar: 0 },
  { os: 'iOS', address: '/?os=ios', statusBar: 22 },
]) {
  test(`${os}: the landing page's header collapses as the body scrolls, and its shadow goes with it`, async ({
    page,
  }) => {
    await storeGuest(page);
    await page.goto(address);
    const location = page.getByTestId('editLocationButton');
    await expect(location).toBeVisible();
    const shadowBottoms = () =>
      page
        .getByTestId('homePinnedHeader')
        .evaluate((header) =>
          [header, ...header.querySelectorAll('*')]
            .filter((node) => getComputedStyle(node).boxShadow !== 'none')
            .map((node) => Math.round(node.getBoundingClientRect().bottom)),
        );
    // Band (158) and location row (42) under the status bar; then the band shrinks to 60, and the
    // lowest shadow, the location row's, rises with it.
    expect(Math.max(...(await shadowBottoms()))).toBe(statusBar + 200);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    await expect.poll(async () => Math.max(...(await shadowBottoms()))).toBe(statusBar + 102);
    await expect(location).toBeInViewport();
  });
}

for (const { os, address } of platforms) {
  test(`${os}: a category from the listing and a sub-category lead to their searches`, async ({ page }) => {
    await storeGuest(page);
    await page.goto(address);
    await page.getByTestId('seeAllCategories').click();
    await expect(page.getByTestId('categoriesListingPage')).toBeVisible();
    await expect(page.getByText(/^Home Repairs & Maintenance \(\d+\)$/)).toBeVisible();
    await page.getByTestId('categoriesListingSection-Home Repairs & Maintenance').click();
    await page.getByTestId('categoriesListingItem-Plumbing').click();
    await expect(page.getByTestId('businessSearchPage')).toBeVisible();
    await expect(page.getByTestId('searchHeaderInput')).toHaveValue('Plumbing');
    await expect(page.getByTestId('searchResultsList').getByTestId('businessSnippet').first()).toBeVisible();
  });
}

for (const { os, address } of platforms) {
  test(`${os}: a category label opens the category results, which page to the end and then ask no more`, async ({
    page,
  }) => {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await storeGuest(page);
    await page.goto(address);
    // The first popular term is the sub-category with the most offers; its businesses' label leads on.
    await page.locator('[data-testid^="homeCategoryGridButton-"]').first().click();
    await page.getByTestId('searchResultsList').getByTestId('businessSnippetCategory').first().click();
    await expect(page.getByTestId('categoryResultsListingPage')).toBeVisible();
    const list = page.getByTestId('categoryResultsList');
    await expect(list.getByTestId('offerSnippet').first()).toBeVisible();

    // Scroll to the end until the count of cards stops growing, then a few times more.
    let cards = -1;
    for (let round = 0; round < 12; round += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(400);
      const now = await list.getByTestId('offerSnippet').count();
      if (now === cards && round > 4) break;
      cards = now;
    }
    const asked = searchRequests(requests, '/search/').map((url) => url.searchParams.get('pageIndex'));
    // Every page asked for once, in order, and a last page of fewer than ten.
    expect(asked.length).toBeGreaterThan(1);
    expect(asked).toEqual(asked.map((_value, index) => String(index)));
    expect(cards).toBeLessThan(asked.length * 10);
    expect(cards).toBeGreaterThan((asked.length - 1) * 10 - 1);
  });
}

/** As a guest, signs in with the development Facebook account through the login modal. */
async function signInFromLoginModal(page: Page) {
  await expect(page.getByTestId('loginModal')).toBeVisible();
  await page.getByTestId('loginButton-facebook').click();
  await expect(page.getByTestId('loginModal')).toBeHidden({ timeout: 15_000 });
}

for (const { os, address } of platforms) {
  test(`${os}: a heart on a result adds a favourite, which the favourites page lists, also after a reload`, async ({
    page,
  }) => {
    await storeGuest(page);
    await page.goto(address);
    const term = page.locator('[data-testid^="homeCategoryGridButton-"]').first();
    await term.click();
    const results = page.getByTestId('searchResultsList').getByTestId('businessSnippet');
    await results.first().getByTestId('favouriteHeartButton').click();
    // A guest's heart asks to log in first.
    await signInFromLoginModal(page);
    await page.getByText('EXPLORE').click();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();

    await term.click();
    // The account keeps its favourites from earlier roads: the first result not yet a favourite.
    const notYet = results.filter({ has: page.getByTestId('favouriteHeartEmpty') }).first();
    const name = (await notYet.getByTestId('businessSnippetNameText').innerText()).trim();
    const card = results.filter({ hasText: name }).first();
    await card.getByTestId('favouriteHeartButton').click();
    await expect(card.getByTestId('favouriteHeartFilled')).toBeVisible();
    // The account's first favourite is explained once.
    const firstFavourite = page.getByTestId('informationModalOk');
    if (await firstFavourite.isVisible()) await firstFavourite.click();
    await page.getByTestId('favouriteSnackbarButton').click();
    const favourites = page.getByTestId('favouriteBusinessesPage');
    await expect(favourites).toBeVisible();
    await expect(page.getByTestId('favouriteBusinessesList').getByText(name, { exact: true })).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
    await page.getByTestId('footerTab-profile').click();
    await page.getByText(/^My favourites \(\d+\)$/).click();
    await expect(favourites).toBeVisible();
    await expect(page.getByTestId('favouriteBusinessesList').getByText(name, { exact: true })).toBeVisible();
  });
}

for (const { os, address } of platforms) {
  test(`${os}: a user rates another user from the reviews page, which then shows the new average`, async ({
    page,
  }) => {
    await storeGuest(page);
    await page.goto(address);
    await page.getByTestId('createOfferBannerButton').click();
    await signInFromLoginModal(page);
    await page.getByText('EXPLORE').click();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();

    // The first business among the results of the top term whose profile lists several reviews.
    await page.locator('[data-testid^="homeCategoryGridButton-"]').first().click();
    const profiles = page.getByTestId('searchResultsList').getByTestId('businessSnippetProfileSection');
    await expect(profiles.first()).toBeVisible();
    let found = false;
    for (let index = 0; index < 8 && !found; index += 1) {
      await profiles.nth(index).click();
      await expect(page.getByTestId('businessProfile')).toBeVisible();
      const readAll = page.getByTestId('readAllReviewsButton');
      found = await readAll.isVisible().catch(() => false);
      if (found) await readAll.click();
      else await page.getByTestId('backButton').first().click();
    }
    expect(found).toBe(true);
    await expect(page.getByTestId('userReviewsPage')).toBeVisible();

    await page.getByTestId('userReviewsWriteButton').click();
    await page.getByTestId('userReviewModal').getByTestId('starIcons-5').click();
    await page.getByTestId('userReviewModalNext').click();
    const text = page.getByTestId('userReviewModalInputArea').locator('textarea, input').first();
    // Typed the moment the second step is drawn.
    await text.click();
    await page.keyboard.type('Came on time and left it tidy');
    await expect(text).toHaveValue('Came on time and left it tidy');
    const posted = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/reviews'),
    );
    await page.getByTestId('userReviewModalSubmit').click();
    const answer = (await (await posted).json()) as { reviewsAggregate: { numberOfReviews: number } };
    await expect(page.getByText('Done. Thanks for rating!')).toBeVisible();
    await expect(page.getByTestId('userReviewsCount')).toHaveText(
      ` (${answer.reviewsAggregate.numberOfReviews})`,
    );
    await expect(page.getByText('Came on time and left it tidy')).toHaveCount(1);
  });
}
