import type { Page } from '@playwright/test';

import { appHeaders, storeSession } from './appSession';
import { type SignedIn, signedInContext, signInAs, thandi, userApi } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { dispatchInApp, readAppState } from './storeAccess';

// The provider's own offers with the admin team's verdicts: Thandi is given an approved, a pending
// and a rejected offer through the back-end, and removes what she was given at the end.
test.setTimeout(120_000);

interface MadeOffer {
  businessOfferId: string;
  offerText: string;
}

async function ownerCall(owner: SignedIn, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${userApi}/users/${owner.user.userId}${path}`, {
    method,
    headers: { ...appHeaders, authorization: `Bearer ${owner.securityToken.accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const businessIdOf = (owner: SignedIn) => String((owner.user.business as { businessId: string }).businessId);

async function makeOffer(owner: SignedIn, offerText: string, price: string): Promise<MadeOffer> {
  const response = await ownerCall(owner, 'POST', `/businesses/${businessIdOf(owner)}/offers`, {
    businessOffer: {
      offerType: 'we-will',
      offerText,
      priceType: 'for',
      price,
      pricePer: 'hour',
      offerDescription: 'Licensed work, cleaned up after.',
      subCategoryId: '101',
      images: [],
    },
  });
  if (!response.ok) throw new Error(`offer refused: ${response.status} ${await response.text()}`);
  return (await response.json()) as MadeOffer;
}

async function review(offer: MadeOffer, verdict: 'approve' | 'reject'): Promise<void> {
  const response = await fetch(`${userApi}/dev/business-offers/${offer.businessOfferId}/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ verdict }),
  });
  if (!response.ok) throw new Error(`review refused: ${response.status}`);
}

async function heldOfferIds(owner: SignedIn): Promise<string[]> {
  const response = await ownerCall(owner, 'GET', `/businesses/${businessIdOf(owner)}/offers`);
  const offers = (await response.json()) as MadeOffer[];
  return offers.map((offer) => String(offer.businessOfferId));
}

/** Holds the listing's own fetch of the offers until the release it gives is called. */
async function holdListingFetch(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/users/*/businesses/*/offers', async (route) => {
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  return release;
}

/** From the home page as a person goes there: the profile tab, then the provider's own offers. */
async function openOwnOffers(page: Page): Promise<void> {
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('footerTab-profile').click();
  await page.getByText(/^My Service offers/).click();
}

/** A picture of the page once its slide-in has ended. */
async function shoot(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path });
}

const itemOf = (page: Page, offer: MadeOffer) => page.getByTestId(`ownOffer-${offer.businessOfferId}`);
const tagOf = (page: Page, offer: MadeOffer) => itemOf(page, offer).getByTestId('offerStatusTag');

for (const { os, address } of platforms) {
  test(`${os}: every tag reads LOADING until the verdicts come; an offer opens; the pending one is deleted`, async ({
    browser,
  }, testInfo) => {
    const owner = await signInAs(thandi);
    const made: MadeOffer[] = [];
    try {
      const approved = await makeOffer(owner, `replace your geyser ${os}`, '2400');
      made.push(approved);
      await review(approved, 'approve');
      const pending = await makeOffer(owner, `unblock your drains ${os}`, '450');
      made.push(pending);
      const rejected = await makeOffer(owner, `fit your new taps ${os}`, '300.5');
      made.push(rejected);
      await review(rejected, 'reject');

      const { context } = await signedInContext(browser, thandi);
      const page = await context.newPage();
      // The listing's own fetch waits until the test lets it go, so the LOADING tags can be seen.
      const release = await holdListingFetch(page);
      await page.goto(address);
      await openOwnOffers(page);

      await expect(page.getByTestId('headerWidgetTitle')).toHaveText('My Service offers');
      for (const offer of made) await expect(tagOf(page, offer)).toHaveText('LOADING');
      await shoot(page, testInfo.outputPath(`listing-loading-${os}.png`));
      release();
      await expect(tagOf(page, approved)).toHaveText('APPROVED');
      await expect(tagOf(page, pending)).toHaveText('PENDING');
      await expect(tagOf(page, rejected)).toHaveText('REJECTED');
      await expect(itemOf(page, rejected)).toContainText('R300.5');
      await shoot(page, testInfo.outputPath(`listing-${os}.png`));
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 600);
      await expect(tagOf(page, rejected)).toBeInViewport();
      await shoot(page, testInfo.outputPath(`listing-scrolled-${os}.png`));
      await page.mouse.wheel(0, -600);

      // The approved offer opens in its view; back returns to the listing.
      await itemOf(page, approved).getByText(`We will replace your geyser ${os}`).click();
      const view = page.getByTestId('userBusinessOfferProfilePage');
      await expect(view.getByTestId('headerWidgetTitle')).toHaveText('Service Offer');
      await expect(view.getByTestId('imageCarouselPlaceholder')).toBeVisible();
      await expect(view.getByTestId('offerSpeechBubble')).toContainText(`We will replace your geyser ${os}`);
      await expect(view.getByTestId('offerSpeechBubble')).toContainText('R2400');
      await expect(view.getByTestId('userProfileFooter')).toContainText('Thandi Mokoena');
      await expect(view.getByTestId('userProfileFooter')).toContainText('Mokoena Plumbing');
      await shoot(page, testInfo.outputPath(`view-${os}.png`));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('userBusinessOfferListingPage')).toBeVisible();
      await expect(tagOf(page, pending)).toHaveText('PENDING');

      // Delete on the pending offer: CANCEL keeps it; DELETE removes it and says "Done".
      await itemOf(page, pending).getByText('Delete', { exact: true }).click();
      await expect(page.getByText('Really delete this offer?')).toBeVisible();
      await page.getByText('CANCEL', { exact: true }).click();
      await expect(page.getByText('Really delete this offer?')).toHaveCount(0);
      await expect(itemOf(page, pending)).toBeVisible();
      expect(await heldOfferIds(owner)).toContain(pending.businessOfferId);

      await itemOf(page, pending).getByText('Delete', { exact: true }).click();
      await page.getByText('DELETE', { exact: true }).click();
      await expect(itemOf(page, pending)).toHaveCount(0);
      await expect(page.getByText('Done', { exact: true })).toBeVisible();
      await expect(tagOf(page, approved)).toHaveText('APPROVED');
      await expect(tagOf(page, rejected)).toHaveText('REJECTED');
      expect(await heldOfferIds(owner)).not.toContain(pending.businessOfferId);
      await context.close();
    } finally {
      for (const offer of made)
        await ownerCall(
          owner,
          'DELETE',
          `/businesses/${businessIdOf(owner)}/offers/${offer.businessOfferId}`,
        );
    }
  });
}

/** An offer as the user API would list it, but with records where texts belong. */
function malformedOffer(owner: SignedIn, os: string) {
  return {
    businessOfferId: `malformed-${os}`,
    businessId: businessIdOf(owner),
    offerType: 'we-will',
    offerText: `mend your gate ${os}`,
    priceType: 'for',
    price: '200',
    pricePer: 'job',
    offerDescription: { text: 'Welded, not glued.' },
    subCategory: { name: 'Fencing' },
    images: [],
    isApproved: true,
    isRejected: false,
  };
}

for (const { os, address } of platforms) {
  test(`${os}: an offer listed with records for its texts opens without them`, async ({
    browser,
  }, testInfo) => {
    const { context, session: owner } = await signedInContext(browser, thandi);
    const page = await context.newPage();
    const bad = malformedOffer(owner, os);
    // The listing's answer carries one offer whose description and category are records.
    await page.route('**/users/*/businesses/*/offers', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const listed = (await (await route.fetch()).json()) as unknown[];
      return route.fulfill({ json: [...listed, bad] });
    });
    await page.goto(address);
    await openOwnOffers(page);
    const item = page.getByTestId(`ownOffer-${bad.businessOfferId}`);
    await expect(item.getByTestId('offerStatusTag')).toHaveText('APPROVED');

    await item.getByText(`We will mend your gate ${os}`).click();
    const view = page.getByTestId('userBusinessOfferProfilePage');
    const bubble = view.getByTestId('offerSpeechBubble');
    await expect(bubble).toContainText(`We will mend your gate ${os}`);
    await expect(bubble).toContainText('R200');
    await expect(bubble).not.toContainText('[object Object]');
    await expect(bubble).not.toContainText('Welded');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`malformed-offer-view-${os}.png`) });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('userBusinessOfferListingPage')).toBeVisible();
    // Back on the listing, which fetches again: its answer is in before the phone is put away.
    await expect(item.getByTestId('offerStatusTag')).toHaveText('APPROVED');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  test(`${os}: a stored offer that cannot be drawn shows the error page, not an empty app`, async ({
    browser,
    expectedErrors,
  }, testInfo) => {
    // React writes the fault it caught to the console (in the built app by its number, 31, for
    // "Objects are not valid as a React child"); that is the one error this road expects.
    expectedErrors.allow(/Objects are not valid as a React child|Minified React error #31;/);
    const owner = await signInAs(thandi);
    const business = owner.user.business as Record<string, unknown>;
    const bad = malformedOffer(owner, os);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A session stored by an older app, whose copy of the offers was never read as text.
    await storeSession(context, {
      user: {
        ...owner.user,
        profileUrl: owner.user.profileUrl ?? 'http://localhost:8081/cdn/seed/people/3.png',
        business: { ...business, businessOffers: [bad] },
      },
      securityToken: owner.securityToken,
    });
    const page = await context.newPage();
    // The listing's own answer waits, so the stored copy is what the list shows.
    const release = await holdListingFetch(page);
    await page.goto(address);
    await openOwnOffers(page);
    await page.getByText(`We will mend your gate ${os}`).click();

    await expect(page.getByTestId('fullPageError')).toBeVisible();
    await expect(page.getByText('Uh oh, something went wrong')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`page-fault-${os}.png`) });
    await page.getByTestId('fullPageErrorLogin').click();
    await expect(page.getByTestId('fullPageError')).toHaveCount(0);
    release();
    await context.close();
  });
}

for (const { os, address } of platforms) {
  test(`${os}: an offer sent and then quit does not pull the next draft to the done page`, async ({
    browser,
  }, testInfo) => {
    const { context, session: owner } = await signedInContext(browser, thandi);
    const before = await heldOfferIds(owner);
    const page = await context.newPage();
    // The offer's creation waits until the test lets it go: its answer comes after the quit.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let created: Promise<unknown> = Promise.resolve();
    await page.route('**/users/*/businesses/*/offers', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await held;
      created = route.continue();
      return created;
    });
    try {
      await page.goto(address);
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      // Set-up: a draft composed up to the wizard's preview.
      const title = `sweep your yard ${os}`;
      await dispatchInApp(page, [
        { type: 'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT', offerText: title },
        { type: 'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE', price: '150' },
        {
          type: 'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION',
          offerDescription: 'Leaves and all, bagged.',
        },
        {
          type: 'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID',
          subCategoryId: '101',
          mainCategoryId: '1',
        },
        {
          type: 'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY',
          subCategory: 'Plumbing',
        },
        {
          type: 'CHANGE_ROUTE',
          route: 'userBusinessOfferProfileCreateBusinessOfferOfferPreview',
          funnel: 'createOffer',
        },
      ]);
      const preview = page.getByTestId('offerPreviewPage');
      await expect(preview.getByTestId('offerSpeechBubble')).toContainText(`We will ${title}`);
      const footer = page.getByTestId('offerPreviewFooter');
      await footer.click();
      await expect(footer).toContainText('SENDING TO OUR ADMIN TEAM');

      // Quit while it is sent, then start another offer from the listing.
      await preview.getByTestId('closeButton').click();
      await expect(page.getByText('Quit? Really?')).toBeVisible();
      await page.getByText('QUIT', { exact: true }).click();
      await openOwnOffers(page);
      await page.getByText('Create Service Offer', { exact: true }).click();
      const category = page.getByTestId('offerCategoryPage');
      await expect(category.getByText('Select a category')).toBeVisible();
      await category.getByText('Cleaning', { exact: true }).click();
      await category.getByText('Window Cleaning', { exact: true }).click();
      await expect(page.getByTestId('offerCategoryNext')).not.toHaveAttribute('aria-disabled', 'true');

      release();
      await expect.poll(async () => (await heldOfferIds(owner)).length).toBe(before.length + 1);
      await created;
      await page.waitForTimeout(500);
      await expect(category).toBeVisible();
      await expect(page.getByText('Done!', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('offerCategoryNext')).not.toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: testInfo.outputPath(`quit-draft-${os}.png`) });
      // The quit offer waits for review all the same, and the session knows it.
      await expect
        .poll(
          async () => (await readAppState<unknown[]>(page, 'session.user.business.businessOffers')).length,
        )
        .toBe(before.length + 1);
    } finally {
      release();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
      for (const id of await heldOfferIds(owner))
        if (!before.includes(id))
          await ownerCall(owner, 'DELETE', `/businesses/${businessIdOf(owner)}/offers/${id}`);
    }
  });
}
