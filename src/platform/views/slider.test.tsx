import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Slider, snapToStep } from './Slider';

test.each([
  [0, 0],
  [4.9, 0],
  [5, 10],
  [994, 990],
  [996, 1000],
  [1240, 1000],
  [-30, 0],
])('%s snaps to %s on a 0-1000 slider in steps of 10', (raw, snapped) => {
  expect(snapToStep(raw, 0, 1000, 10)).toBe(snapped);
});

test('a touch and a drag on the track report each new value once; the ends hold', async () => {
  const seen: number[] = [];
  await render(
    <Slider
      accessibilityLabel="Distance"
      value={300}
      minimumValue={0}
      maximumValue={1000}
      step={10}
      onValueChange={(v) => seen.push(v)}
    />,
  );
  const area = screen.getByTestId('slider');
  // 224 points wide, with a 24-point thumb: 200 points of travel, 5 km a point.
  await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 224, height: 40, x: 0, y: 0 } } });
  await fireEvent(area, 'responderGrant', { nativeEvent: { locationX: 112 } });
  await fireEvent(area, 'responderMove', { nativeEvent: { locationX: 112.5 } });
  await fireEvent(area, 'responderMove', { nativeEvent: { locationX: 400 } });
  await fireEvent(area, 'responderMove', { nativeEvent: { locationX: -50 } });
  expect(seen).toEqual([500, 1000, 0]);
});

test.each([
  ['ArrowRight', 990, [1000]],
  ['ArrowUp', 300, [310]],
  ['ArrowLeft', 300, [290]],
  ['ArrowRight', 1000, []],
  ['ArrowDown', 0, []],
  ['Tab', 300, []],
])('%s on the slider at %s reports %j: a key steps it, within the ends', async (key, value, reported) => {
  const seen: number[] = [];
  await render(
    <Slider
      accessibilityLabel="Distance"
      value={value}
      minimumValue={0}
      maximumValue={1000}
      step={10}
      onValueChange={(v) => seen.push(v)}
    />,
  );
  const slider = screen.getByRole('adjustable', { name: 'Distance' });
  await fireEvent(slider, 'keyDown', { key, preventDefault: () => undefined });
  expect(seen).toEqual(reported);
});
