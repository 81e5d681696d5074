import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { defaultMotionDuration, MotionContainer, type MotionContainerProps } from './MotionContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function drawn(): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId('motion').props.style) as Record<string, unknown>;
}

const base: MotionContainerProps = {
  type: 'opacity',
  initialValue: 0,
  finalValue: 1,
  duration: 100,
  testID: 'motion',
};

test.each([
  ['translateX', { transform: [{ translateX: 20 }] }, { transform: [{ translateX: 0 }] }, 20, 0],
  ['translateY', { transform: [{ translateY: -100 }] }, { transform: [{ translateY: 0 }] }, -100, 0],
  ['scale', { transform: [{ scale: 1 }] }, { transform: [{ scale: 0.75 }] }, 1, 0.75],
  ['rotate', { transform: [{ rotate: '0deg' }] }, { transform: [{ rotate: '90deg' }] }, 0, 90],
  ['opacity', { opacity: 0 }, { opacity: 1 }, 0, 1],
  ['height', { height: 0 }, { height: 40 }, 0, 40],
] as const)(
  '%s: shows the initial value, then moves to the final one',
  async (type, before, after, from, to) => {
    await render(
      <MotionContainer {...base} type={type} initialValue={from} finalValue={to} shouldAnimateIn />,
    );
    expect(screen.getByTestId('motion')).toHaveStyle(before);
    await elapse(150);
    expect(screen.getByTestId('motion')).toHaveStyle(after);
  },
);

test('a container whose shouldAnimateIn stays false keeps its initial value', async () => {
  await render(<MotionContainer {...base} />);
  await elapse(1000);
  expect(drawn().opacity).toBe(0);
});

test('it waits for its delay, follows every flip of the flags and calls back after each move in', async () => {
  const callBack = jest.fn();
  const props = { ...base, delay: 250, animateInCallBack: callBack };
  await render(<MotionContainer {...props} shouldAnimateIn />);
  await elapse(200);
  expect(drawn().opacity).toBe(0);
  await elapse(200);
  expect(drawn().opacity).toBe(1);
  expect(callBack).toHaveBeenCalledTimes(1);

  await screen.rerender(<MotionContainer {...props} shouldAnimateIn={false} shouldAnimateOut />);
  await elapse(150);
  expect(drawn().opacity).toBe(0);

  await screen.rerender(<MotionContainer {...props} shouldAnimateIn shouldAnimateOut={false} />);
  await elapse(400);
  expect(drawn().opacity).toBe(1);
  expect(callBack).toHaveBeenCalledTimes(2);
});

test('shouldAnimateOut true at mount rests at the initial value', async () => {
  await render(<MotionContainer {...base} shouldAnimateIn shouldAnimateOut />);
  await elapse(500);
  expect(drawn().opacity).toBe(0);
});

test('a repeating move pulses while mounted', async () => {
  await render(
    <MotionContainer
      {...base}
      initialValue={0.5}
      finalValue={1}
      duration={1000}
      shouldAnimateIn
      shouldRepeat
    />,
  );
  await elapse(500);
  const mid = drawn().opacity as number;
  expect(mid).toBeGreaterThan(0.5);
  expect(mid).toBeLessThan(1);
  await elapse(1000);
  expect(drawn().opacity).toBeCloseTo(mid, 1);
});

test.each([
  [-50, 0],
  [0, 0],
  [50, 0.5],
  [100, 1],
  [400, 1],
])('following a scroll offset of %d through a clamped mapping gives %d', async (offset, opacity) => {
  const scroll = new Animated.Value(offset);
  await render(
    <MotionContainer
      {...base}
      animatedValue={scroll}
      interpolation={{ inputRange: [0, 100], outputRange: [0, 1], extrapolate: 'clamp' }}
      shouldAnimateIn
    />,
  );
  await elapse(200);
  expect(drawn().opacity).toBeCloseTo(opacity);
});

describe('moves timed by the default duration', () => {
  const box = () => screen.getByTestId('motion');

  function renderMotion(props: Partial<MotionContainerProps>) {
    const all: MotionContainerProps = {
      type: 'translateY',
      initialValue: 50,
      finalValue: 0,
      testID: 'motion',
      ...props,
    };
    return render(
      <MotionContainer {...all}>
        <Text>inside</Text>
      </MotionContainer>,
    );
  }

  test('rests at its initial value until told to move in, then moves to the final value and reports it once', async () => {
    const moved = jest.fn();
    const view = await renderMotion({
      shouldAnimateIn: false,
      shouldAnimateOut: true,
      animateInCallBack: moved,
    });
    await elapse(1000);
    expect(box()).toHaveStyle({ transform: [{ translateY: 50 }] });
    expect(screen.getByText('inside')).toBeTruthy();
    await view.rerender(
      <MotionContainer
        type="translateY"
        initialValue={50}
        finalValue={0}
        shouldAnimateIn
        shouldAnimateOut={false}
        animateInCallBack={moved}
        testID="motion"
      />,
    );
    await elapse(defaultMotionDuration + 50);
    expect(box()).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(moved).toHaveBeenCalledTimes(1);
  });

  test('flipping the flags back plays the move back, every time', async () => {
    const flags = (moveIn: boolean) => (
      <MotionContainer
        type="scale"
        initialValue={1}
        finalValue={0.75}
        shouldAnimateIn={moveIn}
        shouldAnimateOut={!moveIn}
        testID="motion"
      />
    );
    const view = await render(flags(true));
    await elapse(defaultMotionDuration + 50);
    expect(box()).toHaveStyle({ transform: [{ scale: 0.75 }] });
    for (const moveIn of [false, true, false]) {
      await view.rerender(flags(moveIn));
      await elapse(defaultMotionDuration + 50);
      expect(box()).toHaveStyle({ transform: [{ scale: moveIn ? 0.75 : 1 }] });
    }
  });

  test('waits for its delay before moving in, over its own duration', async () => {
    await renderMotion({
      type: 'opacity',
      initialValue: 0,
      finalValue: 1,
      shouldAnimateIn: true,
      delay: 250,
      duration: 100,
    });
    await elapse(240);
    expect(box()).toHaveStyle({ opacity: 0 });
    await elapse(120);
    expect(box()).toHaveStyle({ opacity: 1 });
  });

  test('a turn is in degrees and a height in points', async () => {
    await render(
      <>
        <MotionContainer type="rotate" initialValue={0} finalValue={90} shouldAnimateIn testID="turn" />
        <MotionContainer type="height" initialValue={0} finalValue={120} shouldAnimateIn testID="grow" />
      </>,
    );
    await elapse(defaultMotionDuration + 50);
    expect(screen.getByTestId('turn')).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    expect(screen.getByTestId('grow')).toHaveStyle({ height: 120 });
  });

  test('an outside number drives the property through the mapping, clamped', async () => {
    const scroll = new Animated.Value(0);
    await renderMotion({
      animatedValue: scroll,
      interpolation: { inputRange: [0, 100], outputRange: [0, -60], extrapolate: 'clamp' },
    });
    await act(() => scroll.setValue(50));
    expect(box()).toHaveStyle({ transform: [{ translateY: -30 }] });
    await act(() => scroll.setValue(400));
    expect(box()).toHaveStyle({ transform: [{ translateY: -60 }] });
  });
});
