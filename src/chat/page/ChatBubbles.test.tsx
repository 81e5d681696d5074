import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '../../core/config/config';
import { chatMessage, partner, renderChatScreen } from '../../testing/chatScreens';
import { flushPromises } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import { ChatUserMessage, CurrentUserMessage } from './ChatMessageDispatch';

const pictureUrl = `${Config.awsCdnUrl}users/101/messages/1700000000000.jpg`;

test.each([
  ['own', CurrentUserMessage, theme.white],
  ["partner's", ChatUserMessage, theme.accentColor],
] as const)(
  'a link in the %s bubble opens the address as typed, underlined',
  async (_side, Message, colour) => {
    const app = await renderChatScreen(
      <Message currentMessage={chatMessage({ body: { text: ' Example.com/Abc ' } })} />,
    );
    const link = screen.getByTestId('messageLink');
    expect(link).toHaveStyle({ textDecorationLine: 'underline', color: colour });
    expect(link.props.selectable).toBe(false);
    await fireEvent.press(link);
    await flushPromises();
    expect(app.fake.linking.opened).toEqual(['http://Example.com/Abc']);
  },
);

test('a sentence holding an address is plain, selectable text and opens nothing', async () => {
  await renderChatScreen(
    <CurrentUserMessage currentMessage={chatMessage({ body: { text: 'mail me at a@b.co.za' } })} />,
  );
  expect(screen.queryByTestId('messageLink')).toBeNull();
  expect(screen.getByTestId('messageText').props.selectable).toBe(true);
  expect(screen.getByText('mail me at a@b.co.za')).toHaveStyle({ color: theme.white, fontSize: 16 });
});

test('a link the system cannot open does nothing', async () => {
  const app = await renderChatScreen(
    <ChatUserMessage currentMessage={chatMessage({ fromPartner: true, body: { text: '0821234567' } })} />,
  );
  app.fake.linking.canOpen = () => false;
  await fireEvent.press(screen.getByTestId('messageLink'));
  await flushPromises();
  expect(app.fake.linking.opened).toEqual([]);
});

test('the own text bubble is filled with the accent colour, the partner’s is white', async () => {
  await renderChatScreen(
    <>
      <CurrentUserMessage currentMessage={chatMessage({ body: { text: 'mine' } })} />
      <ChatUserMessage currentMessage={chatMessage({ fromPartner: true, body: { text: 'theirs' } })} />
    </>,
  );
  const [own, theirs] = screen.getAllByTestId('messageBox');
  expect(own).toHaveStyle({ backgroundColor: theme.accentColor });
  expect(theirs).toHaveStyle({ backgroundColor: theme.white });
});

test('a picture from the picture store opens the viewer on it alone', async () => {
  const app = await renderChatScreen(
    <ChatUserMessage
      currentMessage={chatMessage({ fromPartner: true, type: 'Image', body: { url: pictureUrl } })}
    />,
  );
  expect(screen.getByTestId('messagePictureImage', { includeHiddenElements: true }).props.source).toEqual({
    uri: pictureUrl,
  });
  await fireEvent.press(screen.getByTestId('messagePicture'));
  expect(app.getState().pages.image).toEqual({ images: [pictureUrl], selectedImageIndex: 0 });
  expect(app.getState().history.currentRoute).toBe('image');
});

test.each(['https://evil.example.com/x.jpg', `${Config.awsCdnUrl}../x.jpg`, 'javascript:alert(1)', null])(
  'a picture address %j outside the store is never loaded',
  async (url) => {
    await renderChatScreen(
      <ChatUserMessage currentMessage={chatMessage({ fromPartner: true, type: 'Image', body: { url } })} />,
    );
    expect(screen.queryByTestId('messagePictureImage', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('messagePictureRefused')).toHaveStyle({ width: 150, height: 150 });
  },
);

const region = { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 };

test.each([
  ['android', CurrentUserMessage, false, 'geo:-26.1,28.05?q=-26.1,28.05(Sipho%20Dlamini)'],
  ['ios', CurrentUserMessage, false, 'https://maps.apple.com/?ll=-26.1,28.05&q=Sipho%20Dlamini'],
  ['android', ChatUserMessage, true, 'geo:-26.1,28.05?q=-26.1,28.05(Thandi%20Mokoena)'],
] as const)(
  'on %s a place opens the maps labelled with the sender',
  async (os, Message, fromPartner, url) => {
    const app = await renderChatScreen(
      <Message
        currentMessage={chatMessage({ fromPartner, type: 'Location', body: { location: { region } } })}
      />,
      { os },
    );
    await fireEvent.press(screen.getByTestId('messageLocation'));
    await flushPromises();
    expect(app.fake.linking.opened).toEqual([url]);
  },
);

test.each([
  { latitude: 95, longitude: 28 },
  { latitude: -26, longitude: -200 },
  { latitude: '1', longitude: 2 },
])('a place out of range (%j) is not drawn and opens nothing', async (bad) => {
  await renderChatScreen(
    <ChatUserMessage
      currentMessage={chatMessage({
        fromPartner: true,
        type: 'Location',
        body: { location: { region: bad } },
      })}
    />,
  );
  expect(screen.queryByTestId('messageLocation')).toBeNull();
  expect(screen.getByTestId('messageLocationRefused')).toBeTruthy();
});

test('a sticker draws its picture, and an unknown one an empty square of the same size', async () => {
  await renderChatScreen(
    <>
      <CurrentUserMessage currentMessage={chatMessage({ type: 'Sticker', body: { sticker: 'awesome' } })} />
      <ChatUserMessage
        currentMessage={chatMessage({ fromPartner: true, type: 'Sticker', body: { sticker: 'nope' } })}
      />
    </>,
  );
  expect(screen.getByTestId('messageSticker')).toHaveStyle({ width: 100, height: 100 });
  expect(screen.getByTestId('messageStickerUnknown')).toHaveStyle({ width: 100, height: 100 });
});

test.each([
  [{}, []],
  [{ isDelivered: true, timestamp: '2026-03-05T07:05:00.000Z' }, ['ticksDelivered']],
  [{ isDelivered: true, isReceived: true, timestamp: '2026-03-05T07:05:00.000Z' }, ['ticksReceived']],
  [
    { isDelivered: true, isReceived: true, isRead: true, timestamp: '2026-03-05T07:05:00.000Z' },
    ['ticksRead'],
  ],
])('an own message with %j shows the ticks %j', async (flags, ticks) => {
  await renderChatScreen(<CurrentUserMessage currentMessage={chatMessage(flags)} />);
  const shown = ['ticksDelivered', 'ticksReceived', 'ticksRead'].filter((id) =>
    screen.queryByTestId(id, { includeHiddenElements: true }),
  );
  expect(shown).toEqual(ticks);
  expect(screen.getByTestId('messageTime').props.children).toBe('timestamp' in flags ? '09:05' : '');
});

test('a partner’s message never shows ticks, and shows the partner’s avatar', async () => {
  await renderChatScreen(
    <ChatUserMessage
      currentMessage={chatMessage({ fromPartner: true, isDelivered: true, isReceived: true, isRead: true })}
    />,
    { chatUser: { ...partner, profileUrl: 'http://localhost:8081/cdn/p.jpg' } },
  );
  expect(screen.queryByTestId('ticksRead', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('messageAvatarPicture', { includeHiddenElements: true }).props.source).toEqual({
    uri: 'http://localhost:8081/cdn/p.jpg',
  });
});

test('an offer message shows the offer card above its plain text, offered by the receiver', async () => {
  const offer = {
    offerType: 'i-will',
    offerText: 'fix taps',
    priceType: 'for',
    price: '250',
    pricePer: ' hour ',
  };
  await renderChatScreen(
    <>
      <CurrentUserMessage
        currentMessage={chatMessage({ type: 'DirectOfferMessage', body: { text: 'example.com', offer } })}
      />
      <ChatUserMessage
        currentMessage={chatMessage({
          fromPartner: true,
          type: 'DirectOfferMessage',
          body: { text: 'Hi', offer: { ...offer, offerType: 'we-will', priceType: 'from', pricePer: '' } },
        })}
      />
    </>,
  );
  expect(screen.getByText('I will fix taps')).toBeTruthy();
  expect(screen.getByText('We will fix taps')).toBeTruthy();
  expect(screen.getByText(/^For/).props.children).toEqual(['For', expect.anything(), 'per hour']);
  expect(screen.getByText(/^From/).props.children).toEqual(['From', expect.anything(), '']);
  expect(screen.getByText('Offered by Thandi')).toBeTruthy();
  expect(screen.getByText('Offered by Sipho')).toBeTruthy();
  // The text of an offer message is never a link.
  expect(screen.queryByTestId('messageLink')).toBeNull();
});

test('a message of a type this version does not know draws nothing', async () => {
  await renderChatScreen(
    <ChatUserMessage currentMessage={chatMessage({ fromPartner: true, type: 'Hologram' })} />,
  );
  expect(screen.queryByTestId('chatUserMessage')).toBeNull();
});
