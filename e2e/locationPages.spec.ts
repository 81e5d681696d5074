import type { Page } from '@playwright/test';

import { guestUser, storedSession, storeSession } from './appSession';
import { expect, test } from './fixtures';

const durban = { latitude: -29.86, longitude: 31.02 };

test.use({ viewport: { width: 390, height: 844 } });

const platforms = [
  {
    os: 'Android',
    address: '/',
    notices: ['onboardingWelcomePage', 'onboardingLoginPage', 'onboardingAutoLocationFailedPage'],
    afterSaving: [],
  },
  {
    os: 'iOS',
    address: '/?os=ios',
    notices: ['onboardingWelcomePage', 'onboardingLocationPage', 'onboardingAutoLocationFailedPage'],
    afterSaving: ['onboardingLoginPage'],
  },
];

/** The bar lies over the page's bottom button until it hides itself. */
const snackbarGone = (page: Page) => expect(page.getByTestId('snackbar')).toBeHidden({ timeout: 15_000 });

/** Drags the map with the mouse from its centre by `dx`, `dy` pixels. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('mapView').boundingBox();
  if (!box) throw new Error('the map is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test.describe('with the position granted', () => {
  test.use({ geolocation: durban, permissions: ['geolocation'] });

  for (const { os, address } of platforms)
    test(`${os}: the update page finds the device, follows the mouse and the wheel, and SET LOCATION goes back`, async ({
      page,
    }) => {
      await storeSession(page, storedSession(guestUser({ latitude: -29, longitude: 24 }, 18)));
      await page.goto(address);
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      await page.getByTestId('editLocationButton').click();

      const centre = page.getByTestId('mapViewCentre');
      await expect(centre).toHaveText('29.86000° S  31.02000° E');
      await expect(page.getByText('Go to my current location')).toBeVisible();

      // The ground follows the mouse: dragged to the right, the centre lies further west.
      await dragMap(page, 100, 0);
      await expect(centre).not.toHaveText('29.86000° S  31.02000° E');
      await expect(centre).toContainText('29.86000° S  31.01');

      // The wheel zooms in about the pointer: the centre stays by Durban.
      const box = await page.getByTestId('mapView').boundingBox();
      await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
      await page.mouse.wheel(0, -500);
      await page.mouse.wheel(0, -500);
      const latitude = async () => Number(/^(\d+\.\d+)° S/.exec((await centre.innerText()).trim())?.[1]);
      await expect.poll(latitude).toBeGreaterThan(29.3);
      expect(await latitude()).toBeLessThan(30.4);

      await page.getByText('SET LOCATION').click();
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
    });
});

for (const { os, address, notices, afterSaving } of platforms)
  test(`${os}: refused the position, the onboarding page warns, and a place picked on the map is named and saved`, async ({
    page,
  }) => {
    await page.goto(address);
    // The onboarding's notices, then the page that says the position was refused.
    for (const notice of notices) {
      await expect(page.getByTestId(notice)).toBeVisible();
      await page.getByTestId(notice).getByText('CONTINUE').click();
    }
    await expect(page.getByTestId('userLocationPage')).toBeVisible();
    await expect(page.getByText('Set your location/base')).toBeVisible();
    await expect(page.getByText('Finding your location')).toBeVisible();
    await expect(page.getByTestId('snackbarText')).toHaveText(
      'You’re off the grid! Make sure your location is turned on.',
      { timeout: 20_000 },
    );
    await expect(page.getByText('Go to my current location')).toBeVisible();

    // The starting view's centre lies in open country, where no address is found.
    await snackbarGone(page);
    await page.getByText('SET LOCATION').click();
    await expect(page.getByTestId('snackbarText')).toHaveText(
      'We cant find you. Check your location settings or try again',
    );
    await expect(page.getByTestId('userLocationPage')).toBeVisible();

    // About 7° east and 0.85° south of the start: Durban.
    const box = await page.getByTestId('mapView').boundingBox();
    const height = box?.height ?? 1;
    const width = box?.width ?? 1;
    await dragMap(page, -Math.round((7 * width) / 18), -Math.round((0.85 * height) / 18));
    await expect(page.getByTestId('mapViewCentre')).toContainText('29.8');
    await snackbarGone(page);
    await page.getByText('SET LOCATION').click();
    await expect(page.getByTestId('snackbarText')).toHaveText('Thanks! We’ve saved your location.');
    for (const notice of afterSaving) {
      await expect(page.getByTestId(notice)).toBeVisible();
      await page.getByTestId(notice).getByText('CONTINUE').click();
    }
    await expect(page.getByTestId('loginPage')).toBeVisible();
  });
