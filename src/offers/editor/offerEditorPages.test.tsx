import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { runConfirmationModalAccept } from '../../core/modals/modalSlots';
import type { BusinessOffer, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { addSession } from '../../core/session/sessionActions';
import { type FakeHandler, jsonResponse } from '../../platform/memory/http';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { offerNewcomer, offerProvider } from '../../testing/offerFixtures';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { updateUserBusinessOfferProfileCreateBusinessOfferOfferText } from '../createBusinessOfferPageActions';
import {
  setUserBusinessOfferProfileEditBusinessOfferCategories,
  setUserBusinessOfferProfileEditBusinessOfferPageIsSaving,
  setUserBusinessOfferProfileEditBusinessOfferPageOffer,
} from '../editBusinessOfferPageActions';
import type { OfferCategorySection } from '../offerCategories';
import { maxOfferPhotos } from '../offerPageReducers';
import { photoLimitText } from '../offerPageReducers';
import { UserBusinessOfferProfileEditBusinessOfferCategoryPage } from './OfferEditorCategoryPage';
import { UserBusinessOfferProfileEditBusinessOfferPage } from './OfferEditorPage';
import { UserBusinessOfferProfileEditBusinessOfferPreviewPage } from './OfferEditorPreviewPage';

const provider = offerProvider;
const newcomer = offerNewcomer;

const storedOffer: BusinessOffer = {
  businessOfferId: 'o1',
  businessId: 'b7',
  offerType: 'we-will',
  offerText: 'paint your walls',
  priceType: 'for',
  price: '350',
  pricePer: 'room',
  offerDescription: 'Neat and quick.',
  mainCategoryId: '1',
  subCategoryId: '104',
  subCategory: 'Painting',
  subCategoryFullText: 'Painting',
  images: [{ imageUrl: 'https://cdn/a.jpg' }],
  isApproved: true,
  isRejected: false,
};
const { businessOfferId: _id, ...newOffer } = storedOffer;

const catalogue = [
  {
    mainCategoryId: 1,
    name: 'Home',
    subCategories: [
      { subCategoryId: 104, name: 'Painting' },
      { subCategoryId: 105, name: 'Plumbing' },
    ],
  },
  { mainCategoryId: 2, name: 'Garden', subCategories: [{ subCategoryId: 201, name: 'Gardening' }] },
];

const offersPath = '/users/u7/businesses/b7/offers';
const isOffersPost = (request: HttpRequest) =>
  request.method === 'POST' && new URL(request.url).pathname === offersPath;

// Presses and the toggle animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

interface Setup {
  user?: User;
  offer?: BusinessOffer;
  answer?: FakeHandler;
}

async function renderPage(route: RouteName, Page: React.ComponentType, setup: Setup = {}) {
  const { user = provider, offer = storedOffer } = setup;
  const app = setupStore();
  app.fake.http.respond(setup.answer ?? (() => jsonResponse(200, catalogue)));
  app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setUserBusinessOfferProfileEditBusinessOfferPageOffer(offer));
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(changeRoute(route, 'createOffer'));
  const view = await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  await act(flushPromises);
  const editor = () => app.getState().pages.userBusinessOfferProfileEditBusinessOffer;
  return { app, view, editor };
}

const editorRoute = 'userBusinessOfferProfileEditBusinessOffer';
const renderEditor = (setup?: Setup) =>
  renderPage(editorRoute, UserBusinessOfferProfileEditBusinessOfferPage, setup);

describe('the editor', () => {
  test.each<[string, Partial<BusinessOffer>, boolean]>([
    ['an empty title', { offerText: '' }, true],
    ['an empty description', { offerDescription: '' }, true],
    ['an empty price', { price: '' }, true],
    ['a missing price', { price: undefined }, true],
    ['blanks for title and description', { offerText: '  ', offerDescription: ' ' }, false],
    ['no unit and no photos', { pricePer: '', images: [] }, false],
  ])('with %s the footer is %s', async (_name, changes, disabled) => {
    const { app } = await renderEditor({ offer: { ...storedOffer, ...changes } });
    await fireEvent.press(screen.getByTestId('offerEditorFooter'));
    expect(app.getState().history.currentRoute).toBe(
      disabled ? editorRoute : 'userBusinessOfferProfileEditBusinessOfferPreview',
    );
  });

  test.each<[string, string]>([
    ['12.5', '12.50'],
    ['12.', '12'],
    ['12.00', '12'],
    ['12.0', '12'],
    ['12.05', '12.05'],
    ['12', '12'],
  ])('a stored offer priced %j opens the preview priced %j', async (price, tidied) => {
    const { app, editor } = await renderEditor({ offer: { ...storedOffer, price } });
    await fireEvent.press(screen.getByTestId('offerEditorFooter'));
    expect(editor().offer.price).toBe(tidied);
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileEditBusinessOfferPreview',
      funnel: 'createOffer',
    });
    expect(app.fake.http.requests.filter(isOffersPost)).toEqual([]);
  });

  test("a provider's new offer is sent at once with the tidied price", async () => {
    const { app } = await renderEditor({
      offer: { ...newOffer, price: '12.5' },
      answer: (request) =>
        jsonResponse(200, { ...JSON.parse(request.body ?? '{}').businessOffer, businessOfferId: 'o9' }),
    });
    expect(screen.getByTestId('offerEditorFooter')).toHaveTextContent('SAVE & CONTINUE');
    await fireEvent.press(screen.getByTestId('offerEditorFooter'));
    await act(flushPromises);
    const sent = app.fake.http.requests.filter(isOffersPost);
    expect(sent.map((request) => JSON.parse(request.body ?? '{}').businessOffer.price)).toEqual(['12.50']);
    expect(app.getState().history.currentRoute).toBe('userBusinessOfferProfileCreateBusinessOfferDone');
  });

  test('a stored offer previews also for a user without a business', async () => {
    const { app } = await renderEditor({ user: newcomer });
    expect(screen.getByTestId('offerEditorFooter')).toHaveTextContent('PREVIEW');
    await fireEvent.press(screen.getByTestId('offerEditorFooter'));
    expect(app.getState().history.currentRoute).toBe('userBusinessOfferProfileEditBusinessOfferPreview');
  });

  test('without a business a new offer goes on to the sign-up, carrying what the editor shows', async () => {
    const { app } = await renderEditor({ user: newcomer, offer: { ...newOffer, price: '80.5' } });
    // The wizard holds an older draft, with a photo the editor has since removed.
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('old title'));
    app.dispatch({
      type: 'ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE',
      imageUrl: 'https://cdn/old.jpg',
    });
    await fireEvent.changeText(screen.getByTestId('editorOfferTextInputTextInput'), 'Fix your roof');
    await fireEvent.press(screen.getByTestId('toggleOption-I will'));
    await fireEvent.press(screen.getByTestId('offerEditorFooter'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessProfileSignupBusinessDetails',
      funnel: 'createOffer',
    });
    expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toMatchObject({
      offerType: 'i-will',
      offerText: 'fix your roof',
      priceType: 'for',
      price: '80.50',
      pricePer: 'room',
      offerDescription: 'Neat and quick.',
      subCategoryId: '104',
      mainCategoryId: '1',
      subCategory: 'Painting',
      images: ['https://cdn/a.jpg'],
      isOfferTextValid: true,
      isPriceValid: true,
    });
    expect(app.fake.http.requests.filter(isOffersPost)).toEqual([]);
  });

  test('while saving the footer says so and takes no press', async () => {
    const { app } = await renderEditor({ offer: newOffer });
    await act(() => void app.dispatch(setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(true)));
    expect(screen.getByTestId('offerEditorFooter')).toHaveTextContent('SENDING TO OUR ADMIN TEAM');
    expect(screen.getByTestId('offerEditorFooterSpinner', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('offerEditorFooter'));
    expect(app.fake.http.requests.filter(isOffersPost)).toEqual([]);
  });

  test.each<[string, BusinessOffer['images']]>([
    ['no photos', []],
    ['a list led by an empty element', ['', 'https://cdn/b.jpg']],
  ])('with %s the grid holds only the add tile', async (_name, images) => {
    await renderEditor({ offer: { ...storedOffer, images } });
    expect(screen.queryAllByTestId(/^imageGridImage/)).toEqual([]);
    expect(screen.getByTestId('addPhotoButton')).toBeTruthy();
  });

  test('at the limit the add tile says so and opens no picker', async () => {
    const images = Array.from({ length: maxOfferPhotos }, (_, n) => ({ imageUrl: `https://cdn/p${n}.jpg` }));
    const { app, editor } = await renderEditor({ offer: { ...storedOffer, images } });
    await fireEvent.press(screen.getByTestId('addPhotoButton'));
    await act(flushPromises);
    expect(app.fake.imagePicker.calls).toHaveLength(0);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: photoLimitText });
    expect(editor().offer.images).toHaveLength(maxOfferPhotos);
  });

  test('deleting the second of three photos, once confirmed, keeps the first and the third in order', async () => {
    const images = [{ imageUrl: 'https://cdn/a.jpg' }, 'https://cdn/b.jpg', 'https://cdn/c.jpg'];
    const { app, editor } = await renderEditor({ offer: { ...storedOffer, images } });
    const second = screen.getAllByTestId('imageGridTile')[1];
    await fireEvent.press(within(second!).getByTestId('closeButton'));
    expect(app.getState().modals.modalData.confirmationModal.messageText).toBe('Really delete this photo?');
    expect(editor().offer.images).toEqual(images);
    await act(() => void app.dispatch(runConfirmationModalAccept()));
    expect(editor().offer.images).toEqual([{ imageUrl: 'https://cdn/a.jpg' }, 'https://cdn/c.jpg']);
    expect(screen.getAllByTestId('imageGridTile')).toHaveLength(2);
  });

  test('the price filter refuses what is no price, and the title counter skips leading blanks', async () => {
    const { editor } = await renderEditor();
    const price = screen.getByTestId('editorPriceInputTextInput');
    await fireEvent.changeText(price, '1,5');
    expect(editor().offer.price).toBe('350');
    await fireEvent.changeText(price, '05');
    expect(editor().offer.price).toBe('0');
    await fireEvent.changeText(price, '420.5');
    expect(editor().offer.price).toBe('420.5');
    await fireEvent.changeText(screen.getByTestId('editorOfferTextInputTextInput'), '  fixes');
    expect(screen.getByText('5/65')).toBeTruthy();
  });

  test('the header gives way while the keyboard shows', async () => {
    const { app, view } = await renderEditor();
    const header = () => screen.getByTestId('editorHeader');
    expect(header()).not.toHaveStyle({ height: 0 });
    await act(() => app.fake.keyboard.show(500, 300));
    expect(header()).toHaveStyle({ height: 0 });
    await act(() => app.fake.keyboard.hide());
    expect(header()).not.toHaveStyle({ height: 0 });
    await view.unmount();
    expect(app.fake.keyboard.listenerCount).toBe(0);
  });

  test('the category strip opens the category page with the funnel', async () => {
    const { app } = await renderEditor();
    expect(screen.getByTestId('editorSubCategory')).toHaveTextContent('Painting');
    await fireEvent.press(screen.getByTestId('editorCategoryStrip'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileEditBusinessOfferCategory',
      funnel: 'createOffer',
    });
  });
});

describe('the preview', () => {
  const route = 'userBusinessOfferProfileEditBusinessOfferPreview';
  const renderPreview = (setup?: Setup) =>
    renderPage(route, UserBusinessOfferProfileEditBusinessOfferPreviewPage, setup);

  test('shows the chosen sub-category and the business, and sends the change, then lists the offers', async () => {
    let answer: (value: HttpResponse) => void = () => undefined;
    const { app, editor } = await renderPreview({
      offer: { ...storedOffer, subCategoryId: 105, subCategory: 'Plumbing', price: '420.50' },
      answer: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(screen.getByTestId('offerCategory')).toHaveTextContent('Plumbing');
    expect(screen.getByText('R420.50')).toBeTruthy();
    expect(screen.getByText('Lerato Paints')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('offerEditorPreviewFooter'));
    expect(screen.getByTestId('offerEditorPreviewFooter')).toHaveTextContent('SENDING TO OUR ADMIN TEAM');
    expect(editor().isSaving).toBe(true);
    const [sent] = app.fake.http.requests.filter(isOffersPost);
    expect(JSON.parse(sent?.body ?? '{}').businessOffer).toMatchObject({
      businessOfferId: 'o1',
      subCategoryId: 105,
      price: '420.50',
    });
    await act(async () => {
      answer(
        jsonResponse(200, { ...storedOffer, subCategoryId: '105', subCategory: 'Plumbing', price: '420.50' }),
      );
      await flushPromises();
    });
    expect(editor().isSaving).toBe(false);
    expect(app.getState().history.currentRoute).toBe('userBusinessOfferListing');
  });

  test('a failed change keeps every edit, clears the saving mark and stays', async () => {
    const edited = { ...storedOffer, offerText: 'paint your roof', price: '99' };
    const { app, editor } = await renderPreview({
      offer: edited,
      answer: () => jsonResponse(500, { error: 'down' }),
    });
    await fireEvent.press(screen.getByTestId('offerEditorPreviewFooter'));
    await act(flushPromises);
    expect(editor()).toMatchObject({ offer: edited, isSaving: false });
    expect(app.getState().history.currentRoute).toBe(route);
    expect(screen.getByTestId('offerEditorPreviewFooter')).toHaveTextContent('POST MY OFFER');
  });

  test('the close asks first; QUIT lists the offers and leaves the wizard and the stored offer alone', async () => {
    const { app, editor } = await renderPreview({ offer: { ...storedOffer, price: '1' } });
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('a draft'));
    const session = app.getState().session.user.business?.businessOffers;
    await fireEvent.press(screen.getByTestId('closeButton'));
    expect(app.getState().modals.modalData.confirmationModal).toMatchObject({
      messageText: 'Quit? Really?',
      messageSubText: 'All your changes will be lost.',
      acceptButtonText: 'QUIT',
    });
    expect(app.getState().history.currentRoute).toBe(route);
    await act(() => void app.dispatch(runConfirmationModalAccept()));
    expect(app.getState().history.currentRoute).toBe('userBusinessOfferListing');
    expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer.offerText).toBe('a draft');
    expect(app.getState().session.user.business?.businessOffers).toBe(session);
    expect(editor().offer.price).toBe('1');
    expect(app.fake.http.requests.filter(isOffersPost)).toEqual([]);
  });

  test('"Edit Service offer" returns to the editor with the funnel', async () => {
    const { app } = await renderPreview();
    await fireEvent.press(screen.getByTestId('editServiceOffer'));
    expect(app.getState().history).toMatchObject({ currentRoute: editorRoute, funnel: 'createOffer' });
  });
});

describe('the category page', () => {
  const route = 'userBusinessOfferProfileEditBusinessOfferCategory';
  const renderCategories = (setup?: Setup) =>
    renderPage(route, UserBusinessOfferProfileEditBusinessOfferCategoryPage, setup);

  test.each<[string, string | number]>([
    ['a text id', '104'],
    ['a number id', 104],
  ])('an offer with %s shows its tick once its section is open', async (_name, subCategoryId) => {
    await renderCategories({ offer: { ...storedOffer, subCategoryId } });
    await fireEvent.press(screen.getByTestId('offerCategorySection-1'));
    expect(within(screen.getByTestId('offerCategoryRow-104')).queryByTestId('animatingTick')).toBeTruthy();
    expect(within(screen.getByTestId('offerCategoryRow-105')).queryByTestId('animatingTick')).toBeNull();
  });

  test('a row, then a single sub-category section, become the offer’s choice; DONE returns', async () => {
    const { app, editor } = await renderCategories();
    await fireEvent.press(screen.getByTestId('offerCategorySection-1'));
    await fireEvent.press(screen.getByTestId('offerCategoryRow-105'));
    expect(editor().offer).toMatchObject({ subCategoryId: 105, mainCategoryId: 1, subCategory: 'Plumbing' });
    await fireEvent.press(screen.getByTestId('offerCategorySection-2'));
    expect(editor().offer).toMatchObject({ subCategoryId: 201, mainCategoryId: 2, subCategory: 'Garden' });
    expect(editor().offer.price).toBe(storedOffer.price);
    await fireEvent.press(screen.getByTestId('offerEditorCategoryDone'));
    expect(app.getState().history).toMatchObject({ currentRoute: editorRoute, funnel: 'createOffer' });
    expect(app.fake.http.requests.filter(isOffersPost)).toEqual([]);
  });

  test('DONE waits for a sub-category', async () => {
    const { app } = await renderCategories({ offer: { ...newOffer, subCategoryId: '' } });
    await fireEvent.press(screen.getByTestId('offerEditorCategoryDone'));
    expect(app.getState().history.currentRoute).toBe(route);
  });

  test('a held list stays while a new one loads and after that load fails; DONE stays usable', async () => {
    const held: OfferCategorySection[] = [
      {
        data: [],
        key: 9,
        mainCategoryId: 9,
        subCategoryId: 901,
        name: 'Held',
        isExpandable: false,
        isExpanded: false,
        isSelected: false,
      },
    ];
    let fail: (value: HttpResponse) => void = () => undefined;
    const app = setupStore();
    app.fake.http.respond(() => new Promise((resolve) => (fail = resolve)));
    app.dispatch(addSession(provider, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(setUserBusinessOfferProfileEditBusinessOfferPageOffer(storedOffer));
    app.dispatch(setUserBusinessOfferProfileEditBusinessOfferCategories(held));
    app.dispatch(changeRoute(editorRoute));
    app.dispatch(changeRoute(route));
    await render(
      <Provider store={app.store}>
        <UserBusinessOfferProfileEditBusinessOfferCategoryPage />
      </Provider>,
    );
    expect(app.getState().pages.userBusinessOfferProfileEditBusinessOffer.isLoadingCategories).toBe(true);
    expect(screen.queryByTestId('inlineLoaderWidget')).toBeNull();
    expect(screen.getByTestId('offerCategorySection-9')).toBeTruthy();
    await act(async () => {
      fail(jsonResponse(500, { error: 'down' }));
      await flushPromises();
    });
    expect(screen.getByTestId('offerCategorySection-9')).toBeTruthy();
    expect(app.getState().snackbar.isVisible).toBe(true);
    await fireEvent.press(screen.getByTestId('offerEditorCategoryDone'));
    expect(app.getState().history.currentRoute).toBe(editorRoute);
  });

  test('with no list held the loader shows while the categories load', async () => {
    const app = setupStore();
    app.fake.http.respond(() => new Promise(() => undefined));
    app.dispatch(addSession(provider, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(changeRoute(route));
    await render(
      <Provider store={app.store}>
        <UserBusinessOfferProfileEditBusinessOfferCategoryPage />
      </Provider>,
    );
    expect(screen.getByTestId('inlineLoaderWidget')).toBeTruthy();
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
});
