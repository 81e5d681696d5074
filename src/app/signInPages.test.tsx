import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { SESSION_KEY } from '../core/session/sessionPersistence';
import { jsonResponse } from '../platform/memory';
import { sentBodies, setupStore } from '../testing/appStore';
import { flushPromises, useFakeTimers } from '../testing/timers';
import { theme } from '../ui/theme/theme';
import { RootView } from './RootView';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app drawn from its root, nobody signed in, on `routes` in turn. */
async function renderOn(...routes: RouteName[]) {
  return renderOnPlatform('android', ...routes);
}

async function renderOnPlatform(os: 'android' | 'ios', ...routes: RouteName[]) {
  const app = setupStore({ os });
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  await act(() => routes.forEach((route) => app.dispatch(changeRoute(route))));
  const pressBack = async () => {
    await act(() => {
      app.fake.backKey.press();
    });
  };
  return { ...app, pressBack };
}

const route = (app: Awaited<ReturnType<typeof renderOn>>) => app.getState().history.currentRoute;

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('the login page', () => {
  test('offers Facebook, the mobile number and "LOG IN LATER", and no Google', async () => {
    await renderOn('login');
    expect(screen.getByText('LOG IN WITH FACEBOOK')).toBeTruthy();
    expect(screen.getByText('LOG IN WITH MOBILE')).toBeTruthy();
    expect(screen.getByText('LOG IN LATER')).toBeTruthy();
    expect(screen.queryByTestId('loginButton-google')).toBeNull();
    expect(screen.getByTestId('loginPage')).toHaveStyle({ backgroundColor: theme.primaryColor });
  });

  test('the mobile button opens the number page', async () => {
    const app = await renderOn('login');
    await fireEvent.press(screen.getByText('LOG IN WITH MOBILE'));
    expect(route(app)).toBe('onboardingEnterMobileNumber');
    expect(screen.getByText('Verify your mobile number')).toBeTruthy();
  });

  test('"LOG IN LATER" goes on as a stored guest to the landing page, without a request', async () => {
    const app = await renderOn('login');
    await fireEvent.press(screen.getByText('LOG IN LATER'));
    await act(() => flushPromises());
    expect(route(app)).toBe(Config.defaultLandingPage);
    expect(app.getState().session.user.isGuest).toBe(true);
    expect(JSON.parse((await app.fake.storage.getItem(SESSION_KEY)) ?? 'null')).toMatchObject({
      user: { isGuest: true },
    });
    expect(app.fake.http.requests.filter((r) => r.url.includes('/users/login'))).toEqual([]);
  });

  test('the back key does nothing there', async () => {
    const app = await renderOn('onboardingWelcome', 'login');
    await app.pressBack();
    expect(route(app)).toBe('login');
  });
});

describe('the number page', () => {
  test.each([
    ['an empty input: neutral', '', theme.inputBorderColor],
    ['an incomplete number: danger', '08212', theme.danger],
    ['eleven digits: danger', '08212345678', theme.danger],
    ['a number not beginning with 0: danger', '8212345678', theme.danger],
    ['ten digits beginning with 0: success', '0821234567', theme.success],
  ])('%s', async (_case, typed, colour) => {
    await renderOn('login', 'onboardingEnterMobileNumber');
    await type('mobileNumberInput', typed);
    expect(screen.getByTestId('mobileNumberInputBox')).toHaveStyle({ borderColor: colour });
  });

  test('the input shows the number formatted and takes at most 14 characters', async () => {
    await renderOn('login', 'onboardingEnterMobileNumber');
    await type('mobileNumberInput', '0821234567');
    const input = screen.getByTestId('mobileNumberInput');
    expect(screen.getByLabelText('Mobile number')).toBe(input);
    expect(input.props.value).toBe('(082) 123 4567');
    expect(input.props).toMatchObject({
      maxLength: 14,
      placeholder: 'E.g. 0821234567',
      keyboardType: 'numeric',
    });
  });

  test.each([
    ['the button', () => fireEvent.press(screen.getByText('SEND SMS'))],
    ['the return key', () => fireEvent(screen.getByTestId('mobileNumberInput'), 'submitEditing')],
  ])(
    'a number of the wrong length sent by %s gets the error and no PIN; the page stays',
    async (_case, send) => {
      const app = await renderOn('login', 'onboardingEnterMobileNumber');
      await type('mobileNumberInput', '082123');
      await send();
      expect(app.getState().snackbar).toMatchObject({
        isVisible: true,
        text: 'Error: please check the mobile number you entered',
      });
      expect(route(app)).toBe('onboardingEnterMobileNumber');
      expect(sentBodies(app.fake, '/mobileNumberVerification/login')).toEqual([]);
      // The number typed so far is kept for the person to finish.
      expect(screen.getByTestId('mobileNumberInput').props.value).toBe('(082) 123 ');
    },
  );

  test('a valid number asks for a PIN and opens the PIN page, which shows it as formatted', async () => {
    const app = await renderOn('login', 'onboardingEnterMobileNumber');
    app.fake.http.respond(() => jsonResponse(200, {}));
    await type('mobileNumberInput', '0821234567');
    await fireEvent.press(screen.getByText('SEND SMS'));
    await act(() => flushPromises());
    expect(sentBodies(app.fake, '/mobileNumberVerification/login')).toEqual([
      expect.objectContaining({ mobileNumber: '0821234567' }),
    ]);
    expect(route(app)).toBe('onboardingVerifyMobileNumber');
    expect(screen.getByText('A 4 digit PIN has been sent to (082) 123 4567')).toBeTruthy();
    expect(app.getState().modals.modalVisible).toBe(false);
  });

  test('a valid number whose request fails gets the default error and the page stays', async () => {
    const app = await renderOn('login', 'onboardingEnterMobileNumber');
    app.fake.http.respond(() => jsonResponse(500, { error: 'down' }));
    await type('mobileNumberInput', '0821234567');
    await fireEvent.press(screen.getByText('SEND SMS'));
    await act(() => flushPromises());
    expect(route(app)).toBe('onboardingEnterMobileNumber');
    expect(app.getState().snackbar.text).toBe(Config.snackbar.defaultErrorText);
    expect(app.getState().modals.modalVisible).toBe(false);
  });
});

describe('the PIN page', () => {
  async function onPinPage() {
    const app = await renderOn('login', 'onboardingEnterMobileNumber');
    app.fake.http.respond(() => jsonResponse(200, {}));
    await type('mobileNumberInput', '0821234567');
    await fireEvent.press(screen.getByText('SEND SMS'));
    await act(() => flushPromises());
    return app;
  }

  test.each([
    ['nothing typed: neutral', '', theme.inputBorderColor],
    ['two digits: danger', '12', theme.danger],
    ['four digits: success', '1234', theme.success],
  ])('%s', async (_case, typed, colour) => {
    await onPinPage();
    await type('pinInput', typed);
    expect(screen.getByTestId('pinInputBox')).toHaveStyle({ borderColor: colour, width: 150 });
  });

  test('the PIN is one field, named "PIN", under its heading; the four digits go into it whole', async () => {
    await onPinPage();
    expect(screen.getByRole('header', { name: 'Enter your PIN' })).toBeTruthy();
    const field = screen.getByLabelText('PIN');
    expect(screen.getAllByLabelText(/PIN/)).toEqual([field]);
    expect(field.props).toMatchObject({ maxLength: 4, keyboardType: 'numeric' });
    await fireEvent.changeText(field, '1234');
    expect(screen.getByLabelText('PIN').props.value).toBe('1234');
  });

  test('VERIFY with two digits hides the keyboard and still sends the login request', async () => {
    const app = await onPinPage();
    app.fake.http.respond(() => new Promise(() => undefined));
    await type('pinInput', '1a2');
    expect(screen.getByTestId('pinInput').props.value).toBe('12');
    await fireEvent.press(screen.getByText('VERIFY'));
    expect(app.fake.keyboard.dismissCount).toBe(1);
    expect(sentBodies(app.fake, '/users/login')).toEqual([
      expect.objectContaining({ authType: 'mobile', mobileNumber: '0821234567', pin: '12' }),
    ]);
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
  });

  test('"Resend SMS" asks for a new PIN for the number shown, and the page stays', async () => {
    const app = await onPinPage();
    await fireEvent.press(screen.getByText('Resend SMS'));
    await act(() => flushPromises());
    expect(sentBodies(app.fake, '/mobileNumberVerification/login')).toHaveLength(2);
    expect(sentBodies(app.fake, '/mobileNumberVerification/login')[1]).toMatchObject({
      mobileNumber: '0821234567',
    });
    expect(route(app)).toBe('onboardingVerifyMobileNumber');
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the page ends in a keyboard spacer %i time(s)', async (os, spacers) => {
    await renderOnPlatform(os, 'login', 'onboardingEnterMobileNumber', 'onboardingVerifyMobileNumber');
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    expect(screen.queryAllByTestId('keyboardSpacer')).toHaveLength(spacers);
  });

  test('the back key returns to the number page with the number still filled in', async () => {
    const app = await onPinPage();
    await app.pressBack();
    expect(route(app)).toBe('onboardingEnterMobileNumber');
    expect(screen.getByTestId('mobileNumberInput').props.value).toBe('(082) 123 4567');
  });
});
