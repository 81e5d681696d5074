import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { navigateToCreateInvoice } from '../../chat/page/ChatPlusMenu';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { useAppSelector } from '../../core/store/hooks';
import { ModalContainer } from '../../modals/ModalContainer';
import { ownUserId, partnerId, setupChatStore } from '../../testing/chatScreens';
import { useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import type { UserInvoice, UserQuote } from '../dealModels';
import { addUpdateUserQuotes } from '../dealStoreActions';
import { setUserInvoiceEditPageUserInvoice } from '../invoicePageActions';
import { UserInvoiceCreateSelectPage } from './UserInvoiceCreateSelectPage';
import { UserInvoiceCreatePage, UserInvoiceEditPage } from './UserInvoiceFormPage';

// Presses animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

type App = ReturnType<typeof setupChatStore>;

let nextId = 1;
function quote(fields: Partial<UserQuote> = {}): UserQuote {
  nextId += 1;
  return {
    userQuoteId: nextId,
    senderUserId: ownUserId,
    receiverUserId: partnerId,
    amount: '1200',
    includesVat: false,
    description: 'Paint the lounge',
    daysValid: 30,
    isAccepted: true,
    isActive: true,
    createdDate: '2019-03-05T10:00:00.000Z',
    updatedDate: '2019-03-05T10:00:00.000Z',
    ...fields,
  };
}

/** Puts the quotes in the store as the server gave them (loaded), then runs the plus menu's Invoice. */
function chatWith(quotes: UserQuote[], flags: { hasLoaded?: boolean; isLoading?: boolean } = {}) {
  const app = setupChatStore();
  app.dispatch(changeRoute('chat'));
  app.dispatch(addUpdateUserQuotes(quotes, ownUserId, flags.hasLoaded ?? true, flags.isLoading ?? false));
  app.dispatch(navigateToCreateInvoice());
  return app;
}

const pages: Partial<Record<RouteName, React.ComponentType>> = {
  userInvoiceCreateSelect: UserInvoiceCreateSelectPage,
  userInvoiceCreate: UserInvoiceCreatePage,
  userInvoiceEdit: UserInvoiceEditPage,
};

/** Draws whichever invoice page is current, as the app does. */
function CurrentPage() {
  const route = useRoute();
  const Page = pages[route];
  return Page ? <Page /> : null;
}
const useRoute = () => useAppSelector((state) => state.history.currentRoute);

async function draw(app: App) {
  const view = await render(
    <Provider store={app.store}>
      <CurrentPage />
      <ModalContainer />
    </Provider>,
  );
  return view;
}

const value = (testID: string) => screen.getByTestId(`${testID}TextInput`).props.value;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}TextInput`), text);

describe('the plus menu’s Invoice', () => {
  test.each<[string, UserQuote[], { hasLoaded?: boolean; isLoading?: boolean }]>([
    ['no quotes', [], {}],
    ['a quote not accepted', [quote({ isAccepted: false })], {}],
    ['a quote the partner sent', [quote({ senderUserId: partnerId, receiverUserId: ownUserId })], {}],
    ['a quote still loading', [quote()], { isLoading: true }],
    ['a quote not loaded', [quote()], { hasLoaded: false }],
  ])('%s: the blank form opens at once', async (_, quotes, flags) => {
    const app = chatWith(quotes, flags);
    expect(app.getState().history.currentRoute).toBe('userInvoiceCreate');
    expect(app.getState().pages.userInvoiceCreateSelect.selectedUserQuote).toBeNull();
  });

  test('only own accepted quotes of the chat are listed, newest first; deleted or expired ones too', () => {
    const old = quote({ createdDate: '2019-03-05T10:00:00.000Z' });
    const newest = quote({ createdDate: '2019-04-01T10:00:00.000Z', isActive: false });
    const middle = quote({ createdDate: '2019-03-20T10:00:00.000Z', daysValid: 1 });
    const app = chatWith([old, quote({ isAccepted: false }), newest, middle]);
    expect(app.getState().history.currentRoute).toBe('userInvoiceCreateSelect');
    const listed = app.getState().pages.userInvoiceCreateSelect.userQuotes ?? [];
    expect(listed.map((q) => q.userQuoteId)).toEqual([newest, middle, old].map((q) => q.userQuoteId));
  });
});

describe('the import page', () => {
  test.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['b'.repeat(41), `${'b'.repeat(35)}...`],
  ])('a row reads the date, the amount and the description %#', async (description, shown) => {
    const app = chatWith([quote({ description, createdDate: '2019-03-05T10:00:00.000Z' })]);
    await draw(app);
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Create Invoice');
    expect(screen.getByText('Import Details from quote:')).toBeTruthy();
    expect(screen.getByText('5/3/19 - R1,200.00')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('IMPORT is disabled until a row is chosen; a second tap on the row clears the choice', async () => {
    const chosen = quote();
    const app = chatWith([chosen, quote({ createdDate: '2019-01-01T10:00:00.000Z' })]);
    await draw(app);
    const row = () => screen.getByTestId(`importQuote-${String(chosen.userQuoteId)}`);
    const importButton = () => screen.getByTestId('importFooterButton');
    expect(importButton()).toBeDisabled();
    await fireEvent.press(row());
    expect(importButton()).toBeEnabled();
    expect(row()).toHaveStyle({ backgroundColor: theme.dividerColor });
    await fireEvent.press(row());
    expect(importButton()).toBeDisabled();
    expect(row()).not.toHaveStyle({ backgroundColor: theme.dividerColor });
  });

  test('IMPORT fills the form with the quote’s three fields; it is valid at once and its footer aqua', async () => {
    const chosen = quote({ amount: '1250.50', includesVat: false, description: 'Paint the lounge' });
    const app = chatWith([chosen]);
    await draw(app);
    await fireEvent.press(screen.getByTestId(`importQuote-${String(chosen.userQuoteId)}`));
    await fireEvent.press(screen.getByText('IMPORT'));
    expect(app.getState().history.currentRoute).toBe('userInvoiceCreate');
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Create invoice');
    expect(value('invoiceAmountInput')).toBe('1250.50');
    expect(value('invoiceDescriptionInput')).toBe('Paint the lounge');
    expect(screen.getByText('Excl. VAT')).toBeTruthy();
    expect(screen.getByTestId('invoiceFooterButton')).toBeEnabled();
    expect(screen.getByTestId('invoiceFooterButton')).toHaveStyle({ backgroundColor: theme.aqua });
  });

  test('CREATE NEW opens a blank form even with a row chosen; leaving it empties it', async () => {
    const chosen = quote();
    const app = chatWith([chosen]);
    await draw(app);
    await fireEvent.press(screen.getByTestId(`importQuote-${String(chosen.userQuoteId)}`));
    await fireEvent.press(screen.getByText('CREATE NEW'));
    expect(value('invoiceAmountInput')).toBe('');
    expect(screen.getByText('Incl. VAT')).toBeTruthy();
    await type('invoiceAmountInput', '99');
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.getState().history.currentRoute).toBe('chat');
    expect(app.getState().pages.userInvoiceCreate.userInvoice).toEqual({
      amount: null,
      description: null,
      includesVat: true,
    });
  });
});

describe('the invoice form', () => {
  test.each([
    ['', '', false],
    ['12,5', 'Paint', false],
    ['12,50', '', false],
    ['12,50', 'Paint', true],
  ])('amount %j and description %j: SEND INVOICE enabled %s', async (amount, description, enabled) => {
    const app = chatWith([]);
    await draw(app);
    await type('invoiceAmountInput', amount);
    await type('invoiceDescriptionInput', description);
    const footer = screen.getByTestId('invoiceFooterButton');
    expect(footer).toHaveTextContent('SEND INVOICE');
    if (enabled) expect(footer).toHaveStyle({ backgroundColor: theme.aqua });
    else {
      expect(footer).toBeDisabled();
      expect(footer).toHaveStyle({ backgroundColor: theme.dividerColor });
    }
  });
});

describe('the invoice edit page', () => {
  const invoice: UserInvoice = {
    userInvoiceId: 8,
    senderUserId: ownUserId,
    receiverUserId: partnerId,
    amount: '450.00',
    includesVat: true,
    description: 'Fix the gate',
    isPaid: false,
    isActive: true,
    createdDate: '2024-03-05T15:40:00.000Z',
    updatedDate: '2024-03-05T15:40:00.000Z',
  };

  async function openEdit() {
    const app = setupChatStore();
    app.dispatch(changeRoute('chat'));
    app.dispatch(changeRoute('userInvoiceView'));
    app.dispatch(setUserInvoiceEditPageUserInvoice(invoice));
    app.dispatch(changeRoute('userInvoiceEdit'));
    await draw(app);
    return app;
  }

  test('shows the invoice; UPDATE INVOICE keeps its own colour and is disabled while the amount has one decimal', async () => {
    await openEdit();
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Edit invoice');
    expect(value('invoiceAmountInput')).toBe('450.00');
    expect(screen.getByText('12/100')).toBeTruthy();
    const footer = () => screen.getByTestId('invoiceFooterButton');
    expect(footer()).toBeEnabled();
    expect(footer()).not.toHaveStyle({ backgroundColor: theme.aqua });
    await type('invoiceAmountInput', '450,5');
    expect(footer()).toBeDisabled();
    await type('invoiceAmountInput', '450,50');
    expect(footer()).toBeEnabled();
  });

  test('the options button opens and closes the panel; its Delete asks, naming the partner', async () => {
    await openEdit();
    expect(screen.queryByTestId('invoiceEditOptions')).toBeNull();
    await fireEvent.press(screen.getByTestId('invoiceEditOptionsButton'));
    expect(screen.getByTestId('invoiceEditOptions')).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Really delete this invoice?')).toBeTruthy();
    expect(screen.getByText('Thandi Mokoena will no longer be able to mark this invoice paid')).toBeTruthy();
    // The panel stays open behind the question.
    expect(screen.getByTestId('invoiceEditOptions')).toBeTruthy();
  });

  test('the keyboard hides the header, the options button and the panel; they return when it hides', async () => {
    const app = await openEdit();
    await fireEvent.press(screen.getByTestId('invoiceEditOptionsButton'));
    await act(() => app.fake.keyboard.show(400, 300));
    expect(screen.queryByTestId('headerWidget')).toBeNull();
    expect(screen.queryByTestId('invoiceEditOptionsButton')).toBeNull();
    expect(screen.queryByTestId('invoiceEditOptions')).toBeNull();
    await act(() => app.fake.keyboard.hide());
    expect(screen.getByTestId('headerWidget')).toBeTruthy();
    expect(screen.getByTestId('invoiceEditOptions')).toBeTruthy();
  });

  test('going back returns to the view page', async () => {
    const app = await openEdit();
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.getState().history.currentRoute).toBe('userInvoiceView');
  });
});
