import type { Page } from '@playwright/test';

import { appOrigin, guestUser, storedSession, storeSession } from './appSession';
import { expect, platforms, test } from './fixtures';
import { dispatchInApp } from './storeAccess';

// Below the strip an iOS status bar draws over the loader page: the launch screen cannot know the
// platform before a script runs, and it stays over the app until the first page is drawn anyway.
const belowStatusStrip = { x: 0, y: 22, width: 390, height: 822 };

/**
 * Notes, on every frame from the very start, what the frame shows: the launch screen, a page of
 * the app other than its loader page, or neither. A frame callback runs just before its frame is
 * drawn, after every change the frame shows.
 */
const frameRecorder = `
  window.framesSeen = [];
  const note = () => {
    const page = document.querySelector('[data-testid="rootView"]')?.firstElementChild;
    const kind = document.getElementById('launchScreen')
      ? 'launch screen'
      : page && page.getAttribute('data-testid') !== 'fullPageLoader'
        ? 'page'
        : 'neither';
    if (window.framesSeen[window.framesSeen.length - 1] !== kind) window.framesSeen.push(kind);
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
`;

async function framesSeen(page: Page): Promise<string[]> {
  return page.evaluate('window.framesSeen') as Promise<string[]>;
}

for (const { os, address } of platforms) {
  test(`${os}: the launch screen draws the loader page before any script runs`, async ({ browser, page }) => {
    const withoutScripts = await browser.newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    const launchPage = await withoutScripts.newPage();
    await launchPage.goto(new URL(address, appOrigin).href);
    await expect(launchPage.getByTestId('launchScreen')).toBeVisible();
    await expect(launchPage.getByRole('progressbar')).toBeVisible();
    const launch = await launchPage.screenshot({ animations: 'disabled', clip: belowStatusStrip });
    await withoutScripts.close();

    // The app's own loader page, once the app runs: pixel for pixel the same.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(address);
    await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
    await dispatchInApp(page, [{ type: 'CHANGE_ROUTE', route: 'fullPageLoader', funnel: null }]);
    await expect(page.getByTestId('fullPageLoaderSpinner')).toBeVisible();
    const loader = await page.screenshot({ animations: 'disabled', clip: belowStatusStrip });
    expect(loader.equals(launch)).toBe(true);
  });

  test(`${os}: the guest's start page replaces the launch screen with no frame between`, async ({ page }) => {
    await page.addInitScript(frameRecorder);
    await page.goto(address);
    await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
    await expect(page.getByTestId('launchScreen')).toHaveCount(0);
    await expect.poll(() => framesSeen(page)).toEqual(['launch screen', 'page']);
  });

  test(`${os}: a returning guest's start's landing page replaces the launch screen with no frame between`, async ({
    page,
  }) => {
    await storeSession(page, storedSession(guestUser({ latitude: -29, longitude: 24 }, 18)));
    await page.addInitScript(frameRecorder);
    await page.goto(address);
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
    await expect(page.getByTestId('launchScreen')).toHaveCount(0);
    await expect.poll(() => framesSeen(page)).toEqual(['launch screen', 'page']);
  });
}
