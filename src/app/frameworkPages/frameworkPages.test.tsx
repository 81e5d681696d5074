import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { storePageUrls } from '../../core/config/buildSettings';
import { showLoaderModal, showModal } from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { setupStore } from '../../testing/appStore';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import { RootView } from '../RootView';
import { storePageUrl } from './ForceUpdatePage';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderOn(route: RouteName, os: 'android' | 'ios' = 'android') {
  const app = setupStore({ os });
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  await act(() => {
    app.dispatch(showModal('confirmationModal'));
    app.dispatch(showLoaderModal());
    app.dispatch(changeRoute(route));
  });
  return app;
}

test('the forced-update page closes every modal and shows its texts on the yellow ground', async () => {
  const app = await renderOn('forceUpdate');
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().modals.previousModalVisable).toBeNull();
  expect(screen.getByTestId('forceUpdate')).toHaveStyle({ backgroundColor: theme.primaryColor });
  expect(screen.getByText('Vossa is now The Corvane App')).toBeTruthy();
  expect(
    screen.getByText("We've merged with The Corvane App to make finding what you need even faster"),
  ).toBeTruthy();
  expect(screen.getByTestId('forceUpdateButton')).toHaveStyle({ backgroundColor: theme.white });
  expect(screen.getByTestId('imageWithTextImage', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['android', storePageUrls.android],
  ['ios', storePageUrls.ios],
] as const)('"UPDATE NOW" on %s opens its store page and the page stays', async (os, url) => {
  const app = await renderOn('forceUpdate', os);
  expect(storePageUrl()).toBe(url);
  await fireEvent.press(screen.getByText('UPDATE NOW'));
  expect(app.fake.linking.opened).toEqual([url]);
  expect(app.getState().history.currentRoute).toBe('forceUpdate');
});

test('the full-page error closes every modal, and "LOGIN" leads to the start page', async () => {
  const app = await renderOn('fullPageError');
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(screen.getByText('Uh oh, something went wrong')).toBeTruthy();
  expect(screen.getByText('Oops! Something went wrong. Please try login again.')).toBeTruthy();
  expect(screen.getByTestId('fullPageErrorLogin')).toHaveStyle({ backgroundColor: theme.primaryColor });
  await fireEvent.press(screen.getByText('LOGIN'));
  expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
});

test.each([['fullPageLoader'], ['fullPageError'], ['forceUpdate']] as const)(
  'the back key on %s does nothing',
  async (route) => {
    const app = await renderOn(route);
    await act(() => {
      app.dispatch({ type: 'HIDE_MODAL', modal: 'loaderModal' });
    });
    await act(() => {
      expect(app.fake.backKey.press()).toBe(true);
    });
    expect(app.getState().history.currentRoute).toBe(route);
  },
);

test('the loader page is a large yellow spinner on the dark ground', async () => {
  await renderOn('fullPageLoader');
  expect(screen.getByTestId('fullPageLoader')).toHaveStyle({ backgroundColor: theme.darkTransBlack });
  const spinner = screen.getByTestId('fullPageLoaderSpinner');
  expect(spinner.props).toMatchObject({ size: 'large', color: theme.primaryColor });
  expect(spinner).toHaveStyle({ transform: [{ scale: 1.5 }] });
});
