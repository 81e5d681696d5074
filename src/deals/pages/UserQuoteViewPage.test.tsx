import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { ownUserId, partner, partnerId, renderWithModals, setupChatStore } from '../../testing/chatScreens';
import { useFakeTimers } from '../../testing/timers';
import type { UserQuote } from '../dealModels';
import { setUserQuoteViewPageAcceptingQuote, setUserQuoteViewPageUserQuote } from '../quotePageActions';
import { UserQuoteViewPage } from './UserQuoteViewPage';

// Presses animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

const photo = (name: string) => `${Config.awsCdnUrl}users/${ownUserId}/userQuotes/${name}.jpg`;

const ownQuote: UserQuote = {
  userQuoteId: 5,
  senderUserId: ownUserId,
  receiverUserId: partnerId,
  amount: '1200',
  includesVat: true,
  description: 'Paint the lounge',
  daysValid: 30,
  isAccepted: false,
  isActive: true,
  images: [],
  createdDate: '2024-03-05T15:40:00.000Z',
  updatedDate: '2024-03-05T15:40:00.000Z',
};
const partnersQuote: UserQuote = { ...ownQuote, senderUserId: partnerId, receiverUserId: ownUserId };

async function openView(quote: UserQuote, chatUser = partner) {
  const app = setupChatStore({ chatUser });
  app.dispatch(changeRoute('chat'));
  app.dispatch(setUserQuoteViewPageUserQuote(quote));
  app.dispatch(changeRoute('userQuoteView'));
  await renderWithModals(app, <UserQuoteViewPage />);
  return app;
}

const pills = () => screen.queryAllByRole('button').map((pill) => pill.props.testID);

test.each([
  ['own quote, text ids', ownQuote, 'To:', ['headerAction-EDIT', 'headerAction-DELETE']],
  [
    'own quote, the sender id a number',
    { ...ownQuote, senderUserId: Number(ownUserId) },
    'To:',
    ['headerAction-EDIT', 'headerAction-DELETE'],
  ],
  ["partner's quote", partnersQuote, 'From:', ['receiverAction']],
  [
    "partner's quote, ids as numbers",
    { ...partnersQuote, senderUserId: 202, receiverUserId: 101 },
    'From:',
    ['receiverAction'],
  ],
  ['own accepted quote', { ...ownQuote, isAccepted: true }, 'To:', ['headerAction-ACCEPTED']],
  ["partner's accepted quote", { ...partnersQuote, isAccepted: true }, 'From:', ['receiverDoneMarker']],
  ['own deleted quote', { ...ownQuote, isActive: false }, 'To:', ['deletedMarker']],
  ["partner's deleted quote", { ...partnersQuote, isActive: false }, 'From:', ['deletedMarker']],
])('%s: the band says %s and the header offers %j', async (_, quote, label, expected) => {
  await openView(quote);
  expect(screen.getByText(label)).toBeTruthy();
  // Close is always there; the rest are the record's actions or markers.
  expect(pills().filter((id) => id !== 'closeButton')).toEqual(expected);
});

test('markers do not respond: ACCEPTED and DELETED are pills without a press action', async () => {
  const app = await openView({ ...ownQuote, isAccepted: true });
  await fireEvent.press(screen.getByText('ACCEPTED'));
  expect(app.getState().history.currentRoute).toBe('userQuoteView');
  expect(screen.getByTestId('headerAction-ACCEPTED')).toBeDisabled();
});

test.each([
  ['1200', true, 30, 'R1,200.00', 'Including VAT', 'Valid until 4 April 2024'],
  ['85.50', false, 30, 'R85.50', 'Excluding VAT', 'Valid until 4 April 2024'],
  ['0', true, 0, 'R0.00', 'Including VAT', null],
])('amount %s, VAT %s, %s days: %s, %s, %s', async (amount, includesVat, daysValid, price, vat, until) => {
  await openView({ ...ownQuote, amount, includesVat, daysValid });
  expect(screen.getByTestId('dealPrice')).toHaveTextContent(price);
  expect(screen.getByTestId('dealVat')).toHaveTextContent(vat);
  if (until) expect(screen.getByTestId('quoteValidUntil')).toHaveTextContent(until);
  else expect(screen.queryByTestId('quoteValidUntil')).toBeNull();
  expect(screen.getByTestId('dealSentDate')).toHaveTextContent('5 March 2024');
  expect(screen.getByText('Paint the lounge')).toBeTruthy();
});

test.each([
  [{ ...partner, business: { name: 'Mokoena Painters' } }, 'Mokoena Painters'],
  [partner, 'Rosebank, Johannesburg'],
  [{ ...partner, location: '  ' }, null],
])('the line under the partner name', async (chatUser, line) => {
  await openView(ownQuote, chatUser);
  expect(screen.getByText(partner.name as string)).toBeTruthy();
  if (line) expect(screen.getByTestId('dealPartnerSubText')).toHaveTextContent(line);
  else expect(screen.queryByTestId('dealPartnerSubText')).toBeNull();
});

test('photos from the picture store show under Attachments and open the viewer at the tapped one', async () => {
  const images = [photo('a'), 'https://elsewhere.example/b.jpg', { imageUrl: photo('c') }];
  const app = await openView({ ...ownQuote, images });
  expect(screen.getByText('Attachments')).toBeTruthy();
  const tiles = screen.getAllByTestId('imageGridPictureButton');
  expect(tiles).toHaveLength(2);
  await fireEvent.press(tiles[1] as (typeof tiles)[number]);
  expect(app.getState().history.currentRoute).toBe('image');
  expect(app.getState().pages.image).toMatchObject({
    images: [photo('a'), photo('c')],
    selectedImageIndex: 1,
  });
});

test.each([[[]], [[null]]])('a quote with photos %j has no Attachments block', async (images) => {
  await openView({ ...ownQuote, images: images as UserQuote['images'] });
  expect(screen.queryByText('Attachments')).toBeNull();
});

test('the receiver is asked before accepting; the pill turns into a spinner while the accept runs', async () => {
  const app = await openView(partnersQuote);
  await fireEvent.press(screen.getByText('Accept Quote'));
  expect(screen.getByText('Accept quote')).toBeTruthy();
  expect(screen.getByText('All you sure you want to accept this quote?')).toBeTruthy();
  expect(screen.getByText('ACCEPT')).toBeTruthy();
  await app.run(setUserQuoteViewPageAcceptingQuote(true));
  expect(screen.getByTestId('receiverActionSpinner')).toBeTruthy();
  expect(screen.queryByText('Accept Quote')).toBeNull();
});

test('the sender is asked before deleting, naming the partner; EDIT puts the quote on the edit page', async () => {
  const app = await openView(ownQuote);
  await fireEvent.press(screen.getByText('DELETE'));
  expect(screen.getByText('Really delete this quote?')).toBeTruthy();
  expect(screen.getByText('Thandi Mokoena will no longer be able to accept this quote')).toBeTruthy();
  await app.run(changeRoute('userQuoteView'));
  await fireEvent.press(screen.getByText('EDIT'));
  expect(app.getState().history.currentRoute).toBe('userQuoteEdit');
  expect(app.getState().pages.userQuoteEdit).toMatchObject({ userQuote: ownQuote, isValid: true });
});

test('close goes back to the chat', async () => {
  const app = await openView(ownQuote);
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(app.getState().history.currentRoute).toBe('chat');
});
