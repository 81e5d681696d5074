/*
 * Leads a browser through the app's page states and has an accessibility audit check each of them,
 * with one test per walk and platform. The walks are a table of data: `open` brings the app to its
 * starting point, and the steps follow in order, each continuing from the page the step before it
 * left behind. A step first acts in `reach`, then names in `shown` the element that proves the
 * state. The loop at the end turns the table into tests, saves the audit and puts changed data
 * back. Later steps depend on earlier ones, so none can be moved or dropped on its own.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { AccessibilityAudit } from './accessibilityAudit';
import {
  appHeaders,
  guestUser,
  stateOlderAppVersion,
  storedSession,
  storeSession,
  storeSignedInSession,
  userApi,
} from './appSession';
import {
  connectAs,
  dealRequest,
  dealSummary,
  sendMessageAs,
  signedInContext,
  signInAs,
  sipho as siphoAccount,
  thandi as thandiAccount,
  thandisBusiness,
} from './chatSession';
import { expect, type ExpectedErrors, platforms, test } from './fixtures';
import { foundBusinessName, openSearchPageAs, signInWithPin, sipho } from './searchSession';
import {
  freshNumber,
  lastEmailPin,
  lastSmsPin,
  signInAsNewcomer,
  startNewcomerOver,
  typeInto,
} from './signupSession';

// A phone-sized window. The ten seconds limit single actions, so a control that never appears
// fails its own step instead of using up the time of the whole walk.
test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

const sandton = { latitude: -26.1076, longitude: 28.0567 };

/**
 * One such object is made per test and handed to `open`, to every step and to `cleanUp`, so a
 * value put in `notes` by one is there for the next.
 */
interface WalkContext {
  browser: Browser;
  context: BrowserContext;
  request: APIRequestContext;
  expectedErrors: ExpectedErrors;
  address: string;
  os: string;
  /** What a step notes for a later one (a number typed, to read its PIN). */
  notes: Record<string, string>;
}

/** A page state of a walk: how a person gets there from the state before, and what shows it. */
interface Step {
  /**
   * Names the state in the test report and in the audit, so it should be distinct within its walk.
   */
  state: string;
  /** A state only one platform's road passes through. */
  only?: 'Android' | 'iOS';
  /**
   * Starts from whatever the previous step left open, including modals and menus, which it
   * therefore has to close itself before going on.
   */
  reach: (page: Page, walk: WalkContext) => Promise<void>;
  /**
   * Called after `reach`, and its locator is passed to the audit as the sign that the state is on
   * screen.
   */
  shown: (page: Page) => Locator;
}

/**
 * The page from `open` may live in a browser context of its own instead of the test's; the runner
 * below compares the two and closes an extra one.
 */
interface Walk {
  title: string;
  /** Opens the app where the walk starts (set-up only). */
  open: (walk: WalkContext) => Promise<Page>;
  /** Puts the local back-end back as the walk found it. */
  cleanUp?: (walk: WalkContext) => Promise<void>;
  /**
   * Kept in the order a person would pass through them; steps for the other platform are filtered
   * out when the test runs.
   */
  steps: Step[];
  /**
   * Milliseconds for the whole test, 90 seconds when left out.
   */
  timeout?: number;
}

/**
 * Returns a function of the page, because the table of walks is built before any page exists.
 */
const byTestId = (testId: string) => (page: Page) => page.getByTestId(testId);
/**
 * Looks inside an element with the dialog role, so a modal that is not exposed as a dialog fails
 * its step.
 */
const dialogWith = (testId: string) => (page: Page) => page.getByRole('dialog').getByTestId(testId);

/** A guest in Sandton, as a finished guest start leaves the app: it opens on the landing page. */
async function openAsGuest({ context, address }: WalkContext): Promise<Page> {
  const page = await context.newPage();
  // The session is stored before the address is opened, so that the app finds it on its first load
  // and skips the first-start notices.
  await storeSession(
    page,
    storedSession(guestUser(sandton, 0.01, { suburb: 'Sandton', city: 'Johannesburg' })),
    'firstLoad',
  );
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  return page;
}

/**
 * Names the favourite to take away again in `removeBuyersFavourite`.
 */
const thandisBusinessId = '64b7f0c2a1d4e5f6a7b8c9b1';

/** The local back-end's directory business number `n`, by the seed's id rule. */
const seedDirectoryId = (n: number) => createHash('sha1').update(`directory:${n}`).digest('hex').slice(0, 24);

/** A quote amount of this run, so its card is told from the cards of earlier runs. */
const runAmount = String(100 + (Date.now() % 900));

/**
 * Thandi's quotes (one accepted) and invoice to Sipho and his meeting with her, made at the
 * back-end and announced in their chat as the app announces them, so the chat has a card of each.
 */
async function dealsInTheChat(): Promise<void> {
  // Both sides sign in at the back-end, because each deal is made, answered and announced with the
  // account of the person who would do so in the app.
  const provider = await signInAs(thandiAccount);
  const customer = await signInAs(siphoAccount);
  // Serves the quotes and the invoice, which go from provider to customer. The meeting goes the
  // other way and spells out its own two ids.
  const parties = { senderUserId: provider.user.userId, receiverUserId: customer.user.userId };
  // An accepted quote gives the provider's invoice one to import.
  const made = await dealRequest(provider, 'POST', 'quotes', {
    ...parties,
    amount: runAmount,
    description: 'Geyser valve',
    daysValid: 14,
  });
  // The customer posts the whole quote back with `isAccepted` added, building on what the first
  // call returned.
  const accepted = await dealRequest(customer, 'POST', 'quotes', { ...made, isAccepted: true });
  // This one stays unaccepted, and it is announced after the accepted one. The buyer's walk opens
  // the newest quote card and needs a quote that can still be answered.
  const quote = await dealRequest(provider, 'POST', 'quotes', {
    ...parties,
    amount: '1875.25',
    includesVat: true,
    description: 'Bathroom tiles',
    daysValid: 14,
  });
  const invoice = await dealRequest(provider, 'POST', 'invoices', {
    ...parties,
    amount: '940',
    includesVat: false,
    description: 'Burst pipe',
  });
  // One day ahead, then set to 08:00 UTC: at 15:30 UTC on the 3rd this gives 08:00 on the 4th.
  // Even just before midnight the meeting is still about eight hours away, so it is never in the
  // past.
  const tomorrow = new Date(Date.now() + 86_400_000);
  tomorrow.setUTCHours(8, 0, 0, 0);
  const meeting = await dealRequest(customer, 'POST', 'meetings', {
    senderUserId: customer.user.userId,
    receiverUserId: provider.user.userId,
    meetingDate: tomorrow.toISOString(),
    address: '12 Long Street',
  });
  const providerSocket = await connectAs(provider);
  const customerSocket = await connectAs(customer);
  // The messages are awaited one after the other, so they are sent in a fixed order: accepted
  // quote, open quote, invoice, meeting.
  try {
    await sendMessageAs(
      providerSocket,
      provider,
      customer,
      'UserQuoteCreated',
      dealSummary('quotes', accepted),
    );
    await sendMessageAs(providerSocket, provider, customer, 'UserQuoteCreated', dealSummary('quotes', quote));
    await sendMessageAs(
      providerSocket,
      provider,
      customer,
      'UserInvoiceCreated',
      dealSummary('invoices', invoice),
    );
    await sendMessageAs(
      customerSocket,
      customer,
      provider,
      'UserMeetingCreated',
      dealSummary('meetings', meeting),
    );
  } finally {
    // Runs also when a message fails, so that no open connection outlives the set-up.
    providerSocket.close();
    customerSocket.close();
  }
}

/** The name of a business of the directory, which has not joined the app. */
async function directoryBusinessName(): Promise<string> {
  // The buyer's account is used only to get a token for the request; the name is read from the
  // back-end so that the walk need not repeat seed data.
  const { securityToken } = await signInAs(siphoAccount);
  const answer = await fetch(
    `${userApi}/users/businesses/external?&externalBusinessIds=${seedDirectoryId(3)}`,
    {
      headers: { ...appHeaders, authorization: `Bearer ${securityToken.accessToken}` },
    },
  );
  // One id is asked for, so the first entry is the answer; an empty list leaves `business`
  // undefined and ends in the error below.
  const [business] = (await answer.json()) as Array<{ name: string }>;
  if (!business) throw new Error('the directory business is not in the seed');
  return business.name;
}

/** Takes back the favourite the buyer's walk gave, so Sipho's favourites stay as they were. */
async function removeBuyersFavourite({ notes }: WalkContext): Promise<void> {
  // Without the note the heart was filled before the walk began, or the walk never got that far,
  // and the favourite must be left alone.
  if (notes.favouriteAdded !== 'yes') return;
  const { user, securityToken } = await signInAs(siphoAccount);
  const answer = await fetch(`${userApi}/users/${user.userId}/businesses/favourite/${thandisBusinessId}`, {
    method: 'DELETE',
    headers: { ...appHeaders, authorization: `Bearer ${securityToken.accessToken}` },
  });
  // `fetch` does not reject on an error status, so a refused delete has to be turned into a
  // failure here, or later runs would start from a changed account.
  if (!answer.ok) throw new Error(`the favourite stayed: ${answer.status}`);
}

/** Sipho, a buyer in Cape Town, signed in by PIN and on the search page from the landing page. */
async function openAsBuyer({ context, request, address, notes }: WalkContext): Promise<Page> {
  // The deals are made before the page is opened, so the walk finds their cards in the chat
  // without waiting for them to arrive live.
  await dealsInTheChat();
  // Noted for the directory step near the end of the walk, which searches for this name.
  notes.directoryBusiness = await directoryBusinessName();
  const page = await context.newPage();
  await openSearchPageAs(page, await signInWithPin(request, sipho.mobileNumber), address);
  return page;
}

/** The search field emptied with its cross, a text typed, and Enter. */
async function searchFor(page: Page, text: string): Promise<void> {
  const clear = page.getByTestId('searchHeaderClear');
  // `isVisible` answers at once and does not wait, so an empty field, which has no cross to press,
  // costs no time.
  if (await clear.isVisible()) await clear.click();
  await page.getByTestId('searchHeaderInput').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Thandi, a provider with a business and an offer, signed in on the landing page. */
async function openAsProvider({ browser, address }: WalkContext): Promise<Page> {
  await dealsInTheChat();
  // Signing in creates a separate browser context, which is why this walk's page does not belong
  // to the test's own one.
  const { context } = await signedInContext(browser, thandiAccount);
  const page = await context.newPage();
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  return page;
}

/**
 * Resolved from this file's folder, so the pictures are found whatever directory the tests are
 * started in.
 */
const picture = (name: string) => path.resolve(__dirname, '../src/content/images', name);

/**
 * Takes the first card of the kind within the message list, which relies on the list placing its
 * newest message first. Steps that have just sent a deal therefore also compare the amount.
 */
const newestCard = (page: Page, kind: 'quote' | 'invoice' | 'meeting') =>
  page.getByTestId('chatMessageList').getByTestId(`dealCard-${kind}`).first();

/** CONTINUE on one of the start's notices. */
const continueOn = (pageId: string) => async (page: Page) => {
  // Searched within the given notice, because the notices share the same button text.
  await page.getByTestId(pageId).getByText('CONTINUE').click();
};

/** A fresh start: no session stored, the position granted or refused. */
const openFresh =
  (position: 'granted' | 'refused') =>
  async ({ context, address }: WalkContext): Promise<Page> => {
    // Only the granted case sets anything up. In the refused case the browser context simply has
    // no permission for the position, and the app has to cope with that.
    if (position === 'granted') {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -33.92, longitude: 18.42 });
    }
    // The page is created after the permission and the position are set, so the app meets them
    // from its very first request.
    const page = await context.newPage();
    await page.goto(address);
    await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
    return page;
  };

/** The newcomer's mobile number and business address, one of each per platform. */
const newcomerNumbers = { Android: '0715550301', iOS: '0715550302' } as Record<string, string>;
/**
 * The platform's name is part of the address, so the Android and the iOS test never claim the same
 * one.
 */
const newcomerEmail = (os: string) => `ayanda.a11y.${os.toLowerCase()}@nkosi-tiling.co.za`;

/** The newcomer, signed in through the Facebook stand-in in Sandton, on the greeting page. */
async function openAsNewcomer({ context, request, address }: WalkContext): Promise<Page> {
  // Clears away what an earlier, perhaps broken, run left of this newcomer; the same call is the
  // walk's `cleanUp`, so the sign-up can be repeated.
  await startNewcomerOver(request);
  await context.grantPermissions(['geolocation']);
  // The same place as in the user record passed below, so the position found during sign-up agrees
  // with the one the account starts with.
  await context.setGeolocation(sandton);
  const page = await context.newPage();
  await signInAsNewcomer(page, address, guestUser(sandton, 1, { suburb: 'Sandton', city: 'Johannesburg' }));
  return page;
}

const walks: Walk[] = [
  {
    title:
      'a guest: the landing page, the login modal, an offer, the categories, results, a business and the profile',
    open: openAsGuest,
    steps: [
      {
        state: 'home',
        // The page frame appears before its content. Waiting for a category button and an offer
        // keeps the audit from judging a page that is still half empty.
        reach: async (page) => {
          await expect(page.locator('[data-testid^="homeCategoryGridButton-"]').first()).toBeVisible();
          await expect(page.getByTestId('offerSnippetBody').first()).toBeVisible();
        },
        shown: byTestId('businessOfferSearchHomePage'),
      },
      {
        state: 'login modal',
        // A guest cannot add a business, so this tab brings up the login modal instead of a page.
        reach: async (page) => {
          await page.getByTestId('footerTab-addBusiness').click();
        },
        shown: dialogWith('loginModal'),
      },
      {
        state: 'offer profile',
        reach: async (page) => {
          await page.getByText('LOG IN LATER', { exact: true }).click();
          // The modal has to be gone before the next click, or it could still cover the offer
          // underneath.
          await expect(page.getByTestId('loginModal')).toHaveCount(0);
          await page.getByTestId('offerSnippetBody').first().click();
        },
        shown: byTestId('businessOfferProfilePage'),
      },
      {
        state: 'user profile',
        // Escape acts as the way back throughout these walks: here it leaves the offer, so that
        // the footer can be reached again.
        reach: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('footerTab-profile').click();
        },
        shown: byTestId('userProfilePage'),
      },
      {
        state: 'location matching notice',
        reach: async (page) => {
          await page.getByTestId('howItWorksButton').click();
        },
        shown: dialogWith('informationModal'),
      },
      {
        state: 'location update',
        // Closes the notice of the step before, then goes by way of the search tab, because the
        // button for editing the location is on that page.
        reach: async (page) => {
          await page.getByText('OK, GOT IT', { exact: true }).click();
          await page.getByTestId('footerTab-search').click();
          await page.getByTestId('editLocationButton').click();
          await expect(page.getByTestId('mapView')).toBeVisible();
        },
        shown: byTestId('userLocationUpdatePage'),
      },
      {
        state: 'categories listing',
        reach: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('seeAllCategories').click();
          // The heading carries a count in brackets, such as "(12)". The pattern demands the
          // number without fixing it, so the step waits for the counts but survives a change of
          // seed.
          await expect(page.getByText(/^Home Repairs & Maintenance \(\d+\)$/)).toBeVisible();
        },
        shown: byTestId('categoriesListingPage'),
      },
      {
        state: 'categories listing, a section open',
        // The page stays the same as in the step before; what is new for the audit is the opened
        // section, so the item inside it is awaited.
        reach: async (page) => {
          await page.getByTestId('categoriesListingSection-Home Repairs & Maintenance').click();
          await expect(page.getByTestId('categoriesListingItem-Plumbing')).toBeVisible();
        },
        shown: byTestId('categoriesListingPage'),
      },
      {
        state: 'search results',
        reach: async (page) => {
          await page.getByTestId('categoriesListingItem-Plumbing').click();
          // At least one result must have arrived, since the page itself is already shown while
          // the search is running.
          await expect(
            page.getByTestId('searchResultsList').getByTestId('businessSnippet').first(),
          ).toBeVisible();
        },
        shown: byTestId('businessSearchPage'),
      },
      {
        state: 'category results listing',
        // Follows the category shown on a result, not the business, which leads to a list of
        // offers in that category.
        reach: async (page) => {
          await page.getByTestId('searchResultsList').getByTestId('businessSnippetCategory').first().click();
          await expect(
            page.getByTestId('categoryResultsList').getByTestId('offerSnippet').first(),
          ).toBeVisible();
        },
        shown: byTestId('categoryResultsListingPage'),
      },
      {
        state: 'business profile',
        reach: async (page) => {
          await page.keyboard.press('Escape');
          // Keeps only results that have a profile section before taking the first. The click goes
          // to the name, because other parts of the snippet lead elsewhere, as the category does
          // in the step before.
          await page
            .getByTestId('searchResultsList')
            .getByTestId('businessSnippet')
            .filter({ has: page.getByTestId('businessSnippetProfileSection') })
            .first()
            .getByTestId('businessSnippetName')
            .click();
          await expect(page.getByTestId('contactSection')).toBeVisible();
        },
        shown: byTestId('businessProfile'),
      },
    ],
  },
  {
    title:
      'a buyer: search, a business, a review, the chat with its menus and deals (made at the back-end), the chat list, the profile and a directory business',
    open: openAsBuyer,
    cleanUp: removeBuyersFavourite,
    timeout: 150_000,
    steps: [
      {
        state: 'search page',
        // The popular searches stand for the page before anything is typed, which is a different
        // state from the suggestions that follow.
        reach: async (page) => {
          await expect(page.getByText('Popular Searches')).toBeVisible();
        },
        shown: byTestId('businessSearchPage'),
      },
      {
        state: 'search suggestions',
        reach: async (page) => {
          await page.getByTestId('searchHeaderInput').click();
          // Typed key by key through the keyboard, without Enter, so that the suggestions open and
          // the search itself does not start yet.
          await page.keyboard.type('Plumb');
          await expect(page.getByTestId('autoCompleteItem').first()).toBeVisible();
        },
        shown: byTestId('businessSearchPage'),
      },
      {
        state: 'search results, signed in',
        reach: async (page) => {
          await page
            .getByTestId('autoCompleteItem')
            .filter({ hasText: /^Plumbing/ })
            .first()
            .click();
          await expect(
            page.getByTestId('searchResultsList').getByTestId('businessSnippet').first(),
          ).toBeVisible();
        },
        shown: byTestId('businessSearchPage'),
      },
      {
        state: 'distance slider',
        reach: async (page) => {
          await page.getByTestId('distancePillButton').click();
        },
        shown: byTestId('distanceSlider'),
      },
      {
        state: 'business profile, signed in',
        reach: async (page) => {
          // Cancelling closes the slider and leaves the distance as it was, so the search for the
          // provider's business below is not narrowed.
          await page.getByTestId('distanceSliderCancel').click();
          await searchFor(page, thandisBusiness);
          await foundBusinessName(page, thandisBusiness).click();
          await expect(page.getByTestId('contactSection').getByTestId('contactRow').first()).toBeVisible();
        },
        shown: byTestId('businessProfile'),
      },
      {
        state: 'business profile, a favourite added',
        // Handles both starting points: an empty heart is filled and noted, a heart that is
        // already filled is left as it is.
        reach: async (page, { notes }) => {
          const profile = page.getByTestId('businessProfile');
          if (await profile.getByTestId('favouriteHeartEmpty').isVisible()) {
            // Noted before the click, so that the clean-up still runs its delete if a check after
            // the click fails.
            notes.favouriteAdded = 'yes';
            await profile.getByTestId('favouriteHeartButton').click();
            await expect(profile.getByTestId('favouriteHeartFilled')).toBeVisible();
            // The account's first favourite is explained once, in the notice checked elsewhere.
            const firstFavourite = page.getByTestId('informationModalOk');
            // The notice comes only for an account's first favourite, so its absence is no
            // failure.
            if (await firstFavourite.isVisible()) await firstFavourite.click();
          }
          // Being in the document is not enough here: the snackbar must actually lie within the
          // visible part of the page when the audit runs.
          await expect(page.getByTestId('favouriteSnackbarButton')).toBeInViewport();
        },
        shown: byTestId('businessProfile'),
      },
      {
        state: 'review modal',
        reach: async (page) => {
          await page.getByTestId('businessProfile').getByTestId('writeReviewButton').click();
        },
        shown: dialogWith('userReviewModal'),
      },
      {
        state: 'review modal, four stars given',
        reach: async (page) => {
          await page.getByTestId('userReviewModal').getByTestId('starIcons-4').click();
          // The word belongs to the rating of four stars, so seeing it proves that the tap was
          // counted; `exact` keeps longer texts containing it out.
          await expect(page.getByTestId('userReviewModal').getByText('Great', { exact: true })).toBeVisible();
        },
        shown: dialogWith('userReviewModal'),
      },
      {
        state: 'review modal, the text step',
        // Possible only after a rating was given in the step before. The review is never sent, so
        // the provider's totals stay unchanged.
        reach: async (page) => {
          await page.getByTestId('userReviewModal').getByText('NEXT', { exact: true }).click();
          await expect(page.getByTestId('userReviewModalInputTextInput')).toBeVisible();
        },
        shown: dialogWith('userReviewModal'),
      },
      {
        state: 'chat, the plus menu tip',
        reach: async (page) => {
          // Drops the unfinished review. The count of zero is awaited, as the chat button lies
          // behind the modal.
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('userReviewModal')).toHaveCount(0);
          await page.getByTestId('businessProfile').getByTestId('chatButton').click();
          await expect(page.getByTestId('chatPage')).toBeVisible();
        },
        // The tip is recognised by its role alone, as the only dialog expected to be open at this
        // point.
        shown: (page) => page.getByRole('dialog'),
      },
      {
        state: 'chat with deal cards',
        reach: async (page) => {
          // The tip has to be closed before the cards behind it can be audited. The invoice's
          // amount is then awaited, because the cards come from messages that load after the page.
          await page.getByText('OK, GOT IT', { exact: true }).click();
          await expect(newestCard(page, 'invoice').getByTestId('dealCardAmount')).toBeVisible();
        },
        shown: byTestId('chatPage'),
      },
      {
        state: 'chat, the plus menu',
        reach: async (page) => {
          await page.getByTestId('chatPlusMenuButton').click();
        },
        shown: byTestId('chatPlusMenu'),
      },
      {
        state: 'chat, the stickers',
        reach: async (page) => {
          // The stickers replace the content of the same menu, so `shown` is unchanged and a
          // sticker is what tells the two states apart.
          await page.getByTestId('chatPlusMenuItem-Stickers').click();
          await expect(page.getByTestId('chatPlusMenuSticker-on-way')).toBeVisible();
        },
        shown: byTestId('chatPlusMenu'),
      },
      {
        state: 'chat, the meeting picker',
        reach: async (page) => {
          // The menu is still on its stickers. Closing it, waiting until it is gone and opening it
          // again brings back its first level, where the meeting item is.
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('chatPlusMenu')).toHaveCount(0);
          await page.getByTestId('chatPlusMenuButton').click();
          await page.getByTestId('chatPlusMenuItem-Meeting').click();
        },
        shown: byTestId('meetingPicker'),
      },
      {
        state: 'share location',
        reach: async (page) => {
          // Again by way of a closed menu, since the meeting picker has taken the place of the
          // items.
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('chatPlusMenu')).toHaveCount(0);
          await page.getByTestId('chatPlusMenuButton').click();
          await page.getByTestId('chatPlusMenuItem-Location').click();
          await expect(page.getByTestId('shareLocationMap')).toBeVisible();
        },
        shown: byTestId('shareLocationPage'),
      },
      {
        state: 'chat, the options',
        reach: async (page) => {
          // Leaves the page for sharing a location without sending one, so the chat gets no extra
          // message.
          await page.keyboard.press('Escape');
          await page.getByTestId('chatHeaderOptions').click();
        },
        shown: byTestId('chatOptionsDropdownPanel'),
      },
      {
        state: 'quote view, the customer',
        reach: async (page) => {
          // The shade covers the chat while the options are open, so it is pressed first to close
          // them. The newest quote is the unaccepted one from the set-up.
          await page.getByTestId('chatOptionsDropdownShade').click();
          await newestCard(page, 'quote').getByTestId('dealCardButton-OPEN').click();
          await expect(page.getByTestId('dealPrice')).toBeVisible();
        },
        shown: byTestId('userQuoteViewPage'),
      },
      {
        state: 'accept question',
        // Works only on a quote that is still open, which is why the set-up leaves its second
        // quote unanswered.
        reach: async (page) => {
          await page.getByTestId('receiverAction').click();
        },
        shown: dialogWith('confirmationModal'),
      },
      {
        state: 'invoice view, the customer',
        reach: async (page) => {
          // The question is answered with cancel, so the quote stays unaccepted and only the look
          // of the dialog is checked.
          await page.getByTestId('confirmationModalCancel').click();
          await page.getByTestId('userQuoteViewPage').getByTestId('closeButton').click();
          await newestCard(page, 'invoice').getByTestId('dealCardButton-OPEN').click();
          await expect(page.getByTestId('dealPrice')).toBeVisible();
        },
        shown: byTestId('userInvoiceViewPage'),
      },
      {
        state: 'bank details modal',
        reach: async (page) => {
          // The close button is looked up inside the invoice page, because the same test id is
          // used on several pages.
          await page.getByTestId('userInvoiceViewPage').getByTestId('closeButton').click();
          await newestCard(page, 'invoice').getByTestId('dealCardBankDetails').click();
        },
        shown: dialogWith('bankDetailsModal'),
      },
      {
        state: 'chat list',
        // Unwinds everything opened since the search: the modal, the chat, the business and the
        // results, in that order. Only then is the footer with its chat tab back in reach.
        reach: async (page) => {
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('bankDetailsModal')).toHaveCount(0);
          await page.getByTestId('chatHeaderBack').click();
          await page.getByTestId('businessProfile').getByTestId('backButton').first().click();
          await page.getByTestId('businessSearchPage').getByTestId('backButton').first().click();
          await page.getByTestId('footerTab-chat').click();
          await expect(page.getByTestId('chatHistoryItem').first()).toBeVisible();
        },
        shown: byTestId('chatHistoryPage'),
      },
      {
        state: 'user profile, a buyer',
        reach: async (page) => {
          await page.getByTestId('footerTab-profile').click();
        },
        shown: byTestId('userProfilePage'),
      },
      {
        state: 'favourites',
        reach: async (page) => {
          // The number of favourites varies with the account, so the pattern accepts any count.
          // The list must then hold the business whose heart was filled earlier in this walk.
          await page.getByText(/^My favourites \(\d+\)$/).click();
          await expect(
            page.getByTestId('favouriteBusinessesList').getByText(thandisBusiness).first(),
          ).toBeVisible();
        },
        shown: byTestId('favouriteBusinessesPage'),
      },
      {
        state: 'directory business profile',
        reach: async (page, { notes }) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('footerTab-search').click();
          // The field is opened from the search tab first, since `searchFor` expects its input to
          // be on the page.
          await page.getByTestId('searchHeaderButtonFind').click();
          // The name was noted by `openAsBuyer`; the exclamation mark states that the set-up has
          // run, as `notes` itself promises nothing.
          await searchFor(page, notes.directoryBusiness!);
          await foundBusinessName(page, notes.directoryBusiness!).click();
        },
        shown: byTestId('externalBusinessProfile'),
      },
      {
        state: 'directory chat',
        reach: async (page) => {
          await page.getByTestId('externalBusinessProfile').getByTestId('chatButton').click();
        },
        shown: byTestId('externalChatPage'),
      },
      {
        state: 'directory chat, writing',
        // Only opens the form and stops there; no message goes to the directory business. It is
        // the last step, so nothing has to be closed.
        reach: async (page) => {
          await page.getByTestId('externalChatButton').click();
          await expect(page.getByTestId('externalMessageInputTextInput')).toBeVisible();
        },
        shown: byTestId('sendExternalMessage'),
      },
    ],
  },
  {
    title:
      'a provider: the profile, reviews, the own business and its editor, the own offer and its editor, and the deals of a chat (some made at the back-end)',
    open: openAsProvider,
    timeout: 180_000,
    steps: [
      {
        state: 'user profile, a provider',
        reach: async (page) => {
          await page.getByTestId('footerTab-profile').click();
          // Waits for the account's name, so the audit sees the loaded profile and the walk is
          // known to be in the right account.
          await expect(page.getByTestId('userProfileName')).toHaveText('Thandi Mokoena');
        },
        shown: byTestId('userProfilePage'),
      },
      {
        state: 'own reviews',
        reach: async (page) => {
          await page.getByTestId('profileRow-reviews').click();
        },
        shown: byTestId('userReviewsPage'),
      },
      {
        state: 'share review modal',
        reach: async (page) => {
          // Needs at least one review on the provider's account to offer the button.
          await page.getByTestId('tellMeMoreButton').first().click();
        },
        shown: dialogWith('shareReviewModal'),
      },
      {
        state: 'own business profile',
        reach: async (page) => {
          // Two layers have to go: the modal by its button and the reviews page by Escape. The row
          // for the business is on the profile below them.
          await page.getByText('OK, GOT IT', { exact: true }).click();
          await page.keyboard.press('Escape');
          await page.getByTestId('profileRow-businessProfile').click();
          await expect(page.getByTestId('contactSection')).toBeVisible();
        },
        shown: byTestId('userBusinessProfilePage'),
      },
      {
        state: 'business editor',
        reach: async (page) => {
          await page.getByText('EDIT', { exact: true }).click();
        },
        shown: byTestId('userBusinessProfileEditProfilePage'),
      },
      {
        state: 'hide number question',
        reach: async (page) => {
          // The switch starts out on. Turning it off does not take effect at once but first raises
          // the question that this step is about.
          await page.getByTestId('mobileNumberDisplayedSwitch').getByRole('switch').click();
        },
        shown: dialogWith('confirmationModal'),
      },
      {
        state: 'own offers',
        reach: async (page) => {
          await page.getByTestId('confirmationModalCancel').click();
          // After the cancel the switch must still be on, which proves that the number was not
          // hidden by merely being asked.
          await expect(page.getByTestId('mobileNumberDisplayedSwitch').getByRole('switch')).toBeChecked();
          // The first Escape leaves the editor and the second the business profile, back to the
          // rows of the user profile.
          await page.keyboard.press('Escape');
          await page.keyboard.press('Escape');
          await page.getByTestId('profileRow-serviceOffers').click();
          // The tag says LOADING until the offer's status is known, and the audit should see the
          // final text.
          await expect(page.getByTestId('offerStatusTag').first()).not.toHaveText('LOADING');
        },
        shown: byTestId('userBusinessOfferListingPage'),
      },
      {
        state: 'own offer',
        reach: async (page) => {
          // The ids end in the offer's own id, so they are matched by their beginning and the
          // first offer is taken.
          await page.locator('[data-testid^="ownOffer-"]').first().getByTestId('offerSnippetBody').click();
        },
        shown: byTestId('userBusinessOfferProfilePage'),
      },
      {
        state: 'offer editor',
        reach: async (page) => {
          await page.keyboard.press('Escape');
          await page.locator('[data-testid^="ownOfferEdit-"]').first().click();
        },
        shown: byTestId('offerEditorPage'),
      },
      {
        state: 'offer editor, the category',
        reach: async (page) => {
          await page.getByTestId('editorCategoryStrip').click();
        },
        shown: byTestId('offerEditorCategoryPage'),
      },
      {
        state: 'offer editor, the preview',
        reach: async (page) => {
          // Leaves the category page with the category it already had, then uses the editor's
          // footer to go on to the preview.
          await page.getByTestId('offerEditorCategoryDone').click();
          await page.getByTestId('offerEditorFooter').click();
        },
        shown: byTestId('offerEditorPreviewPage'),
      },
      {
        state: 'quit question',
        // Closing from the preview would lose the edit, so the app asks first; nothing has been
        // saved up to here.
        reach: async (page) => {
          await page.getByTestId('offerEditorPreviewPage').getByTestId('closeButton').click();
        },
        shown: dialogWith('confirmationModal'),
      },
      {
        state: 'chat list, a provider',
        reach: async (page) => {
          // This time the question is accepted, which drops the edit and returns to the list of
          // offers, from where Escape leads back to the footer.
          await page.getByTestId('confirmationModalAccept').click();
          await expect(page.getByTestId('userBusinessOfferListingPage')).toBeVisible();
          await page.keyboard.press('Escape');
          await page.getByTestId('footerTab-chat').click();
          await expect(page.getByTestId('chatHistoryItem').first()).toBeVisible();
        },
        shown: byTestId('chatHistoryPage'),
      },
      {
        state: 'chat, a provider',
        reach: async (page) => {
          // The chat is found by the buyer's name, because its position in the list depends on
          // other chats.
          await page.getByTestId('chatHistoryItem').filter({ hasText: 'Sipho Dlamini' }).first().click();
          await expect(page.getByTestId('chatPage')).toBeVisible();
          const tip = page.getByText('OK, GOT IT', { exact: true });
          // The tip may or may not show for this account, so it is closed only if it is there at
          // this moment.
          if (await tip.isVisible()) await tip.click();
          // The meeting is announced last in the set-up, so once its card is there the earlier
          // ones can be expected too.
          await expect(newestCard(page, 'meeting').getByTestId('dealCardMeetingDate')).toBeVisible();
        },
        shown: byTestId('chatPage'),
      },
      {
        state: 'quote create',
        reach: async (page) => {
          await page.getByTestId('chatPlusMenuButton').click();
          await page.getByTestId('chatPlusMenuItem-Quote').click();
        },
        shown: byTestId('userQuoteCreatePage'),
      },
      {
        state: 'VAT choice',
        reach: async (page) => {
          // Opened before any field is filled, so the next step starts by answering it and then
          // types the rest.
          await page.getByTestId('quoteVatButton').click();
        },
        shown: dialogWith('optionsModal'),
      },
      {
        state: 'quote create, filled in with a photo',
        reach: async (page) => {
          await page.getByTestId('optionsModalItem-1').click();
          await typeInto(page, 'quoteAmountInputTextInput', runAmount);
          await typeInto(page, 'quoteDescriptionInputTextInput', 'New geyser');
          await typeInto(page, 'quoteDaysInputTextInput', '14');
          // The wait is started before the click and awaited after it. Started later, it could
          // miss the event; awaited at once, it would block the click that causes it.
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('addPhotoButton').click();
          await (await chooser).setFiles(picture('shy-guy.png'));
          await expect(page.getByTestId('imageGridPicture')).toBeVisible({ timeout: 15_000 });
          // The picture shows while it is still uploading. The loading sign must be gone before
          // the walk goes on, or the quote could be sent without its photo.
          await expect(page.getByTestId('imageGridLoading')).toHaveCount(0, { timeout: 15_000 });
        },
        shown: byTestId('userQuoteCreatePage'),
      },
      {
        state: 'photo delete question',
        reach: async (page) => {
          await page.getByTestId('imageGridTile').getByTestId('closeButton').click();
        },
        shown: dialogWith('confirmationModal'),
      },
      {
        state: 'quote view, the provider',
        reach: async (page) => {
          // The photo is kept, because the quote's view and the image viewer after it both need
          // one.
          await page.getByTestId('confirmationModalCancel').click();
          await page.getByTestId('quoteFooterButton').click();
          await expect(page.getByTestId('chatPage')).toBeVisible();
          // Until the new message arrives, the newest quote card is the one of 1875.25 from the
          // set-up. The check repeats until the amount of this run appears: it lies between 100
          // and 999, so 457 reads "R 457.00". Only then is OPEN pressed on the right card.
          await expect(newestCard(page, 'quote').getByTestId('dealCardAmount')).toHaveText(
            `R ${runAmount}.00`,
            {
              timeout: 15_000,
            },
          );
          await newestCard(page, 'quote').getByTestId('dealCardButton-OPEN').click();
          await expect(page.getByTestId('imageGridPicture')).toBeVisible();
        },
        shown: byTestId('userQuoteViewPage'),
      },
      {
        state: 'image viewer',
        reach: async (page) => {
          await page.getByTestId('imageGridPictureButton').click();
        },
        shown: byTestId('imagePage'),
      },
      {
        state: 'quote edit',
        reach: async (page) => {
          // Closes the viewer, not the quote, whose header then offers EDIT to its sender.
          await page.keyboard.press('Escape');
          await page.getByTestId('headerAction-EDIT').click();
        },
        shown: byTestId('userQuoteEditPage'),
      },
      {
        state: 'invoice, a quote to import',
        reach: async (page) => {
          // Leaves the edit page first and then the quote itself, since the plus menu belongs to
          // the chat beneath them.
          await page.keyboard.press('Escape');
          await page.getByTestId('userQuoteViewPage').getByTestId('closeButton').click();
          await page.getByTestId('chatPlusMenuButton').click();
          await page.getByTestId('chatPlusMenuItem-Invoice').click();
          await page
            .locator('[data-testid^="importQuote-"]')
            .filter({ hasText: `- R${runAmount}.00` })
            .first()
            .click();
        },
        shown: byTestId('userInvoiceCreateSelectPage'),
      },
      {
        state: 'invoice create',
        reach: async (page) => {
          await page.getByTestId('importFooterButton').click();
          // Anchored at the start only, so that both "457" and "457.00" count as imported. It
          // shows that the form was filled from the quote and not opened empty.
          await expect(page.getByTestId('invoiceAmountInputTextInput')).toHaveValue(
            new RegExp(`^${runAmount}`),
          );
        },
        shown: byTestId('userInvoiceCreatePage'),
      },
      {
        state: 'invoice view, the provider',
        reach: async (page) => {
          await page.getByTestId('invoiceFooterButton').click();
          await expect(page.getByTestId('chatPage')).toBeVisible();
          // As with the quote, the set-up's invoice of 940 is the newest until the new one
          // arrives, and OPEN must not be pressed before that.
          await expect(newestCard(page, 'invoice').getByTestId('dealCardAmount')).toHaveText(
            `R ${runAmount}.00`,
            {
              timeout: 15_000,
            },
          );
          await newestCard(page, 'invoice').getByTestId('dealCardButton-OPEN').click();
        },
        shown: byTestId('userInvoiceViewPage'),
      },
      {
        state: 'invoice edit',
        reach: async (page) => {
          await page.getByTestId('headerAction-EDIT').click();
        },
        shown: byTestId('userInvoiceEditPage'),
      },
      {
        state: 'invoice edit, the options',
        reach: async (page) => {
          // The button works as a toggle: this press opens the options, and the next step presses
          // it again to close them.
          await page.getByTestId('invoiceEditOptionsButton').click();
        },
        shown: byTestId('invoiceEditOptions'),
      },
      {
        state: 'bank details editor',
        reach: async (page) => {
          await page.getByTestId('invoiceEditOptionsButton').click();
          // Leaves the edit page for the invoice's view, which is where the button for the bank
          // details is.
          await page.keyboard.press('Escape');
          await page.getByTestId('userInvoiceViewPage').getByTestId('bankDetailsButton').click();
        },
        shown: byTestId('userBankDetailsEditPage'),
      },
      {
        state: 'meeting edit',
        reach: async (page) => {
          await page.keyboard.press('Escape');
          // Leaving the editor may raise a question about quitting, depending on its state; it is
          // accepted if it shows, and no details are saved.
          const quit = page.getByTestId('confirmationModalAccept');
          if (await quit.isVisible()) await quit.click();
          await page.getByTestId('userInvoiceViewPage').getByTestId('closeButton').click();
          // The meeting was proposed by the customer, and its card offers EDIT to the provider as
          // well.
          await newestCard(page, 'meeting').getByTestId('dealCardButton-EDIT').click();
        },
        shown: byTestId('userMeetingEditPage'),
      },
      {
        state: 'meeting edit, the picker',
        reach: async (page) => {
          await page.getByTestId('meetingDateRow').click();
        },
        shown: byTestId('meetingEditPicker'),
      },
    ],
  },
  {
    title:
      'a newcomer signs up a business: the greeting, the number and address proven, the business, the first offer and done',
    open: openAsNewcomer,
    // The same reset as in `openAsNewcomer`, so the number, the address and the business made here
    // do not stand in the way of the next run.
    cleanUp: ({ request }) => startNewcomerOver(request),
    timeout: 150_000,
    steps: [
      {
        state: 'greeting, a newcomer',
        // The button is what the walk goes on with, so it has to be there and not just the page
        // around it.
        reach: async (page) => {
          await expect(page.getByTestId('createServiceOfferButton')).toBeVisible();
        },
        shown: byTestId('onboardingUserProfilePage'),
      },
      {
        state: 'sign-up welcome',
        reach: async (page) => {
          await page.getByTestId('createServiceOfferButton').click();
        },
        shown: byTestId('signupWelcomePage'),
      },
      {
        state: 'sign-up mobile number',
        reach: async (page) => {
          await page.getByTestId('getStartedButton').click();
        },
        shown: byTestId('signupVerifyMobileNumberPage'),
      },
      {
        state: 'sign-up mobile number refused',
        reach: async (page) => {
          // Five digits are too few for a number, so the app refuses it itself and no SMS is asked
          // for.
          await typeInto(page, 'mobileVerificationInputTextInput', '07155');
          await page.getByTestId('mobileVerificationFooter').click();
          await expect(page.getByText('Invalid mobile number', { exact: true })).toBeVisible();
        },
        shown: byTestId('signupVerifyMobileNumberPage'),
      },
      {
        state: 'sign-up PIN',
        reach: async (page, { os }) => {
          // The refused digits are cleared first, since typing adds to what the field holds.
          await page.getByTestId('mobileVerificationInputClear').click();
          await typeInto(page, 'mobileVerificationInputTextInput', newcomerNumbers[os]!);
          await page.getByTestId('mobileVerificationFooter').click();
          // Waits until the page says that the SMS went out, because the next step reads the PIN
          // from the back-end and would otherwise find none or an old one.
          await expect(page.getByTestId('smsSentLine')).toBeVisible();
        },
        shown: byTestId('signupVerifyMobileNumberPage'),
      },
      {
        state: 'sign-up mobile number verified',
        reach: async (page, { os, request }) => {
          // The field that took the number now takes the PIN, and the footer below it now sends
          // that PIN.
          await typeInto(
            page,
            'mobileVerificationInputTextInput',
            await lastSmsPin(request, newcomerNumbers[os]!),
          );
          await page.getByTestId('mobileVerificationFooter').click();
          // The page does not change after a good PIN; the footer's new text is the proof, and the
          // next step presses the same footer to move on.
          await expect(page.getByTestId('mobileVerificationFooter')).toHaveText('CONTINUE');
        },
        shown: byTestId('signupVerifyMobileNumberPage'),
      },
      {
        state: 'sign-up business e-mail',
        reach: async (page) => {
          await page.getByTestId('mobileVerificationFooter').click();
        },
        shown: byTestId('signupBusinessEmailAddressPage'),
      },
      {
        state: 'sign-up business e-mail refused',
        reach: async (page) => {
          // The domain has no ending, which makes the address invalid. Clicking the title takes
          // the focus out of the field, and the line with the refusal is expected after that.
          await typeInto(page, 'businessEmailInputTextInput', 'ayanda@nkosi-tiles');
          await page.getByTestId('signupBusinessEmailAddressPage').getByTestId('headerWidgetTitle').click();
          await expect(page.getByTestId('invalidEmailLine')).toBeVisible();
        },
        shown: byTestId('signupBusinessEmailAddressPage'),
      },
      {
        state: 'sign-up quit question',
        // Asked halfway through the sign-up, with the field still holding the refused address.
        reach: async (page) => {
          await page.getByTestId('signupBusinessEmailAddressPage').getByTestId('closeButton').click();
        },
        shown: dialogWith('confirmationModal'),
      },
      {
        state: 'sign-up e-mail PIN',
        reach: async (page, { os }) => {
          // Stays in the sign-up, clears the refused address and enters the platform's own valid
          // one, to which the PIN is then sent.
          await page.getByTestId('confirmationModalCancel').click();
          await page.getByTestId('businessEmailInputClear').click();
          await typeInto(page, 'businessEmailInputTextInput', newcomerEmail(os));
          await page.getByTestId('businessEmailNext').click();
        },
        shown: byTestId('signupVerifyEmailAddressPage'),
      },
      {
        state: 'sign-up e-mail verified',
        reach: async (page, { os, request }) => {
          // Read for the same address as was typed in the step before, so the tests of the two
          // platforms cannot pick up each other's PIN.
          await typeInto(page, 'emailPinInputTextInput', await lastEmailPin(request, newcomerEmail(os)));
          await page.getByTestId('emailPinFooter').click();
          await expect(page.getByTestId('emailVerifiedBanner')).toBeVisible();
        },
        shown: byTestId('signupVerifyEmailAddressPage'),
      },
      {
        state: 'sign-up business name, in the directory',
        reach: async (page) => {
          // After the proof the footer that checked the PIN serves to go on, as it did on the
          // mobile number page.
          await page.getByTestId('emailPinFooter').click();
          await typeInto(page, 'signupBusinessNameInputTextInput', 'Nkosi Tiling');
          await page.getByText('My business is in the Corvane', { exact: true }).click();
          // The tick confirms that the choice was taken, which makes this a different state from
          // the page as it first opens.
          await expect(page.getByTestId('directoryListingTick')).toBeVisible();
        },
        shown: byTestId('signupBusinessNamePage'),
      },
      {
        state: 'sign-up business description',
        reach: async (page) => {
          await page.getByTestId('signupBusinessNameNext').click();
        },
        shown: byTestId('signupBusinessDescriptionPage'),
      },
      {
        state: 'sign-up business base',
        reach: async (page) => {
          await typeInto(page, 'signupBusinessDescriptionInputTextInput', 'Floors and walls, tiled to last.');
          await page.getByTestId('signupBusinessDescriptionNext').click();
          // The position is found and named.
          await expect(page.getByTestId('signupUserLocationAddress')).toHaveText(/\S/);
        },
        shown: byTestId('signupUserLocationPage'),
      },
      {
        state: 'offer wizard, the category',
        reach: async (page) => {
          await page.getByTestId('signupUserLocationUse').click();
          await page.getByTestId('offerCategoryPage').getByText('Cleaning', { exact: true }).click();
          // Choosing a category opens its subcategories on the same page, so the subcategory is
          // awaited and not a new page.
          await expect(
            page.getByTestId('offerCategoryPage').getByText('Window Cleaning', { exact: true }),
          ).toBeVisible();
        },
        shown: byTestId('offerCategoryPage'),
      },
      {
        state: 'offer wizard, the details',
        reach: async (page) => {
          // The subcategory is what the offer needs; the button to go on is pressed only after it
          // was chosen.
          await page.getByTestId('offerCategoryPage').getByText('Window Cleaning', { exact: true }).click();
          await page.getByTestId('offerCategoryNext').click();
        },
        shown: byTestId('offerDetailsPage'),
      },
      {
        state: 'offer wizard, the details read back',
        reach: async (page) => {
          // All three fields are filled before going on, so that the next page has a text, a price
          // and a unit to read back.
          await typeInto(page, 'offerTextInputTextInput', 'Clean your windows');
          await typeInto(page, 'priceInputTextInput', '250');
          await typeInto(page, 'pricePerInputTextInput', 'Per Hour');
          await page.getByTestId('offerDetailsNext').click();
        },
        shown: byTestId('offerDetailsPreviewPage'),
      },
      {
        state: 'offer wizard, the description',
        reach: async (page) => {
          await page.getByTestId('offerDetailsPreviewNext').click();
        },
        shown: byTestId('offerDescriptionPage'),
      },
      {
        state: 'offer wizard, the photos',
        reach: async (page) => {
          // Typed here and not in the step before, so that the audit sees the description page
          // while it is empty.
          await typeInto(page, 'offerDescriptionInputTextInput', 'Streak-free windows, inside and out.');
          await page.getByTestId('offerDescriptionNext').click();
        },
        shown: byTestId('offerImagesPage'),
      },
      {
        state: 'offer wizard, the photo guide',
        reach: async (page) => {
          await page.getByTestId('photoGuideButton').click();
        },
        shown: byTestId('offerImageTipsPage'),
      },
      {
        state: 'offer wizard, the preview',
        reach: async (page) => {
          // The guide lies on top of the photo page and is closed with its own back button. No
          // photo is added, so the offer goes on without one.
          await page.getByTestId('offerImageTipsPage').getByTestId('backButton').click();
          await page.getByTestId('offerImagesNext').click();
          // Given up to eight seconds, since the preview may take longer to come than the other
          // pages of the wizard.
          await expect(page.getByTestId('offerPreviewPage')).toBeVisible({ timeout: 8000 });
        },
        shown: byTestId('offerPreviewPage'),
      },
      {
        state: 'sign-up business details',
        reach: async (page) => {
          await page.getByTestId('offerPreviewFooter').click();
        },
        shown: byTestId('signupBusinessDetailsPage'),
      },
      {
        state: 'sign-up done',
        reach: async (page) => {
          await typeInto(page, 'signupWebsiteInputTextInput', 'www.nkosi.co.za');
          // Posts the offer and finishes the sign-up, so from here on the back-end holds a new
          // business that the clean-up has to take away.
          await page.getByTestId('signupPostMyOffer').click();
          await expect(page.getByText('Done!', { exact: true })).toBeVisible();
        },
        shown: byTestId('offerDonePage'),
      },
    ],
  },
  {
    title:
      'a first start: the notices, the login page, the mobile number and PIN, the profile set-up and the greeting',
    open: openFresh('granted'),
    steps: [
      { state: 'welcome', reach: async () => {}, shown: byTestId('onboardingWelcomePage') },
      {
        state: 'location notice',
        only: 'iOS',
        reach: continueOn('onboardingWelcomePage'),
        shown: byTestId('onboardingLocationPage'),
      },
      {
        state: 'trust notice',
        // On iOS the location notice stands between welcome and trust, and its step is marked with
        // `only`; on Android that step is skipped, so this one continues straight from the
        // welcome.
        reach: async (page, { os }) =>
          continueOn(os === 'iOS' ? 'onboardingLocationPage' : 'onboardingWelcomePage')(page),
        shown: byTestId('onboardingLoginPage'),
      },
      {
        state: 'login page',
        reach: continueOn('onboardingLoginPage'),
        shown: byTestId('loginPage'),
      },
      {
        state: 'mobile number entry',
        reach: async (page) => {
          await page.getByText('LOG IN WITH MOBILE').click();
        },
        shown: byTestId('onboardingEnterMobileNumberPage'),
      },
      {
        state: 'PIN entry',
        reach: async (page, { notes }) => {
          // A new number for each run, kept in `notes` because the next step needs it to read the
          // PIN that was sent.
          notes.mobileNumber = freshNumber();
          await typeInto(page, 'mobileNumberInput', notes.mobileNumber);
          await page.getByText('SEND SMS').click();
        },
        shown: byTestId('onboardingVerifyMobileNumberPage'),
      },
      {
        state: 'profile set-up',
        reach: async (page, { request, notes }) => {
          // Reads the PIN sent to the noted number; the step that notes it always comes first in
          // this walk.
          await typeInto(page, 'pinInput', await lastSmsPin(request, notes.mobileNumber!));
          await page.getByText('VERIFY').click();
          await expect(page.getByText('Great! Your mobile number has been verified.')).toBeVisible();
        },
        shown: byTestId('onboardingUserProfileEditPage'),
      },
      {
        state: 'profile set-up, a name and a photo',
        reach: async (page) => {
          await typeInto(page, 'profileNameInput', 'Ada King');
          // Waiting begins before the click, for the same reason as with the quote's photo.
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('cameraButton').click();
          await (await chooser).setFiles(picture('onboarding-trust.png'));
          // The address on the picture store shows that the upload has finished and that the
          // avatar is no longer a local preview.
          await expect(page.getByTestId('profileAvatarPicture').locator('img')).toHaveAttribute(
            'src',
            /\/cdn\/users\//,
          );
        },
        shown: byTestId('onboardingUserProfileEditPage'),
      },
      {
        state: 'greeting',
        reach: async (page) => {
          await page.getByText('NEXT').click();
          // Only the first word of "Ada King" is used in the greeting, so the pattern stops at the
          // comma.
          await expect(page.getByText(/Hi Ada,/)).toBeVisible();
        },
        shown: byTestId('onboardingUserProfilePage'),
      },
    ],
  },
  {
    title: 'a first start with the position refused: the failure notice and the map',
    open: openFresh('refused'),
    steps: [
      {
        state: 'location failed',
        reach: async (page, { os }) => {
          // The notices are passed one at a time, each awaited, and the second differs by
          // platform. The last one makes the app ask for the position, which fails here and leads
          // to the failure page.
          for (const notice of os === 'iOS'
            ? ['onboardingWelcomePage', 'onboardingLocationPage']
            : ['onboardingWelcomePage', 'onboardingLoginPage'])
            await continueOn(notice)(page);
        },
        shown: byTestId('onboardingAutoLocationFailedPage'),
      },
      {
        state: 'location map',
        reach: async (page) => {
          await continueOn('onboardingAutoLocationFailedPage')(page);
          // The map is what lets a person choose the place by hand, so it must have loaded and not
          // just its page.
          await expect(page.getByTestId('mapView')).toBeVisible();
        },
        shown: byTestId('userLocationPage'),
      },
    ],
  },
  {
    title:
      "the framework pages: the full-page error of an unreadable session and the forced update (the stored session and the back-end's version refusal set up)",
    open: async ({ context, address }) => {
      const page = await context.newPage();
      // The stored text breaks off in the middle of the JSON, so reading the session fails and the
      // app has to show its error page.
      await storeSession(page, '{"user": ', 'firstLoad');
      await page.goto(address);
      return page;
    },
    steps: [
      { state: 'full-page error', reach: async () => {}, shown: byTestId('fullPageError') },
      {
        state: 'forced update',
        reach: async (page, { address, expectedErrors }) => {
          // The order counts: the version refusal and a readable session are both set up before
          // the app is opened again. Otherwise it would meet the broken session once more and
          // never get as far as the update page.
          await stateOlderAppVersion(page, expectedErrors);
          await storeSignedInSession(page, sandton);
          await page.goto(address);
          await expect(page.getByText('UPDATE NOW', { exact: true })).toBeVisible();
        },
        shown: byTestId('forceUpdate'),
      },
    ],
  },
];

// Each walk is run once for every platform, as a test of its own, so a failure on one platform
// does not hide the result on the other.
for (const walk of walks) {
  for (const { os, address } of platforms) {
    test(`${os}: ${walk.title}: no serious or critical axe finding but colour contrast, and every tap target with a role and a name`, async ({
      browser,
      context,
      request,
      expectedErrors,
    }, testInfo) => {
      test.setTimeout(walk.timeout ?? 90_000);
      // The notes start empty for each test, so nothing noted on one platform reaches the other.
      const walkContext = { browser, context, request, expectedErrors, address, os, notes: {} };
      const page = await walk.open(walkContext);
      const audit = new AccessibilityAudit(page, os);
      try {
        // Steps without `only` stay for both platforms; those with it stay only where it matches.
        for (const step of walk.steps.filter((each) => !each.only || each.only === os)) {
          await test.step(step.state, async () => {
            // The state has to be reached completely before the audit, which looks at the page as
            // it is at that moment.
            await step.reach(page, walkContext);
            await audit.check(step.state, step.shown(page));
          });
        }
      } finally {
        // Stands in `finally`, so the findings of the states reached so far are kept even when a
        // later step fails.
        await audit.save(testInfo);
        // The context given to the test is closed by Playwright itself; one that `open` made on
        // its own, as for the provider, has to be closed here.
        if (page.context() !== context) await page.context().close();
        // Comes after the audit is saved and works through the back-end, so it does not need the
        // walk's page to be open any more.
        await walk.cleanUp?.(walkContext);
      }
    });
  }
}
