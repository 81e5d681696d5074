/*
 * Walks the whole provider sign-up in one test per platform: PIN proofs, business name and
 * description, base location, first offer and closing details. The pages come in a fixed order,
 * and the progress circle tells the test which step it has reached. What was typed is checked at
 * the end in the app's own state and in the back-end's list of pending offers. The newcomer is
 * reset before each test and after the last one.
 */
import type { Page } from '@playwright/test';

import { guestUser, userApi } from './appSession';
import { expect, platforms, test } from './fixtures';
import { proveMobileAndEmail, signInAsNewcomer, startNewcomerOver, typeInto } from './signupSession';
import { readAppState } from './storeAccess';

// Ayanda starts in Sandton, a degree of the map in view; the base is put in Pretoria, 40 km north.
const sandton = { latitude: -26.1076, longitude: 28.0567 };
const pretoria = { latitude: -25.7479, longitude: 28.2293 };
/**
 * Each road has its own number, and an e-mail address made from the platform name further down, so
 * the accounts of the two do not clash.
 */
const numbers = { Android: '0715550201', iOS: '0715550202' } as const;

test.use({ viewport: { width: 390, height: 844 } });

// Each road walks the sign-up as a newcomer and leaves nothing of it for the other roads.
test.beforeEach(async ({ request }) => startNewcomerOver(request));
test.afterAll(async ({ request }) => startNewcomerOver(request));

interface BusinessAnswer {
  name: string;
  description: string;
  website: string;
  isPellixSubscriber: boolean;
  businessOffers: Array<{ offerText: string; isApproved: boolean }>;
}

/** The circle of the page shown has counted up to its own value. */
async function expectCircle(page: Page, percent: number): Promise<void> {
  // A string makes `toHaveText` compare the whole text and retry, so a circle still passing 2%
  // does not count as 20%.
  await expect(page.getByTestId('progressCircleWidget')).toHaveText(`${percent}%`, { timeout: 5000 });
}

for (const { os, address } of platforms)
  test(`${os}: a newcomer signs up as a provider, from the mobile number to the first offer`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    const mobileNumber = numbers[os];
    const emailAddress = `ayanda.${os.toLowerCase()}@nkosi-tiling.co.za`;

    // "Create Service Offer", GET STARTED, the number and the address proven by their PINs.
    await signInAsNewcomer(page, address, guestUser(sandton, 1, { suburb: 'Sandton', city: 'Johannesburg' }));
    await proveMobileAndEmail(page, request, { mobileNumber, emailAddress });

    // A name, the directory tick and a description.
    await expect(page.getByTestId('signupBusinessNamePage')).toBeVisible();
    await expectCircle(page, 20);
    // The name can be left out: the same button reads SKIP while the field is empty and NEXT once
    // it holds text.
    await expect(page.getByTestId('signupBusinessNameNext')).toHaveText('SKIP');
    await typeInto(page, 'signupBusinessNameInputTextInput', 'Nkosi Tiling');
    await expect(page.getByTestId('signupBusinessNameNext')).toHaveText('NEXT');
    await page.getByText('My business is in the Corvane', { exact: true }).click();
    await expect(page.getByTestId('directoryListingTick')).toBeVisible();
    await page.getByTestId('signupBusinessNameNext').click();
    await expect(page.getByTestId('signupBusinessDescriptionPage')).toBeVisible();
    await expectCircle(page, 30);
    // Unlike the name, the description is required, so the button is disabled while the field is
    // empty.
    await expect(page.getByTestId('signupBusinessDescriptionNext')).toHaveAttribute('aria-disabled', 'true');
    await typeInto(page, 'signupBusinessDescriptionInputTextInput', 'Floors and walls, tiled to last.');
    await page.getByTestId('signupBusinessDescriptionNext').click();

    // The map dragged from Sandton to Pretoria names the new base; USE THIS LOCATION saves it.
    await expect(page.getByTestId('signupUserLocationPage')).toBeVisible();
    await expectCircle(page, 40);
    await expect(page.getByTestId('signupUserLocationAddress')).toHaveText('Sandton, Johannesburg');
    const map = page.getByTestId('signupUserLocationMap');
    const box = await map.boundingBox();
    if (!box) throw new Error('the map is not drawn');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The map spans one degree each way, so degrees times the box size give pixels. East by 0.1726
    // of a box 390 px wide is 67 px to the left, and north by 0.3597 of one 500 px high is 180 px
    // down: the map moves opposite to the view. The steps send moves in between, as a real drag
    // does.
    await page.mouse.move(
      x - Math.round((pretoria.longitude - sandton.longitude) * box.width),
      y + Math.round((pretoria.latitude - sandton.latitude) * box.height),
      { steps: 10 },
    );
    await page.mouse.up();
    // The new address has to be shown before the location is used, or the tap could come before
    // the drag has settled.
    await expect(page.getByTestId('signupUserLocationAddress')).toHaveText('Pretoria Central, Pretoria');
    // The finder's warning (no position in this browser) lies over the footer until it goes.
    await expect(page.getByTestId('snackbar')).toBeHidden({ timeout: 20_000 });
    await page.getByTestId('signupUserLocationUse').click();

    // The wizard, its circles from 50 to 90, and CONTINUE.
    const category = page.getByTestId('offerCategoryPage');
    await expect(category).toBeVisible();
    await expectCircle(page, 50);
    const saved = await readAppState<{ latitude: number }>(page, 'session.user.location.coords');
    // One decimal place means within 0.05 of a degree, which allows for pixel rounding; Sandton,
    // 0.36 of a degree away, would fail.
    expect(saved.latitude).toBeCloseTo(pretoria.latitude, 1);
    await category.getByText('Cleaning', { exact: true }).click();
    await category.getByText('Window Cleaning', { exact: true }).click();
    await page.getByTestId('offerCategoryNext').click();
    await expect(page.getByTestId('offerDetailsPage')).toBeVisible();
    await expectCircle(page, 60);
    await typeInto(page, 'offerTextInputTextInput', 'Clean your windows');
    await typeInto(page, 'priceInputTextInput', '250');
    await typeInto(page, 'pricePerInputTextInput', 'Per Hour');
    await page.getByTestId('offerDetailsNext').click();
    await expect(page.getByTestId('offerDetailsPreviewPage')).toBeVisible();
    // The preview belongs to the details step, so the circle stays at 60.
    await expectCircle(page, 60);
    await page.getByTestId('offerDetailsPreviewNext').click();
    await expectCircle(page, 70);
    await typeInto(page, 'offerDescriptionInputTextInput', 'Streak-free windows, inside and out.');
    await page.getByTestId('offerDescriptionNext').click();
    await expect(page.getByTestId('offerImagesPage')).toBeVisible();
    await expectCircle(page, 80);
    await page.getByTestId('offerImagesNext').click();
    const preview = page.getByTestId('offerPreviewPage');
    await expect(preview).toBeVisible({ timeout: 6000 });
    await expectCircle(page, 90);
    await expect(preview.getByTestId('userProfileFooter')).toContainText('Nkosi Tiling');
    await expect(page.getByTestId('offerPreviewFooter')).toHaveText('CONTINUE');
    await page.getByTestId('offerPreviewFooter').click();

    // An e-mail-shaped website keeps POST MY OFFER disabled until it is mended.
    await expect(page.getByTestId('signupBusinessDetailsPage')).toBeVisible();
    await expectCircle(page, 99);
    await expect(page.getByText('Anything else? (optional)')).toBeVisible();
    const post = page.getByTestId('signupPostMyOffer');
    await typeInto(page, 'signupWebsiteInputTextInput', 'info@nkosi.co.za');
    await expect(post).toHaveAttribute('aria-disabled', 'true');
    // The error is looked for only after the focus has left the website field.
    await page.getByTestId('signupQualificationsInputTextInput').click();
    await expect(page.getByTestId('signupWebsiteError')).toBeVisible();
    await page.getByTestId('signupWebsiteInputTextInput').click();
    // Selecting all and deleting empties the field, so the new website replaces the wrong one
    // instead of being added to it. The capital N typed next is expected in lower case in the
    // saved business.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('www.Nkosi.co.za');
    await expect(post).not.toHaveAttribute('aria-disabled', 'true');
    await typeInto(page, 'signupQualificationsInputTextInput', 'Master tiler');

    // The answer is held back a moment, so the sending footer can be seen.
    await page.route('**/users/*/businesses', async (route) => {
      // Only the POST waits 800 ms; other requests to this path go on at once. The route has to be
      // in place before the tap below.
      if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await post.click();
    await expect(post).toContainText('SENDING TO OUR ADMIN TEAM');
    await expect(page.getByTestId('offerDonePage')).toBeVisible();
    await expect(page.getByText('Done!', { exact: true })).toBeVisible();
    expect(await readAppState<string | null>(page, 'history.funnel')).toBe('sellerSignup');

    // The back-end holds the business, its website tidied, with the offer pending.
    const business = await readAppState<BusinessAnswer>(page, 'session.user.business');
    expect(business).toMatchObject({
      name: 'Nkosi Tiling',
      description: 'Floors and walls, tiled to last.',
      website: 'www.nkosi.co.za',
      isPellixSubscriber: true,
    });
    // `toEqual` on the array also proves there is exactly one offer. Its text comes back with a
    // small first letter, though it was typed as "Clean".
    expect(business.businessOffers).toEqual([
      expect.objectContaining({ offerText: 'clean your windows', isApproved: false }),
    ]);
    const userId = await readAppState<string>(page, 'session.user.userId');
    const pending = (await (
      await page.request.get(`${userApi}/dev/business-offers?state=pending`)
    ).json()) as Array<{
      userId: string;
    }>;
    // The list can hold other users' offers, so it is narrowed to this account, which has posted
    // one.
    expect(pending.filter((offer) => offer.userId === userId)).toHaveLength(1);
  });
