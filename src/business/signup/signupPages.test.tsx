import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Config } from '../../core/config/config';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { addSession } from '../../core/session/sessionActions';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { durban, durbanAddress } from '../../testing/durbanPlace';
import { routePages } from '../../testing/routePages';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import {
  updateUserBusinessProfileSignupBuisnessName,
  updateUserBusinessProfileSignupEmailAddress,
} from '../businessSignupActions';
import { UserBusinessProfileSignupBusinessDetailsPage, websiteErrorText } from './BusinessDetailsPage';
import {
  UserBusinessProfileSignupBusinessDescriptionPage,
  UserBusinessProfileSignupBusinessNamePage,
} from './BusinessNamePages';
import { directoryListingText } from './DirectoryListingCheckBox';
import { centrePin } from './signupLocation';
import { UserBusinessProfileSignupUserLocationPage } from './UserLocationPage';

const SignupPages = routePages({
  userBusinessProfileSignupBusinessName: UserBusinessProfileSignupBusinessNamePage,
  userBusinessProfileSignupBusinessDescription: UserBusinessProfileSignupBusinessDescriptionPage,
  userBusinessProfileSignupUserLocation: UserBusinessProfileSignupUserLocationPage,
  userBusinessProfileSignupBusinessDetails: UserBusinessProfileSignupBusinessDetailsPage,
});

const newcomer: User = {
  userId: 'u9',
  name: 'Ayanda',
  isGuest: false,
  mobileNumber: '0609876543',
  location: {
    region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    coords: { latitude: -26.1, longitude: 28.05 },
    address: { suburb: 'Sandton', city: 'Johannesburg' },
  },
};

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

async function openPage(route: RouteName, answer: Answer = () => jsonResponse(200, {})) {
  const app = setupStore();
  app.fake.http.respond(answer);
  app.fake.location.hang();
  app.dispatch(addSession(newcomer, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(changeRoute(route));
  await render(
    <Provider store={app.store}>
      <SignupPages />
    </Provider>,
  );
  await act(flushPromises);
  return { app, signup: () => app.getState().pages.userBusinessProfileSignup };
}

const pathOf = (request: HttpRequest) => new URL(request.url).pathname;
const sentTo = (app: ReturnType<typeof setupStore>, path: string) =>
  app.fake.http.requests.filter((request) => request.method === 'POST' && pathOf(request) === path);

describe('the business name page', () => {
  const route = 'userBusinessProfileSignupBusinessName';

  test('the footer reads SKIP until a name is typed, and both lead on to the description', async () => {
    const { app } = await openPage(route);
    const footer = () => screen.getByTestId('signupBusinessNameNext');
    expect(footer()).toHaveTextContent('SKIP');
    await fireEvent.changeText(screen.getByTestId('signupBusinessNameInputTextInput'), 'T');
    expect(footer()).toHaveTextContent('NEXT');
    expect(screen.getByTestId('characterCount')).toHaveTextContent('1/50');
    await fireEvent.changeText(screen.getByTestId('signupBusinessNameInputTextInput'), '');
    expect(footer()).toHaveTextContent('SKIP');
    await fireEvent.press(footer());
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupBusinessDescription');
  });

  test('the submit key leads on too, with or without a name', async () => {
    const { app } = await openPage(route);
    await fireEvent(screen.getByTestId('signupBusinessNameInputTextInput'), 'submitEditing');
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupBusinessDescription');
  });

  test('the directory box toggles, and its tick is there again when the page reopens', async () => {
    const { app, signup } = await openPage(route);
    expect(screen.getByText(directoryListingText)).toBeTruthy();
    expect(screen.queryByTestId('directoryListingTick', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('directoryListingCheckBox'));
    expect(signup().isPellixSubscriber).toBe(true);
    await act(() => void app.dispatch(changeRoute('userBusinessProfileSignupBusinessDescription')));
    await act(() => void app.dispatch(changeRoute(route)));
    expect(screen.getByTestId('directoryListingTick', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('directoryListingCheckBox'));
    expect(signup().isPellixSubscriber).toBe(false);
    expect(screen.queryByTestId('directoryListingTick', { includeHiddenElements: true })).toBeNull();
  });

  test('the header with its circle gives way to the keyboard and comes back when it hides', async () => {
    const { app } = await openPage(route);
    expect(screen.getByTestId('progressCircleWidget')).toHaveTextContent('10%');
    await act(() => advance(1500));
    expect(screen.getByTestId('progressCircleWidget')).toHaveTextContent('20%');
    await act(() => app.fake.keyboard.show(500, 300));
    expect(screen.queryByTestId('signupHeader')).toBeNull();
    await act(() => app.fake.keyboard.hide());
    expect(screen.getByTestId('signupHeader')).toBeTruthy();
  });
});

describe('the description page', () => {
  const route = 'userBusinessProfileSignupBusinessDescription';

  test('without a description neither NEXT nor the submit key leads on; a blank counts as one', async () => {
    const { app } = await openPage(route);
    const input = () => screen.getByTestId('signupBusinessDescriptionInputTextInput');
    await fireEvent.press(screen.getByTestId('signupBusinessDescriptionNext'));
    await fireEvent(input(), 'submitEditing');
    expect(app.getState().history.currentRoute).toBe(route);
    await fireEvent.changeText(input(), ' ');
    expect(screen.getByTestId('characterCount')).toHaveTextContent('1/120');
    await fireEvent.press(screen.getByTestId('signupBusinessDescriptionNext'));
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupUserLocation');
  });
});

test.each<[RouteName, boolean]>([
  ['userBusinessProfileSignupBusinessName', true],
  ['userBusinessProfileSignupBusinessDescription', true],
  ['userBusinessProfileSignupUserLocation', true],
  ['userBusinessProfileSignupBusinessDetails', false],
])('the header of %s asks "Quit? Really?" from its close button: %s', async (route, hasClose) => {
  const { app } = await openPage(route);
  expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Create Service Offer');
  expect(screen.queryByTestId('closeButton') !== null).toBe(hasClose);
  if (!hasClose) return;
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(app.getState().modals.modalData.confirmationModal.messageText).toBe('Quit? Really?');
});

describe('the base location page', () => {
  const route = 'userBusinessProfileSignupUserLocation';

  async function layOutAndDrag(dx: number) {
    await fireEvent(screen.getByTestId('signupUserLocationMap'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    const map = screen.getByTestId('signupUserLocationMap');
    const at = (x: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: 300 }] } });
    await fireEvent(map, 'responderGrant', at(200));
    await fireEvent(map, 'responderMove', at(200 + dx));
    await fireEvent(map, 'responderRelease', { nativeEvent: { touches: [] } });
  }

  test('the pin stands over the centre; a map at rest replaces the base, whose address comes with the lookup', async () => {
    const { app } = await openPage(route);
    expect(screen.getByText('Select your base location')).toBeTruthy();
    expect(screen.getByTestId('mapCentrePin', { includeHiddenElements: true })).toHaveStyle({
      width: 34,
      height: 41,
    });
    expect(screen.getByTestId('mapCentrePinFrame')).toHaveStyle({ top: -40 });
    expect(screen.getByTestId('signupUserLocationAddress')).toHaveTextContent('Sandton, Johannesburg');
    app.fake.geocoder.hold();
    await layOutAndDrag(-100);
    const moved = app.getState().session.user.location;
    expect(moved?.coords?.longitude).not.toBe(28.05);
    expect(moved?.address).toBeUndefined();
    expect(screen.getByTestId('signupUserLocationAddress')).toHaveTextContent('');
    await act(async () => {
      app.fake.geocoder.held[0]?.answer([durban]);
      await flushPromises();
    });
    expect(app.getState().session.user.location).toEqual({ ...moved, address: durbanAddress });
    expect(screen.getByTestId('signupUserLocationAddress')).toHaveTextContent('Durban Central, Durban');
  });

  test("an address that answers after the map has moved on is dropped; the new place's is kept", async () => {
    const { app } = await openPage(route);
    app.fake.geocoder.hold();
    await layOutAndDrag(-100);
    await layOutAndDrag(-50);
    const [first, second] = app.fake.geocoder.held;
    await act(async () => {
      second?.answer([durban]);
      await flushPromises();
      first?.answer([{ ...durban, subLocality: 'Elsewhere', locality: 'Old Place' }]);
      await flushPromises();
    });
    expect(app.getState().session.user.location?.address).toEqual(durbanAddress);
  });

  test.each([
    ['latitude', { latitude: 0, longitude: 31 }],
    ['longitude', { latitude: -29.8, longitude: 0 }],
  ])('a map at rest at %s 0 leaves the base as it was', async (_name, centre) => {
    const { app } = await openPage(route);
    await act(() => void app.dispatch(centrePin({ ...centre, latitudeDelta: 1, longitudeDelta: 1 })));
    expect(app.getState().session.user.location).toEqual(newcomer.location);
  });

  test('USE THIS LOCATION waits behind the loader for the saved base, then opens the wizard', async () => {
    let answerUser: ((response: HttpResponse) => void) | undefined;
    const { app } = await openPage(route, (request) =>
      pathOf(request) === '/users'
        ? new Promise<HttpResponse>((resolve) => {
            answerUser = resolve;
          })
        : jsonResponse(200, {}),
    );
    app.fake.geocoder.hang();
    await layOutAndDrag(-100);
    await fireEvent.press(screen.getByTestId('signupUserLocationUse'));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    expect(app.getState().history.currentRoute).toBe(route);
    const [sent] = sentTo(app, '/users');
    // The lookup has not answered: the base goes without its address.
    expect(JSON.parse(sent?.body ?? '{}').user.location).toEqual({
      region: expect.any(Object),
      coords: app.getState().session.user.location?.coords,
    });
    await act(async () => {
      answerUser?.(jsonResponse(200, { ...newcomer, location: app.getState().session.user.location }));
      await flushPromises();
    });
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileCreateBusinessOfferCategory',
      funnel: null,
    });
  });

  test('a base the server refuses keeps the page, with the default error', async () => {
    const { app } = await openPage(route, (request) =>
      pathOf(request) === '/users' ? jsonResponse(500, {}) : jsonResponse(200, {}),
    );
    await fireEvent.press(screen.getByTestId('signupUserLocationUse'));
    await act(flushPromises);
    expect(app.getState().history.currentRoute).toBe(route);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(screen.getByTestId('snackbarText')).toHaveTextContent(Config.snackbar.defaultErrorText);
  });
});

describe('the business details page', () => {
  const route = 'userBusinessProfileSignupBusinessDetails';
  const post = () => screen.getByTestId('signupPostMyOffer');

  test.each<[string, string, string]>([
    ['an e-mail-shaped website', 'signupWebsiteInput', 'info@tiles.co.za'],
    ['an office number of eleven digits', 'signupOfficeNumberInput', '01123456789'],
  ])(
    '%s keeps POST MY OFFER disabled, shows its line once left, and emptied posts again',
    async (_n, id, text) => {
      await openPage(route);
      const input = () => screen.getByTestId(`${id}TextInput`);
      expect(post()).toHaveTextContent('POST MY OFFER');
      expect(post()).toBeEnabled();
      await fireEvent.changeText(input(), text);
      expect(post()).toBeDisabled();
      expect(screen.queryByTestId('invalidEntryLine')).toBeNull();
      expect(screen.queryByText(websiteErrorText)).toBeNull();
      await fireEvent(input(), 'blur');
      expect(
        screen.getByTestId(id === 'signupWebsiteInput' ? 'signupWebsiteError' : 'signupOfficeNumberError'),
      ).toBeTruthy();
      await fireEvent.changeText(input(), '');
      expect(post()).toBeEnabled();
    },
  );

  test('a refused create keeps every entry and POST MY OFFER; while it runs a second press sends nothing', async () => {
    let answerCreate: ((response: HttpResponse) => void) | undefined;
    const { app, signup } = await openPage(route, (request) =>
      pathOf(request) === '/users/u9/businesses'
        ? new Promise<HttpResponse>((resolve) => {
            answerCreate = resolve;
          })
        : jsonResponse(200, {}),
    );
    await act(() => {
      app.dispatch(updateUserBusinessProfileSignupBuisnessName('Nkosi Tiles'));
      app.dispatch(updateUserBusinessProfileSignupEmailAddress('ayanda@tiles.co.za'));
    });
    await fireEvent.changeText(screen.getByTestId('signupWebsiteInputTextInput'), 'Tiles.co.za');
    await fireEvent.changeText(screen.getByTestId('signupQualificationsInputTextInput'), 'Tiler');
    await fireEvent.press(post());
    expect(post()).toHaveTextContent('SENDING TO OUR ADMIN TEAM');
    expect(screen.getByTestId('signupPostMyOfferSpinner', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(post());
    expect(sentTo(app, '/users/u9/businesses')).toHaveLength(1);
    const entries = signup();

    await act(async () => {
      answerCreate?.(jsonResponse(403, { error: 'Prove the e-mail address first', errorType: 'forbidden' }));
      await flushPromises();
    });
    expect(post()).toHaveTextContent('POST MY OFFER');
    expect(post()).toBeEnabled();
    expect(signup()).toEqual({ ...entries, isSaving: false });
    expect(screen.getByTestId('signupWebsiteInputTextInput')).toHaveProp('value', 'Tiles.co.za');
    expect(screen.getByTestId('snackbarText')).toHaveTextContent('Prove the e-mail address first');
    expect(app.getState().history.currentRoute).toBe(route);
  });

  test('a created business opens the done page with the funnel of the sign-up', async () => {
    const { app } = await openPage(route, (request) =>
      pathOf(request) === '/users/u9/businesses'
        ? jsonResponse(200, { businessId: 'b9', name: '', description: 'Tiles', businessOffers: [] })
        : jsonResponse(200, {}),
    );
    await fireEvent.press(post());
    await act(flushPromises);
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileCreateBusinessOfferDone',
      funnel: 'sellerSignup',
    });
    expect(app.getState().session.user.business?.businessId).toBe('b9');
  });
});
