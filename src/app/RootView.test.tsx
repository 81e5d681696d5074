import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED } from '../chat/chatPageActions';
import { showErrorSnackbar } from '../core/errors/errorActions';
import { showModal } from '../core/modals/modalActions';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';
import { flushPromises, useFakeTimers } from '../testing/timers';
import { RootView } from './RootView';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderRoot(os: 'android' | 'ios' = 'android', { settle = true } = {}) {
  const app = setupStore({ os });
  // Rendering settles every pending update: an unsettled start keeps the stored session unread.
  const releaseSessionRead = settle ? () => undefined : app.fake.storage.hold('getItem');
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  const press = async () => {
    let handled = false;
    await act(() => {
      handled = app.fake.backKey.press();
    });
    return handled;
  };
  // Let the session load finish choosing the first page.
  if (settle) await act(() => flushPromises());
  return { ...app, press, releaseSessionRead };
}

test('at start the loader page is shown and the back key does nothing, and never lets the app close', async () => {
  const app = await renderRoot('android', { settle: false });
  expect(screen.getByTestId('fullPageLoader')).toBeTruthy();
  expect(await app.press()).toBe(true);
  expect(app.getState().history.currentRoute).toBe('fullPageLoader');
  app.releaseSessionRead();
  await act(() => flushPromises());
  // With nothing stored the start page follows, and the key does not leave it either.
  expect(screen.getByTestId('onboardingWelcomePage')).toBeTruthy();
  expect(await app.press()).toBe(true);
  expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
});

describe('the back key takes the first rule that applies', () => {
  test('the loader on top: nothing happens', async () => {
    const app = await renderRoot();
    await act(() => {
      app.dispatch(changeRoute('chatHistory'));
      app.dispatch(changeRoute('chat'));
      app.dispatch(showModal('confirmationModal'));
      app.dispatch(showModal('loaderModal'));
    });
    expect(await app.press()).toBe(true);
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    expect(app.getState().history.currentRoute).toBe('chat');
  });

  test('another modal: it closes and the route stays', async () => {
    const app = await renderRoot();
    await act(() => {
      app.dispatch(changeRoute('chatHistory'));
      app.dispatch(changeRoute('chat'));
      app.dispatch(showModal('confirmationModal'));
    });
    await app.press();
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().history.currentRoute).toBe('chat');
  });

  test('the chat plus menu: hidden first, then the key goes back', async () => {
    const app = await renderRoot();
    await act(() => {
      app.dispatch(changeRoute('chatHistory'));
      app.dispatch(changeRoute('chat'));
      app.dispatch({ type: SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED, isDisplayed: true });
    });
    await app.press();
    expect(app.getState().pages.chat.chatPlusMenu.isDisplayed).toBe(false);
    expect(app.getState().history.currentRoute).toBe('chat');
    await app.press();
    expect(app.getState().history.currentRoute).toBe('chatHistory');
    expect(screen.getByTestId('chatHistoryPage')).toBeTruthy();
  });

  test('a route that does not allow going back: nothing happens', async () => {
    const app = await renderRoot();
    await act(() => {
      app.dispatch(changeRoute('userProfile'));
      app.dispatch(changeRoute('businessOfferSearchHome'));
    });
    expect(await app.press()).toBe(true);
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });
});

test.each([
  ['inactive', false],
  ['background', false],
  ['active', true],
])('the application state "%s" is followed by the app slice', async (state, isActive) => {
  const app = await renderRoot();
  await act(() => app.fake.appState.set('background'));
  await act(() => app.fake.appState.set(state));
  expect(app.getState().app.isActive).toBe(isActive);
});

test('an unknown application state changes nothing', async () => {
  const app = await renderRoot();
  const before = app.getState().app;
  await act(() => app.fake.appState.set('unknown'));
  expect(app.getState().app).toBe(before);
});

test.each([
  ['android', [{ devKey: expect.any(String), isDebug: true }]],
  ['ios', []],
] as const)('install attribution on %s', async (os, calls) => {
  const app = await renderRoot(os);
  expect(app.fake.installAttribution.calls).toEqual(calls);
});

test('unmounting removes the application-state listener but keeps the back-key handler', async () => {
  const app = await renderRoot();
  expect(app.fake.appState.listenerCount).toBe(1);
  await screen.unmount();
  expect(app.fake.appState.listenerCount).toBe(0);
  expect(app.fake.backKey.handlerCount).toBe(1);
});

test('the root view draws the page as the main region, then the modal window, then the page snackbar', async () => {
  const app = await renderRoot();
  await act(() => {
    app.dispatch(showErrorSnackbar('bar'));
  });
  const root = screen.getByTestId('rootView');
  const ids = root.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
  expect(ids).toEqual(['pageRegion', 'modalContainer', 'snackbar']);
  const region = screen.getByTestId('pageRegion');
  expect(region.props.role).toBe('main');
  expect(region.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual([
    'onboardingWelcomePage',
  ]);
  // The bar's own animation would otherwise run on after the test.
  await screen.unmount();
});

test('after a failed session read, a sign-in marks the session loaded and subscribes to deep links, as a normal start would', async () => {
  const app = setupStore();
  app.fake.storage.fail('getItem');
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  expect(app.getState().history.currentRoute).toBe('fullPageError');
  expect(app.getState().session.hasLoaded).toBe(false);
  expect(app.fake.deepLinks.listenerCount).toBe(0);

  await act(() => {
    app.dispatch(addSession({ userId: 'u1', name: 'Ada' }, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(changeRoute('onboardingUserProfile'));
  });
  await act(() => flushPromises());
  expect(app.getState().session.hasLoaded).toBe(true);
  expect(app.fake.deepLinks.listenerCount).toBe(1);
});
