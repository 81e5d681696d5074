import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { appHeaders, bearer, buyerId, call, sellerId } from '../../../devserver/testSupport';
import { setSnackbarVisible } from '../../core/errors/snackbarActions';
import { setBankDetailsModalBankDetails } from '../../core/modals/modalActions';
import type { BankDetails } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { bankDetailsBoxWidth } from '../../modals/BankDetailsModal';
import { ModalContainer } from '../../modals/ModalContainer';
import type { HttpResponse } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { runTestDevServer, until } from '../../testing/devServer';
import { signInAs } from '../../testing/signIn';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import { getAndShowUserBankDetails } from './bankDetailsActions';

const backEnd = runTestDevServer();

// Animations (the label, the snackbar) move only when a test advances the clock.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const full: BankDetails = {
  bank: 'Dev Bank',
  accountNumber: '000123',
  accountName: 'T Mokoena',
  branchName: 'Sandton',
  branchNumber: '250655',
  // 09:07 on Tuesday 5 March in Johannesburg.
  updatedDate: '2024-03-05T07:07:00.000Z',
};

/** A signed-in app whose bank details requests wait until the test answers them. */
async function renderOpened(businessName = 'Mokoena Plumbing') {
  const app = setupStore();
  const pending: ((response: HttpResponse) => void)[] = [];
  app.fake.http.respond((request) =>
    new URL(request.url).pathname.endsWith('/bankDetails')
      ? new Promise((resolve) => pending.push(resolve))
      : jsonResponse(200, {}),
  );
  app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userInvoiceView'));
  await render(
    <Provider store={app.store}>
      <ModalContainer />
    </Provider>,
  );
  const open = (userId: string, name: string) =>
    act(() => {
      app.dispatch(getAndShowUserBankDetails(userId, name));
    });
  const answer = async (status: number, body: unknown, which = pending.length - 1) => {
    await flushPromises();
    await act(async () => {
      pending[which]?.(jsonResponse(status, body));
      await flushPromises();
    });
  };
  await open('p1', businessName);
  return { ...app, open, answer };
}

const lineFields = () =>
  screen.queryAllByTestId(/^bankDetailsLine-/).map((node) => String(node.props.testID).slice(16));

test('a full record shows five lines in order, each with its copy control, then the last-edited line', async () => {
  const app = await renderOpened();
  await app.answer(200, full);
  expect(lineFields()).toEqual(['bank', 'accountNumber', 'accountName', 'branchName', 'branchNumber']);
  const accountLine = screen.getByTestId('bankDetailsLine-accountNumber');
  expect(within(accountLine).getByText('ACCOUNT NUMBER:')).toBeTruthy();
  expect(within(accountLine).getByText('000123')).toBeTruthy();
  expect(screen.getAllByText('Copy')).toHaveLength(5);
  expect(screen.getByText('Last edited on: Tue 5 Mar at 09:07')).toHaveStyle({ color: theme.white });
  expect(screen.getByText('Mokoena Plumbing', { exact: true })).toBeTruthy();
  expect(screen.queryByTestId('bankDetailsModalLoader')).toBeNull();
});

test('while loading only the spinner shows; closing then opening for another sender shows the spinner and the new name', async () => {
  const app = await renderOpened('First Plumbing');
  expect(screen.getByTestId('bankDetailsModalContent').children).toHaveLength(1);
  expect(screen.getByTestId('bankDetailsModalLoader').props.color).toBe(theme.primaryColor);
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(app.getState().modals.currentModalVisable).toBeNull();

  await app.open('p2', 'Second Electric');
  // The first sender's answer arrives late and must not show under the second name.
  await app.answer(200, full, 0);
  expect(screen.getByText('Second Electric')).toBeTruthy();
  expect(screen.queryByText('First Plumbing')).toBeNull();
  expect(screen.getByTestId('bankDetailsModalLoader')).toBeTruthy();
  expect(lineFields()).toEqual([]);
});

test('a record without a bank says so in its place, then shows the lines it has', async () => {
  const app = await renderOpened();
  await app.answer(200, { accountNumber: '000123', branchNumber: '250655', updatedDate: full.updatedDate });
  const content = screen.getByTestId('bankDetailsModalContent');
  expect(within(content).getAllByText(/./)[0]?.props.children).toBe('No Bank Details to Display');
  expect(lineFields()).toEqual(['accountNumber', 'branchNumber']);
  expect(screen.getAllByText('Copy')).toHaveLength(2);
});

test('no bank details: one line, no copy control and no last-edited line', async () => {
  const app = await renderOpened();
  await app.answer(200, full);
  await act(() => {
    app.dispatch(setBankDetailsModalBankDetails(null));
  });
  const content = screen.getByTestId('bankDetailsModalContent');
  expect(
    within(content)
      .getAllByText(/./)
      .map((node) => node.props.children),
  ).toEqual(['No Bank Details to Display']);
  expect(screen.queryByText(/Last edited on/)).toBeNull();
});

test('a record with nothing filled in and no date draws no bare "Last edited on: "', async () => {
  const app = await renderOpened();
  await app.answer(200, {});
  expect(screen.getByText('No Bank Details to Display')).toBeTruthy();
  expect(screen.queryByText(/Last edited on/)).toBeNull();
});

test('copying a numeric account number puts its digits on the clipboard; twice shows the notice twice, the modal open', async () => {
  const app = await renderOpened();
  await app.answer(200, { ...full, accountNumber: 4051234567 });
  for (let press = 1; press <= 2; press += 1) {
    await act(() => {
      app.dispatch(setSnackbarVisible(false));
    });
    await fireEvent.press(screen.getByTestId('bankDetailsCopy-accountNumber'));
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: 'Copied to clipboard' });
  }
  expect(app.fake.clipboard.writes).toEqual(['4051234567', '4051234567']);
  await fireEvent.press(screen.getByTestId('bankDetailsCopy-branchName'));
  expect(app.fake.clipboard.text).toBe('Sandton');
  expect(app.getState().modals.currentModalVisable).toBe('bankDetailsModal');
});

test.each([
  ['the close button', () => fireEvent.press(screen.getByTestId('closeButton'))],
  ["the window's close request", () => act(() => screen.getByTestId('modalWindow').props.onRequestClose())],
])('%s closes the modal and resets its record', async (_name, close) => {
  const app = await renderOpened();
  await app.answer(200, full);
  await close();
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.getState().modals.modalData.bankDetailsModal).toEqual({
    isLoading: false,
    businessName: null,
    bankDetails: null,
  });
});

test.each([
  [297, 202],
  [298, 250],
])('a window %d points wide draws the box %d points wide', (windowWidth, width) => {
  expect(bankDetailsBoxWidth(windowWidth)).toBe(width);
});

describe('against the local back-end', () => {
  beforeEach(() => jest.useRealTimers());

  const details = {
    bank: 'Dev Bank',
    accountName: 'S Dlamini',
    accountNumber: '0012345',
    branchName: 'Cape Town',
    branchNumber: '250655',
  };

  const saveDetails = (userId: string) =>
    call(`${backEnd.server.urls.userApi}/users/${userId}/bankDetails`, {
      method: 'POST',
      headers: appHeaders(bearer(backEnd.server.dev.issueTokens(userId).accessToken)),
      body: JSON.stringify({ userBankDetails: details }),
    });

  async function renderSignedIn(userId: string) {
    const { app } = signInAs(backEnd.server, userId, { route: 'userInvoiceView' });
    await render(
      <Provider store={app.store}>
        <ModalContainer />
      </Provider>,
    );
    return app;
  }

  test("the receiver of an invoice sees its sender's saved details", async () => {
    await saveDetails(sellerId);
    const app = await renderSignedIn(buyerId);
    await act(() => {
      app.dispatch(getAndShowUserBankDetails(sellerId, 'Sipho Plumbing'));
    });
    expect(await screen.findByText('0012345')).toBeTruthy();
    expect(lineFields()).toHaveLength(5);
    expect(screen.getByText('Sipho Plumbing')).toBeTruthy();
  });

  test('a user holding no invoice from that user is refused: the modal closes and the user stays signed in', async () => {
    await saveDetails(buyerId);
    const app = await renderSignedIn(sellerId);
    await act(() => {
      app.dispatch(getAndShowUserBankDetails(buyerId, 'Sipho D'));
    });
    await act(() => until(() => app.getState().modals.currentModalVisable === null));
    expect(screen.queryByText('0012345')).toBeNull();
    expect(app.getState().session.user.userId).toBe(sellerId);
    expect(app.getState().session.securityToken).not.toBeNull();
  });
});
