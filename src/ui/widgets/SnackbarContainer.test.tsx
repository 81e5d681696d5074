import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  showErrorSnackbar,
  showNotificationSnackbar,
  showWarningSnackbar,
} from '../../core/errors/errorActions';
import { setSnackbarText } from '../../core/errors/snackbarActions';
import { showModal } from '../../core/modals/modalActions';
import { setupStore } from '../../testing/appStore';
import { theme } from '../theme/theme';
import { SnackbarContainer } from './SnackbarContainer';

async function renderBars() {
  const app = setupStore();
  await render(
    <Provider store={app.store}>
      <SnackbarContainer type="page" />
      <SnackbarContainer type="modal" />
    </Provider>,
  );
  return app;
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['error', showErrorSnackbar('Upload failed'), theme.danger, theme.white],
  ['warning', showWarningSnackbar('No location'), theme.white, theme.darkTransBlack],
  ['notification', showNotificationSnackbar('Done'), theme.green, theme.white],
] as const)('a %s bar shows its text beside a disc of its colour', async (type, show, colour, iconColour) => {
  const app = await renderBars();
  await act(() => {
    app.dispatch(show);
  });
  expect(screen.getByTestId(`snackbarDisc-${type}`)).toHaveStyle({
    backgroundColor: colour,
    width: 40,
    height: 40,
    borderRadius: 20,
  });
  expect(screen.getByTestId(`snackbarIcon-${type}`, { includeHiddenElements: true })).toHaveStyle({
    color: iconColour,
  });
  expect(screen.getByTestId('snackbar')).toHaveStyle({
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    position: 'absolute',
    bottom: 0,
  });
});

test('a second text two seconds in does not restart the timer: the bar fades at 3.5 s from its showing', async () => {
  const app = await renderBars();
  await act(() => {
    app.dispatch(showErrorSnackbar('first'));
  });
  await elapse(2000);
  await act(() => {
    app.dispatch(setSnackbarText('second'));
  });
  expect(screen.getByTestId('snackbarText')).toHaveTextContent('second');
  await elapse(1400);
  expect(app.getState().snackbar.isVisible).toBe(true);
  await elapse(1000);
  expect(app.getState().snackbar.isVisible).toBe(false);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('opening a modal moves the bar into the modal window, where it gets a timer of its own', async () => {
  const app = await renderBars();
  await act(() => {
    app.dispatch(showErrorSnackbar());
  });
  await elapse(3000);
  await act(() => {
    app.dispatch(showModal('loginModal'));
  });
  expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  await elapse(3000);
  expect(app.getState().snackbar.isVisible).toBe(true);
  await elapse(1200);
  expect(app.getState().snackbar.isVisible).toBe(false);
});

test('no bar while the snackbar is hidden', async () => {
  await renderBars();
  expect(screen.queryByTestId('snackbar')).toBeNull();
});
