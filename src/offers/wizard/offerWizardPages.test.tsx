import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { offerNewcomer, offerProvider } from '../../testing/offerFixtures';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import {
  addUserBusinessOfferProfileCreateBusinessOfferOfferImage,
  resetUserBusinessOfferProfileCreateBusinessOfferPage,
  setUserBusinessOfferProfileCreateBusinessOfferIsSaving,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferText,
  updateUserBusinessOfferProfileCreateBusinessOfferPrice,
  updateUserBusinessOfferProfileCreateBusinessOfferPricePer,
} from '../createBusinessOfferPageActions';
import { maxOfferPhotos } from '../offerPageReducers';
import { photoLimitText } from '../offerPageReducers';
import { UserBusinessOfferProfileCreateBusinessOfferCategoryPage } from './OfferCategoryPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage } from './OfferDetailsPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage } from './OfferDetailsPreviewPage';
import { UserBusinessOfferProfileCreateBusinessOfferImagesPage } from './OfferImagesPage';
import {
  offerForEditor,
  UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage,
} from './OfferPreviewPage';
import { UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage } from './SavingOfferPage';
import { wizardProgressFor } from './wizardFlow';

// Every pressable records the test id it draws, so a test can count which entries drew again.
const drawn: string[] = [];
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  const Counting = ReactActual.forwardRef((props: { testID?: string }, ref: unknown) => {
    drawn.push(props.testID ?? '');
    return ReactActual.createElement(actual.TouchableOpacity, { ...props, ref });
  });
  return new Proxy(actual, { get: (target, key) => (key === 'TouchableOpacity' ? Counting : target[key]) });
});

const provider = offerProvider;
const newcomer = offerNewcomer;

const catalogue = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    mainCategoryId: index + 1,
    name: `Main ${index + 1}`,
    subCategories:
      index % 2 === 0
        ? [
            { subCategoryId: 1000 + 2 * index, name: `Sub ${index + 1}a` },
            { subCategoryId: 1001 + 2 * index, name: `Sub ${index + 1}b` },
          ]
        : [{ subCategoryId: 1000 + 2 * index, name: `Only ${index + 1}` }],
  }));

// Presses and the progress circle animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

async function renderPage(route: RouteName, Page: React.ComponentType, user: User = provider, sections = 3) {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, catalogue(sections)));
  app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(changeRoute(route, user.business ? 'createOffer' : undefined));
  const view = await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  await act(flushPromises);
  return { app, view, wizard: () => app.getState().pages.userBusinessOfferProfileCreateBusinessOffer };
}

describe('the category page', () => {
  const route = 'userBusinessOfferProfileCreateBusinessOfferCategory';

  test('a single sub-category is chosen from its entry under the main name; NEXT then goes on with the funnel', async () => {
    const { app, wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferCategoryPage);
    await fireEvent.press(screen.getByTestId('offerCategoryNext'));
    expect(app.getState().history.currentRoute).toBe(route);
    await fireEvent.press(screen.getByTestId('offerCategorySection-2'));
    expect(wizard()).toMatchObject({ subCategoryId: 1002, mainCategoryId: 2, subCategory: 'Main 2' });
    await fireEvent.press(screen.getByTestId('offerCategoryNext'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileCreateBusinessOfferOfferDetails',
      funnel: 'createOffer',
    });
  });

  test("a closed section's rows take no taps; opened, a row is chosen by its own name", async () => {
    const { wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferCategoryPage);
    // Closed, the row is out of sight and out of the screen reader's reach.
    await fireEvent.press(screen.getByTestId('offerCategoryRow-1001', { includeHiddenElements: true }));
    expect(wizard().subCategoryId).toBe('');
    await fireEvent.press(screen.getByTestId('offerCategorySection-1'));
    await fireEvent.press(screen.getByTestId('offerCategoryRow-1001'));
    expect(wizard()).toMatchObject({ subCategoryId: 1001, mainCategoryId: 1, subCategory: 'Sub 1b' });
  });

  test("opening one section of 200 draws again only that section's entry and rows", async () => {
    await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferCategoryPage, provider, 200);
    expect(screen.getByTestId('offerCategorySection-200')).toBeTruthy();
    drawn.length = 0;
    await fireEvent.press(screen.getByTestId('offerCategorySection-51'));
    const categoryDraws = drawn.filter((id) => id.startsWith('offerCategory') && id !== 'offerCategoryNext');
    expect(categoryDraws.sort()).toEqual([
      'offerCategoryRow-1100',
      'offerCategoryRow-1101',
      'offerCategorySection-51',
    ]);
  });

  test.each<[string, boolean, RouteName, string | null]>([
    ['with nothing entered quits at once', false, 'businessOfferSearchHome', null],
    ['with an entry asks the quit question first', true, route, 'Quit? Really?'],
  ])('the header back of a provider %s', async (_name, entered, expected, question) => {
    const { app, wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferCategoryPage);
    if (entered)
      await act(() => void app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('paint')));
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.getState().history.currentRoute).toBe(expected);
    expect(app.getState().modals.currentModalVisable === null).toBe(question === null);
    if (question) expect(app.getState().modals.modalData.confirmationModal.messageText).toBe(question);
    expect(wizard().offerText).toBe(entered ? 'paint' : '');
  });

  test('inside the sign-up the back returns to the page before and the circle counts from 40 to 50', async () => {
    const { app } = await renderPage(
      route,
      UserBusinessOfferProfileCreateBusinessOfferCategoryPage,
      newcomer,
    );
    expect(screen.getByTestId('progressCircleWidget')).toHaveTextContent(/^(4\d|50)%$/);
    expect(wizardProgressFor(route, newcomer)).toEqual({ progress: 50, previousProgress: 40 });
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.getState().history.currentRoute).toBe('userProfile');
  });
});

describe('the details page', () => {
  const route = 'userBusinessOfferProfileCreateBusinessOfferOfferDetails';

  test.each<[string[], string]>([
    [['0', '05'], '0'],
    [['.'], '0.'],
    [['1', '1.', '1.2', '1.23', '1.234'], '1.23'],
    [['-1'], ''],
    [['1', '1,5'], '1'],
  ])('typing %j leaves %s', async (typed, stored) => {
    const { wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage);
    for (const text of typed) await fireEvent.changeText(screen.getByTestId('priceInputTextInput'), text);
    expect(wizard().price).toBe(stored);
  });

  test("NEXT and the submit key stay inert until title and price are both there; the title's first word is lower-cased", async () => {
    const { app, wizard } = await renderPage(
      route,
      UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage,
    );
    await fireEvent.changeText(screen.getByTestId('offerTextInputTextInput'), 'Paint Your house');
    expect(wizard().offerText).toBe('paint Your house');
    await fireEvent(screen.getByTestId('offerTextInputTextInput'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('offerDetailsNext'));
    expect(app.getState().history.currentRoute).toBe(route);
    await fireEvent.changeText(screen.getByTestId('priceInputTextInput'), '350.5');
    await fireEvent.press(screen.getByTestId('offerDetailsNext'));
    expect(app.getState().history.currentRoute).toBe(
      'userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview',
    );
  });

  test.each<[string, string]>([
    ['12.', '12'],
    ['12.0', '12'],
    ['12.5', '12.50'],
    ['12.05', '12.05'],
    ['0.', '0'],
  ])('leaving the page tidies %s to %s', async (typed, tidied) => {
    const { view, wizard } = await renderPage(
      route,
      UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage,
    );
    await fireEvent.changeText(screen.getByTestId('priceInputTextInput'), typed);
    await view.unmount();
    expect(wizard().price).toBe(tidied);
  });

  test('a quit before leaving is not undone by the tidy', async () => {
    const { app, view, wizard } = await renderPage(
      route,
      UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage,
    );
    await fireEvent.changeText(screen.getByTestId('priceInputTextInput'), '12.5');
    await act(() => void app.dispatch(resetUserBusinessOfferProfileCreateBusinessOfferPage()));
    await view.unmount();
    expect(wizard().price).toBe('');
  });

  test('"I will" stores i-will', async () => {
    const { wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage);
    await fireEvent.press(screen.getByTestId('toggleOption-I will'));
    expect(wizard().offerType).toBe('i-will');
    expect(screen.getByTestId('toggleSelected-I will')).toBeTruthy();
  });
});

test.each<[string, string]>([
  ['Per Hour', 'From R150 per hour'],
  ['per  Job ', 'From R150 per job'],
  ['', 'From R150'],
])('the details preview shows the unit %j as it will be sent', async (unit, line) => {
  const app = setupStore();
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPricePer(unit));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice('150'));
  app.dispatch({
    type: 'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE',
    priceType: 'from',
  });
  app.dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview'));
  await render(
    <Provider store={app.store}>
      <UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage />
    </Provider>,
  );
  expect(screen.getByTestId('priceLine')).toHaveTextContent(line);
});

describe('the photo page', () => {
  const route = 'userBusinessOfferProfileCreateBusinessOfferImages';

  test('at the limit the add tile says so and opens no picker', async () => {
    const { app, wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferImagesPage);
    await act(() => {
      for (let n = 0; n < maxOfferPhotos; n += 1)
        app.dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(`https://cdn/p${n}.png`));
    });
    await fireEvent.press(screen.getByTestId('addPhotoButton'));
    await act(flushPromises);
    expect(app.fake.imagePicker.calls).toHaveLength(0);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: photoLimitText });
    expect(wizard().images).toHaveLength(maxOfferPhotos);
  });

  test('a cancelled picker changes nothing and shows nothing', async () => {
    const { app, wizard } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferImagesPage);
    app.fake.imagePicker.cancel();
    await fireEvent.press(screen.getByTestId('addPhotoButton'));
    await act(flushPromises);
    expect(app.fake.imagePicker.calls).toHaveLength(1);
    expect(wizard().images).toEqual([]);
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
});

describe('the pause', () => {
  const route = 'userBusinessOfferProfileCreateBusinessOfferSavingOffer';

  test('opens the preview after three seconds with the funnel unchanged', async () => {
    const { app } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage);
    await act(() => advance(2999));
    expect(app.getState().history.currentRoute).toBe(route);
    await act(() => advance(1));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileCreateBusinessOfferOfferPreview',
      funnel: 'createOffer',
    });
  });

  test('left within the pause, it opens nothing', async () => {
    const { app, view } = await renderPage(route, UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage);
    await act(() => advance(1000));
    await act(() => void app.dispatch(changeRoute('businessOfferSearchHome')));
    await view.unmount();
    await act(() => advance(5000));
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });
});

describe('the offer preview', () => {
  const route = 'userBusinessOfferProfileCreateBusinessOfferOfferPreview';

  test.each<[string, User, boolean, string]>([
    ['a provider', provider, false, 'POST MY SERVICE OFFER'],
    ['a provider while sending', provider, true, 'SENDING TO OUR ADMIN TEAM'],
    ['a user in the sign-up', newcomer, false, 'CONTINUE'],
  ])('%s sees the footer (%#)', async (_name, user, saving, text) => {
    const { app } = await renderPage(
      route,
      UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage,
      user,
    );
    if (saving)
      await act(() => void app.dispatch(setUserBusinessOfferProfileCreateBusinessOfferIsSaving(true)));
    expect(screen.getByTestId('offerPreviewFooter')).toHaveTextContent(text);
    expect(screen.queryByTestId('progressCircleWidget') !== null).toBe(!user.business);
  });

  test.each<[string, User, string | null, string | null]>([
    ["the business's own name", provider, 'typed', 'Lerato Paints'],
    ['the name typed in the sign-up', newcomer, 'Sipho Gardens', 'Sipho Gardens'],
    ['no business line without a typed name', newcomer, null, null],
  ])('the owner strip shows %s', async (_name, user, typed, shown) => {
    const app = setupStore();
    app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
    // The sign-up's business name page stores what was typed there.
    if (typed)
      app.dispatch({
        type: 'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_BUSINESS_NAME',
        businessName: typed,
      });
    app.dispatch(changeRoute(route));
    await render(
      <Provider store={app.store}>
        <UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage />
      </Provider>,
    );
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('typed')).toBeNull();
    if (!user.business) {
      await fireEvent.press(screen.getByTestId('offerPreviewFooter'));
      expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupBusinessDetails');
      expect(app.fake.http.requests.filter((request) => request.url.includes('/offers'))).toEqual([]);
    }
  });

  test('the editor is handed the title without leading blanks and the unit without its "per "', () => {
    const app = setupStore();
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('  paint walls'));
    app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPricePer(' Per Room '));
    const page = app.getState().pages.userBusinessOfferProfileCreateBusinessOffer;
    expect(offerForEditor(page)).toMatchObject({ offerText: 'paint walls', pricePer: 'room', images: [] });
    expect(page.pricePer).toBe(' per room ');
  });
});
