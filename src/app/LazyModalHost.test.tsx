import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { showProfileDescriptionInformationModal } from '../modals/cannedModals';
import { sentBodies, setupStore } from '../testing/appStore';
import { heldCode } from '../testing/heldCode';
import { flushPromises, useFakeTimers } from '../testing/timers';
import { LazyModalHost } from './LazyModalHost';
import * as modalHost from './modalHost';

// The modal window fades in; fake time keeps its animation inside the test.
beforeEach(useFakeTimers);

async function drawHost(preload: boolean) {
  const app = setupStore();
  // The modal host's code, which comes (or fails) when the test says.
  const held = heldCode(modalHost);
  const view = await render(
    <Provider store={app.store}>
      <LazyModalHost preload={preload} hostCode={held.code} />
    </Provider>,
  );
  return {
    ...app,
    view,
    fetches: held.fetch,
    arrive: () => act(async () => held.arrive()),
    fail: () => act(async () => held.fail()),
  };
}

const noticeTitle = 'Some ways to write a good tagline for yourself';

test('nothing is fetched while no modal opens and the page has not said so', async () => {
  const app = await drawHost(false);
  await act(() => flushPromises());
  expect(app.fetches).not.toHaveBeenCalled();
  expect(screen.queryByTestId('modalContainer')).toBeNull();
});

test('once the page is drawn the code is fetched; a modal opened then shows at once', async () => {
  const app = await drawHost(true);
  expect(app.fetches).toHaveBeenCalledTimes(1);
  await app.arrive();
  expect(screen.getByTestId('modalContainer')).toBeTruthy();
  await act(() => {
    app.dispatch(showProfileDescriptionInformationModal());
  });
  expect(screen.getByText(noticeTitle)).toBeTruthy();
});

test('a modal opened before the code has come is not lost: it shows when the code comes', async () => {
  const app = await drawHost(false);
  await act(() => {
    app.dispatch(showProfileDescriptionInformationModal());
  });
  expect(app.fetches).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(noticeTitle)).toBeNull();
  await app.arrive();
  expect(screen.getByText(noticeTitle)).toBeTruthy();
  expect(app.getState().modals.currentModalVisable).toBe('informationModal');
});

test('code that does not come: the modal closes, the failure is shown and reported, and the next modal fetches it again', async () => {
  const app = await drawHost(false);
  await act(() => {
    app.dispatch(showProfileDescriptionInformationModal());
  });
  await app.fail();
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().snackbar).toMatchObject({ isVisible: true });
  const reports = sentBodies(app.fake, '/users/error') as Array<{ error?: string }>;
  expect(reports.map((body) => body.error)).toEqual(['The modal could not be loaded: offline']);
  await act(() => {
    app.dispatch(showProfileDescriptionInformationModal());
  });
  expect(app.fetches).toHaveBeenCalledTimes(2);
  await app.arrive();
  expect(screen.getByText(noticeTitle)).toBeTruthy();
});
