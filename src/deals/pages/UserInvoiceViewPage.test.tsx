import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { changeRoute } from '../../core/navigation/historyActions';
import { ownUserId, partner, partnerId, renderWithModals, setupChatStore } from '../../testing/chatScreens';
import { useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import type { UserInvoice } from '../dealModels';
import {
  setUserInvoiceViewPagePayingInvoice,
  setUserInvoiceViewPageUserInvoice,
} from '../invoicePageActions';
import { UserInvoiceViewPage } from './UserInvoiceViewPage';

// Presses animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

const ownInvoice: UserInvoice = {
  userInvoiceId: 8,
  senderUserId: ownUserId,
  receiverUserId: partnerId,
  amount: '1250.50',
  includesVat: false,
  description: 'Painted the lounge',
  isPaid: false,
  isActive: true,
  createdDate: '2024-03-05T15:40:00.000Z',
  updatedDate: '2024-03-05T15:40:00.000Z',
};
const partnersInvoice: UserInvoice = { ...ownInvoice, senderUserId: partnerId, receiverUserId: ownUserId };

async function openView(invoice: UserInvoice, chatUser = partner) {
  const app = setupChatStore({ chatUser });
  app.fake.http.respond(() => new Promise(() => undefined));
  app.dispatch(changeRoute('chat'));
  app.dispatch(setUserInvoiceViewPageUserInvoice(invoice));
  app.dispatch(changeRoute('userInvoiceView'));
  await renderWithModals(app, <UserInvoiceViewPage />);
  return app;
}

const pills = () =>
  screen
    .queryAllByRole('button')
    .map((pill) => pill.props.testID)
    .filter((id) => id !== 'closeButton' && id !== 'bankDetailsButton');

test.each([
  ['own unpaid', ownInvoice, 'To:', ['headerAction-EDIT', 'headerAction-DELETE'], 'Update Bank Details'],
  ['own paid', { ...ownInvoice, isPaid: true }, 'To:', ['headerAction-PAID'], 'Update Bank Details'],
  [
    'own, ids as numbers',
    { ...ownInvoice, senderUserId: 101, receiverUserId: 202 },
    'To:',
    ['headerAction-EDIT', 'headerAction-DELETE'],
    'Update Bank Details',
  ],
  ["partner's unpaid", partnersInvoice, 'From:', ['receiverAction'], 'View Bank Details'],
  [
    "partner's paid",
    { ...partnersInvoice, isPaid: true },
    'From:',
    ['receiverDoneMarker'],
    'View Bank Details',
  ],
  [
    "partner's, ids as numbers",
    { ...partnersInvoice, senderUserId: 202, receiverUserId: 101 },
    'From:',
    ['receiverAction'],
    'View Bank Details',
  ],
  ['own deleted', { ...ownInvoice, isActive: false }, 'To:', ['deletedMarker'], 'Update Bank Details'],
  [
    "partner's deleted",
    { ...partnersInvoice, isActive: false },
    'From:',
    ['deletedMarker'],
    'View Bank Details',
  ],
])('%s: %s, header %j, %s', async (_, invoice, label, headerPills, bankButton) => {
  await openView(invoice);
  expect(screen.getByText(label)).toBeTruthy();
  expect(pills()).toEqual(headerPills);
  expect(screen.getByTestId('bankDetailsButton')).toHaveTextContent(bankButton);
});

test('price, VAT, date and description texts, under an aqua header', async () => {
  await openView({ ...ownInvoice, amount: '1200', includesVat: true });
  expect(screen.getByText('PRICE')).toBeTruthy();
  expect(screen.getByTestId('dealPrice')).toHaveTextContent('R1,200.00');
  expect(screen.getByTestId('dealVat')).toHaveTextContent('Including VAT');
  expect(screen.getByText('JOB DESCRIPTION')).toBeTruthy();
  expect(screen.getByTestId('dealSentDate')).toHaveTextContent('5 March 2024');
  expect(screen.getByTestId('businessMessageViewHeader')).toHaveStyle({ backgroundColor: theme.aqua });
});

test('the receiver marks it paid after the question; a spinner shows while it runs', async () => {
  const app = await openView(partnersInvoice);
  await fireEvent.press(screen.getByText('Mark as Paid'));
  expect(screen.getByText('Mark invoice as paid')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to mark this invoice as paid?')).toBeTruthy();
  await fireEvent.press(screen.getByText('MARK AS PAID'));
  expect(app.getState().pages.userInvoiceView.payingInvoice).toBe(true);
  expect(screen.getByTestId('receiverActionSpinner')).toBeTruthy();
  await app.run(setUserInvoiceViewPagePayingInvoice(false));
  expect(screen.getByText('Mark as Paid')).toBeTruthy();
});

test.each([
  [{ ...partner, business: { name: 'Mokoena Painters' } }, 'Mokoena Painters'],
  [partner, 'Thandi Mokoena'],
])('View Bank Details looks up the sender under the name %#', async (chatUser, name) => {
  const app = await openView(partnersInvoice, chatUser);
  await fireEvent.press(screen.getByText('View Bank Details'));
  const paths = app.fake.http.requests.map((request) => new URL(request.url).pathname);
  expect(paths.filter((path) => path.endsWith('/bankDetails'))).toEqual([
    expect.stringMatching(new RegExp(`/users/${partnerId}/bankDetails$`)),
  ]);
  expect(JSON.stringify(app.getState().modals)).toContain(name);
});

test('the sender: EDIT puts the invoice on the edit page, DELETE asks naming the partner, Update Bank Details opens the editor', async () => {
  const app = await openView(ownInvoice);
  await fireEvent.press(screen.getByText('DELETE'));
  expect(screen.getByText('Really delete this invoice?')).toBeTruthy();
  expect(screen.getByText('Thandi Mokoena will no longer be able to mark this invoice paid')).toBeTruthy();
  await app.run(changeRoute('userInvoiceView'));
  await fireEvent.press(screen.getByText('EDIT'));
  expect(app.getState().history.currentRoute).toBe('userInvoiceEdit');
  expect(app.getState().pages.userInvoiceEdit.userInvoice).toMatchObject(ownInvoice);
  await app.run(changeRoute('userInvoiceView'));
  await fireEvent.press(screen.getByText('Update Bank Details'));
  expect(app.getState().history.currentRoute).toBe('userBankDetailsEdit');
});
