import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Config } from '../core/config/config';
import { setSnackbarVisible } from '../core/errors/snackbarActions';
import { addSession } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';
import { useFakeTimers } from '../testing/timers';
import { theme } from '../ui/theme/theme';
import { showShareReviewModal } from './cannedModals';
import { ModalContainer } from './ModalContainer';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderShareReview() {
  const app = setupStore();
  app.dispatch(addSession({ userId: '42', name: 'Thabo' }, { accessToken: 'a', refreshToken: 'r' }));
  await render(
    <Provider store={app.store}>
      <ModalContainer />
    </Provider>,
  );
  await act(() => {
    app.dispatch(showShareReviewModal());
  });
  return app;
}

test('user 42 is shown the address of their review page; "Copy URL" twice copies it twice with the notice each time', async () => {
  const app = await renderShareReview();
  const link = `${Config.userWebUrl}/profiles/42/reviews/post`;
  expect(screen.getByTestId('shareReviewModalLink').props.children).toBe(link);
  expect(screen.getByTestId('shareReviewModalLink')).toHaveStyle({ color: theme.accentColor });
  for (let press = 0; press < 2; press += 1) {
    await act(() => {
      app.dispatch(setSnackbarVisible(false));
    });
    await fireEvent.press(screen.getByText('Copy URL'));
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: 'Copied to clipboard' });
  }
  expect(app.fake.clipboard.writes).toEqual([link, link]);
  expect(app.getState().modals.currentModalVisable).toBe('shareReviewModal');
});

test('the box is the window less 40 wide and carries its texts; "OK, GOT IT" closes it', async () => {
  const app = await renderShareReview();
  expect(screen.getByTestId('shareReviewModal')).toHaveStyle({ width: 375 - 40, borderRadius: 6 });
  expect(screen.getByText('Your very own review page')).toBeTruthy();
  expect(screen.getByText('Share it via Email, SMS, Whatsapp or put it on social media.')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK, GOT IT'));
  expect(app.getState().modals.modalVisible).toBe(false);
});

test("the window's close request leaves it open: only its button closes it", async () => {
  const app = await renderShareReview();
  await act(() => screen.getByTestId('modalWindow').props.onRequestClose());
  expect(app.getState().modals.currentModalVisable).toBe('shareReviewModal');
});
