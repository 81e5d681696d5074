import path from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { guestUser, storedSession, storeSession, userApi } from './appSession';
import { guestSubCategorySearch } from './searchSession';
import { typeInto } from './signupSession';
import { readAppState } from './storeAccess';

// Near the seeded provider without offers, Lerato, in Rosebank.
const rosebank = { latitude: -26.1452, longitude: 28.0436 };
const picture = (name: string) => path.resolve(__dirname, '../src/content/images', name);

interface ReviewedOffer {
  businessOfferId: string;
  userId: string;
  offerText: string;
  price: string;
  pricePer: string;
  images: Array<{ imageUrl: string }>;
  isApproved: boolean;
  isRejected: boolean;
}

/** Lerato signs in through the Facebook stand-in and opens her profile. */
async function signInAsLerato(page: Page): Promise<void> {
  await storeSession(page, storedSession(guestUser(rosebank, 0.05)), 'firstLoad');
  await page.goto('/?devAccount=lerato');
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('footerTab-profile').click();
  await page.getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
  await page.getByTestId('exploreButton').click();
  await page.getByTestId('footerTab-profile').click();
  await expect(page.getByTestId('userProfileName')).toHaveText('Lerato Khumalo');
}

async function addPicture(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPhotoButton').click();
  await (await chooser).setFiles(picture(name));
}

/** Walks the wizard as Lerato does, up to the done page; answers the offer the back-end holds. */
async function composeOffer(page: Page, title: string): Promise<ReviewedOffer> {
  await page.getByText('Create Service Offer', { exact: true }).click();

  // Step 1: a provider with a business sees no progress circle.
  const category = page.getByTestId('offerCategoryPage');
  await expect(category.getByText('Select a category')).toBeVisible();
  await expect(page.getByTestId('progressCircleWidget')).toHaveCount(0);
  await expect(page.getByTestId('offerCategoryNext')).toHaveAttribute('aria-disabled', 'true');
  await category.getByText('Cleaning', { exact: true }).click();
  await category.getByText('Window Cleaning', { exact: true }).click();
  await page.getByTestId('offerCategoryNext').click();

  // Step 2: the title's first word is lower-cased; "05" stays 0; the price is retyped.
  await expect(page.getByTestId('offerDetailsPage')).toBeVisible();
  await page.getByTestId('toggleOption-I will').click();
  await expect(page.getByTestId('toggleSelected-I will')).toBeVisible();
  await typeInto(page, 'offerTextInputTextInput', title);
  const stored = title.charAt(0).toLowerCase() + title.slice(1);
  await expect(page.getByTestId('offerTextInputTextInput')).toHaveValue(stored);
  await expect(page.getByTestId('offerDetailsNext')).toHaveAttribute('aria-disabled', 'true');
  await typeInto(page, 'priceInputTextInput', '05');
  await expect(page.getByTestId('priceInputTextInput')).toHaveValue('0');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('350.5');
  await expect(page.getByTestId('priceInputTextInput')).toHaveValue('350.5');
  await typeInto(page, 'pricePerInputTextInput', 'Per Hour');
  await page.getByTestId('offerDetailsNext').click();

  // Step 3: two lines, the price tidied on leaving and the unit as it will be sent.
  await expect(page.getByTestId('offerLine')).toHaveText(`I will ${stored}`);
  await expect(page.getByTestId('priceLine')).toHaveText('For R350.50 per hour');
  await page.getByTestId('offerDetailsPreviewNext').click();

  // Step 4.
  await expect(page.getByTestId('offerDescriptionNext')).toHaveAttribute('aria-disabled', 'true');
  await typeInto(
    page,
    'offerDescriptionInputTextInput',
    'Streak-free windows inside and out, frames wiped too.',
  );
  await page.getByTestId('offerDescriptionNext').click();

  // Step 5: two pictures, the second deleted after its confirmation; the guide and back.
  await expect(page.getByTestId('offerImagesPage')).toBeVisible();
  await addPicture(page, 'image-examples/team.png');
  await expect(page.getByTestId('imageGridTile')).toHaveCount(1);
  await addPicture(page, 'image-examples/on-the-job.png');
  await expect(page.getByTestId('imageGridTile')).toHaveCount(2);
  await page.getByTestId('imageGridTile').nth(1).getByTestId('closeButton').click();
  await expect(page.getByText('Really delete this photo?')).toBeVisible();
  await page.getByTestId('confirmationModalAccept').click();
  await expect(page.getByTestId('imageGridTile')).toHaveCount(1);
  await page.getByTestId('photoGuideButton').click();
  await expect(page.getByText('A guide to good photos')).toBeVisible();
  await expect(page.getByText('1. Show your team')).toBeVisible();
  await page.getByTestId('offerImageTipsPage').getByTestId('backButton').click();
  await expect(page.getByTestId('offerImagesPage')).toBeVisible();
  await expect(page.getByTestId('imageGridTile')).toHaveCount(1);
  await page.getByTestId('offerImagesNext').click();

  // Step 6, the pause, then step 7.
  await expect(page.getByText('Putting your service offer together')).toBeVisible();
  const preview = page.getByTestId('offerPreviewPage');
  await expect(preview).toBeVisible({ timeout: 6000 });
  await expect(preview.getByTestId('imageCarousel')).toBeVisible();
  await expect(preview.getByTestId('offerSpeechBubble')).toContainText(`I will ${stored}`);
  await expect(preview.getByTestId('offerSpeechBubble')).toContainText('per hour');
  await expect(preview.getByTestId('userProfileFooter')).toContainText('Lerato Khumalo');
  await expect(preview.getByTestId('userProfileFooter')).toContainText('Khumalo Home Cleaning');

  // The answer is held back a moment, so the sending footer can be seen.
  await page.route('**/businesses/*/offers', async (route) => {
    if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const footer = page.getByTestId('offerPreviewFooter');
  await expect(footer).toHaveText('POST MY SERVICE OFFER');
  await footer.click();
  await expect(footer).toContainText('SENDING TO OUR ADMIN TEAM');
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  await expect(page.getByText('VIEW MY SERVICE OFFERS')).toBeVisible();

  const pending = (await (
    await page.request.get(`${userApi}/dev/business-offers?state=pending`)
  ).json()) as ReviewedOffer[];
  const userId = await readAppState<string>(page, 'session.user.userId');
  const sent = pending.filter((offer) => offer.userId === userId && offer.offerText === stored);
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

test('the provider without offers composes one through the wizard; pending, a guest does not find it; approved, it is listed', async ({
  page,
  browser,
}) => {
  await signInAsLerato(page);
  const offer = await composeOffer(page, 'Clean your windows');
  expect(offer).toMatchObject({
    offerText: 'clean your windows',
    price: '350.50',
    pricePer: 'hour',
    isApproved: false,
    isRejected: false,
  });
  expect(offer.images).toHaveLength(1);
  expect((await page.request.get(offer.images[0]!.imageUrl)).status()).toBe(200);

  // A reload keeps the offer in the session.
  await page.reload();
  await expect(page.getByTestId('rootView')).toBeVisible();
  await expect
    .poll(() =>
      readAppState<Array<{ businessOfferId: string }>>(page, 'session.user.business.businessOffers'),
    )
    .toEqual([expect.objectContaining({ businessOfferId: offer.businessOfferId })]);

  // A guest near her does not find the pending offer; approved by the admin team, it is listed.
  const before = await guestSearch(browser);
  expect(await before.names()).not.toContain('Khumalo Home Cleaning');
  await before.guest.context().close();

  const review = await page.request.post(`${userApi}/dev/business-offers/${offer.businessOfferId}/review`, {
    data: { verdict: 'approve' },
  });
  expect(review.status()).toBe(200);

  const after = await guestSearch(browser);
  await expect.poll(after.names).toContain('Khumalo Home Cleaning');
  await after.guest
    .getByTestId('businessSnippetNameText')
    .filter({ hasText: 'Khumalo Home Cleaning' })
    .first()
    .click();
  await expect(after.guest.getByText('R350.50').first()).toBeVisible();
  await expect(after.guest.getByText('per hour').first()).toBeVisible();
  await after.guest.context().close();
});

/** A guest near Rosebank searches window cleaning; answers the business names listed. */
const guestSearch = (browser: Browser) =>
  guestSubCategorySearch(browser, rosebank, 'Window', 'Window Cleaning');
