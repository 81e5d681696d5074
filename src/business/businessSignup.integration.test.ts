import {
  newProviderBusinessId,
  newProviderId,
  sellerBusinessId,
  sellerId,
} from '../../devserver/testSupport';
import { Config } from '../core/config/config';
import { setSnackbarVisible } from '../core/errors/snackbarActions';
import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import { createBusinessOffer } from '../offers/businessOfferActions';
import {
  addUserBusinessOfferProfileCreateBusinessOfferOfferImage,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferText,
  updateUserBusinessOfferProfileCreateBusinessOfferPrice,
  updateUserBusinessOfferProfileCreateBusinessOfferPricePer,
} from '../offers/createBusinessOfferPageActions';
import { initialUserBusinessOfferProfileCreateBusinessOffer } from '../offers/offerPageReducers';
import { runTestDevServer, type setupStoreWithRealHttp, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';
import {
  createBusinessProfileAndFirstOffer,
  getBusinessProfileViewCount,
  resendUserBusinessProfileSignupEmailAddressPin,
  submitUserBusinessProfileSignupEmailAddressPin,
  updateBusinessProfile,
  validateUserBusinessProfielSignupEmailAddress,
} from './businessActions';
import {
  initialUserBusinessProfileEditProfile,
  initialUserBusinessProfileSignup,
} from './businessPageReducers';
import {
  updateUserBusinessProfileSignupBuisnessName,
  updateUserBusinessProfileSignupBusinessDescription,
  updateUserBusinessProfileSignupContactNumber,
  updateUserBusinessProfileSignupEmailAddress,
  updateUserBusinessProfileSignupEmailAddressPin,
  updateUserBusinessProfileSignupIsPellixSubscriber,
  updateUserBusinessProfileSignupMobileNumber,
  updateUserBusinessProfileSignupMobilePin,
  updateUserBusinessProfileSignupQualificationsDescription,
  updateUserBusinessProfileSignupWebsite,
} from './businessSignupActions';
import {
  resendUserMobileNumberPin,
  submitUserMobileNumber,
  submitUserMobilePin,
} from './businessSignupVerificationActions';
import { mobilePageBack, quitSignup } from './signupFunnel';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

const signup = (app: App) => app.getState().pages.userBusinessProfileSignup;
const address = 'ayanda@tiles.co.za';
const mobile = '0609876543';

/** A user without a mobile number or a business, signed in on a sign-up page. */
function newcomer(route: RouteName = 'userBusinessProfileSignupVerifyMobileNumber') {
  return signInAs(backEnd.server, { name: 'Ayanda Zulu' }, { route });
}

/** Waits for the request whose flag is up to end. */
const settled = (flag: () => boolean) => until(() => !flag());

async function verifyMobile(app: App): Promise<void> {
  app.dispatch(updateUserBusinessProfileSignupMobileNumber(mobile));
  app.dispatch(submitUserMobileNumber(signup(app).mobileNumber, signup(app).isMobileNumberValid));
  await until(() => signup(app).isSmsSent);
  app.dispatch(updateUserBusinessProfileSignupMobilePin(backEnd.server.dev.lastMobilePin(mobile)?.pin ?? ''));
  app.dispatch(submitUserMobilePin(signup(app).pin, signup(app).isValidPin));
  await until(() => signup(app).isVerified);
}

async function proveAddress(app: App): Promise<void> {
  app.dispatch(changeRoute('userBusinessProfileSignupBusinessEmailAddress'));
  app.dispatch(updateUserBusinessProfileSignupEmailAddress(` ${address} `));
  app.dispatch(validateUserBusinessProfielSignupEmailAddress());
  await until(() => app.getState().history.currentRoute === 'userBusinessProfileSignupVerifyEmailAddress');
  app.dispatch(
    updateUserBusinessProfileSignupEmailAddressPin(backEnd.server.dev.lastEmailPin(address)?.pin ?? ''),
  );
  app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
  await until(() => signup(app).isEmailVerified);
}

function composeBusinessAndOffer(app: App): void {
  app.dispatch(updateUserBusinessProfileSignupBuisnessName('Zulu Tiling'));
  app.dispatch(updateUserBusinessProfileSignupIsPellixSubscriber(true));
  app.dispatch(updateUserBusinessProfileSignupBusinessDescription('Floors and walls, laid to last'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('  Tile your bathroom'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice('450'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPricePer('per square metre'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription('Wall and floor tiles'));
  app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId('101', '1'));
  app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory('Plumbing'));
  app.dispatch(updateUserBusinessProfileSignupContactNumber('0311234567'));
  app.dispatch(updateUserBusinessProfileSignupWebsite('HTTPS://WWW.Zulu-Tiling.co.za/Our-Work'));
  app.dispatch(updateUserBusinessProfileSignupQualificationsDescription('Master tiler'));
  app.dispatch(changeRoute('userBusinessProfileSignupBusinessDetails'));
}

const businessPosts = (app: App) =>
  app.fake.http.requests.filter(
    (request) => request.method === 'POST' && new URL(request.url).pathname.endsWith('/businesses'),
  );

describe('the mobile PIN', () => {
  test.each<[string, (app: App) => Promise<string>, boolean, string]>([
    [
      'a wrong one turns the page to "Incorrect PIN" in the server\'s words',
      async () => '0000',
      false,
      'The PIN is not correct',
    ],
    [
      'an expired one says so',
      async (app) => {
        backEnd.server.dev.setMobilePinLifetime(0);
        app.dispatch(resendUserMobileNumberPin());
        await settled(() => signup(app).isSendingSms);
        return backEnd.server.dev.lastMobilePin(mobile)?.pin ?? '';
      },
      true,
      'The PIN has expired: ask for a new one',
    ],
    [
      'one voided by five wrong tries says so',
      async (app) => {
        for (let i = 0; i < 5; i += 1) {
          app.dispatch(submitUserMobilePin('0000', true));
          await settled(() => signup(app).isVerifyingPin);
        }
        return backEnd.server.dev.lastMobilePin(mobile)?.pin ?? '';
      },
      false,
      'Too many wrong PINs: ask for a new one',
    ],
  ])('%s', async (_name, pinToTry, pageValid, text) => {
    const { app } = newcomer();
    app.dispatch(submitUserMobileNumber(mobile, true));
    await until(() => signup(app).isSmsSent);
    const pin = await pinToTry(app);
    app.dispatch(setSnackbarVisible(false));
    app.dispatch(submitUserMobilePin(pin, true));
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe(text);
    expect(signup(app)).toMatchObject({
      isVerifyingPin: false,
      isVerified: false,
      isVerificationPageValid: pageValid,
    });
    expect(
      backEnd.server.dev.getUser(app.getState().session.user.userId ?? '')?.mobileNumber,
    ).toBeUndefined();
  });

  test('a malformed PIN sends nothing; a resent one is accepted and clears the page', async () => {
    const { app } = newcomer();
    app.dispatch(updateUserBusinessProfileSignupMobileNumber(mobile));
    app.dispatch(submitUserMobileNumber(mobile, true));
    await until(() => signup(app).isSmsSent);
    const sent = app.fake.http.requests.length;
    app.dispatch(updateUserBusinessProfileSignupMobilePin('12'));
    app.dispatch(submitUserMobilePin(signup(app).pin, signup(app).isValidPin));
    expect(app.fake.http.requests.filter((r) => r.url.endsWith('/verify'))).toHaveLength(0);
    expect(signup(app).isVerificationPageValid).toBe(false);
    app.dispatch(resendUserMobileNumberPin());
    await settled(() => signup(app).isSendingSms);
    expect(signup(app).isVerificationPageValid).toBe(true);
    app.dispatch(submitUserMobilePin(backEnd.server.dev.lastMobilePin(mobile)?.pin ?? '', true));
    await until(() => signup(app).isVerified);
    expect(app.getState().session.user.mobileNumber).toBe(mobile);
    expect(app.fake.http.requests.length).toBeGreaterThan(sent);
  });
  test('a late answer for a number changed since stores the proven number but leaves the page unverified', async () => {
    const { app } = newcomer();
    app.dispatch(updateUserBusinessProfileSignupMobileNumber(mobile));
    app.dispatch(submitUserMobileNumber(signup(app).mobileNumber, signup(app).isMobileNumberValid));
    await until(() => signup(app).isSmsSent);
    app.dispatch(
      updateUserBusinessProfileSignupMobilePin(backEnd.server.dev.lastMobilePin(mobile)?.pin ?? ''),
    );
    const held = backEnd.server.dev.holdNext('userApi', '/users/mobileNumberVerification/verify');
    app.dispatch(submitUserMobilePin(signup(app).pin, signup(app).isValidPin));
    await until(() => held.arrived);
    app.dispatch(mobilePageBack());
    app.dispatch(updateUserBusinessProfileSignupMobileNumber('0721112222'));
    held.release();
    await settled(() => signup(app).isVerifyingPin);
    expect(signup(app)).toMatchObject({ isVerified: false, mobileNumber: '0721112222' });
    expect(app.getState().session.user.mobileNumber).toBe(mobile);
  });

  test.each<[string, string, boolean]>([
    ['another number', '0721112222', false],
    ['the number sent in its international form', '27609876543', true],
  ])('an answer naming %s', async (_name, answered, verified) => {
    const { app } = newcomer();
    app.dispatch(updateUserBusinessProfileSignupMobileNumber('060 987 6543'));
    app.dispatch(submitUserMobileNumber(signup(app).mobileNumber, signup(app).isMobileNumberValid));
    await until(() => signup(app).isSmsSent);
    backEnd.server.dev.failNext('userApi', '/users/mobileNumberVerification/verify', {
      status: 200,
      body: { mobileNumber: answered },
    });
    app.dispatch(submitUserMobilePin('1234', true));
    await settled(() => signup(app).isVerifyingPin);
    expect(signup(app).isVerified).toBe(verified);
  });

  test.each<[string, (app: App) => void, string]>([
    [
      'a second number while the SMS goes',
      (app) => app.dispatch(submitUserMobileNumber(mobile, true)),
      '/users/mobileNumberVerification',
    ],
    [
      'a second PIN while the first is checked',
      (app) => app.dispatch(submitUserMobilePin('1234', true)),
      '/users/mobileNumberVerification/verify',
    ],
  ])('%s is not sent', async (_name, submit, path) => {
    const { app } = newcomer();
    const sent = () => app.fake.http.requests.filter((r) => new URL(r.url).pathname === path);
    if (path.endsWith('/verify')) {
      app.dispatch(submitUserMobileNumber(mobile, true));
      await until(() => signup(app).isSmsSent);
    }
    const held = backEnd.server.dev.holdNext('userApi', path);
    submit(app);
    submit(app);
    await until(() => held.arrived);
    expect(sent()).toHaveLength(1);
    held.release();
    await settled(() => signup(app).isSendingSms || signup(app).isVerifyingPin);
    expect(sent()).toHaveLength(1);
  });
});

describe('the business e-mail PIN', () => {
  async function pinPage(): Promise<App> {
    const { app } = newcomer('userBusinessProfileSignupBusinessEmailAddress');
    app.dispatch(updateUserBusinessProfileSignupEmailAddress(address));
    app.dispatch(validateUserBusinessProfielSignupEmailAddress());
    await until(() => app.getState().history.currentRoute === 'userBusinessProfileSignupVerifyEmailAddress');
    return app;
  }
  const verifies = (app: App) => app.fake.http.requests.filter((r) => r.url.endsWith('/email/verify'));

  test('a PIN that is not four digits is reported, not sent, and turns the page to "Incorrect PIN"', async () => {
    const app = await pinPage();
    app.dispatch(updateUserBusinessProfileSignupEmailAddressPin('123'));
    app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
    expect(verifies(app)).toEqual([]);
    expect(signup(app)).toMatchObject({
      isEmailVerificationPageValid: false,
      isVerifyingEmailAddress: false,
    });
    await until(() =>
      backEnd.server.dev
        .trackingEvents()
        .some((event) => (event.body as { errorType?: string }).errorType === 'email-pin-validation'),
    );
    expect(app.getState().snackbar.isVisible).toBe(false);
  });

  test.each<[string, (app: App) => Promise<string>, boolean, string]>([
    ['a wrong PIN', async () => '0000', false, 'The PIN is not correct'],
    [
      'an expired PIN',
      async (app) => {
        backEnd.server.dev.setEmailPinLifetime(0);
        app.dispatch(resendUserBusinessProfileSignupEmailAddressPin());
        await settled(() => signup(app).isSendingEmailVerificationPin);
        return backEnd.server.dev.lastEmailPin(address)?.pin ?? '';
      },
      true,
      'The PIN has expired: ask for a new one',
    ],
    [
      'a PIN voided by five wrong tries',
      async (app) => {
        for (let i = 0; i < 5; i += 1) {
          app.dispatch(updateUserBusinessProfileSignupEmailAddressPin('0000'));
          app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
          await settled(() => signup(app).isVerifyingEmailAddress);
        }
        return backEnd.server.dev.lastEmailPin(address)?.pin ?? '';
      },
      false,
      'Too many wrong PINs: ask for a new one',
    ],
  ])(
    "%s shows the server's words and leaves the address unproven",
    async (_name, pinToTry, pageValid, text) => {
      const app = await pinPage();
      app.dispatch(updateUserBusinessProfileSignupEmailAddressPin(await pinToTry(app)));
      app.dispatch(setSnackbarVisible(false));
      app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
      await until(() => app.getState().snackbar.isVisible);
      expect(app.getState().snackbar.text).toBe(text);
      expect(signup(app)).toMatchObject({
        isEmailVerified: false,
        isVerifyingEmailAddress: false,
        isEmailVerificationPageValid: pageValid,
      });
    },
  );

  test('a resent PIN clears "Incorrect PIN" and proves the address; a second check needs no PIN', async () => {
    const app = await pinPage();
    app.dispatch(updateUserBusinessProfileSignupEmailAddressPin('0000'));
    app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
    await until(() => !signup(app).isEmailVerificationPageValid);
    app.dispatch(resendUserBusinessProfileSignupEmailAddressPin());
    expect(signup(app)).toMatchObject({
      isSendingEmailVerificationPin: true,
      isEmailVerificationPageValid: true,
    });
    await settled(() => signup(app).isSendingEmailVerificationPin);
    expect(backEnd.server.dev.businessEmail()).toHaveLength(2);
    app.dispatch(
      updateUserBusinessProfileSignupEmailAddressPin(backEnd.server.dev.lastEmailPin(address)?.pin ?? ''),
    );
    app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
    await until(() => signup(app).isEmailVerified);

    app.dispatch(changeRoute('userBusinessProfileSignupBusinessEmailAddress'));
    app.dispatch(updateUserBusinessProfileSignupEmailAddress(address));
    expect(signup(app).isEmailVerified).toBe(false);
    app.dispatch(validateUserBusinessProfielSignupEmailAddress());
    await until(() => app.getState().history.currentRoute === 'userBusinessProfileSignupBusinessName');
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  const userIdOf = (app: App) => app.getState().session.user.userId ?? '';
  const verifyPath = (app: App) => `/users/${userIdOf(app)}/businesses/email/verify`;

  test.each<[string, string[], boolean]>([
    ['another address typed since', ['thabo@tiles.co.za'], false],
    ['another address, then the first one again', ['thabo@tiles.co.za', address], true],
  ])('a late answer proves only the address it was sent for: %s', async (_name, typed, verified) => {
    const app = await pinPage();
    app.dispatch(
      updateUserBusinessProfileSignupEmailAddressPin(backEnd.server.dev.lastEmailPin(address)?.pin ?? ''),
    );
    const held = backEnd.server.dev.holdNext('userApi', verifyPath(app));
    app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
    await until(() => held.arrived);
    app.dispatch(changeRoute('userBusinessProfileSignupBusinessEmailAddress'));
    for (const text of typed) app.dispatch(updateUserBusinessProfileSignupEmailAddress(text));
    held.release();
    await settled(() => signup(app).isVerifyingEmailAddress);
    expect(signup(app)).toMatchObject({ emailAddress: typed.at(-1), isEmailVerified: verified });
    expect(app.getState().snackbar.isVisible).toBe(false);
  });

  test.each<[string, unknown]>([
    ['says the address is not verified', { emailAddress: address, isEmailVerified: false }],
    ['names another address', { emailAddress: 'thabo@tiles.co.za', isEmailVerified: true }],
    ['says nothing', {}],
  ])('an answer that %s proves nothing and is reported', async (_name, body) => {
    const app = await pinPage();
    app.dispatch(updateUserBusinessProfileSignupEmailAddressPin('1234'));
    backEnd.server.dev.failNext('userApi', verifyPath(app), { status: 200, body });
    app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe(Config.snackbar.defaultErrorText);
    expect(signup(app)).toMatchObject({ isEmailVerified: false, isVerifyingEmailAddress: false });
  });

  test('an answer naming the address sent in other letters proves it', async () => {
    const app = await pinPage();
    app.dispatch(updateUserBusinessProfileSignupEmailAddressPin('1234'));
    backEnd.server.dev.failNext('userApi', verifyPath(app), {
      status: 200,
      body: { emailAddress: address.toUpperCase(), isEmailVerified: true },
    });
    app.dispatch(submitUserBusinessProfileSignupEmailAddressPin());
    await until(() => signup(app).isEmailVerified);
    expect(app.getState().snackbar.isVisible).toBe(false);
  });

  test("an address another business holds is refused in the server's words", async () => {
    const { app } = newcomer('userBusinessProfileSignupBusinessEmailAddress');
    const held = backEnd.server.dev.getUser(sellerId)?.business?.emailAddress ?? '';
    app.dispatch(updateUserBusinessProfileSignupEmailAddress(held.toUpperCase()));
    app.dispatch(validateUserBusinessProfielSignupEmailAddress());
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe('This e-mail address belongs to another business');
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupBusinessEmailAddress');
  });
});

describe('creating the business with its first offer', () => {
  async function readyToPost(): Promise<App> {
    const { app } = newcomer();
    await verifyMobile(app);
    await proveAddress(app);
    composeBusinessAndOffer(app);
    return app;
  }

  test('sends one request in its key order; the business and its pending offer exist, and both slices start over', async () => {
    const app = await readyToPost();
    const photo = `${Config.awsCdnUrl}users/${app.getState().session.user.userId}/offers/tile.jpg`;
    backEnd.server.dev.objectStore.put(photo.slice(Config.awsCdnUrl.length), Buffer.from('png'), 'image/png');
    app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(photo));
    app.dispatch(createBusinessProfileAndFirstOffer());
    expect(signup(app).isSaving).toBe(true);
    app.dispatch(createBusinessProfileAndFirstOffer());
    await until(
      () => app.getState().history.currentRoute === 'userBusinessOfferProfileCreateBusinessOfferDone',
    );

    const posts = businessPosts(app);
    expect(posts).toHaveLength(1);
    const { business } = JSON.parse(posts[0]?.body ?? 'null');
    expect(Object.keys(business)).toEqual([
      'name',
      'isPellixSubscriber',
      'description',
      'businessOffer',
      'contactNumber',
      'emailAddress',
      'website',
      'qualificationsDescription',
    ]);
    expect(Object.keys(business.businessOffer)).toEqual([
      'offerType',
      'offerText',
      'priceType',
      'price',
      'pricePer',
      'offerDescription',
      'subCategoryId',
      'images',
    ]);
    expect(business).toMatchObject({
      contactNumber: '0311234567',
      emailAddress: address,
      website: 'https://www.zulu-tiling.co.za/Our-Work',
      businessOffer: { offerText: 'tile your bathroom', pricePer: 'square metre', images: [photo] },
    });

    const userId = app.getState().session.user.userId ?? '';
    const stored = backEnd.server.dev.getUser(userId)?.business;
    expect(stored?.businessOffers).toEqual([
      expect.objectContaining({ isApproved: false, isRejected: false }),
    ]);
    expect(app.getState().session.user.business).toMatchObject({
      businessId: stored?.businessId,
      name: 'Zulu Tiling',
    });
    expect(JSON.parse(app.fake.storage.data.get('session') ?? 'null').user.business.name).toBe('Zulu Tiling');
    expect(signup(app)).toEqual(initialUserBusinessProfileSignup());
    expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toEqual(
      initialUserBusinessOfferProfileCreateBusinessOffer(),
    );
    expect(app.getState().history.funnel).toBe('sellerSignup');
  });

  test("refused until the address is proven: the server's words, every entry kept, POST MY OFFER usable again", async () => {
    const { app } = newcomer();
    await verifyMobile(app);
    app.dispatch(updateUserBusinessProfileSignupEmailAddress(address));
    composeBusinessAndOffer(app);
    const before = app.getState().pages;
    app.dispatch(createBusinessProfileAndFirstOffer());
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe('Please verify your business e-mail address first');
    expect(signup(app)).toEqual(before.userBusinessProfileSignup);
    expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toEqual(
      before.userBusinessOfferProfileCreateBusinessOffer,
    );
    expect(app.getState().session.user.business).toBeUndefined();
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupBusinessDetails');
  });

  test('a malformed answer stores no business and leaves POST MY OFFER usable', async () => {
    const app = await readyToPost();
    const userId = app.getState().session.user.userId ?? '';
    backEnd.server.dev.failNext('userApi', `/users/${userId}/businesses`, {
      status: 200,
      body: { saved: true },
    });
    app.dispatch(createBusinessProfileAndFirstOffer());
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe(Config.snackbar.defaultErrorText);
    expect(signup(app).isSaving).toBe(false);
    expect(signup(app).businessName).toBe('Zulu Tiling');
    expect(app.getState().session.user.business).toBeUndefined();
  });

  test('an invalid office number or website sends nothing', async () => {
    const { app } = newcomer('userBusinessProfileSignupBusinessDetails');
    app.dispatch(updateUserBusinessProfileSignupWebsite('info@zulu-tiling.co.za'));
    app.dispatch(createBusinessProfileAndFirstOffer());
    expect(businessPosts(app)).toEqual([]);
    expect(signup(app).isSaving).toBe(false);
  });
});

test('a quit after real requests empties both slices; a second user in the same run starts clean', async () => {
  const { app } = newcomer();
  await verifyMobile(app);
  app.dispatch(updateUserBusinessProfileSignupEmailAddress(address));
  composeBusinessAndOffer(app);
  app.dispatch(quitSignup());
  app.dispatch(runConfirmationModalAccept());
  expect(signup(app)).toEqual(initialUserBusinessProfileSignup());
  expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toEqual(
    initialUserBusinessOfferProfileCreateBusinessOffer(),
  );

  await verifyMobile(app);
  composeBusinessAndOffer(app);
  app.dispatch(persistCurrentSession());
  app.dispatch(clearStorageAndLogOut('logged out', 'test-log-out', 'userProfile'));
  await until(() => app.getState().session.user.userId === undefined);
  signInAs(backEnd.server, { name: 'Nomsa' }, { app, route: 'userBusinessProfileSignupWelcome' });
  expect(signup(app)).toEqual(initialUserBusinessProfileSignup());
  expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toEqual(
    initialUserBusinessOfferProfileCreateBusinessOffer(),
  );
});

describe('an offer sent from a wizard that was quit while it went', () => {
  const offersPathOf = `/users/${newProviderId}/businesses/${newProviderBusinessId}/offers`;
  const wizardOf = (app: App) => app.getState().pages.userBusinessOfferProfileCreateBusinessOffer;
  const serverOffers = () => backEnd.server.dev.getUser(newProviderId)?.business?.businessOffers ?? [];

  /** A provider sends an offer from the wizard's preview, quits before the answer and starts again. */
  async function quitWhileSending(subCategoryId = '101') {
    const { app } = signInAs(backEnd.server, newProviderId, {
      route: 'userBusinessOfferProfileCreateBusinessOfferOfferPreview',
    });
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('Clean your windows'));
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice('350'));
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription('Inside and out'));
    app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId(subCategoryId, '1'));
    app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory('Plumbing'));
    const held = backEnd.server.dev.holdNext('userApi', offersPathOf);
    app.dispatch(createBusinessOffer());
    await until(() => held.arrived);
    app.dispatch(quitSignup());
    app.dispatch(runConfirmationModalAccept());
    app.dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferOfferDetails', 'createOffer'));
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('Paint your fence'));
    return { app, held };
  }

  test('its answer leaves the new draft and the page alone; the session learns of the offer', async () => {
    const { app, held } = await quitWhileSending();
    const draft = wizardOf(app);
    held.release();
    await until(() => (app.getState().session.user.business?.businessOffers ?? []).length === 1);
    expect(wizardOf(app)).toEqual(draft);
    expect(app.getState().history.currentRoute).toBe(
      'userBusinessOfferProfileCreateBusinessOfferOfferDetails',
    );
    expect(serverOffers()).toEqual([
      expect.objectContaining({ offerText: 'clean your windows', isApproved: false }),
    ]);
    expect(JSON.parse(app.fake.storage.data.get('session') ?? 'null').user.business.businessOffers).toEqual([
      expect.objectContaining({ offerText: 'clean your windows' }),
    ]);
  });

  test.each<[string, string]>([
    ['answered', '101'],
    ['refused', '9999'],
  ])(
    'the new draft, sent in its turn, keeps its saving state while the first is %s',
    async (_name, firstCategory) => {
      const { app, held } = await quitWhileSending(firstCategory);
      app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice('90'));
      app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription('One coat'));
      app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId('101', '1'));
      app.dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferOfferPreview', 'createOffer'));
      const second = backEnd.server.dev.holdNext('userApi', offersPathOf);
      app.dispatch(createBusinessOffer());
      await until(() => second.arrived);
      held.release();
      await until(() => app.getState().snackbar.isVisible || serverOffers().length === 1);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(wizardOf(app)).toMatchObject({ isSaving: true, offerText: 'paint your fence' });
      expect(app.getState().history.currentRoute).toBe(
        'userBusinessOfferProfileCreateBusinessOfferOfferPreview',
      );
      second.release();
      await until(
        () => app.getState().history.currentRoute === 'userBusinessOfferProfileCreateBusinessOfferDone',
      );
      expect(wizardOf(app)).toEqual(initialUserBusinessOfferProfileCreateBusinessOffer());
    },
  );
});

describe('the own business', () => {
  /** Runs the update with the editor holding these edits, as the editor page leaves them. */
  function updateWith(app: App, edits: Partial<ReturnType<typeof initialUserBusinessProfileEditProfile>>) {
    const editor = { ...initialUserBusinessProfileEditProfile(), ...edits };
    const withEdits = () => {
      const state = app.getState();
      return { ...state, pages: { ...state.pages, userBusinessProfileEditProfile: editor } };
    };
    updateBusinessProfile()(app.dispatch, withEdits, undefined as never);
  }
  const thandiEdits = {
    businessName: 'Mokoena Plumbing',
    businessDescription: 'Geysers and burst pipes, day and night',
    contactNumber: '(011) 456 7890',
    emailAddress: 'thandi@mokoena.co.za',
    website: 'WWW.Mokoena.co.za/Emergencies',
    qualificationsDescription: 'PIRB registered',
    isMobileNumberDisplayed: false,
  };

  test('an update saves behind the loader, keeps the offers and then opens the profile', async () => {
    const { app } = signInAs(backEnd.server, sellerId, { route: 'userBusinessProfileEditProfile' });
    const offers = app.getState().session.user.business?.businessOffers;
    updateWith(app, thandiEdits);
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await until(() => app.getState().history.currentRoute === 'userBusinessProfile');
    const sent = JSON.parse(businessPosts(app)[0]?.body ?? 'null').business;
    expect(Object.keys(sent)).toEqual([
      'name',
      'description',
      'contactNumber',
      'isMobileNumberDisplayed',
      'emailAddress',
      'website',
      'qualificationsDescription',
    ]);
    expect(sent).toMatchObject({ contactNumber: '0114567890', website: 'www.mokoena.co.za/Emergencies' });
    expect(app.getState().session.user.business).toMatchObject({
      description: 'Geysers and burst pipes, day and night',
      isMobileNumberDisplayed: false,
      businessOffers: offers,
    });
    expect(backEnd.server.dev.getUser(sellerId)?.business?.description).toBe(
      'Geysers and burst pipes, day and night',
    );
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test('an answer without the offers keeps the offers held', async () => {
    const { app } = signInAs(backEnd.server, sellerId, { route: 'userBusinessProfileEditProfile' });
    const offers = app.getState().session.user.business?.businessOffers;
    backEnd.server.dev.failNext('userApi', `/users/${sellerId}/businesses`, {
      status: 200,
      body: { businessId: sellerBusinessId, name: 'Mokoena Plumbing', description: 'Changed' },
    });
    updateWith(app, thandiEdits);
    await until(() => app.getState().history.currentRoute === 'userBusinessProfile');
    expect(offers?.length).toBeGreaterThan(0);
    expect(app.getState().session.user.business).toMatchObject({
      description: 'Changed',
      businessOffers: offers,
    });
  });

  test("a refused update stays on the editor with the server's words; the business is unchanged", async () => {
    const { app } = signInAs(backEnd.server, sellerId, { route: 'userBusinessProfileEditProfile' });
    const held = app.getState().session.user.business;
    updateWith(app, { ...thandiEdits, businessDescription: 'x'.repeat(141) });
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).not.toBe(Config.snackbar.defaultErrorText);
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileEditProfile');
    expect(app.getState().session.user.business).toEqual(held);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test('the view count follows the server', async () => {
    const { app } = signInAs(backEnd.server, sellerId, { route: 'userBusinessProfile' });
    const business = app.getState().session.user.business;
    backEnd.server.dev.addBusinessViews(sellerBusinessId, 5);
    app.dispatch(getBusinessProfileViewCount(sellerId, business?.businessId));
    await until(() => app.getState().pages.userBusinessProfile.viewCount !== null);
    expect(app.getState().pages.userBusinessProfile.viewCount).toBeGreaterThanOrEqual(5);
  });
});
