import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { locationNotFoundText, offTheGridWarningText } from '../../account/location/locationActions';
import type { UserLocation } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { ownUserId, partnerId, setupChatStore } from '../../testing/chatScreens';
import { durban, durbanAddress } from '../../testing/durbanPlace';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { SnackbarContainer } from '../../ui/widgets/SnackbarContainer';
import type { ChatMessage } from '../chatModels';
import { getMessage } from '../messageDictionary';
import { ShareLocationPage } from './ShareLocationPage';

const saved: UserLocation = {
  region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -26.1, longitude: 28.05 },
  address: { city: 'Sandton', addressString: 'Sandton' },
};
// With spans of 0.01 over 390 points, a drag of 39 points to the left moves the map 0.001° east.
const movedEast = {
  region: { ...saved.region, longitude: expect.closeTo(28.051, 10) },
  coords: { latitude: -26.1, longitude: expect.closeTo(28.051, 10) },
};

type Setup = (app: ReturnType<typeof setupChatStore>) => void;

/** The share page opened from the chat, for a signed-in user with a saved location. */
async function openSharePage(setUp: Setup = (app) => app.fake.location.hang()) {
  const app = setupChatStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(
    addSession(
      { userId: ownUserId, name: 'Sipho', location: saved },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  setUp(app);
  // The app draws the page once the route is there.
  app.dispatch(changeRoute('chat'));
  app.dispatch(changeRoute('chatPlusMenuLocation'));
  await render(
    <Provider store={app.store}>
      <ShareLocationPage />
      <SnackbarContainer type="page" />
    </Provider>,
  );
  await fireEvent(screen.getByTestId('shareLocationMap'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 720 } },
  });
  return app;
}

async function dragMap(dx: number) {
  const map = screen.getByTestId('shareLocationMap');
  const at = (x: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: 300 }] } });
  await fireEvent(map, 'responderGrant', at(200));
  await fireEvent(map, 'responderMove', at(200 + dx));
  await fireEvent(map, 'responderRelease', { nativeEvent: { touches: [] } });
}

const mapCentre = () => screen.getByTestId('shareLocationMapCentre');
const pressShare = () => fireEvent.press(screen.getByText('SHARE'));

function sentMessages(app: ReturnType<typeof setupChatStore>): ChatMessage[] {
  const { messageData, messageDictionary } = app.getState().chat.messages;
  return (messageData[partnerId] ?? []).map((id) => getMessage(messageDictionary, id) as ChatMessage);
}

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

test('it opens on the saved location under its header, with the centred pin, and looks for the device', async () => {
  const app = await openSharePage();
  expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Share Location');
  expect(screen.getByTestId('shareLocationPin', { includeHiddenElements: true })).toHaveStyle({
    width: 34,
    height: 41,
  });
  expect(screen.queryByTestId('shareLocationMapCompass')).toBeNull();
  expect(mapCentre()).toHaveTextContent('26.10000° S  28.05000° E');
  expect(screen.getByText('Finding your location')).toBeTruthy();
  expect(app.fake.location.requests).toHaveLength(1);
  expect(screen.getByText('SHARE')).toBeTruthy();
});

test('the found device moves the map and is named; sharing sends it, and the saved location stays', async () => {
  const app = await openSharePage((setup) => {
    setup.fake.location.answer({ latitude: -29.86, longitude: 31.02 });
    setup.fake.geocoder.answer([durban]);
  });
  await act(() => advance(0));
  expect(mapCentre()).toHaveTextContent('29.86000° S  31.02000° E');
  expect(screen.getByText('Go to my current location')).toBeTruthy();
  expect(app.fake.geocoder.requests).toEqual([{ lat: -29.86, lng: 31.02 }]);
  expect(app.getState().session.user.location).toEqual(saved);

  await pressShare();
  expect(sentMessages(app)).toEqual([
    expect.objectContaining({
      type: 'Location',
      senderUserId: ownUserId,
      receiverUserId: partnerId,
      body: {
        location: {
          region: { latitude: -29.86, longitude: 31.02, latitudeDelta: 0.01, longitudeDelta: 0.01 },
          coords: { latitude: -29.86, longitude: 31.02 },
          address: durbanAddress,
        },
      },
    }),
  ]);
  expect(app.getState().history.currentRoute).toBe('chat');
  expect(app.getState().session.user.location).toEqual(saved);
});

test('a moved map is the shared place, named by the geocoder, and never the saved location', async () => {
  const app = await openSharePage();
  const before = app.getState().session.user.location;
  app.fake.geocoder.answer([durban]);
  await dragMap(-39);
  await act(() => flushPromises());
  expect(mapCentre()).toHaveTextContent('26.10000° S  28.05100° E');
  expect(app.fake.geocoder.requests).toEqual([{ lat: -26.1, lng: expect.closeTo(28.051, 10) }]);
  expect(app.getState().session.user.location).toBe(before);

  await pressShare();
  expect(sentMessages(app).map((message) => message.body)).toEqual([
    { location: { ...movedEast, address: durbanAddress } },
  ]);
  expect(app.getState().history.currentRoute).toBe('chat');
  expect(app.getState().session.user.location).toBe(before);
});

test.each([
  ['without moving the map, the saved location', false, saved],
  ['right after a move, before the geocoder answers, the place without an address', true, movedEast],
])('sharing sends %s', async (_name, move, expected) => {
  const app = await openSharePage();
  app.fake.geocoder.hang();
  if (move) await dragMap(-39);
  await pressShare();
  expect(sentMessages(app).map((message) => message.body)).toEqual([{ location: expected }]);
});

test.each([
  ['the first answer comes after the map moved on: only the second names the place', [0, 1], true],
  ['the second answer comes first: the late first answer does not rename it', [1, 0], true],
  ['only the first place is named, after the map moved on: the place has no address', [0], false],
])('two moves, %s', async (_name, order, named) => {
  const app = await openSharePage();
  app.fake.geocoder.hold();
  await dragMap(-39);
  await dragMap(-39);
  expect(app.fake.geocoder.requests).toHaveLength(2);
  const sandton = { ...durban, formattedAddress: 'Sandton', locality: 'Sandton' };
  for (const at of order) {
    app.fake.geocoder.held[at]?.answer([at === 0 ? sandton : durban]);
    await act(() => flushPromises());
  }
  await pressShare();
  const [sent] = sentMessages(app);
  const location = sent?.body?.location as UserLocation;
  expect(location.coords?.longitude).toBeCloseTo(28.052, 10);
  expect(location.address).toEqual(named ? durbanAddress : undefined);
});

test('going back sends nothing and leaves the saved location alone', async () => {
  const app = await openSharePage();
  app.fake.geocoder.hang();
  await dragMap(-39);
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(app.getState().history.currentRoute).toBe('chat');
  expect(sentMessages(app)).toEqual([]);
  expect(app.getState().session.user.location).toEqual(saved);
});

test.each([
  [
    'a refused position, asked again four times',
    (app: ReturnType<typeof setupChatStore>) => app.fake.location.deny(),
    4 * 2500,
    5,
  ],
  [
    'a position that never comes',
    (app: ReturnType<typeof setupChatStore>) => app.fake.location.hang(),
    7000,
    1,
  ],
])(
  '%s ends in the off-the-grid warning, and a place can still be picked and shared',
  async (_name, setUp, wait, asks) => {
    const app = await openSharePage(setUp);
    await act(() => advance(wait));
    expect(screen.getByTestId('snackbarText')).toHaveTextContent(offTheGridWarningText);
    expect(screen.getByText('Go to my current location')).toBeTruthy();
    expect(app.fake.location.requests).toHaveLength(asks);
    await act(() => advance(10000));
    expect(app.fake.location.requests).toHaveLength(asks);

    app.fake.geocoder.answer([durban]);
    await dragMap(-39);
    await act(() => flushPromises());
    await pressShare();
    expect(sentMessages(app).map((message) => message.body)).toEqual([
      { location: { ...movedEast, address: durbanAddress } },
    ]);
    expect(app.getState().session.user.location).toEqual(saved);
  },
);

test('a geocoder failure says so, and the place without an address can still be shared', async () => {
  const app = await openSharePage();
  app.fake.geocoder.fail();
  await dragMap(-39);
  await act(() => flushPromises());
  expect(screen.getByTestId('snackbarText')).toHaveTextContent(locationNotFoundText);
  expect(app.getState().history.currentRoute).toBe('chatPlusMenuLocation');
  await pressShare();
  expect(sentMessages(app).map((message) => message.body)).toEqual([{ location: movedEast }]);
  expect(app.getState().history.currentRoute).toBe('chat');
});

test('pressing the finder asks the device again and moves the map to it', async () => {
  const app = await openSharePage();
  app.fake.location.answer({ latitude: -29.86, longitude: 31.02 });
  app.fake.geocoder.answer([durban]);
  await fireEvent.press(screen.getByTestId('locationFinder'));
  await act(() => advance(0));
  expect(app.fake.location.requests).toHaveLength(2);
  expect(mapCentre()).toHaveTextContent('29.86000° S  31.02000° E');
  expect(app.getState().session.user.location).toEqual(saved);
});
