import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { ModalContainer } from '../../modals/ModalContainer';
import { ownUserId, partnerId, setupChatStore } from '../../testing/chatScreens';
import { until } from '../../testing/devServer';
import { theme } from '../../ui/theme/theme';
import type { UserQuote } from '../dealModels';
import {
  setUserQuoteCreatePageAmount,
  setUserQuoteCreatePageDescription,
  setUserQuoteEditPageUserQuote,
} from '../quotePageActions';
import { UserQuoteCreatePage, UserQuoteEditPage } from './UserQuoteFormPage';

type App = ReturnType<typeof setupChatStore>;

const sentQuote: UserQuote = {
  userQuoteId: 5,
  senderUserId: ownUserId,
  receiverUserId: partnerId,
  amount: '450.00',
  includesVat: true,
  description: 'Fix the gate',
  daysValid: 30,
  isAccepted: false,
  isActive: true,
  images: [`${Config.awsCdnUrl}users/${ownUserId}/userQuotes/1.jpg`],
  createdDate: '2024-03-05T15:40:00.000Z',
  updatedDate: '2024-03-05T15:40:00.000Z',
};

async function openPage(page: 'create' | 'edit', arrange: (app: App) => void = () => undefined) {
  const app = setupChatStore();
  app.dispatch(changeRoute('chat'));
  arrange(app);
  app.dispatch(changeRoute(page === 'create' ? 'userQuoteCreate' : 'userQuoteEdit'));
  const Page = page === 'create' ? UserQuoteCreatePage : UserQuoteEditPage;
  const view = await render(
    <Provider store={app.store}>
      <Page />
      <ModalContainer />
    </Provider>,
  );
  return { ...app, view };
}

const footer = () => screen.getByTestId('quoteFooterButton');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}TextInput`), text);
const inputValue = (testID: string) => screen.getByTestId(`${testID}TextInput`).props.value;

test('the create page opens empty, with Incl. VAT, even when an earlier visit left a quote behind', async () => {
  const app = await openPage('create', (store) => {
    store.dispatch(setUserQuoteCreatePageAmount('99'));
    store.dispatch(setUserQuoteCreatePageDescription('left over'));
  });
  expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Create quote');
  expect(inputValue('quoteAmountInput')).toBe('');
  expect(inputValue('quoteDescriptionInput')).toBe('');
  expect(screen.getByText('0/100')).toBeTruthy();
  expect(screen.getByText('Incl. VAT')).toBeTruthy();
  expect(app.getState().pages.userQuoteCreate.userQuote).toMatchObject({ amount: null, images: [] });
});

test('closing the create page empties it', async () => {
  const app = await openPage('create');
  await type('quoteAmountInput', '12,50');
  await type('quoteDescriptionInput', 'Paint');
  await act(() => app.view.unmount());
  expect(app.getState().pages.userQuoteCreate.userQuote).toMatchObject({ amount: null, description: null });
  expect(app.getState().pages.userQuoteCreate.isValid).toBe(false);
});

test.each([
  ['12,5', '12.5'],
  ['12,50', '12.50'],
  ['12.345', '12.34'],
  ['R 1 200', '1200'],
])('typing %s in the amount shows %s', async (typed, shown) => {
  await openPage('create');
  await type('quoteAmountInput', typed);
  expect(inputValue('quoteAmountInput')).toBe(shown);
});

test.each([
  // amount, description, days → footer enabled
  ['', '', '', false],
  ['12,5', 'Paint', '30', false],
  ['12,50', 'Paint', '30', true],
  ['12,50', '', '30', false],
  ['12,50', ' ', '30', true],
  ['0', 'Paint', '0', true],
  ['12', 'Paint', '3.5', false],
  ['12', 'Paint', '1 0', false],
])(
  'create: amount %j, description %j, days %j → SEND QUOTE enabled %s, green only then',
  async (amount, description, days, enabled) => {
    await openPage('create');
    await type('quoteAmountInput', amount);
    await type('quoteDescriptionInput', description);
    await type('quoteDaysInput', days);
    expect(screen.getByText('SEND QUOTE')).toBeTruthy();
    if (enabled) {
      expect(footer()).toBeEnabled();
      expect(footer()).toHaveStyle({ backgroundColor: theme.green });
    } else {
      expect(footer()).toBeDisabled();
      expect(footer()).toHaveStyle({ backgroundColor: theme.dividerColor });
    }
  },
);

test('the edit page shows the quote put on it; UPDATE QUOTE is enabled but never green', async () => {
  await openPage('edit', (app) => app.dispatch(setUserQuoteEditPageUserQuote(sentQuote)));
  expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Edit quote');
  expect(inputValue('quoteAmountInput')).toBe('450.00');
  expect(inputValue('quoteDaysInput')).toBe('30');
  expect(screen.getByText('12/100')).toBeTruthy();
  expect(screen.getAllByTestId('imageGridPicture')).toHaveLength(1);
  expect(footer()).toBeEnabled();
  expect(footer()).not.toHaveStyle({ backgroundColor: theme.green });
});

test('a quote without a description on the edit page shows 0/100 and a disabled UPDATE QUOTE', async () => {
  await openPage('edit', (app) =>
    app.dispatch(setUserQuoteEditPageUserQuote({ ...sentQuote, description: null })),
  );
  expect(screen.getByText('0/100')).toBeTruthy();
  expect(footer()).toBeDisabled();
});

test('the VAT button offers the two choices and shows the one chosen', async () => {
  const app = await openPage('create');
  await fireEvent.press(screen.getByText('Incl. VAT'));
  await fireEvent.press(screen.getByText('Excluding VAT'));
  expect(screen.getByText('Excl. VAT')).toBeTruthy();
  expect(app.getState().pages.userQuoteCreate.userQuote.includesVat).toBe(false);
  expect(app.getState().pages.userQuoteCreate.isValid).toBe(false);
});

test('deleting a photo asks first, then removes that one', async () => {
  const photos = ['a', 'b', 'c'].map(
    (name) => `${Config.awsCdnUrl}users/${ownUserId}/userQuotes/${name}.jpg`,
  );
  const app = await openPage('edit', (store) =>
    store.dispatch(setUserQuoteEditPageUserQuote({ ...sentQuote, images: photos })),
  );
  // The second photo's delete disc.
  const deletes = screen.getAllByTestId('closeButton');
  await fireEvent.press(deletes[1] as (typeof deletes)[number]);
  expect(screen.getByText('Really delete this photo?')).toBeTruthy();
  expect(screen.getByText('This cannot be undone')).toBeTruthy();
  await fireEvent.press(screen.getByText('DELETE'));
  expect(app.getState().pages.userQuoteEdit.userQuote.images).toEqual([photos[0], photos[2]]);
});

test('a cancelled pick changes nothing and shows no loader', async () => {
  const app = await openPage('create');
  app.fake.imagePicker.cancel();
  await fireEvent.press(screen.getByTestId('addPhotoButton'));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(app.fake.imagePicker.calls).toEqual([Config.imagePickerOptions]);
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().pages.userQuoteCreate.userQuote.images).toEqual([]);
});

test('a picked photo is uploaded under the user and drawn on the page', async () => {
  const app = await openPage('create');
  await fireEvent.press(screen.getByTestId('addPhotoButton'));
  await act(() => until(() => (app.getState().pages.userQuoteCreate.userQuote.images ?? []).length === 1));
  const [address] = app.getState().pages.userQuoteCreate.userQuote.images as string[];
  expect(address).toMatch(new RegExp(`^${Config.awsCdnUrl}users/${ownUserId}/userQuotes/`));
  await act(() => until(() => !app.getState().modals.modalVisible));
  expect(screen.getAllByTestId('imageGridPicture')).toHaveLength(1);
});
