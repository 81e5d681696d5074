import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { FavouriteBusinessesPage, mergedFavourites } from './FavouriteBusinessesPage';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const monday = '2024-06-03T09:00:00.000Z';
const tuesday = '2024-06-04T09:00:00.000Z';
const wednesday = '2024-06-05T09:00:00.000Z';
const app1 = (date: unknown) => ({
  businessId: 'b1',
  name: 'Monday Plumbing',
  favouriteBusinessCreatedDate: date as string,
  user: { userId: 'o1', name: 'Owner One' },
});
const app3 = {
  businessId: 'b3',
  name: 'Wednesday Electric',
  favouriteBusinessCreatedDate: wednesday,
  user: { userId: 'o3' },
};
const directory2 = (date: unknown) => ({
  externalBusinessId: 'b1',
  name: 'Tuesday Glass',
  favouriteBusinessCreatedDate: date as string,
});

describe('the merged list', () => {
  test.each<[string, User, string[]]>([
    [
      'app Monday, directory Tuesday, app Wednesday, listed oldest first',
      { favouriteBusinesses: [app3, app1(monday)], favouriteExternalBusinesses: [directory2(tuesday)] },
      ['Monday Plumbing', 'Tuesday Glass', 'Wednesday Electric'],
    ],
    [
      'stamps read back from storage as texts sort with stamps held as dates',
      {
        favouriteBusinesses: [
          { ...app3, favouriteBusinessCreatedDate: new Date(wednesday) as never },
          app1(monday),
        ],
        favouriteExternalBusinesses: [directory2(tuesday)],
      },
      ['Monday Plumbing', 'Tuesday Glass', 'Wednesday Electric'],
    ],
    ['missing lists are empty', {}, []],
    ['only directory favourites', { favouriteExternalBusinesses: [directory2(tuesday)] }, ['Tuesday Glass']],
  ])('%s', (_name, user, names) => {
    expect(mergedFavourites(user).map((entry) => entry.name)).toEqual(names);
  });
});

async function openPage(user: User) {
  const app = setupStore();
  app.fake.http.respond(async () => jsonResponse(200, {}));
  app.dispatch(addSession({ userId: 'u1', name: 'Sipho', ...user }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('favouriteBusinesses'));
  await render(
    <Provider store={app.store}>
      <FavouriteBusinessesPage />
    </Provider>,
  );
  await act(flushPromises);
  return app;
}

test.each<[string, User, string, boolean]>([
  ['no favourites: the count is 0 and the empty state shows', {}, 'My Favourites (0)', true],
  [
    'one app and two directory favourites give 3',
    {
      favouriteBusinesses: [app1(monday)],
      favouriteExternalBusinesses: [
        directory2(tuesday),
        { externalBusinessId: 'e9', name: 'Nine', favouriteBusinessCreatedDate: wednesday },
      ],
    },
    'My Favourites (3)',
    false,
  ],
])('%s', async (_name, user, title, empty) => {
  await openPage(user);
  expect(screen.getByTestId('headerWidgetTitle').props.children).toBe(title);
  expect(Boolean(screen.queryByTestId('favouriteBusinessesEmpty'))).toBe(empty);
  if (empty) expect(screen.getByText('You don’t have any favourites')).toBeTruthy();
});

test('opening stores the time it was seen, even with no favourites, and saves the session', async () => {
  const before = Date.now();
  const app = await openPage({});
  const seen = app.getState().session.lastSeenFavouritesDate;
  expect(Date.parse(String(seen))).toBeGreaterThanOrEqual(before);
  expect(JSON.parse(app.fake.storage.data.get('session') ?? '{}').lastSeenFavouritesDate).toBe(seen);
});

test("a card's heart removes its row and lowers the count at once", async () => {
  await openPage({ favouriteBusinesses: [app1(monday)], favouriteExternalBusinesses: [directory2(tuesday)] });
  expect(screen.getAllByTestId('businessSnippet')).toHaveLength(2);
  await fireEvent.press(screen.getAllByTestId('favouriteHeartButton')[0] as never);
  await act(flushPromises);
  expect(screen.getByTestId('headerWidgetTitle').props.children).toBe('My Favourites (1)');
  expect(screen.getByText('Tuesday Glass')).toBeTruthy();
  expect(screen.queryByText('Monday Plumbing')).toBeNull();
});
