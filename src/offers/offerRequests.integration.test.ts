import type { Fault } from '../../devserver/faults';
import { newProviderBusinessId, newProviderId, sellerId, sellerOfferId } from '../../devserver/testSupport';
import { Config } from '../core/config/config';
import type { BusinessOffer } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { runTestDevServer, type setupStoreWithRealHttp, until } from '../testing/devServer';
import { onePixelPng, storedOfferPhoto } from '../testing/offerFixtures';
import { signInAs } from '../testing/signIn';
import {
  createBusinessOffer,
  createBusinessOfferAddImage,
  deleteBusinessOffer,
  getAppUserBusinessOffers,
  offerImageUploadFailedText,
  offersPath,
  updateBusinessOffer,
  updateBusinessOfferImage,
} from './businessOfferActions';
import {
  addUserBusinessOfferProfileCreateBusinessOfferOfferImage,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferText,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferType,
  updateUserBusinessOfferProfileCreateBusinessOfferPrice,
  updateUserBusinessOfferProfileCreateBusinessOfferPricePer,
} from './createBusinessOfferPageActions';
import {
  setUserBusinessOfferProfileEditBusinessOfferPageOffer,
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferText,
  updateUserBusinessOfferProfileEditBusinessOfferPagePricePer,
} from './editBusinessOfferPageActions';
import { isSameId } from './offerCategories';
import {
  initialUserBusinessOfferProfileCreateBusinessOffer,
  maxOfferPhotos,
  photoLimitText,
} from './offerPageReducers';
import { showOfferImagePicker } from './offerPhotos';
import {
  loadSessionUserBusinessOffers,
  resetUserBusinessOfferListingPageHasUpdatedStatus,
} from './userBusinessOfferListingActions';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

const png = onePixelPng;
const picked = { uri: `data:image/png;base64,${png.toString('base64')}`, fileName: 'tap.jpg' };
const storedPhoto = (userId: string) => storedOfferPhoto(backEnd.server, userId);

const wizardRoute = 'userBusinessOfferProfileCreateBusinessOfferOfferPreview';

/** Lerato, whose business has no offer yet, on the wizard's preview with a whole offer composed. */
function composedOffer(): App {
  const { app } = signInAs(backEnd.server, newProviderId, { route: wizardRoute });
  app.fake.objectStore.useFetch();
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferType('i-will'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('Clean your windows'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice('350.50'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPricePer('Per Hour'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription('Inside and out'));
  app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId('101', '1'));
  app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory('Plumbing'));
  app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(storedPhoto(newProviderId)));
  return app;
}

const offerPosts = (app: App) =>
  app.fake.http.requests.filter(
    (request) => request.method === 'POST' && new URL(request.url).pathname.endsWith('/offers'),
  );
const serverOffers = (userId = newProviderId) =>
  backEnd.server.dev.getUser(userId)?.business?.businessOffers ?? [];
const wizard = (app: App) => app.getState().pages.userBusinessOfferProfileCreateBusinessOffer;
const editor = (app: App) => app.getState().pages.userBusinessOfferProfileEditBusinessOffer;
const savingFlags = (app: App) => [wizard(app).isSaving, editor(app).isSaving];

describe('creating an offer', () => {
  test('sends the wizard in its key order, tidied; the offer waits for review and the wizard starts over', async () => {
    const app = composedOffer();
    const photo = wizard(app).images[0];
    app.dispatch(createBusinessOffer());
    expect(savingFlags(app)).toEqual([true, false]);
    await until(
      () => app.getState().history.currentRoute === 'userBusinessOfferProfileCreateBusinessOfferDone',
    );

    const [sent] = offerPosts(app);
    expect(new URL(sent?.url ?? '').pathname).toBe(
      `/users/${newProviderId}/businesses/${newProviderBusinessId}/offers`,
    );
    const body = JSON.parse(sent?.body ?? 'null');
    expect(Object.keys(body)).toEqual(['businessOffer']);
    expect(Object.keys(body.businessOffer)).toEqual([
      'offerType',
      'offerText',
      'priceType',
      'price',
      'pricePer',
      'offerDescription',
      'subCategoryId',
      'subCategory',
      'images',
    ]);
    expect(body.businessOffer).toMatchObject({
      offerText: 'clean your windows',
      pricePer: 'hour',
      images: [photo],
    });

    const [stored] = serverOffers();
    expect(stored).toMatchObject({ offerText: 'clean your windows', isApproved: false, isRejected: false });
    expect(app.getState().session.user.business?.businessOffers).toEqual([
      expect.objectContaining({ businessOfferId: stored?.businessOfferId, pricePer: 'hour' }),
    ]);
    expect(
      JSON.parse(app.fake.storage.data.get('session') ?? 'null').user.business.businessOffers,
    ).toHaveLength(1);
    expect(wizard(app)).toEqual(initialUserBusinessOfferProfileCreateBusinessOffer());
    expect(app.getState().history.funnel).toBe('createOffer');
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test('a second tap while it is sent sends nothing more', async () => {
    const app = composedOffer();
    app.dispatch(createBusinessOffer());
    app.dispatch(createBusinessOffer());
    await until(
      () => app.getState().history.currentRoute === 'userBusinessOfferProfileCreateBusinessOfferDone',
    );
    expect(offerPosts(app)).toHaveLength(1);
    expect(serverOffers()).toHaveLength(1);
  });

  test('from the editor it sends the edited offer, still empties the wizard and opens the done page', async () => {
    const app = composedOffer();
    const { businessOfferId: _none, mainCategories: _listed, ...composed } = wizard(app);
    app.dispatch(setUserBusinessOfferProfileEditBusinessOfferPageOffer(composed));
    app.dispatch(updateUserBusinessOfferProfileEditBusinessOfferPageOfferText('Wash your car'));
    app.dispatch(createBusinessOffer(true));
    expect(savingFlags(app)).toEqual([true, true]);
    await until(
      () => app.getState().history.currentRoute === 'userBusinessOfferProfileCreateBusinessOfferDone',
    );
    expect(serverOffers()).toEqual([expect.objectContaining({ offerText: 'wash your car' })]);
    expect(savingFlags(app)).toEqual([false, false]);
    expect(wizard(app).offerText).toBe('');
    expect(editor(app).offer.offerText).toBe('wash your car');
    expect(app.getState().history.funnel).toBe('createOffer');
  });

  test.each<[string, (app: App) => void, string]>([
    [
      'a photo of another user',
      (app) => app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(storedPhoto(sellerId))),
      'photo',
    ],
    [
      'an unknown category',
      (app) => app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId('9999', '1')),
      'categor',
    ],
    [
      'a title of one blank',
      (app) => app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText(' ')),
      'title',
    ],
  ])(
    'refused for %s: the server says why, every entry stays, both pages can send again',
    async (_name, spoil, word) => {
      const app = composedOffer();
      spoil(app);
      const before = wizard(app);
      app.dispatch(createBusinessOffer());
      await until(() => app.getState().snackbar.isVisible);
      expect(app.getState().snackbar.text).not.toBe(Config.snackbar.defaultErrorText);
      expect(app.getState().snackbar.text.toLowerCase()).toContain(word);
      expect(wizard(app)).toEqual(before);
      expect(savingFlags(app)).toEqual([false, false]);
      expect(app.getState().history.currentRoute).toBe(wizardRoute);
      expect(app.getState().session.user.business?.businessOffers ?? []).toEqual([]);
      expect(serverOffers()).toEqual([]);
    },
  );

  test.each<[string, Fault]>([
    ['a server fault', { status: 500, body: { error: 'Database down', errorType: 'internal' } }],
    ['an answer that is no offer', { status: 200, body: { ok: true } }],
    ['an answer that is not JSON', 'malformed200'],
    ['an empty answer', 'empty200'],
  ])('%s: reported with the default text, nothing stored, the entries kept', async (_name, fault) => {
    const app = composedOffer();
    const before = wizard(app);
    backEnd.server.dev.failNext(
      'userApi',
      `/users/${newProviderId}/businesses/${newProviderBusinessId}/offers`,
      fault,
    );
    app.dispatch(createBusinessOffer());
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe(Config.snackbar.defaultErrorText);
    expect(wizard(app)).toEqual(before);
    expect(savingFlags(app)).toEqual([false, false]);
    expect(app.getState().session.user.business?.businessOffers ?? []).toEqual([]);
    expect(app.fake.storage.data.has('session')).toBe(false);
    expect(app.getState().history.currentRoute).toBe(wizardRoute);
  });
});

describe('changing an offer', () => {
  function editingSeedOffer(): App {
    const { app } = signInAs(backEnd.server, sellerId, {
      route: 'userBusinessOfferProfileEditBusinessOfferPreview',
    });
    const offer = app.getState().session.user.business?.businessOffers?.[0] as BusinessOffer;
    app.dispatch(setUserBusinessOfferProfileEditBusinessOfferPageOffer(offer));
    return app;
  }

  test('sends the edited offer with its id, merges the answer into the session and opens the listing', async () => {
    const app = editingSeedOffer();
    app.dispatch(updateUserBusinessOfferProfileEditBusinessOfferPageOfferText('   Unblock your drains'));
    app.dispatch(updateUserBusinessOfferProfileEditBusinessOfferPagePricePer(' Per Job '));
    app.dispatch(updateBusinessOffer());
    app.dispatch(updateBusinessOffer());
    await until(() => app.getState().history.currentRoute === 'userBusinessOfferListing');
    const posts = offerPosts(app);
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]?.body ?? 'null').businessOffer;
    expect(Object.keys(body)).toEqual([
      'businessOfferId',
      'offerType',
      'offerText',
      'priceType',
      'price',
      'pricePer',
      'offerDescription',
      'subCategoryId',
      'images',
    ]);
    expect(body).toMatchObject({
      businessOfferId: sellerOfferId,
      offerText: 'unblock your drains',
      pricePer: 'job',
    });
    const [held] = app.getState().session.user.business?.businessOffers ?? [];
    expect(held).toMatchObject({
      businessOfferId: sellerOfferId,
      offerText: 'unblock your drains',
      pricePer: 'job',
    });
    expect(app.getState().pages.userBusinessOfferListing.businessOffers).toEqual([held]);
    expect(editor(app).isSaving).toBe(false);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.funnel).toBeNull();
  });

  test("refused: the server's text, the editor keeps the edit and can send again", async () => {
    const app = editingSeedOffer();
    app.dispatch(updateUserBusinessOfferProfileEditBusinessOfferPageOfferText('x'.repeat(70)));
    app.dispatch(updateBusinessOffer());
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).not.toBe(Config.snackbar.defaultErrorText);
    expect(editor(app)).toMatchObject({ isSaving: false, offer: { offerText: 'x'.repeat(70) } });
    expect(app.getState().session.user.business?.businessOffers?.[0]?.offerText).not.toBe('x'.repeat(70));
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
});

test('the listing takes the offers with their review flags; the session copy stays', async () => {
  const app = composedOffer();
  app.dispatch(createBusinessOffer());
  await until(() => serverOffers().length === 1);
  await until(
    () => app.getState().history.currentRoute === 'userBusinessOfferProfileCreateBusinessOfferDone',
  );
  const offerId = serverOffers()[0]?.businessOfferId ?? '';
  backEnd.server.dev.reviewBusinessOffer(offerId, 'approve');
  app.dispatch(changeRoute('userBusinessOfferListing'));
  app.dispatch(resetUserBusinessOfferListingPageHasUpdatedStatus());
  app.dispatch(getAppUserBusinessOffers());
  await until(() => app.getState().pages.userBusinessOfferListing.hasUpdatedStatus);
  expect(app.getState().pages.userBusinessOfferListing.businessOffers).toEqual([
    expect.objectContaining({ businessOfferId: offerId, isApproved: true }),
  ]);
  expect(app.getState().session.user.business?.businessOffers?.[0]?.isApproved).toBe(false);
});

test('an offer deleted while the listing was on its way stays deleted', async () => {
  const { app } = signInAs(backEnd.server, sellerId, { route: 'userBusinessOfferListing' });
  const held = app.getState().session.user.business?.businessOffers ?? [];
  const deleted = held.find((offer) => isSameId(offer.businessOfferId, sellerOfferId)) as BusinessOffer;
  app.dispatch(loadSessionUserBusinessOffers());
  // The server lists the offer before it is deleted; its answer reaches the app only after.
  const listing = `${Config.userApiUrl}${offersPath(sellerId, deleted.businessId)}`;
  const send = app.fake.http.request.bind(app.fake.http);
  let release = () => undefined as void;
  const delivered = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  jest.spyOn(app.fake.http, 'request').mockImplementation(async (request) => {
    const answer = await send(request);
    if (request.method === 'GET' && request.url === listing) {
      answered = true;
      await delivered;
    }
    return answer;
  });
  app.dispatch(getAppUserBusinessOffers());
  await until(() => answered);
  app.dispatch(deleteBusinessOffer(deleted));
  await until(() => app.getState().snackbar.text === 'Done');
  release();
  await until(() => app.getState().pages.userBusinessOfferListing.hasUpdatedStatus);
  const listedIds = app
    .getState()
    .pages.userBusinessOfferListing.businessOffers.map((offer) => String(offer.businessOfferId));
  expect(listedIds).not.toContain(String(sellerOfferId));
  expect(listedIds).toHaveLength(held.length - 1);
});

describe('offer photos', () => {
  const start = (
    route: 'userBusinessOfferProfileCreateBusinessOfferImages' = 'userBusinessOfferProfileCreateBusinessOfferImages',
  ) => {
    const { app } = signInAs(backEnd.server, newProviderId, { route });
    app.fake.objectStore.useFetch();
    return app;
  };
  const uploads = () => backEnd.server.dev.objectStore.keys();

  test.each([
    ['the wizard', createBusinessOfferAddImage, (app: App) => wizard(app).images],
    ['the editor', updateBusinessOfferImage, (app: App) => editor(app).offer.images],
  ])('an upload into %s adds its CDN address and closes the loader', async (_name, upload, photos) => {
    const app = start();
    app.dispatch(upload(picked));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await until(() => app.getState().modals.currentModalVisable === null);
    const [key] = uploads();
    expect(key).toMatch(new RegExp(`^users/${newProviderId}/offers/\\d+\\.jpg$`));
    expect(photos(app)).toEqual([`${Config.awsCdnUrl}${key}`]);
  });

  test('a refused upload closes the loader, keeps the photos and says so on its page', async () => {
    const app = start();
    app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage('https://cdn/kept.jpg'));
    backEnd.server.dev.objectStore.failNext();
    app.dispatch(createBusinessOfferAddImage(picked));
    await until(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar.text).toBe(offerImageUploadFailedText);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(wizard(app).images).toEqual(['https://cdn/kept.jpg']);
  });

  test('a refusal that comes after the page was left shows nothing there, but is reported', async () => {
    const app = start();
    const held = backEnd.server.dev.holdNext('client', /^\/s3\//);
    backEnd.server.dev.objectStore.failNext();
    app.dispatch(updateBusinessOfferImage(picked));
    await until(() => held.arrived);
    app.dispatch(changeRoute('userBusinessOfferListing'));
    held.release();
    await until(() =>
      backEnd.server.dev
        .trackingEvents()
        .some((event) => (event.body as { errorType?: string }).errorType === 'update-offer-image-upload'),
    );
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(editor(app).offer.images).toEqual([]);
  });

  test('a photo whose upload ends after the page was left is still added', async () => {
    const app = start();
    const held = backEnd.server.dev.holdNext('client', /^\/s3\//);
    app.dispatch(createBusinessOfferAddImage(picked));
    await until(() => held.arrived);
    app.dispatch(changeRoute('userProfile'));
    held.release();
    await until(() => wizard(app).images.length === 1);
    expect(wizard(app).images[0]).toBe(`${Config.awsCdnUrl}${uploads()[0]}`);
  });

  test('a photo whose upload ends after a log-out adds nothing to the next session', async () => {
    const app = start();
    const held = backEnd.server.dev.holdNext('client', /^\/s3\//);
    app.dispatch(createBusinessOfferAddImage(picked));
    await until(() => held.arrived);
    app.dispatch(clearStorageAndLogOut('logged out', 'test-log-out', 'userProfile'));
    await until(() => app.getState().session.user.userId === undefined);
    signInAs(backEnd.server, sellerId, { app, route: 'userBusinessOfferProfileCreateBusinessOfferImages' });
    held.release();
    await until(() => uploads().length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(wizard(app).images).toEqual([]);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test.each([
    ['the wizard', 'create' as const, (app: App) => wizard(app).images],
    ['the editor', 'edit' as const, (app: App) => editor(app).offer.images],
  ])('thirty pictures picked at once into %s: only the twenty kept go up', async (_name, page, photos) => {
    const app = start();
    app.fake.imagePicker.hold();
    for (let i = 0; i < 30; i += 1) app.dispatch(showOfferImagePicker(page));
    expect(app.fake.imagePicker.openCount).toBe(30);
    app.fake.imagePicker.release(picked);
    await until(() => (photos(app)?.length ?? 0) === maxOfferPhotos);
    await until(() => app.getState().modals.currentModalVisable === null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uploads()).toHaveLength(maxOfferPhotos);
    expect(photos(app)).toHaveLength(maxOfferPhotos);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: photoLimitText });
  });

  test('a failed upload frees its place for the next picture', async () => {
    const app = start();
    for (let i = 0; i < 19; i += 1)
      app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(`p${i}`));
    backEnd.server.dev.objectStore.failNext();
    app.dispatch(createBusinessOfferAddImage(picked));
    await until(() => app.getState().snackbar.isVisible);
    app.dispatch(createBusinessOfferAddImage(picked));
    await until(() => wizard(app).images.length === maxOfferPhotos);
  });

  test('no 21st photo is uploaded', async () => {
    const app = start();
    for (let i = 0; i < 20; i += 1)
      app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(`p${i}`));
    app.dispatch(createBusinessOfferAddImage(picked));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(uploads()).toEqual([]);
    expect(wizard(app).images).toHaveLength(20);
  });
});
