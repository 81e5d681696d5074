import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import other from '../../content/images/category-avatars/other.png';
import plumbing from '../../content/images/category-avatars/repair-and-technical.png';
import greyAvatar from '../../content/images/vossa-avatar-grey.png';
import type { User } from '../../core/models';
import { addSession } from '../../core/session/sessionActions';
import { setupStore } from '../../testing/appStore';
import {
  BusinessAvatar,
  BusinessProfileHeader,
  type BusinessProfileHeaderProps,
  mapHeaderRegion,
} from './ProfileHeaders';

const provider: User = {
  userId: 'p1',
  name: 'Thandi Mokoena',
  reviewsAggregate: { averageStarRating: 4.3, numberOfReviews: 3 },
  location: {
    region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    coords: { latitude: -26.1, longitude: 28.05 },
  },
};

async function renderHeader(props: BusinessProfileHeaderProps) {
  const app = setupStore();
  app.dispatch(addSession({ userId: 'viewer', isGuest: false, name: 'Viewer' }, null));
  await render(
    <Provider store={app.store}>
      <BusinessProfileHeader {...props} />
    </Provider>,
  );
  return app;
}

describe('the map region', () => {
  test.each<[string, Parameters<typeof mapHeaderRegion>[0], ReturnType<typeof mapHeaderRegion>]>([
    [
      'a user location shows its region',
      { region: { latitude: 1, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 0.6 } },
      { latitude: 1, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 0.6 },
    ],
    [
      'a listing with lat and lon only gets the default spans',
      { lat: -33.9, lon: 18.4, addressString: 'Cape Town' },
      { latitude: -33.9, longitude: 18.4, latitudeDelta: 0.001, longitudeDelta: 0.013 },
    ],
    [
      'latitude and longitude texts are read as numbers and win over lat and lon',
      { latitude: '-29.8', longitude: '31.0', lat: 1, lon: 1, latitudeDelta: 0.2, longitudeDelta: 0.3 },
      { latitude: -29.8, longitude: 31, latitudeDelta: 0.2, longitudeDelta: 0.3 },
    ],
    [
      'spans of 0 fall back too',
      { latitude: 5, longitude: 6, latitudeDelta: 0, longitudeDelta: '0' },
      { latitude: 5, longitude: 6, latitudeDelta: 0.001, longitudeDelta: 0.013 },
    ],
  ])('%s', (_case, location, region) => {
    expect(mapHeaderRegion(location)).toEqual(region);
  });

  test('the map is still: no dragging, zooming or compass', async () => {
    await renderHeader({ isCorvaneListing: true, businessName: 'Joe', location: { lat: 1, lon: 2 } });
    const map = screen.getByTestId('mapHeaderMap', { includeHiddenElements: true });
    expect(screen.queryByTestId('mapHeaderMapCompass')).toBeNull();
    // Neither dragging nor zooming: the map takes no touches at all.
    expect(map.props.onStartShouldSetResponder()).toBe(false);
  });

  test.each([
    ['a listing', { isCorvaneListing: true, businessName: 'Joe', location: { lat: -33.9249, lon: 18.4241 } }],
    ['an app business', { businessName: 'Mokoena Plumbing', user: provider }],
  ])('%s: the map under the panel writes neither place names nor its centre', async (_case, props) => {
    await renderHeader(props);
    await fireEvent(screen.getByTestId('mapHeaderMap', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // The map is hidden from screen readers: look at what it draws all the same.
    expect(screen.queryByTestId('mapHeaderMapCentre', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByTestId(/^mapLabel-/, { includeHiddenElements: true })).toEqual([]);
  });
});

describe('BusinessAvatar', () => {
  test.each<[string, React.ComponentProps<typeof BusinessAvatar>, unknown, boolean, number]>([
    [
      'a photo, large with a border',
      { uri: 'https://cdn/p.png', businessCategory: 'Events' },
      { uri: 'https://cdn/p.png' },
      true,
      120,
    ],
    ['a category in the table', { businessCategory: 'Repair & Technical' }, plumbing, false, 120],
    ['a category not in the table', { businessCategory: 'Home Repairs & Maintenance' }, other, false, 120],
    ['no photo and no category', {}, greyAvatar, false, 120],
    [
      'a listing is small',
      { businessCategory: 'Cleaning', isCorvaneListing: true },
      expect.anything(),
      false,
      40,
    ],
  ])('%s', async (_case, props, source, bordered, size) => {
    await render(<BusinessAvatar {...props} />);
    expect(screen.getByTestId('businessAvatarPicture', { includeHiddenElements: true }).props.source).toEqual(
      source,
    );
    const avatar = screen.getByTestId('businessAvatar');
    expect(avatar).toHaveStyle({ width: size });
    if (bordered) expect(avatar).toHaveStyle({ borderWidth: 2 });
    else expect(avatar).not.toHaveStyle({ borderWidth: 2 });
  });
});

describe('the headers', () => {
  test.each<[string, BusinessProfileHeaderProps, string | null]>([
    [
      'a listing at distance 0',
      { isCorvaneListing: true, businessName: 'Joe', distanceFromUser: 0 },
      '0 km away',
    ],
    [
      'a listing at 12 km',
      { isCorvaneListing: true, businessName: 'Joe', distanceFromUser: 12 },
      '12 km away',
    ],
    ['a listing without a distance', { isCorvaneListing: true, businessName: 'Joe' }, null],
  ])('%s', async (_case, props, line) => {
    await renderHeader(props);
    expect(screen.getByText('Joe')).toBeTruthy();
    if (line === null) expect(screen.queryByTestId('listingDistance')).toBeNull();
    else expect(screen.getByTestId('listingDistance')).toHaveTextContent(line, { exact: true });
    expect(screen.queryByTestId('userAverageRatingWidget')).toBeNull();
  });

  test.each([
    [7, '7 km'],
    [undefined, '- km'],
  ])('an app business at %s shows "%s" from your location', async (distanceFromUser, text) => {
    await renderHeader({
      businessName: 'Mokoena Plumbing',
      userName: 'Thandi',
      user: provider,
      distanceFromUser,
      presence: <Text testID="presence">Online now</Text>,
    });
    expect(screen.getByTestId('userBusinessDistance')).toHaveTextContent(text, { exact: true });
    expect(screen.getByText('From your location')).toBeTruthy();
    expect(screen.getByText('Mokoena Plumbing')).toBeTruthy();
    expect(screen.getByText('Thandi')).toBeTruthy();
    expect(screen.getByText('4.5 stars')).toBeTruthy();
    expect(screen.getByTestId('presence')).toBeTruthy();
  });

  test.each([
    [true, false],
    [false, true],
  ])('own profile %s: pressing the rating asks for a review: %s', async (isUsersProfile, asks) => {
    const onRate = jest.fn();
    await renderHeader({ businessName: 'B', user: provider, isUsersProfile, onRate });
    fireEvent.press(screen.getByTestId('userAverageRatingWidget'));
    expect(onRate).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
