import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { sellerId } from '../../../devserver/testSupport';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { showLoginModal } from '../../modals/cannedModals';
import { kitError } from '../../platform/memory';
import { developmentAccounts, developmentFacebookToken } from '../../platform/shared/devSignIn';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../../testing/devServer';
import { AppModalHost } from '../../testing/modalHost';
import { theme } from '../../ui/theme/theme';

runTestDevServer();

/** A guest on a business profile who tried something that needs an account. */
async function renderGuestWithLoginModal() {
  const app = setupStoreWithRealHttp();
  app.dispatch(addSession({ isGuest: true }, null));
  app.dispatch(changeRoute('businessProfile'));
  await render(
    <Provider store={app.store}>
      <AppModalHost />
    </Provider>,
  );
  await act(() => {
    app.dispatch(showLoginModal());
  });
  return app;
}

const modals = (app: Awaited<ReturnType<typeof renderGuestWithLoginModal>>) => {
  const { currentModalVisable, previousModalVisable } = app.getState().modals;
  return [currentModalVisable, previousModalVisable];
};

test('the box holds the logo and the three sign-ins in order, then "LOG IN LATER"', async () => {
  await renderGuestWithLoginModal();
  const box = screen.getByTestId('loginModal');
  expect(box).toHaveStyle({ width: 300, borderRadius: 6, backgroundColor: theme.primaryColor });
  expect(screen.getByTestId('loginModalLogo')).toHaveStyle({ height: 100 });
  const rows = within(box)
    .getAllByText(/^LOG IN/)
    .map((node) => node.props.children);
  expect(rows).toEqual(['LOG IN WITH FACEBOOK', 'LOG IN WITH GOOGLE', 'LOG IN WITH MOBILE', 'LOG IN LATER']);
});

test('Facebook signs in with the login modal left under the loader, then opens the profile set-up', async () => {
  const app = await renderGuestWithLoginModal();
  const [thandi] = developmentAccounts;
  app.fake.facebook.answer('success', {
    userID: thandi!.facebookUserId,
    accessToken: developmentFacebookToken(thandi!.facebookUserId),
  });
  const whileAsking: unknown[] = [];
  app.fake.facebook.onLogIn = () => whileAsking.push(modals(app));
  await fireEvent.press(screen.getByText('LOG IN WITH FACEBOOK'));
  await act(() => until(() => app.getState().history.currentRoute === 'onboardingUserProfile'));
  expect(whileAsking).toEqual([['loaderModal', 'loginModal']]);
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().session.user.userId).toBe(sellerId);
});

test('a cancelled Facebook sign-in closes the loader and shows the login modal again', async () => {
  const app = await renderGuestWithLoginModal();
  app.fake.facebook.answer('cancel');
  await fireEvent.press(screen.getByText('LOG IN WITH FACEBOOK'));
  await act(() => until(() => app.getState().modals.currentModalVisable === 'loginModal'));
  expect(screen.getByTestId('loginModal')).toBeTruthy();
  expect(app.getState().session.user.isGuest).toBe(true);
});

test('Google closes the login modal first, asks 400 ms later, and a failure brings the modal back with its error', async () => {
  const app = await renderGuestWithLoginModal();
  app.fake.google.answer('failure', kitError('No network', 'E_NET'));
  const whileAsking: unknown[] = [];
  app.fake.google.onSignIn = () => whileAsking.push(modals(app));
  const pressed = Date.now();
  await fireEvent.press(screen.getByText('LOG IN WITH GOOGLE'));
  expect(app.getState().modals.modalVisible).toBe(false);
  await act(() => until(() => app.getState().modals.currentModalVisable === 'loginModal'));
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(390);
  expect(whileAsking).toEqual([[null, null]]);
  expect(
    within(screen.getByTestId('modalWindow')).getByText('Oops! Google login verification failed'),
  ).toBeTruthy();
  expect(app.getState().session.user.isGuest).toBe(true);
  // Before the snackbar's timers run on after the test.
  await act(() => screen.unmount());
});

test('the mobile row shows the number page with no modal over it, and signs in nothing yet', async () => {
  const app = await renderGuestWithLoginModal();
  await fireEvent.press(screen.getByText('LOG IN WITH MOBILE'));
  expect(app.getState().history.currentRoute).toBe('onboardingEnterMobileNumber');
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.fake.facebook.calls).toEqual([]);
  expect(app.fake.google.calls).toEqual([]);
});

test.each([
  ['"LOG IN LATER"', () => fireEvent.press(screen.getByText('LOG IN LATER'))],
  ["the window's close request", () => act(() => screen.getByTestId('modalWindow').props.onRequestClose())],
])('%s leaves the user a guest on the same page, with nothing stored', async (_name, close) => {
  const app = await renderGuestWithLoginModal();
  const stored = app.fake.storage.snapshot();
  const sent = app.fake.http.requests.length;
  await close();
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().history.currentRoute).toBe('businessProfile');
  expect(app.getState().session.user.isGuest).toBe(true);
  expect(app.fake.storage.snapshot()).toEqual(stored);
  expect(app.fake.http.requests).toHaveLength(sent);
});
