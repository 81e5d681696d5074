/*
 * Bundles the question and notice modules, loads them into the running web app and follows each
 * modal from being raised to being closed. `open` seeds a session, loads the bundle and puts the
 * app's store on `window`; then `raise` dispatches a question, `recordAcceptOperation` logs what
 * an answer sets off, and `answers` and `stateAt` read the outcome back. Modals that a page
 * already offers are reached by tapping. The helpers work through globals of the page, so they
 * need `open` first. Two tables, `confirmations` and `notices`, generate most of the tests,
 * repeated for each platform.
 */
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { storedSession, storeSession } from './appSession';
import { signInAs } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { dispatchInApp } from './storeAccess';

const sellerId = '64b7f0c2a1d4e5f6a7b8c901';
const sellerBusinessId = '64b7f0c2a1d4e5f6a7b8c9b1';
const userApi = 'http://localhost:8080';
const root = path.join(__dirname, '..');

/**
 * The canned questions module, bundled on its own and loaded into the page beside the app. Its
 * action functions run in the app's store, with the store's own accept slots and operations,
 * exactly as the pages that will raise them hand them over.
 */
let cannedModalsBundle = '';

// Runs once per worker and fills `cannedModalsBundle`, which `open` later loads into the page.
// Each entry is built by itself and its code appended; the three sets of exports are then joined
// into one object.
test.beforeAll(async () => {
  const { build } = await import('vite');
  const { loadBuildEnv } = (await import(path.join(root, 'scripts', 'buildEnv.cjs'))) as {
    loadBuildEnv: () => Record<string, string>;
  };
  // The feature-free questions and notices, and the questions that live with their features.
  const entries = [
    ['src', 'modals', 'cannedModals.ts'],
    ['src', 'deals', 'dealQuestions.ts'],
    ['src', 'business', 'businessQuestions.ts'],
  ];
  const names: string[] = [];
  for (const [at, entry] of entries.entries()) {
    // The index keeps the globals apart: `questionsUnderTest0` for the first entry up to
    // `questionsUnderTest2` for the third. Under a shared name the later bundle would overwrite
    // the earlier one.
    const name = `questionsUnderTest${at}`;
    names.push(name);
    // An IIFE build assigns the module's exports to one global variable, which a plain script tag
    // can load. `write: false` hands the code back in memory. The defines fill in names that a
    // browser does not have, such as `__DEV__` and `process.env.NODE_ENV`, and the alias swaps
    // `react-native` for its web version; the anchored pattern leaves longer import paths alone.
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      root,
      resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': JSON.stringify('production'),
        __BUILD_SETTINGS__: JSON.stringify(loadBuildEnv()),
        global: 'globalThis',
      },
      build: {
        write: false,
        minify: false,
        lib: { entry: path.join(root, ...entry), formats: ['iife'], name, fileName: name },
      },
    });
    const results = Array.isArray(output) ? output : [output];
    for (const result of results) {
      if (!('output' in result)) continue;
      // Only script chunks are kept, since assets such as pictures cannot run as code. The line
      // break keeps a comment at the end of one chunk from swallowing the start of the next.
      for (const chunk of result.output) if (chunk.type === 'chunk') cannedModalsBundle += `${chunk.code}\n`;
    }
  }
  // `var` at the top level of a script becomes a property of `window`, which is where `raise`
  // looks it up. If two modules exported the same name, the later one in `entries` would win.
  cannedModalsBundle += `var cannedModalsUnderTest = Object.assign({}, ${names.join(', ')});\n`;
  expect(cannedModalsBundle).toContain('cannedModalsUnderTest');
});

/**
 * Keeps the running app's store on `window.appStoreUnderTest`, so a test can hand it action
 * functions made in the page (which cannot cross from the test process).
 */
async function exposeStore(page: Page): Promise<void> {
  // React keeps its fiber on the DOM node it drew. From the root view's fiber the walk goes up
  // through the parents to the first one whose props hold a `store`. Both a missing root view and
  // a missing store throw, so a test stops here and not later with an undefined store.
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="rootView"]');
    if (!root) throw new Error('the root view is not drawn');
    // The key ends in a suffix that React draws at random on each load, so it is found by its
    // prefix.
    const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { store?: unknown }; return: Fiber | null };
    let fiber = fiberKey ? ((root as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
    if (!fiber?.memoizedProps?.store) throw new Error('no store above the root view');
    (window as unknown as Record<string, unknown>).appStoreUnderTest = fiber.memoizedProps.store;
  });
}

const guestSession = {
  user: {
    isGuest: true,
    location: {
      region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      coords: { latitude: -26.1, longitude: 28.05 },
    },
  },
  securityToken: null,
  hasLoaded: false,
  deviceInfo: null,
  lastSeenReviewsDate: null,
  lastSeenFavouritesDate: null,
  latestReviewDate: null,
  chatDeepLinkUserId: null,
};

/** A guest on the landing page; signed in, the seller of the seed, through the login modal. */
async function open(page: Page, signedIn: boolean, address: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  // An init script runs on every document load. The `seeded` mark in `sessionStorage` outlives a
  // reload in the same tab, so the guest session is written only once and a later sign-in is not
  // overwritten.
  await page.addInitScript((session) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('vossa:session', JSON.stringify(session));
  }, guestSession);
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  if (signedIn) {
    await page.getByTestId('footerTab-addBusiness').click();
    await page.getByRole('dialog').getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
    // The id is read from `localStorage` because the store is not reachable yet; `exposeStore`
    // runs at the end. Polling covers the time the sign-in takes, and `null` stands for a session
    // that is still a guest's.
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(window.localStorage.getItem('vossa:session') ?? '{}').user?.userId ?? null,
        ),
      )
      .toBe(sellerId);
    await expect(page.getByTestId('loginModal')).toHaveCount(0);
  }
  // Both globals live only as long as the document. They come after the last navigation and after
  // the landing page is drawn, since `exposeStore` needs the root view. A further `goto` or reload
  // would drop them.
  await page.addScriptTag({ content: cannedModalsBundle });
  await exposeStore(page);
}

/** A new account of this run, with a name and a picture, on the landing page. */
async function openAsNewAccount(page: Page, address: string): Promise<void> {
  // Eight characters of a fresh UUID make the account new in each run, as the first-favourite
  // notice needs. Neither the bundle nor the store is put on this page, so `raise`, `answers` and
  // `stateAt` cannot be used after it.
  const session = await signInAs(`dev-fb-canned-${randomUUID().slice(0, 8)}`);
  await storeSession(
    page,
    storedSession(
      {
        ...session.user,
        name: 'Lerato Mahlangu',
        profileUrl: 'http://localhost:8081/cdn/seed/people/3.png',
        location: guestSession.user.location,
      },
      session.securityToken,
    ),
    'firstLoad',
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
}

// What crosses into the page and back: plain records only.
type Json = unknown;
interface TestWindow {
  appStoreUnderTest: {
    dispatch(action: unknown): unknown;
    getState(): Record<string, unknown>;
  };
  cannedModalsUnderTest: Record<string, (...args: unknown[]) => unknown>;
  answers: Array<{ name: string; args: unknown[] }>;
}

/**
 * Every run of the named accept operation is recorded; the operation the app registered (if
 * any) still runs after, so its effect can be seen.
 */
const recordAcceptOperation = (page: Page, name: string) =>
  page.evaluate((operationName) => {
    const testWindow = window as unknown as TestWindow;
    // Set up only if it is not there yet: this runs once for each operation, and a fresh list
    // would drop earlier records.
    testWindow.answers ??= [];
    type Registry = {
      get(name: string): ((...args: unknown[]) => unknown) | undefined;
      register(operations: Record<string, (...args: unknown[]) => unknown>): void;
    };
    // The store passes thunks an extra third argument, and the dispatched function uses it to
    // reach the registry that the app itself uses for accept operations.
    testWindow.appStoreUnderTest.dispatch(
      (_dispatch: unknown, _getState: unknown, { acceptOperations }: { acceptOperations: Registry }) => {
        // Read before the wrapper is registered. Looked up later, inside the wrapper, the name
        // would lead back to the wrapper itself and never end.
        const original = acceptOperations.get(operationName);
        acceptOperations.register({
          [operationName]: (...args: unknown[]) => {
            testWindow.answers.push({ name: operationName, args });
            // What the app's own operation returns is passed on to the caller. With none
            // registered, a plain action with a type takes its place, which a store accepts.
            return original ? original(...args) : { type: 'ACCEPT_OPERATION_RECORDED' };
          },
        });
      },
    );
  }, name);

const raise = (page: Page, name: string, args: Json[]) =>
  page.evaluate(
    ({ name: question, args: given }) => {
      const testWindow = window as unknown as TestWindow;
      // The VAT and notice tests raise without recording an operation first, so the list may still
      // have to be made here.
      testWindow.answers ??= [];
      const canned = testWindow.cannedModalsUnderTest[question];
      if (!canned) throw new Error(`no canned question ${question}`);
      // A question that hands its answer to a callback gets one that records it.
      const callArgs = question.endsWith('OptionsModal')
        ? [(value: unknown) => testWindow.answers.push({ name: 'onSelect', args: [value] })]
        : given;
      // The question is built in the page and its result dispatched. For a name ending in
      // `OptionsModal`, such as `showVatTypeOptionsModal`, the arguments given to `raise` are
      // ignored and the recording callback goes in instead, because a function cannot cross from
      // the test process.
      testWindow.appStoreUnderTest.dispatch(canned(...callArgs));
    },
    { name, args },
  );

/**
 * Gives a copy of the records in the order they were made. Without an earlier
 * `recordAcceptOperation` or `raise` on the page it is undefined, not an empty list.
 */
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).answers as Array<{ name: string; args: Json[] }>);

/**
 * Follows the keys down from the store's whole state: `['history', 'currentRoute']` gives
 * `state.history.currentRoute`. A missing step on the way gives undefined instead of throwing, so
 * a wrong path shows up in the test's own comparison.
 */
const stateAt = (page: Page, keys: string[]) =>
  page.evaluate((at) => {
    let value: unknown = (window as unknown as TestWindow).appStoreUnderTest.getState();
    for (const key of at) value = (value as Record<string, unknown> | undefined)?.[key];
    return value as Json;
  }, keys);

const offer = { businessId: sellerBusinessId, businessOfferId: 'e2e-offer-without-record', title: 'Lawns' };
const meeting = { userMeetingId: 'e2e-meeting-1', dateTime: '2027-01-04T09:00:00.000Z', status: 'open' };
const quote = { userQuoteId: 'e2e-quote-1', description: 'Paint the lounge', amount: 1200, images: [] };
const invoice = { userInvoiceId: 'e2e-invoice-1', description: 'Lounge painted', amount: 1200 };
const image = { key: 0, imageUrl: 'http://localhost:8081/e2e-pictures/0.png' };

/** The icon-font glyph each picture of a question is drawn with. */
const glyphs: Record<string, string> = {
  trash: 'icon-bin',
  exclamation: 'icon-exclamation',
  knowledge: 'icon-thinking',
  'location-pin': 'icon-locationwithbase',
  'add-favourite': 'icon-heart-filled',
};

/**
 * One row of the table below, and one test on each platform. Leaving out `operation` is a
 * statement as well: answering must then record no accept operation at all.
 */
interface ConfirmationCase {
  question: string;
  args: Json[];
  icon: 'trash' | 'exclamation';
  texts: [string, string];
  accept: string;
  /** The accept operation answering runs, and the argument it gets. */
  operation?: [string, Json[]];
  /** Plain actions that put the app where the question is asked. */
  before?: Array<Record<string, unknown>>;
  signedIn?: boolean;
  /** A DELETE the answer sends to the local back-end, and the status it answers. */
  request?: [string, number];
  /** What the answer does beyond closing. */
  effect?: (page: Page) => Promise<void>;
}

/**
 * `args` go to the question, and the second part of `operation` is what must arrive at the accept
 * operation. They differ where a question takes more than it hands on: the meeting question gets
 * the meeting and a name for its text, its operation the meeting alone. For photos, `create` or
 * `edit` decides which of two remove operations is expected.
 */
const confirmations: ConfirmationCase[] = [
  {
    question: 'showDeleteOfferConfirmationModal',
    args: [offer],
    icon: 'trash',
    texts: ['Really delete this offer?', 'This cannot be undone'],
    accept: 'DELETE',
    operation: ['deleteBusinessOffer', [offer]],
    signedIn: true,
    // The local back-end is asked to delete it; it holds no such offer of the seller's business.
    request: [
      `${userApi}/users/${sellerId}/businesses/${sellerBusinessId}/offers/e2e-offer-without-record`,
      404,
    ],
  },
  {
    question: 'showDeleteMyBusinessConfirmationModal',
    args: [],
    icon: 'trash',
    texts: ['Really delete your business?', 'This cannot be undone'],
    accept: 'DELETE',
    operation: ['deleteMyBusiness', []],
    signedIn: true,
    // A business of the test's own, so the seed keeps the seller's.
    before: [
      {
        type: 'SAVE_SESSION_USER_BUSINESS',
        business: { businessId: 'e2e-business-without-record', businessName: 'Lawn Co' },
      },
    ],
    request: [`${userApi}/users/${sellerId}/businesses/e2e-business-without-record`, 404],
  },
  {
    question: 'showDeleteUserMeetingConfirmationModal',
    args: [meeting, 'Sipho'],
    icon: 'trash',
    texts: ['Really delete this meeting?', 'The meeting between you and Sipho will be cancelled'],
    accept: 'DELETE',
    operation: ['deleteUserMeetingAndSendChatMessage', [meeting]],
  },
  {
    question: 'showDeleteUserQuoteConfirmationModal',
    args: [quote, 'Sipho'],
    icon: 'trash',
    texts: ['Really delete this quote?', 'Sipho will no longer be able to accept this quote'],
    accept: 'DELETE',
    operation: ['deleteUserQuoteAndSendChatMessage', [quote]],
  },
  {
    question: 'showAcceptUserQuoteConfirmationModal',
    args: [quote],
    icon: 'exclamation',
    texts: ['Accept quote', 'All you sure you want to accept this quote?'],
    accept: 'ACCEPT',
    operation: ['acceptUserQuoteAndSendChatMessage', [quote]],
  },
  {
    question: 'showDeleteUserInvoiceConfirmationModal',
    args: [invoice, 'Sipho'],
    icon: 'trash',
    texts: ['Really delete this invoice?', 'Sipho will no longer be able to mark this invoice paid'],
    accept: 'DELETE',
    operation: ['deleteUserInvoiceAndSendChatMessage', [invoice]],
  },
  {
    question: 'showMarkAsPaidUserInvoiceConfirmationModal',
    args: [invoice],
    icon: 'exclamation',
    texts: ['Mark invoice as paid', 'Are you sure you want to mark this invoice as paid?'],
    accept: 'MARK AS PAID',
    operation: ['markUserInvoicePaidAndSendChatMessage', [invoice]],
  },
  {
    question: 'showCloseOfferCreationConfirmationModal',
    args: [],
    icon: 'exclamation',
    texts: ['Quit? Really?', 'All your progress will be lost.'],
    accept: 'QUIT',
    operation: ['resetBusinessProfileAndOfferSignup', []],
    before: [{ type: 'CHANGE_ROUTE', route: 'login', funnel: null }],
    // `before` moved the app to `login`, so being back on the landing page, on screen and in the
    // state, is the work of the answer.
    effect: async (page) => {
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      expect(await stateAt(page, ['history', 'currentRoute'])).toBe('businessOfferSearchHome');
    },
  },
  {
    question: 'showCloseBankDetailsConfirmationModal',
    args: [],
    icon: 'exclamation',
    texts: ['Quit? Really?', 'All your changes will be lost.'],
    accept: 'QUIT',
    before: [{ type: 'CHANGE_ROUTE', route: 'login', funnel: null }],
    // The page before the one that asked.
    effect: async (page) => {
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      expect(await stateAt(page, ['history', 'currentRoute'])).toBe('businessOfferSearchHome');
    },
  },
  {
    question: 'showHideNumberConfirmationModal',
    args: [],
    icon: 'exclamation',
    texts: [
      'Are you 100% sure?',
      'Your contact number will no longer be visible to users on The Corvane App',
    ],
    accept: 'YES, HIDE IT',
    // The answer has to change two places: the number is hidden for both the sign-up page and the
    // edit page, and a change that reached only one would fail here.
    effect: async (page) => {
      expect(await stateAt(page, ['pages', 'userBusinessProfileSignup', 'isMobileNumberDisplayed'])).toBe(
        false,
      );
      expect(
        await stateAt(page, ['pages', 'userBusinessProfileEditProfile', 'isMobileNumberDisplayed']),
      ).toBe(false);
    },
  },
  {
    question: 'showDeleteImageConfirmationModal',
    args: ['create', image],
    icon: 'trash',
    texts: ['Really delete this photo?', 'This cannot be undone'],
    accept: 'DELETE',
    operation: ['removeUserBusinessOfferProfileCreateBusinessOfferImage', [image]],
  },
  {
    question: 'showDeleteImageConfirmationModal',
    args: ['edit', image],
    icon: 'trash',
    texts: ['Really delete this photo?', 'This cannot be undone'],
    accept: 'DELETE',
    operation: ['removeUserBusinessOfferProfileEditBusinessOfferPageImage', [image]],
  },
  {
    question: 'showUserQuoteCreatePageDeleteImageConfirmationModal',
    args: [image],
    icon: 'trash',
    texts: ['Really delete this photo?', 'This cannot be undone'],
    accept: 'DELETE',
    operation: ['removeUserQuoteCreatePageImage', [image]],
  },
  {
    question: 'showUserQuoteEditPageDeleteImageConfirmationModal',
    args: [image],
    icon: 'trash',
    texts: ['Really delete this photo?', 'This cannot be undone'],
    accept: 'DELETE',
    operation: ['removeUserQuoteEditPageImage', [image]],
  },
];

for (const { os, address } of platforms) {
  test.describe(os, () => {
    test.use({ appAddress: address });

    // Each test wraps all twelve operations, not just its own, so an answer that runs the wrong
    // one is recorded and fails the comparison. The set drops repeats, because an operation
    // wrapped twice would be recorded twice.
    const allOperations = [...new Set(confirmations.flatMap((c) => (c.operation ? [c.operation[0]] : [])))];

    for (const c of confirmations) {
      // Strings are spelled out in the title and records become `…`. That keeps the two cases of
      // `showDeleteImageConfirmationModal` apart as `(create, …)` and `(edit, …)`; Playwright
      // refuses two tests with the same title.
      test(`(no page asks it yet, so raised through the store) ${c.question}(${c.args.map((a) => (typeof a === 'string' ? a : '…')).join(', ')}): "${c.texts[0]}" is answered with ${c.accept}`, async ({
        page,
        appAddress,
        expectedErrors,
      }) => {
        // The records the questions name do not exist on the back-end, which says so.
        expectedErrors.allow(/status of 404 .*-without-record/);
        await open(page, c.signedIn ?? false, appAddress);
        // The order matters: `open` makes the store reachable, the wrappers go in while no
        // question is open, then `before` sets the scene and only then is the question raised.
        for (const name of allOperations) await recordAcceptOperation(page, name);
        if (c.before) await dispatchInApp(page, c.before);
        await raise(page, c.question, c.args);

        const modal = page.getByRole('dialog').getByTestId('confirmationModal');
        await expect(modal).toBeVisible();
        await expect(modal.getByTestId(`confirmationModalGlyph-${glyphs[c.icon]}`)).toBeVisible();
        for (const text of c.texts) await expect(modal.getByText(text, { exact: true })).toBeVisible();
        await expect(modal.getByText('CANCEL', { exact: true })).toBeVisible();
        // The wait starts before the tap, since a response that came before the listener would be
        // missed. It is awaited only after the modal has closed.
        const response = c.request
          ? page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url() === c.request?.[0])
          : null;
        await modal.getByText(c.accept, { exact: true }).click();
        await expect(page.getByTestId('confirmationModal')).toHaveCount(0);
        // A 404 is the pass here: the DELETE reached the back-end at the expected address, and
        // there was no such record to delete.
        if (response) expect((await response).status()).toBe(c.request?.[1]);
        await c.effect?.(page);
        // Compares the whole list, so a second run, a wrong argument or another operation fails. A
        // case without an operation must leave it empty.
        expect(await answers(page)).toEqual(
          c.operation ? [{ name: c.operation[0], args: c.operation[1] }] : [],
        );
      });
    }

    test('(no page asks it yet, so raised through the store) CANCEL closes a question without running its accept operation; asked again, accepting runs it once', async ({
      page,
      appAddress,
    }) => {
      await open(page, false, appAddress);
      await recordAcceptOperation(page, 'deleteUserQuoteAndSendChatMessage');
      const modal = page.getByRole('dialog').getByTestId('confirmationModal');
      await raise(page, 'showDeleteUserQuoteConfirmationModal', [quote, 'Sipho']);
      await modal.getByText('CANCEL', { exact: true }).click();
      await expect(page.getByTestId('confirmationModal')).toHaveCount(0);
      expect(await answers(page)).toEqual([]);

      // The second round shows that a cancelled question can be asked again. A single record at
      // the end also proves that the cancelled one did not run late.
      await raise(page, 'showDeleteUserQuoteConfirmationModal', [quote, 'Sipho']);
      await modal.getByText('DELETE', { exact: true }).click();
      await expect(page.getByTestId('confirmationModal')).toHaveCount(0);
      expect(await answers(page)).toEqual([{ name: 'deleteUserQuoteAndSendChatMessage', args: [quote] }]);
    });

    interface NoticeCase {
      question: string;
      args: Json[];
      icon: string;
      header: string;
      texts: string[];
      /** What a person taps to be shown it; none while no page shows it (then the store raises it). */
      onScreen?: (page: Page) => Promise<void>;
    }

    /** A new account's first favourite, given with the heart of the top term's first result. */
    async function favouriteFirstResult(page: Page): Promise<void> {
      await page.locator('[data-testid^="homeCategoryGridButton-"]').first().click();
      await page.getByTestId('searchResultsList').getByTestId('favouriteHeartButton').first().click();
    }

    const notices: NoticeCase[] = [
      {
        question: 'showProfileDescriptionInformationModal',
        args: [],
        icon: 'knowledge',
        header: 'Some ways to write a good tagline for yourself',
        texts: [
          '"We\'re a retired couple who just love dogs and we\'ll walk yours when it suits you."',
          'OR',
          '"I\'m a plumber with 4 years experience at solving all sorts of plumbing issues."',
        ],
      },
      {
        question: 'showLocationMatchingInformationModal',
        args: [],
        icon: 'location-pin',
        header: 'How does location matching work?',
        onScreen: async (page) => {
          await page.getByTestId('footerTab-profile').click();
          await page.getByTestId('howItWorksButton').click();
        },
        texts: [
          'We match people to services in their area by calculating the distance from their chosen location to a service providers base location. The shorter the distance, the stronger the match.',
        ],
      },
      {
        question: 'showFirstFavouriteInformationModal',
        args: [],
        icon: 'add-favourite',
        header: "You've favourited your first business!",
        onScreen: favouriteFirstResult,
        texts: ['Your favourites can be viewed from your Profile.'],
      },
      {
        question: 'showAccountVerificationInformationModal',
        args: [],
        icon: 'knowledge',
        header: 'Build trust among The Corvane App community',
        texts: [
          'Verifying your account gains greater interest and trust from potential customers. This adds more credibility to your profile.',
        ],
      },
      {
        question: 'showMeetingReminderInformationModal',
        args: ['Your meeting with Sipho starts in 30 minutes'],
        icon: 'exclamation',
        header: 'Meeting Reminder',
        texts: ['Your meeting with Sipho starts in 30 minutes'],
      },
    ];

    for (const n of notices) {
      const how = n.onScreen ? '' : ' (no page shows it yet, so raised through the store)';
      test(`${n.question}${how}: "${n.header}" is read and put away with OK, GOT IT`, async ({
        page,
        appAddress,
      }) => {
        // A guest is enough for the other notices. The favourite one needs a new account, and can
        // do without the bundle because tapping the heart raises it.
        if (n.onScreen && n.question === 'showFirstFavouriteInformationModal')
          await openAsNewAccount(page, appAddress);
        else await open(page, false, appAddress);
        if (n.onScreen) await n.onScreen(page);
        else await raise(page, n.question, n.args);
        const modal = page.getByRole('dialog').getByTestId('informationModal');
        await expect(modal).toBeVisible();
        await expect(modal.getByTestId(`informationModalGlyph-${glyphs[n.icon]}`)).toBeVisible();
        await expect(modal.getByText(n.header, { exact: true })).toBeVisible();
        for (const text of n.texts) await expect(modal.getByText(text, { exact: true })).toBeVisible();
        // Every line is drawn whole inside the card.
        const card = await modal.boundingBox();
        // A box that cannot be measured makes the expression null, not true, and fails. For a card
        // from y = 200 with height 300, a line at 470 that is 40 high ends at 510, below the
        // card's 500, and fails too.
        for (const text of [n.header, ...n.texts]) {
          const line = modal.getByText(text, { exact: true });
          const box = await line.boundingBox();
          expect(box && card && box.y >= card.y && box.y + box.height <= card.y + card.height).toBe(true);
          // `scrollWidth` beyond `clientWidth` means text that runs out at the side. Both are
          // whole numbers, so one pixel is left for rounding.
          expect(await line.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
        }
        await modal.getByText('OK, GOT IT', { exact: true }).click();
        await expect(page.getByTestId('informationModal')).toHaveCount(0);
      });
    }

    test('a meeting reminder (raised through the store, as the reminder timer does) over the location notice shows only its own text, then gives the notice back', async ({
      page,
      appAddress,
    }) => {
      await open(page, false, appAddress);
      await page.getByTestId('footerTab-profile').click();
      await page.getByTestId('howItWorksButton').click();
      await expect(
        page.getByRole('dialog').getByText('How does location matching work?', { exact: true }),
      ).toBeVisible();
      // The location notice is still open at this point, so the reminder is laid over it. Both are
      // drawn as `informationModal`, which is why leftovers of the first text have to be ruled
      // out.
      await raise(page, 'showMeetingReminderInformationModal', ['Meeting at 9']);
      const modal = page.getByRole('dialog').getByTestId('informationModal');
      await expect(modal.getByText('Meeting Reminder', { exact: true })).toBeVisible();
      await expect(modal.getByText('Meeting at 9', { exact: true })).toBeVisible();
      await expect(modal.getByText(/We match people/)).toHaveCount(0);
      await modal.getByText('OK, GOT IT', { exact: true }).click();
      // The locator is resolved afresh at each use, so `modal` now finds the notice that was
      // underneath. Its heading, text and glyph all have to come back, and it takes a second OK to
      // close it.
      await expect(modal.getByText('How does location matching work?', { exact: true })).toBeVisible();
      await expect(modal.getByText(/We match people/)).toBeVisible();
      await expect(modal.getByTestId('informationModalGlyph-icon-locationwithbase')).toBeVisible();
      await expect(modal.getByText('Meeting at 9', { exact: true })).toHaveCount(0);
      await modal.getByText('OK, GOT IT', { exact: true }).click();
      await expect(page.getByTestId('informationModal')).toHaveCount(0);
    });

    test.describe('the VAT choice (no page offers it yet, so raised through the store) hands the chosen value to its callback once and closes', () => {
      for (const [title, value] of [
        ['Including VAT', true],
        ['Excluding VAT', false],
      ] as const) {
        test(title, async ({ page, appAddress }) => {
          await open(page, false, appAddress);
          await raise(page, 'showVatTypeOptionsModal', []);
          const modal = page.getByRole('dialog').getByTestId('optionsModal');
          await expect(modal.getByText('Including VAT', { exact: true })).toBeVisible();
          await expect(modal.getByText('Excluding VAT', { exact: true })).toBeVisible();
          await modal.getByText(title, { exact: true }).click();
          await expect(page.getByTestId('optionsModal')).toHaveCount(0);
          // One entry proves that the callback ran once. The exact `false` matters for "Excluding
          // VAT", where a merely empty value would not match.
          expect(await answers(page)).toEqual([{ name: 'onSelect', args: [value] }]);
        });
      }
    });

    test('the login question: a guest taps "Add Business", is offered the three sign-ins and puts it off', async ({
      page,
      appAddress,
    }) => {
      await open(page, false, appAddress);
      await page.getByTestId('footerTab-addBusiness').click();
      const modal = page.getByRole('dialog').getByTestId('loginModal');
      for (const provider of ['FACEBOOK', 'GOOGLE', 'MOBILE'])
        await expect(modal.getByText(`LOG IN WITH ${provider}`, { exact: true })).toBeVisible();
      await modal.getByText('LOG IN LATER', { exact: true }).click();
      await expect(page.getByTestId('loginModal')).toHaveCount(0);
    });

    /** From the landing page's top term to the profile of the first business whose owner is not Thandi. */
    async function openOthersProfile(page: Page): Promise<void> {
      const explore = page.getByTestId('exploreButton');
      // `isVisible` answers at once and does not wait, so the button is tapped if it is already
      // there and passed over if not.
      if (await explore.isVisible()) await explore.click();
      await page.locator('[data-testid^="homeCategoryGridButton-"]').first().click();
      // The filter has to come before `first()`. The other way round, a first result with the
      // excluded name would leave nothing to click.
      await page
        .getByTestId('searchResultsList')
        .getByTestId('businessSnippetProfileSection')
        .filter({ hasNotText: 'Thandi Mokoena' })
        .first()
        .click();
      await expect(page.getByTestId('businessProfile')).toBeVisible();
    }

    test("rating a user: a guest who taps a profile's rating is asked to log in instead", async ({
      page,
      appAddress,
    }) => {
      await open(page, false, appAddress);
      await openOthersProfile(page);
      await page.getByTestId('businessProfile').getByTestId('userAverageRatingWidget').first().click();
      await expect(page.getByRole('dialog').getByTestId('loginModal')).toBeVisible();
      await expect(page.getByTestId('userReviewModal')).toHaveCount(0);
    });

    test('rating a user: a signed-in user gets the stars and can put it off with NOT NOW', async ({
      page,
      appAddress,
    }) => {
      await open(page, true, appAddress);
      await openOthersProfile(page);
      await page.getByTestId('businessProfile').getByTestId('writeReviewButton').click();
      const modal = page.getByRole('dialog').getByTestId('userReviewModal');
      // Only the start of the question is matched, because the name after it depends on which
      // profile came first.
      await expect(modal.getByText(/^How would you rate your overall experience with /)).toBeVisible();
      await expect(modal.getByText('Tap a star to rate')).toBeVisible();
      await modal.getByText('NOT NOW', { exact: true }).click();
      await expect(page.getByTestId('userReviewModal')).toHaveCount(0);
    });

    test('sharing the review page: the provider opens "Tell me more" on their reviews, sees the link, copies it and closes', async ({
      page,
      appAddress,
    }) => {
      await open(page, true, appAddress);
      const explore = page.getByTestId('exploreButton');
      if (await explore.isVisible()) await explore.click();
      await page.getByTestId('footerTab-profile').click();
      await page.getByText(/^My reviews \(\d+\)$/).click();
      await expect(page.getByTestId('userReviewsPage')).toBeVisible();
      await page.getByTestId('tellMeMoreButton').first().click();
      const modal = page.getByRole('dialog').getByTestId('shareReviewModal');
      await expect(modal.getByText('Your very own review page', { exact: true })).toBeVisible();
      await expect(modal.getByTestId('shareReviewModalLink')).toContainText(sellerId);
      await modal.getByText('Copy URL', { exact: true }).click();
      // The snackbar is looked for on the page, not in the modal, and copying leaves the modal
      // open: OK still has to close it.
      await expect(page.getByTestId('snackbar')).toBeVisible();
      await modal.getByText('OK, GOT IT', { exact: true }).click();
      await expect(page.getByTestId('shareReviewModal')).toHaveCount(0);
    });

    test('bank details (no page asks for them yet, so raised through the store): the loading modal names the business and its cross closes it', async ({
      page,
      appAddress,
    }) => {
      await open(page, true, appAddress);
      // Only the business name is passed, so the name and the loader are what is checked; no bank
      // details are expected.
      await raise(page, 'showLoadingBankDetailsModal', ['Lawn Co']);
      const modal = page.getByRole('dialog').getByTestId('bankDetailsModal');
      await expect(modal.getByText('BANK DETAILS', { exact: true })).toBeVisible();
      await expect(modal.getByText('Lawn Co', { exact: true })).toBeVisible();
      await expect(modal.getByTestId('bankDetailsModalLoader')).toBeVisible();
      await modal.getByTestId('closeButton').click();
      await expect(page.getByTestId('bankDetailsModal')).toHaveCount(0);
    });
  });
}
