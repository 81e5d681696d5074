import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, platforms, test } from './fixtures';
import { dispatchInApp } from './storeAccess';

// Pictures the viewer is handed; the test answers their addresses with the app's own PNGs.
const pictures = ['create-offer-banner-bg.png', 'vossa-get-reviews.png', 'corvane-logo.png'];
const addressOf = (k: number) => `http://localhost:8081/e2e-pictures/${k}.png`;

async function openViewer(page: Page, address: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.route('**/e2e-pictures/*.png', (route) => {
    const k = Number(path.basename(new URL(route.request().url()).pathname, '.png'));
    const body = readFileSync(
      path.join(__dirname, '..', 'src', 'content', 'images', pictures[k] ?? pictures[0]!),
    );
    return route.fulfill({ contentType: 'image/png', body });
  });
  await page.goto(address);
  // The fresh start settles on the welcome page first.
  await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
  await dispatchInApp(page, [
    { type: 'CHANGE_ROUTE', route: 'login', funnel: null },
    { type: 'SET_IMAGE_PAGE_IMAGES', images: [addressOf(0), { imageUrl: addressOf(1) }, addressOf(2)] },
    { type: 'SET_IMAGE_PAGE_SELECTED_IMAGE_INDEX', selectedImageIndex: 1 },
    { type: 'CHANGE_ROUTE', route: 'image', funnel: null },
  ]);
  await expect(page.getByTestId('imagePagePosition')).toHaveText('2 of 3');
}

/** A mouse drag across the page; a slow one moves 10 points every 100 ms, too slow to count as a flick. */
async function drag(page: Page, from: number, to: number, slow = false) {
  const y = 420;
  await page.mouse.move(from, y);
  await page.mouse.down();
  const step = (from < to ? 1 : -1) * (slow ? 10 : 20);
  for (let x = from; step > 0 ? x <= to : x >= to; x += step) {
    await page.mouse.move(x, y);
    if (slow) await page.waitForTimeout(100);
  }
  await page.mouse.up();
}

const scaleOf = (page: Page, k: number) =>
  page
    .getByTestId(`imagePagePicture-${k}Picture`)
    .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);

for (const { os, address } of platforms) {
  test(`${os}: the viewer turns by the arrows and by a mouse drag, round from the last picture to the first (the viewer opened through the store with pictures of the test's own)`, async ({
    page,
  }) => {
    await openViewer(page, address);
    await page.getByTestId('imagePageNext').click();
    await expect(page.getByTestId('imagePagePosition')).toHaveText('3 of 3');
    await drag(page, 300, 100);
    await expect(page.getByTestId('imagePagePosition')).toHaveText('1 of 3');
    await drag(page, 100, 300);
    await expect(page.getByTestId('imagePagePosition')).toHaveText('3 of 3');
    // A short, slow drag springs back.
    await drag(page, 200, 160, true);
    await expect(page.getByTestId('imagePagePosition')).toHaveText('3 of 3');
  });
}

for (const { os, address } of platforms) {
  test(`${os}: the wheel zooms the picture up to three times; a zoomed picture moves under a drag instead of turning (the viewer opened through the store with pictures of the test's own)`, async ({
    page,
  }) => {
    await openViewer(page, address);
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -200);
    await expect.poll(() => scaleOf(page, 1)).toBeGreaterThan(1.2);
    for (let k = 0; k < 6; k += 1) await page.mouse.wheel(0, -400);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(3, 5);
    await drag(page, 195, 320);
    await expect(page.getByTestId('imagePagePosition')).toHaveText('2 of 3');
    for (let k = 0; k < 8; k += 1) await page.mouse.wheel(0, 400);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(1, 5);
    await drag(page, 300, 100);
    await expect(page.getByTestId('imagePagePosition')).toHaveText('3 of 3');
  });
}

for (const { os, address } of platforms) {
  test(`${os}: the close button goes back to the page that opened the viewer (the viewer opened through the store with pictures of the test's own)`, async ({
    page,
  }) => {
    await openViewer(page, address);
    // A white disc of 25 points, the cross inside it.
    const disc = await page.getByTestId('closeButton').boundingBox();
    expect(disc && { width: Math.round(disc.width), height: Math.round(disc.height) }).toEqual({
      width: 25,
      height: 25,
    });
    await page.getByTestId('closeButton').click();
    await expect(page.getByTestId('loginPage')).toBeVisible();
    await expect(page.getByTestId('imagePage')).toHaveCount(0);
  });
}
