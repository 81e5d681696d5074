import type { Page } from '@playwright/test';

import { signedInContext, thandi } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { openFoundProfile, openSearchPageAs, signInWithPin, sipho } from './searchSession';

test.use({ viewport: { width: 390, height: 844 } });

interface HeaderLook {
  /** Texts of the map that lie under the header. */
  mapTexts: string[];
  /** Points of the panel, clear of its content, whose colour is not the panel's. */
  stained: string[];
  sampled: number;
  corner: number;
}

/**
 * What of the map shows through the header: the map's texts under it, and the points of the
 * yellow panel, away from the header's own content, whose pixels differ from the panel's colour.
 */
async function headerLook(page: Page): Promise<HeaderLook> {
  const header = page.getByTestId('mapHeader');
  // The land outline comes in a moment after the map is first drawn.
  await page.waitForTimeout(800);
  const shot = await header.screenshot({ animations: 'disabled' });
  return page.evaluate(async (png) => {
    const headerElement = document.querySelector('[data-testid="mapHeader"]') as HTMLElement;
    const map = headerElement.querySelector('[data-testid="mapHeaderMap"]') as HTMLElement;
    const panel = headerElement.querySelector('[data-testid="mapHeaderPanel"]') as HTMLElement;
    const box = headerElement.getBoundingClientRect();
    const inside = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > box.left &&
      r.left < box.right &&
      r.bottom > box.top &&
      r.top < box.bottom;

    const mapTexts: string[] = [];
    const walker = document.createTreeWalker(map, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (inside(range.getBoundingClientRect())) mapTexts.push(text);
    }

    // A point shows the panel when the panel is the topmost thing there and all round it, so
    // that the header's own content, what floats over it (the heart) and their shadows are left out.
    const margin = 12;
    const paintsNothing = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        !(el instanceof HTMLImageElement) &&
        style.backgroundImage === 'none' &&
        /rgba\(.*, 0\)|transparent/.test(style.backgroundColor) &&
        style.boxShadow === 'none' &&
        parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth) === 0 &&
        ![...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      );
    };
    const panelAt = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      if (top === panel || top === headerElement) return true;
      return top !== null && panel.contains(top) && paintsNothing(top);
    };
    const clear = (x: number, y: number) =>
      [
        [0, 0],
        [-margin, -margin],
        [margin, -margin],
        [-margin, margin],
        [margin, margin],
      ].every(([dx, dy]) => panelAt(x + dx!, y + dy!));

    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const scale = picture.width / box.width;
    const pixel = (x: number, y: number) =>
      Array.from(
        context.getImageData(Math.floor((x - box.left) * scale), Math.floor((y - box.top) * scale), 1, 1)
          .data,
      );

    const points: Array<{ x: number; y: number; rgb: number[] }> = [];
    for (let y = box.top + 2; y < box.bottom - 2; y += 3) {
      for (let x = box.left + 2; x < box.right - 2; x += 3) {
        if (clear(x, y)) points.push({ x, y, rgb: pixel(x, y) });
      }
    }
    // The panel's colour is the one most points show.
    const counts = new Map<string, number>();
    for (const point of points) counts.set(point.rgb.join(), (counts.get(point.rgb.join()) ?? 0) + 1);
    const colour = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])[0]![0]
      .split(',')
      .map(Number);
    const stained = points
      .filter((point) => point.rgb.some((value, i) => Math.abs(value - colour[i]!) > 3))
      .map((point) => `${Math.round(point.x)},${Math.round(point.y)}: ${point.rgb.join(',')}`);
    // The corner where the map writes its centre must be among the points looked at.
    const corner = points.filter((point) => point.x > box.right - 100 && point.y > box.bottom - 20).length;
    return { mapTexts, stained, sampled: points.length, corner };
  }, shot.toString('base64'));
}

/** No text and no pixel of the map shows through the header; the page is pictured at `shotPath`. */
async function expectNothingThrough(page: Page, shotPath: string): Promise<void> {
  const look = await headerLook(page);
  await page.screenshot({ path: shotPath });
  expect(look.mapTexts).toEqual([]);
  expect(look.corner).toBeGreaterThan(0);
  expect(look.stained).toEqual([]);
}

for (const { os, address } of platforms) {
  test.describe(os, () => {
    test(`${os}: nothing of the map shows through the headers of a business and a directory business`, async ({
      page,
      request,
    }, testInfo) => {
      const session = await signInWithPin(request, sipho.mobileNumber);
      await openSearchPageAs(page, session, address);

      await openFoundProfile(page, 'Mokoena Plumbing', 'businessProfile');
      await expectNothingThrough(page, testInfo.outputPath(`business-header-${os}.png`));

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('businessSearchPage')).toBeVisible();
      await page.getByTestId('searchHeaderInput').click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await openFoundProfile(page, '100% Clean Carpets', 'externalBusinessProfile');
      await expectNothingThrough(page, testInfo.outputPath(`listing-header-${os}.png`));
    });

    test(`${os}: nothing of the map shows through the header of the own business profile`, async ({
      browser,
    }, testInfo) => {
      const { context } = await signedInContext(browser, thandi);
      const page = await context.newPage();
      await page.goto(address);
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      await page.getByTestId('footerTab-profile').click();
      await page.getByText('My business profile', { exact: true }).click();
      await expect(page.getByTestId('userBusinessProfilePage')).toBeVisible();
      await expectNothingThrough(page, testInfo.outputPath(`own-header-${os}.png`));
      await context.close();
    });
  });
}
