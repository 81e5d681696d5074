import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as gridMap from '../views/MapView';
import * as phoneMap from './MapView';

jest.mock('react-native-maps', () => jest.requireActual('../../testing/nativeMocks/maps'));

const region = { latitude: -29.85, longitude: 31.02, latitudeDelta: 0.01, longitudeDelta: 0.01 };

type MapProps = {
  region: typeof region;
  onRegionChange: (region: object, details?: { isGesture?: boolean }) => void;
  onRegionChangeComplete: (region: object, details?: { isGesture?: boolean }) => void;
  [prop: string]: unknown;
};

test('the phone map hands our props to the map package and draws the caller’s marks over it', async () => {
  await render(
    <phoneMap.MapView region={region} scrollEnabled={false} showsCompass={false} testID="map">
      <Text>pin</Text>
    </phoneMap.MapView>,
  );
  const tiles = screen.getByTestId('mapTiles').props as MapProps;
  expect(tiles).toMatchObject({
    region,
    scrollEnabled: false,
    zoomEnabled: true,
    showsCompass: false,
    pitchEnabled: false,
    rotateEnabled: false,
    showsTraffic: false,
    showsIndoors: false,
  });
  expect(screen.getByText('pin')).toBeTruthy();
});

test.each([
  ['a drag by the person', { isGesture: true }, 1],
  ['a move whose maker the map does not say', undefined, 1],
  ['a move the app asked for', { isGesture: false }, 0],
])('%s is reported %i times, each step and the rest', async (_case, details, times) => {
  const onRegionChange = jest.fn();
  const onRegionChangeComplete = jest.fn();
  await render(
    <phoneMap.MapView
      region={region}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      testID="map"
    />,
  );
  const tiles = screen.getByTestId('mapTiles').props as MapProps;
  const moved = { ...region, latitude: -29.9, extra: 'dropped' };
  tiles.onRegionChange(moved, details);
  tiles.onRegionChangeComplete(moved, details);
  expect(onRegionChange).toHaveBeenCalledTimes(times);
  expect(onRegionChangeComplete.mock.calls).toEqual(times ? [[{ ...region, latitude: -29.9 }]] : []);
});

test('the phone map module offers everything the grid module does, the map view its own', () => {
  expect(Object.keys(phoneMap).sort()).toEqual(expect.arrayContaining(Object.keys(gridMap).sort()));
  expect(phoneMap.MapView).not.toBe(gridMap.MapView);
  expect(phoneMap.MapCentrePin).toBe(gridMap.MapCentrePin);
});

describe('the phone bundle takes the phone map wherever the app imports the grid', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { mapViewSwap } = require('../../../metro.config.js') as {
    mapViewSwap: {
      gridMapView: string;
      phoneMapView: string;
      resolveRequest: (context: object, name: string, platform: string) => { type: string; filePath: string };
    };
  };
  const resolving = (originModulePath: string, filePath: string) => ({
    originModulePath,
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  });
  const feature = path.join(__dirname, '../../account/location/UserLocationPage.tsx');

  test.each([
    ['a feature’s import of the grid map', feature, mapViewSwap.gridMapView, mapViewSwap.phoneMapView],
    [
      'the phone map’s own import of the grid',
      mapViewSwap.phoneMapView,
      mapViewSwap.gridMapView,
      mapViewSwap.gridMapView,
    ],
    ['any other module', feature, path.join(__dirname, 'index.ts'), path.join(__dirname, 'index.ts')],
  ])('%s', (_case, origin, resolved, expected) => {
    expect(
      mapViewSwap.resolveRequest(resolving(origin, resolved), '../views/MapView', 'android').filePath,
    ).toBe(expected);
  });
});
