import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSearchPageAs, readInApp, signInWithPin, sipho } from './searchSession';

test.use({ viewport: { width: 390, height: 844 } });

const cards = (page: Page) => page.getByTestId('searchResultsList').getByTestId('businessSnippet');
const list = (page: Page) => page.getByTestId('searchResultsList');

/** Kilometres of the cards drawn, in their order. */
async function distances(page: Page): Promise<number[]> {
  const texts = await page.getByTestId('businessSnippetDistance').allInnerTexts();
  return texts.map((text) => Number(text.replace(' km from you', '')));
}

async function searchSubCategory(page: Page, typed: string, suggestion: string) {
  await page.getByTestId('searchHeaderInput').click();
  await page.keyboard.type(typed);
  await page
    .getByTestId('autoCompleteItem')
    .filter({ hasText: new RegExp(`^${suggestion}`) })
    .first()
    .click();
  await expect(cards(page).first()).toBeVisible();
}

/** Whether the card lies wholly on screen below the search header. */
async function wellInSight(page: Page, card: ReturnType<Page['getByTestId']>): Promise<boolean> {
  const box = await card.boundingBox();
  return box !== null && box.y > 250 && box.y + box.height < 800;
}

/** Turns the wheel over the results until `done` holds (or nothing more comes). */
async function scrollResults(page: Page, done: () => Promise<boolean>) {
  const box = await list(page).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 300);
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}

/** Scrolls to the foot of the list, where the widen button stands. */
async function widenButton(page: Page) {
  await scrollResults(
    page,
    async () => !(await readInApp(page, ['pages', 'businessSearch', 'search', 'isFetching'])),
  );
  const button = page.getByTestId('viewMoreButton');
  const inSight = async () => {
    if ((await button.count()) === 0) return false;
    const box = await button.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0);
  };
  for (let i = 0; i < 20 && !(await inSight()); i += 1) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(150);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  // In sight by scrolling the list alone: a click never has to move the page to reach it.
  await expect(button).toBeInViewport({ ratio: 1, timeout: 5_000 });
  return button;
}

const platforms = [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
];

for (const { os, address } of platforms) {
  test(`${os}: a signed-in user searches a sub-category, pages, widens the distance, opens a business and chats with its owner`, async ({
    page,
    request,
  }) => {
    const session = await signInWithPin(request, sipho.mobileNumber);
    await openSearchPageAs(page, session, address);
    await expect(page.getByText('Popular Searches')).toBeVisible();

    // A category term searched as a sub-category: Cape Town has two pages of it within the first radius.
    await searchSubCategory(page, 'Home', 'Home Repairs & Maintenance');
    await expect(page.getByTestId('distancePillText')).toHaveText(/^Within \d+ km$/);
    const firstPage = await distances(page);
    expect(firstPage.length).toBeGreaterThan(0);
    expect([...firstPage].sort((a, b) => a - b)).toEqual(firstPage);
    expect(firstPage.every((km) => Number.isInteger(km))).toBe(true);

    // A second page comes in as the end nears.
    const held = () => readInApp<unknown[] | null>(page, ['pages', 'businessSearch', 'search', 'results']);
    await scrollResults(page, async () => ((await held())?.length ?? 0) > 10);
    expect((await held())?.length ?? 0).toBeGreaterThan(10);
    expect(await readInApp(page, ['pages', 'businessSearch', 'search', 'pageIndex'])).toBeGreaterThanOrEqual(
      1,
    );

    // Widening until it finds more than the narrower search did.
    let before = 0;
    for (let widenings = 0; widenings < 6; widenings += 1) {
      const button = await widenButton(page);
      before = (await held())?.length ?? 0;
      const offered = (await button.textContent()) ?? '';
      await button.click();
      const km = /(\d+)/.exec(offered)?.[1] ?? '';
      await expect(page.getByTestId('distancePillText')).toHaveText(`Within ${km} km`);
      await expect(cards(page).first()).toBeVisible();
      await scrollResults(
        page,
        async () =>
          ((await held())?.length ?? 0) > before || (await page.getByTestId('viewMoreButton').isVisible()),
      );
      if (((await held())?.length ?? 0) > before) break;
    }
    expect((await held())?.length ?? 0).toBeGreaterThan(before);
    const widened = await distances(page);
    expect([...widened].sort((a, b) => a - b)).toEqual(widened);

    // Open the business of an app card somewhere down the list, then come back to the same place.
    await page.mouse.wheel(0, -100_000);
    await expect.poll(() => list(page).evaluate((node) => node.scrollTop)).toBe(0);
    const appCard = cards(page).filter({ has: page.getByTestId('businessSnippetProfileSection') });
    const chosen = appCard.nth(2);
    // Down the list until the third app card lies wholly in sight below the header.
    for (let i = 0; i < 40 && !(await wellInSight(page, chosen)); i += 1) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(100);
    }
    const name = await chosen.getByTestId('businessSnippetNameText').innerText();
    const offset = await list(page).evaluate((node) => node.scrollTop);
    expect(offset).toBeGreaterThan(100);
    await chosen.getByTestId('businessSnippetName').click();
    await expect(page.getByTestId('businessProfile')).toBeVisible();
    await expect(page.getByTestId('businessProfile').getByText(name).first()).toBeVisible();

    // The back key, pressed as soon as the profile is drawn: the loader's closed window holds no keys.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('businessSearchPage')).toBeVisible();
    await expect.poll(() => list(page).evaluate((node) => node.scrollTop)).toBeGreaterThan(offset - 40);
    expect(Math.abs((await list(page).evaluate((node) => node.scrollTop)) - offset)).toBeLessThan(40);
    await expect(page.getByText(name).first()).toBeInViewport();

    // Chat from the profile: the chat route opens with that business's owner.
    await page.getByText(name).first().click();
    await expect(page.getByTestId('businessProfile')).toBeVisible();
    const ownerId = await readInApp<string>(page, ['pages', 'businessProfile', 'user', 'userId']);
    await page.getByTestId('businessProfile').getByTestId('chatButton').click();
    await expect(page.getByTestId('chatPage')).toBeVisible();
    expect(await readInApp(page, ['pages', 'chat', 'userId'])).toBe(String(ownerId));
    expect(await readInApp(page, ['history', 'funnel'])).toBe('searchToChat');
  });

  test(`${os}: a guest sees contact details behind the log-in button, and chat offers the log-in modal`, async ({
    page,
  }) => {
    await openSearchPageAs(page, { guestAt: sipho.location }, address);
    await searchSubCategory(page, 'Plumb', 'Plumbing');
    const appCard = cards(page)
      .filter({ has: page.getByTestId('businessSnippetProfileSection') })
      .first();
    await appCard.getByTestId('chatButton').click();
    await expect(page.getByTestId('loginModal')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('loginModal')).toHaveCount(0);

    await appCard.getByTestId('businessSnippetName').click();
    await expect(page.getByTestId('businessProfile')).toBeVisible();
    const contact = page.getByTestId('contactSection');
    await expect(contact.getByText('LOG IN TO SEE CONTACT INFO')).toBeVisible();
    await expect(contact.getByTestId('contactRow')).toHaveCount(0);
    await page.getByTestId('businessProfile').getByTestId('chatButton').click();
    await expect(page.getByTestId('loginModal')).toBeVisible();
    expect(await readInApp(page, ['history', 'currentRoute'])).toBe('businessProfile');
  });

  test(`${os}: the back key on the search page closes the slider and clears the search, staying on the page`, async ({
    page,
    request,
  }) => {
    const session = await signInWithPin(request, sipho.mobileNumber);
    await openSearchPageAs(page, session, address);
    await searchSubCategory(page, 'Plumb', 'Plumbing');
    await page.getByTestId('distancePillButton').click();
    await expect(page.getByTestId('distanceSlider')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('distanceSlider')).toHaveCount(0);
    await expect(page.getByTestId('searchHeaderInput')).toHaveValue('');
    await expect(page.getByText('Recent Searches')).toBeVisible();
    await expect(page.getByTestId('recentSearchesItem').first()).toHaveText('Plumbing');
    expect(await readInApp(page, ['history', 'currentRoute'])).toBe('businessSearch');
  });
}

for (const { os, address } of platforms) {
  test(`${os}: the results list ends at the foot of the screen, and the page itself never scrolls`, async ({
    page,
    request,
  }) => {
    const session = await signInWithPin(request, sipho.mobileNumber);
    await openSearchPageAs(page, session, address);
    await searchSubCategory(page, 'Home', 'Home Repairs & Maintenance');
    const box = await list(page).boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(844);

    const button = await widenButton(page);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await expect(button).toBeInViewport({ ratio: 1 });
    // Wheeling past the end moves neither the document nor the header, and the hidden
    // favourite bar stays below the edge.
    expect(await page.evaluate(() => [document.documentElement.scrollTop, document.body.scrollTop])).toEqual([
      0, 0,
    ]);
    expect((await page.getByTestId('searchHeaderInput').boundingBox())?.y ?? -1).toBeGreaterThan(0);
    await expect(page.getByTestId('favouriteSnackbarText')).not.toBeInViewport();

    // As on a phone, the focused search field draws no focus ring.
    await page.getByTestId('searchHeaderInput').click();
    await expect(page.getByTestId('searchHeaderInput')).toBeFocused();
    expect(
      await page.getByTestId('searchHeaderInput').evaluate((node) => getComputedStyle(node).outlineStyle),
    ).toBe('none');
  });
}
