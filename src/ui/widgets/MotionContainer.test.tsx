import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { defaultMotionDuration, MotionContainer, type MotionContainerProps } from './MotionContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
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
