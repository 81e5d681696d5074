import { expect, type Locator, type Page, test } from '@playwright/test';

import { guestUser, storedSession, storeSession } from './appSession';

test.use({ viewport: { width: 390, height: 844 } });

const platforms = [
  { os: 'android', query: '' },
  { os: 'ios', query: '?os=ios' },
] as const;

/** Fails the road on any console or page error. */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags what lies under `from` to the middle of the map, as a finger would. */
async function dragToMapCentre(page: Page, from: { x: number; y: number }) {
  const to = await centreOf(page.getByTestId('mapView'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

/** Finds Cape Town by its name on the country's map and zooms in on it until its suburbs show. */
async function findCapeTown(page: Page) {
  const map = page.getByTestId('mapView');
  await expect(map.getByTestId('mapLand').locator('path').first()).toBeAttached({ timeout: 15_000 });
  const capeTown = map.getByTestId('mapLabel-Cape Town');
  await expect(capeTown).toBeVisible();
  // The name stands just above the city's point.
  const label = await capeTown.boundingBox();
  if (!label) throw new Error('Cape Town is not named');
  await dragToMapCentre(page, { x: label.x + label.width / 2, y: label.y + label.height + 3 });
  const centre = await centreOf(map);
  await page.mouse.move(centre.x, centre.y);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, -300);
  await expect(map.getByTestId('mapLabel-Sea Point')).toBeVisible();
  await expect(page.getByTestId('mapViewCentre')).toContainText(/33\.\d+° S {2}18\.\d+° E/);
}

/** No name of the map may print over what lies above it: names are cut at the map's edges. */
async function expectNamesInsideMap(page: Page) {
  const clipped = await page.getByTestId('mapLabels').evaluate((layer) => {
    const surface = layer.parentElement;
    return [getComputedStyle(layer).overflow, surface ? getComputedStyle(surface).overflow : ''];
  });
  expect(clipped).toEqual(['hidden', 'hidden']);
}

for (const { os, query } of platforms) {
  test.describe(`${os}: the map`, () => {
    test.describe('with the position refused', () => {
      test.use({ permissions: [] });

      test('onboarding: a person who refused the position finds Cape Town on the map by its name', async ({
        page,
      }, testInfo) => {
        const errors = recordErrors(page);
        await page.goto(`/${query}`);
        const steps =
          os === 'ios'
            ? ['onboardingWelcomePage', 'onboardingLocationPage', 'onboardingAutoLocationFailedPage']
            : ['onboardingWelcomePage', 'onboardingLoginPage', 'onboardingAutoLocationFailedPage'];
        for (const step of steps) {
          await expect(page.getByTestId(step)).toBeVisible();
          await page.getByTestId(step).getByText('CONTINUE').click();
        }
        await expect(page.getByTestId('userLocationPage')).toBeVisible();
        // The whole country: its cities are named, its suburbs not yet.
        await expect(page.getByTestId('mapLabel-Johannesburg')).toBeVisible();
        await expect(page.getByTestId('mapLabel-Durban')).toBeVisible();
        await expect(page.getByTestId('mapLabel-Sea Point')).toHaveCount(0);
        await page.screenshot({ path: testInfo.outputPath(`map-onboarding-country-${os}.png`) });
        await expectNamesInsideMap(page);

        await findCapeTown(page);
        await page.screenshot({ path: testInfo.outputPath(`map-onboarding-capetown-${os}.png`) });
        await expectNamesInsideMap(page);
        expect(errors).toEqual([]);
      });
    });

    test('the update page, opened from the home page, shows the land and names its places', async ({
      page,
    }, testInfo) => {
      const errors = recordErrors(page);
      await storeSession(page, storedSession(guestUser({ latitude: -29, longitude: 24 }, 18)));
      await page.goto(`/${query}`);
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      await page.getByTestId('editLocationButton').click();
      await expect(page.getByTestId('mapView')).toBeVisible();
      await findCapeTown(page);
      await page.screenshot({ path: testInfo.outputPath(`map-update-capetown-${os}.png`) });
      await expectNamesInsideMap(page);
      expect(errors).toEqual([]);
    });
  });
}
