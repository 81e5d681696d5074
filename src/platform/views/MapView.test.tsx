import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useFakeTimers } from '../../testing/timers';
import {
  type MapRegion,
  MapView,
  type MapViewProps,
  normalisedRegion,
  pannedRegion,
  wheelRestMs,
  wheelZoomFactor,
  zoomedRegion,
} from './MapView';

const sandton: MapRegion = { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.02, longitudeDelta: 0.01 };
const size = { width: 200, height: 400 };

describe('region arithmetic', () => {
  test.each([
    ['a drag to the right moves the centre west', 100, 0, { longitude: 28.045, latitude: -26.1 }],
    ['a drag to the left moves it east', -200, 0, { longitude: 28.06, latitude: -26.1 }],
    ['a drag downwards moves it north', 0, 200, { longitude: 28.05, latitude: -26.09 }],
    ['a drag upwards moves it south', 0, -400, { longitude: 28.05, latitude: -26.12 }],
  ])('%s', (_name, dx, dy, expected) => {
    const moved = pannedRegion(sandton, dx, dy, size);
    expect(moved.longitude).toBeCloseTo(expected.longitude, 10);
    expect(moved.latitude).toBeCloseTo(expected.latitude, 10);
    expect(moved.latitudeDelta).toBe(sandton.latitudeDelta);
    expect(moved.longitudeDelta).toBe(sandton.longitudeDelta);
  });

  test('a surface not measured yet cannot be dragged', () => {
    expect(pannedRegion(sandton, 50, 50, { width: 0, height: 0 })).toBe(sandton);
  });

  test.each([
    ['longitudes wrap past the date line', { longitude: 181 }, { longitude: -179 }],
    ['and the other way', { longitude: -190 }, { longitude: 170 }],
    ['latitudes stop short of the poles', { latitude: 95 }, { latitude: 85 }],
    ['spans never reach 0', { latitudeDelta: 0, longitudeDelta: -1 }, { latitudeDelta: 0.0001 }],
    ['nor exceed the world', { latitudeDelta: 500, longitudeDelta: 500 }, { longitudeDelta: 360 }],
  ])('%s', (_name, change, expected) => {
    const region = normalisedRegion({ ...sandton, ...change });
    expect(region).toMatchObject(
      Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, expect.closeTo(value, 10)])),
    );
  });

  test('zooming keeps the centre and scales both spans', () => {
    expect(zoomedRegion(sandton, 2)).toEqual({ ...sandton, latitudeDelta: 0.04, longitudeDelta: 0.02 });
    expect(zoomedRegion(sandton, 0)).toBe(sandton);
    expect(zoomedRegion(sandton, Number.NaN)).toBe(sandton);
  });

  test('the wheel turned towards the person zooms out, away zooms in, and lines count more than points', () => {
    expect(wheelZoomFactor(100)).toBeGreaterThan(1);
    expect(wheelZoomFactor(-100)).toBeLessThan(1);
    expect(wheelZoomFactor(3, 1)).toBeCloseTo(wheelZoomFactor(48, 0), 10);
    expect(wheelZoomFactor(10, 0, true)).toBeGreaterThan(wheelZoomFactor(10, 0, false));
  });
});

async function renderMap(props: Partial<MapViewProps> = {}) {
  const onRegionChange = jest.fn();
  const onRegionChangeComplete = jest.fn();
  const view = await render(
    <MapView
      region={sandton}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      {...props}
    />,
  );
  const map = screen.getByTestId('mapView');
  await fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  return { view, map, onRegionChange, onRegionChangeComplete };
}

const touches = (...points: Array<[number, number]>) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});

describe('MapView', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a drag reports each step and, once let go, the region it came to rest at', async () => {
    const { map, onRegionChange, onRegionChangeComplete } = await renderMap();
    await fireEvent(map, 'responderGrant', touches([100, 100]));
    await fireEvent(map, 'responderMove', touches([150, 100]));
    await fireEvent(map, 'responderMove', touches([200, 300]));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    expect(onRegionChange).toHaveBeenCalledTimes(2);
    expect(onRegionChange.mock.calls[0]?.[0].longitude).toBeCloseTo(28.0475, 10);
    await fireEvent(map, 'responderRelease', touches());
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const rest = onRegionChangeComplete.mock.calls[0]?.[0] as MapRegion;
    expect(rest.longitude).toBeCloseTo(28.045, 10);
    expect(rest.latitude).toBeCloseTo(-26.09, 10);
    expect(rest.latitudeDelta).toBe(0.02);
    expect(screen.getByTestId('mapViewCentre')).toHaveTextContent('26.09000° S  28.04500° E');
  });

  test('a touch without a move is no change', async () => {
    const { map, onRegionChange, onRegionChangeComplete } = await renderMap();
    await fireEvent(map, 'responderGrant', touches([100, 100]));
    await fireEvent(map, 'responderRelease', touches());
    expect(onRegionChange).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  test('spreading two fingers to twice their distance halves the spans round the same centre', async () => {
    const { map, onRegionChangeComplete } = await renderMap();
    await fireEvent(map, 'responderGrant', touches([50, 200], [150, 200]));
    await fireEvent(map, 'responderMove', touches([0, 200], [200, 200]));
    await fireEvent(map, 'responderRelease', touches());
    const rest = onRegionChangeComplete.mock.calls[0]?.[0] as MapRegion;
    expect(rest).toMatchObject({ latitude: -26.1, longitude: 28.05 });
    expect(rest.latitudeDelta).toBeCloseTo(0.01, 10);
    expect(rest.longitudeDelta).toBeCloseTo(0.005, 10);
  });

  test('a second finger arriving mid-drag does not make the map jump', async () => {
    const { map, onRegionChange } = await renderMap();
    await fireEvent(map, 'responderGrant', touches([100, 100]));
    await fireEvent(map, 'responderMove', touches([120, 100]));
    await fireEvent(map, 'responderMove', touches([120, 100], [300, 300]));
    await fireEvent(map, 'responderMove', touches([120, 100], [300, 300]));
    expect(onRegionChange).toHaveBeenCalledTimes(1);
  });

  test('the wheel zooms at each turn and the map rests once the wheel has been still', async () => {
    const { map, onRegionChange, onRegionChangeComplete } = await renderMap();
    await fireEvent(map, 'wheel', { deltaY: 100 });
    await act(() => jest.advanceTimersByTime(wheelRestMs - 1));
    await fireEvent(map, 'wheel', { deltaY: 100 });
    await act(() => jest.advanceTimersByTime(wheelRestMs - 1));
    expect(onRegionChange).toHaveBeenCalledTimes(2);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const rest = onRegionChangeComplete.mock.calls[0]?.[0] as MapRegion;
    expect(rest.latitudeDelta).toBeCloseTo(0.02 * wheelZoomFactor(100) ** 2, 10);
    expect(rest).toMatchObject({ latitude: -26.1, longitude: 28.05 });
  });

  test.each([
    ['dragging off', 'drag', { scrollEnabled: false }],
    ['zooming off', 'wheel', { zoomEnabled: false }],
    ['zooming off', 'pinch', { zoomEnabled: false }],
  ] as const)('with %s a %s changes nothing', async (_name, gestureName, props) => {
    const { map, onRegionChange, onRegionChangeComplete } = await renderMap(props);
    if (gestureName === 'wheel') {
      await fireEvent(map, 'wheel', { deltaY: 100 });
      await act(() => jest.advanceTimersByTime(wheelRestMs));
    } else {
      const [from, to] =
        gestureName === 'drag'
          ? [touches([10, 10]), touches([100, 100])]
          : [touches([50, 200], [150, 200]), touches([0, 200], [200, 200])];
      await fireEvent(map, 'responderGrant', from);
      await fireEvent(map, 'responderMove', to);
      await fireEvent(map, 'responderRelease', touches());
    }
    expect(onRegionChange).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('mapViewCentre')).toHaveTextContent('26.10000° S  28.05000° E');
  });

  test('a still map takes no touches, so a press reaches what lies under it', async () => {
    const { map } = await renderMap({ scrollEnabled: false, zoomEnabled: false });
    expect(map.props.onStartShouldSetResponder()).toBe(false);
    const moving = await renderMap();
    expect(moving.map.props.onStartShouldSetResponder()).toBe(true);
  });

  test('a new region from the caller moves the map without a report; the same region again keeps the move', async () => {
    const { view, map, onRegionChange, onRegionChangeComplete } = await renderMap();
    await fireEvent(map, 'responderGrant', touches([100, 100]));
    await fireEvent(map, 'responderMove', touches([200, 100]));
    await fireEvent(map, 'responderRelease', touches());
    expect(screen.getByTestId('mapViewCentre')).toHaveTextContent('26.10000° S  28.04500° E');

    await view.rerender(
      <MapView
        region={{ ...sandton }}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    expect(screen.getByTestId('mapViewCentre')).toHaveTextContent('26.10000° S  28.04500° E');

    await view.rerender(
      <MapView
        region={{ ...sandton, longitude: 18.42, latitude: -33.92 }}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    expect(screen.getByTestId('mapViewCentre')).toHaveTextContent('33.92000° S  18.42000° E');
    expect(onRegionChange).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });

  test('the map names the places inside it and follows them as it moves', async () => {
    const { map } = await renderMap({
      region: { latitude: -33.92, longitude: 18.4, latitudeDelta: 0.2, longitudeDelta: 0.06 },
    });
    expect(screen.getByText('Cape Town')).toBeTruthy();
    expect(screen.getByText('Sea Point')).toBeTruthy();
    expect(screen.queryByText('Durban')).toBeNull();
    const before = StyleSheet.flatten(screen.getByTestId('mapLabel-Sea Point').props.style).left as number;
    await fireEvent(map, 'responderGrant', touches([100, 100]));
    await fireEvent(map, 'responderMove', touches([130, 100]));
    const after = StyleSheet.flatten(screen.getByTestId('mapLabel-Sea Point').props.style).left as number;
    expect(after - before).toBeCloseTo(30, 5);
  });

  test('the compass shows unless turned off', async () => {
    await renderMap();
    expect(screen.getByTestId('mapViewCompass')).toBeTruthy();
    await renderMap({ showsCompass: false });
    expect(screen.queryByTestId('mapViewCompass')).toBeNull();
  });
});
