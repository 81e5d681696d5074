import type { APIRequestContext, Page } from '@playwright/test';

import { appHeaders, storedSession, storeSession, userApi } from './appSession';
import { signInAs } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { guestSubCategorySearch } from './searchSession';

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

// Lerato Khumalo of the seed: a provider in Rosebank whose business has no offer of its own.
const lerato = 'dev-fb-100003';
const rosebank = { latitude: -26.1452, longitude: 28.0436 };
const businessName = 'Khumalo Home Cleaning';
const profilePicture = 'http://localhost:8081/cdn/seed/people/3.png';

interface HeldOffer {
  businessOfferId: string;
  price: string;
  subCategoryId: string;
  subCategory: string;
  offerText: string;
  isApproved: boolean;
}

interface Provider {
  userId: string;
  businessId: string;
  headers: Record<string, string>;
}

const offersPath = ({ userId, businessId }: Provider) =>
  `${userApi}/users/${userId}/businesses/${businessId}/offers`;

/** Lerato's window cleaning offer, sent through the user API and approved by the admin team. */
async function approvedWindowOffer(
  request: APIRequestContext,
): Promise<{ provider: Provider; offer: HeldOffer }> {
  const session = await signInAs(lerato);
  const business = session.user.business as { businessId: string };
  const provider = {
    userId: session.user.userId,
    businessId: business.businessId,
    headers: { ...appHeaders, authorization: `Bearer ${session.securityToken.accessToken}` },
  };
  const created = await request.post(offersPath(provider), {
    headers: provider.headers,
    data: {
      businessOffer: {
        offerType: 'we-will',
        offerText: 'wash your windows till they shine',
        priceType: 'for',
        price: '350',
        pricePer: 'house',
        offerDescription: 'Streak-free windows, frames wiped too.',
        subCategoryId: '303',
        images: [],
      },
    },
  });
  expect(created.status()).toBe(200);
  const offer = (await created.json()) as HeldOffer;
  const review = await request.post(`${userApi}/dev/business-offers/${offer.businessOfferId}/review`, {
    data: { verdict: 'approve' },
  });
  expect(review.status()).toBe(200);
  return { provider, offer: { ...offer, isApproved: true } };
}

/** The offer as the back-end holds it now, from the provider's own listing. */
async function heldOffer(
  request: APIRequestContext,
  provider: Provider,
  id: string,
): Promise<HeldOffer | undefined> {
  const answer = await request.get(offersPath(provider), { headers: provider.headers });
  return ((await answer.json()) as HeldOffer[]).find((offer) => offer.businessOfferId === id);
}

/** Lerato's phone, signed in with her offer, on "My Service offers" from her profile. */
async function openOwnOffers(page: Page, address: string): Promise<void> {
  // Signed in again, so the stored user holds the offer made above.
  const session = await signInAs(lerato);
  await storeSession(
    page,
    storedSession(
      { ...session.user, profileUrl: session.user.profileUrl ?? profilePicture },
      session.securityToken,
    ),
    'firstLoad',
  );
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('footerTab-profile').click();
  await page.getByText('My Service offers (1)', { exact: true }).click();
  await expect(page.getByTestId('userBusinessOfferListingPage')).toBeVisible();
}

/** Empties an input as a person does: everything selected, then deleted. */
async function clearInput(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

for (const { os, address } of platforms) {
  const shots = `/tmp/shots-offeredit/${os}`;

  test(`${os}: the approved offer's new price and category reach the public profile and search`, async ({
    page,
    request,
    browser,
  }) => {
    const { provider, offer } = await approvedWindowOffer(request);
    try {
      await openOwnOffers(page, address);
      await page.getByTestId(`ownOfferEdit-${offer.businessOfferId}`).click();

      const editor = page.getByTestId('offerEditorPage');
      await expect(editor.getByText('Edit offer', { exact: true })).toBeVisible();
      await expect(page.getByTestId('editorSubCategory')).toHaveText('Window Cleaning');
      await expect(page.getByTestId('offerEditorFooter')).toHaveText('PREVIEW');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}-editor.png` });

      await clearInput(page, 'editorPriceInputTextInput');
      await expect(page.getByTestId('offerEditorFooter')).toHaveAttribute('aria-disabled', 'true');
      await page.keyboard.type('420.5');
      await expect(page.getByTestId('editorPriceInputTextInput')).toHaveValue('420.5');

      // The category page: the section opened, another row ticked, DONE.
      await page.getByTestId('editorCategoryStrip').click();
      const categories = page.getByTestId('offerEditorCategoryPage');
      await expect(categories.getByText('Edit category', { exact: true })).toBeVisible();
      await categories.getByText('Cleaning', { exact: true }).click();
      await expect(page.getByTestId('offerCategoryRow-303').getByTestId('animatingTick')).toBeVisible();
      await categories.getByText('Pool Cleaning', { exact: true }).click();
      await expect(page.getByTestId('offerCategoryRow-304').getByTestId('animatingTick')).toBeVisible();
      await expect(page.getByTestId('offerCategoryRow-303').getByTestId('animatingTick')).toHaveCount(0);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}-category.png` });
      await page.getByTestId('offerEditorCategoryDone').click();
      await expect(page.getByTestId('editorSubCategory')).toHaveText('Pool Cleaning');
      await expect(page.getByTestId('editorPriceInputTextInput')).toHaveValue('420.5');

      await page.getByTestId('offerEditorFooter').click();
      const preview = page.getByTestId('offerEditorPreviewPage');
      await expect(preview.getByText('Service Offer', { exact: true })).toBeVisible();
      const bubble = preview.getByTestId('offerSpeechBubble');
      await expect(bubble).toContainText('R420.50');
      await expect(bubble.getByTestId('offerCategory')).toHaveText('Pool Cleaning');
      await expect(preview.getByTestId('userProfileFooter')).toContainText(businessName);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}-preview.png` });

      // The answer is held back a moment, so the sending footer can be seen.
      await page.route('**/businesses/*/offers', async (route) => {
        if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      const footer = page.getByTestId('offerEditorPreviewFooter');
      await expect(footer).toHaveText('POST MY OFFER');
      await footer.click();
      await expect(footer).toContainText('SENDING TO OUR ADMIN TEAM');
      await expect(page.getByTestId('userBusinessOfferListingPage')).toBeVisible();
      await expect(page.getByTestId(`ownOffer-${offer.businessOfferId}`)).toContainText('APPROVED');

      expect(await heldOffer(request, provider, offer.businessOfferId)).toMatchObject({
        price: '420.50',
        subCategoryId: '304',
        subCategory: 'Pool Cleaning',
        isApproved: true,
      });

      // A guest finds the offer under its new sub-category and sees the change on the profile.
      const pool = await guestSubCategorySearch(browser, rosebank, 'Pool', 'Pool Cleaning', address);
      await expect.poll(pool.names).toContain(businessName);
      await pool.guest
        .getByTestId('businessSnippetNameText')
        .filter({ hasText: businessName })
        .first()
        .click();
      const profile = pool.guest.getByTestId('businessProfile');
      await expect(profile).toBeVisible();
      await expect(profile.getByText('R420.50').first()).toBeVisible();
      await expect(profile.getByText('Pool Cleaning').first()).toBeVisible();
      await expect(profile.getByText('R350')).toHaveCount(0);
      await pool.guest.context().close();

      const windows = await guestSubCategorySearch(browser, rosebank, 'Window', 'Window Cleaning', address);
      expect(await windows.names()).not.toContain(businessName);
      await windows.guest.context().close();
    } finally {
      await request.delete(`${offersPath(provider)}/${offer.businessOfferId}`, { headers: provider.headers });
    }
  });

  test(`${os}: the preview's close and QUIT return to the listing with the stored offer unchanged`, async ({
    page,
    request,
  }) => {
    const { provider, offer } = await approvedWindowOffer(request);
    try {
      await openOwnOffers(page, address);
      await page.getByTestId(`ownOfferEdit-${offer.businessOfferId}`).click();
      await expect(page.getByTestId('offerEditorPage')).toBeVisible();
      await page.getByTestId('editorPriceInputTextInput').click();
      await page.keyboard.press('End');
      await page.keyboard.type('9');
      await expect(page.getByTestId('editorPriceInputTextInput')).toHaveValue('3509');
      await page.getByTestId('offerEditorFooter').click();

      const preview = page.getByTestId('offerEditorPreviewPage');
      await expect(preview.getByTestId('offerSpeechBubble')).toContainText('R3509');
      await preview.getByTestId('closeButton').click();
      await expect(page.getByText('Quit? Really?', { exact: true })).toBeVisible();
      await expect(page.getByText('All your changes will be lost.', { exact: true })).toBeVisible();
      await page.getByTestId('confirmationModalAccept').click();

      await expect(page.getByTestId('userBusinessOfferListingPage')).toBeVisible();
      await expect(page.getByTestId(`ownOffer-${offer.businessOfferId}`)).toContainText('R350');
      expect(await heldOffer(request, provider, offer.businessOfferId)).toMatchObject({
        price: offer.price,
        subCategoryId: '303',
        isApproved: true,
      });
    } finally {
      await request.delete(`${offersPath(provider)}/${offer.businessOfferId}`, { headers: provider.headers });
    }
  });
}
