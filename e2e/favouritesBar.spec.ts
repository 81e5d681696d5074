import { expect, type Page } from '@playwright/test';

import { openChatFromSearch, signedInContext, sipho, thandisBusiness } from './chatSession';
import { platforms, test } from './fixtures';

/**
 * Watches every frame the page draws and keeps each one in which some part of a favourite bar
 * could be seen: inside the window and every clipping box around it, and not transparent.
 */
async function recordBarSightings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sightings: string[] = [];
    (window as unknown as { favouriteBarSightings: string[] }).favouriteBarSightings = sightings;
    const seenHeight = (bar: Element): number => {
      const box = bar.getBoundingClientRect();
      let top = Math.max(box.top, 0);
      let bottom = Math.min(box.bottom, window.innerHeight);
      for (let node: Element | null = bar; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return 0;
        if (node !== bar && (style.overflowY !== 'visible' || style.overflowX !== 'visible')) {
          const clip = node.getBoundingClientRect();
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return Math.max(0, bottom - top);
    };
    const watch = () => {
      document.querySelectorAll('[data-testid="favouriteSnackbar"]').forEach((bar) => {
        const height = seenHeight(bar);
        if (height > 0) sightings.push(`${height.toFixed(1)} px of "${bar.textContent ?? ''}"`);
      });
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

const takeSightings = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { favouriteBarSightings: string[] }).favouriteBarSightings.splice(0),
  );

for (const { os, address } of platforms) {
  test(`${os}: back from a chat through the profile to the search page, no favourite bar comes into sight`, async ({
    browser,
  }) => {
    const { context } = await signedInContext(browser, sipho);
    const page = await context.newPage();
    await recordBarSightings(page);
    await page.goto(address);
    await openChatFromSearch(page, thandisBusiness);

    for (const [back, shown] of [
      ['chat to profile', 'businessProfile'],
      ['profile to search', 'businessSearchPage'],
    ] as const) {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(shown), back).toBeVisible();
      // A few frames after the page is drawn, while its bar settles in its place.
      await page.waitForTimeout(400);
    }
    // On the search page the back key clears the search and stays.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Recent Searches')).toBeVisible();
    await expect(page.getByTestId('businessSearchPage')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await takeSightings(page), 'frames in which a favourite bar could be seen').toEqual([]);
    // Out of sight, the bar's text is not read out either.
    await expect(page.getByTestId('favouriteSnackbarRow')).toHaveAttribute('aria-hidden', 'true');
    await context.close();
  });
}
