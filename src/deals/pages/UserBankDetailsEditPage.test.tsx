import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { BankDetails } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { ModalContainer } from '../../modals/ModalContainer';
import type { HttpResponse } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { UserBankDetailsEditPage } from './UserBankDetailsEditPage';

const saved: BankDetails = {
  bank: 'Dev Bank',
  accountName: 'Mokoena Plumbing',
  accountNumber: '000123',
  branchName: 'Sandton',
  branchNumber: '051001',
  updatedDate: '2024-05-01T10:00:00.000Z',
};

async function openPage(bankDetails?: BankDetails | Record<string, unknown>) {
  const app = setupStore();
  const answers: Array<(response: HttpResponse) => void> = [];
  app.fake.http.respond((request) =>
    new URL(request.url).pathname.endsWith('/bankDetails')
      ? new Promise((resolve) => answers.push(resolve))
      : jsonResponse(200, {}),
  );
  app.dispatch(
    addSession(
      { userId: 'u1', name: 'Lerato', bankDetails: bankDetails as BankDetails },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  app.dispatch(changeRoute('userInvoiceView'));
  app.dispatch(changeRoute('userBankDetailsEdit'));
  const view = await render(
    <Provider store={app.store}>
      <UserBankDetailsEditPage />
      <ModalContainer />
    </Provider>,
  );
  return { ...app, view, answers };
}

const update = () => screen.getByTestId('bankDetailsFooterButton');
const value = (testID: string) => screen.getByTestId(`${testID}TextInput`).props.value;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}TextInput`), text);

test('without bank details: five empty inputs in order, no date line, UPDATE enabled and five nulls sent', async () => {
  const app = await openPage();
  expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Update Your Bank Details');
  const labels = [
    'bankInput',
    'accountNameInput',
    'branchNameInput',
    'branchCodeInput',
    'accountNumberInput',
  ].map((id) => screen.getByTestId(`${id}Label`));
  expect(labels.map((label) => label.props.children)).toEqual([
    'Bank',
    'Account Name',
    'Branch Name',
    'Branch Code',
    'Account Number',
  ]);
  expect(screen.queryByTestId('bankDetailsLastEdited')).toBeNull();
  expect(update()).toBeEnabled();
  await fireEvent.press(update());
  await act(() => flushPromises());
  expect(sentBodies(app.fake, '/users/u1/bankDetails')).toEqual([
    {
      userBankDetails: {
        bank: null,
        accountName: null,
        accountNumber: null,
        branchName: null,
        branchNumber: null,
      },
    },
  ]);
});

test('the stored record fills the page; its leading zeros reach the server and the page closes on the answer', async () => {
  const app = await openPage(saved);
  expect(value('branchCodeInput')).toBe('051001');
  expect(value('accountNumberInput')).toBe('000123');
  expect(screen.getByTestId('bankDetailsLastEdited')).toHaveTextContent(/^Last edited on: .+/);
  await type('branchNameInput', 'Rosebank');
  await fireEvent.press(update());
  await act(() => flushPromises());
  expect(sentBodies(app.fake, '/users/u1/bankDetails')).toEqual([
    {
      userBankDetails: {
        bank: 'Dev Bank',
        accountName: 'Mokoena Plumbing',
        accountNumber: '000123',
        branchName: 'Rosebank',
        branchNumber: '051001',
      },
    },
  ]);
  await act(async () => {
    app.answers[0]?.(
      jsonResponse(200, { ...saved, branchName: 'Rosebank', updatedDate: '2024-06-01T10:00:00.000Z' }),
    );
    await flushPromises();
  });
  expect(app.getState().session.user.bankDetails).toMatchObject({ branchName: 'Rosebank' });
  expect(app.getState().history.currentRoute).toBe('userInvoiceView');
});

test('numbers the server sent as numbers show as texts and stay valid', async () => {
  await openPage({ ...saved, accountNumber: 123, branchNumber: 51001 });
  expect(value('accountNumberInput')).toBe('123');
  expect(value('branchCodeInput')).toBe('51001');
  expect(update()).toBeEnabled();
});

test.each([
  ['one field emptied', 'branchNameInput', '', false],
  ['a blank in the account number', 'accountNumberInput', '12 3', false],
  ['a point in the branch code', 'branchCodeInput', '1.2', false],
  ['a leading zero kept', 'accountNumberInput', '0042', true],
])('%s: UPDATE enabled %s', async (_, input, text, enabled) => {
  await openPage(saved);
  await type(input, text);
  expect(value(input)).toBe(text);
  if (enabled) expect(update()).toBeEnabled();
  else expect(update()).toBeDisabled();
});

test('the close button asks before leaving; the back button does not; the next visit starts from the stored record', async () => {
  const app = await openPage(saved);
  await type('bankInput', 'Other Bank');
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(screen.getByText('Quit? Really?')).toBeTruthy();
  expect(screen.getByText('All your changes will be lost.')).toBeTruthy();
  await fireEvent.press(screen.getByText('QUIT'));
  expect(app.getState().history.currentRoute).toBe('userInvoiceView');
  expect(app.getState().session.user.bankDetails).toEqual(saved);
  await act(() => app.view.unmount());
  app.dispatch(changeRoute('userBankDetailsEdit'));
  await render(
    <Provider store={app.store}>
      <UserBankDetailsEditPage />
      <ModalContainer />
    </Provider>,
  );
  expect(value('bankInput')).toBe('Dev Bank');
  await type('bankInput', 'Other Bank');
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(screen.queryByText('Quit? Really?')).toBeNull();
  expect(app.getState().history.currentRoute).toBe('userInvoiceView');
  expect(app.getState().session.user.bankDetails).toEqual(saved);
});
