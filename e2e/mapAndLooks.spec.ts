import { expect, type Locator, type Page, test } from '@playwright/test';

import { guestUser, storedSession, storeSession } from './appSession';
import { signInWithPin, sipho } from './searchSession';

const profilePicture = 'http://localhost:8081/cdn/seed/people/3.png';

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

/** The widths of the sign-in buttons drawn inside `area`. */
async function loginButtonWidths(area: Locator): Promise<number[]> {
  const buttons = area.locator(
    ['facebook', 'google', 'mobile'].map((provider) => `[data-testid="loginButton-${provider}"]`).join(', '),
  );
  await expect(buttons.first()).toBeVisible();
  return (await buttons.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width))).map(
    Math.round,
  );
}

const granted = { geolocation: { latitude: -33.92, longitude: 18.42 }, permissions: ['geolocation'] };

for (const { os, query } of platforms) {
  test.describe(`${os}: looks`, () => {
    test.describe('a new visitor', () => {
      test.use(granted);

      test('the welcome title keeps "Corvane App" together; the login page and the login modal draw sign-in buttons of one width', async ({
        page,
      }, testInfo) => {
        const errors = recordErrors(page);
        await page.goto(`/${query}`);
        const title = page.getByTestId('welcomeTitle');
        await expect(title).toBeVisible();
        const lines = await title.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        const text = (await title.innerText()).replace(/\s+/g, ' ');
        expect(text).toBe('Welcome to The Corvane App');
        // Two lines at most, and never "App" alone on the second: the last two words stand together.
        expect(lines).toBeLessThanOrEqual(2);
        expect(await title.evaluate((node) => node.textContent)).toContain('Corvane\u00A0App');

        await page.getByTestId('onboardingWelcomePage').getByText('CONTINUE').click();
        const second = os === 'ios' ? 'onboardingLocationPage' : 'onboardingLoginPage';
        await page.getByTestId(second).getByText('CONTINUE').click();
        if (os === 'ios') await page.getByTestId('onboardingLoginPage').getByText('CONTINUE').click();
        await expect(page.getByTestId('loginPage')).toBeVisible();
        const onPage = await loginButtonWidths(page.getByTestId('loginPage'));
        expect(onPage).toHaveLength(2);
        expect(new Set(onPage).size).toBe(1);
        await page.screenshot({ path: testInfo.outputPath(`login-page-${os}.png`) });

        await page.getByText('LOG IN LATER').click();
        await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
        await page.getByText('LOG IN', { exact: true }).click();
        const inModal = await loginButtonWidths(page.getByTestId('loginModal'));
        expect(inModal).toHaveLength(3);
        expect(new Set(inModal).size).toBe(1);
        await page.screenshot({ path: testInfo.outputPath(`login-modal-${os}.png`) });
        expect(errors).toEqual([]);
      });
    });

    test('the landing page shows every category name whole, shrunk or on two lines', async ({
      page,
    }, testInfo) => {
      const errors = recordErrors(page);
      await storeSession(page, storedSession(guestUser({ latitude: -33.92, longitude: 18.42 }, 0.2)));
      await page.goto(`/${query}`);
      const names = page.getByTestId('homeCategoryGrid').getByTestId('homeCategoryGridButtonText');
      await expect(names.first()).toBeVisible();
      const cut = await names.evaluateAll((nodes) =>
        nodes
          .filter(
            (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
          )
          .map((node) => node.textContent),
      );
      expect(cut).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`landing-${os}.png`) });
      expect(errors).toEqual([]);
    });

    test('the hidden favourite bar lies wholly below the search results', async ({ page }, testInfo) => {
      const errors = recordErrors(page);
      await storeSession(page, storedSession(guestUser({ latitude: -33.92, longitude: 18.42 }, 0.2)));
      await page.goto(`/${query}`);
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      await page.getByTestId('searchHeaderButtonFind').click();
      await expect(page.getByTestId('businessSearchPage')).toBeVisible();
      await page.getByTestId('searchHeaderInput').click();
      await page.keyboard.type('Plumb');
      await page
        .getByTestId('autoCompleteItem')
        .filter({ hasText: /^Plumbing/ })
        .first()
        .click();
      await expect(page.getByTestId('businessSnippet').first()).toBeVisible();
      const bar = await page.getByTestId('favouriteSnackbar').boundingBox();
      expect(bar?.y ?? 0).toBeGreaterThanOrEqual(844);
      await page.screenshot({
        path: testInfo.outputPath(`search-bottom-${os}.png`),
        clip: { x: 0, y: 744, width: 390, height: 100 },
      });

      expect(errors).toEqual([]);
    });

    test('signed in: Add Business opens the sign-up welcome page, which can be left; the coachmark lights the real plus button', async ({
      page,
      request,
    }, testInfo) => {
      const errors = recordErrors(page);
      const session = await signInWithPin(request, sipho.mobileNumber);
      await storeSession(
        page,
        storedSession({ ...session.user, profileUrl: profilePicture }, session.securityToken),
      );
      await page.goto(`/${query}`);
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();

      // Add Business leads to the business sign-up's welcome page, which its back chevron leaves.
      await page.getByTestId('footerTab-addBusiness').click();
      await expect(page.getByTestId('signupWelcomePage')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`signup-welcome-${os}.png`) });
      await page.getByTestId('backButton').click();
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();

      // A business found by search, and its chat button: the first chat shows the coachmark.
      await page.getByTestId('searchHeaderButtonFind').click();
      await page.getByTestId('searchHeaderInput').click();
      await page.keyboard.type('Plumb');
      await page
        .getByTestId('autoCompleteItem')
        .filter({ hasText: /^Plumbing/ })
        .first()
        .click();
      const appCard = page
        .getByTestId('businessSnippet')
        .filter({ has: page.getByTestId('businessSnippetProfileSection') })
        .first();
      await appCard.getByTestId('chatButton').click();
      await expect(page.getByTestId('chatPage')).toBeVisible();
      const highlight = page.getByTestId('chatPlusMenuCoachmarkHighlight');
      await expect(highlight).toBeVisible();
      // Once the page has slid in, the highlight and its plus stand exactly over the button.
      const offsets = async () => {
        const real = await page.getByTestId('chatPlusMenuButton').boundingBox();
        const drawn = await highlight.boundingBox();
        const plus = await page.getByTestId('chatPlusMenuCoachmarkPlus').boundingBox();
        if (!real || !drawn || !plus) return [Infinity];
        return [
          ...(['x', 'y', 'width', 'height'] as const).map((key) => Math.abs(drawn[key] - real[key])),
          Math.abs(plus.x + plus.width / 2 - (real.x + real.width / 2)),
        ];
      };
      await expect.poll(async () => Math.max(...(await offsets())), { timeout: 3000 }).toBeLessThan(1);
      await page.screenshot({ path: testInfo.outputPath(`coachmark-${os}.png`) });
      await page.getByText('OK, GOT IT').click();
      await expect(highlight).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
