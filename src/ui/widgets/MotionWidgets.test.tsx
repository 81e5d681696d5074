import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../theme/theme';
import { defaultMotionDuration } from './MotionContainer';
import { AnimatingTick, ProgressCircleWidget, RotatingChevron } from './MotionWidgets';

beforeEach(() => jest.useFakeTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
afterEach(() => jest.useRealTimers());

const shownText = () => screen.getByText(/%$/).props.children as string;

/** The turn of a ring half, less the 45 degrees that set its tinted sides. */
const halfTurn = (side: 'left' | 'right') => {
  const style = StyleSheet.flatten(screen.getByTestId(`progressRing-${side}`).props.style);
  const [turn] = (style.transform ?? []) as { rotate: string }[];
  return parseFloat(turn?.rotate ?? 'NaN');
};

describe('ProgressCircleWidget', () => {
  test('0 and 0 shows 0% and starts no timer', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    await render(<ProgressCircleWidget progress={0} previousProgress={0} />);
    await advance(2000);
    expect(shownText()).toBe('0%');
    expect(setIntervalSpy).not.toHaveBeenCalled();
  });

  test('95 to 99 counts one percent every 250 ms and stays at 99%, its timer then stopped', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    await render(<ProgressCircleWidget progress={99} previousProgress={95} />);
    const seen = [shownText()];
    for (let i = 0; i < 5; i += 1) {
      await advance(250);
      seen.push(shownText());
    }
    expect(seen).toEqual(['95%', '96%', '97%', '98%', '99%', '99%']);
    // Stopped on the tick after reaching 99.
    expect(clearIntervalSpy).toHaveBeenCalledWith(setIntervalSpy.mock.results[0]?.value);
    await advance(3000);
    expect(shownText()).toBe('99%');
  });

  test.each([
    [50, 60, 100],
    [95, 99, 250],
    [0, 10, 100],
    [0, 100, 10],
    [10, 13, 333],
  ])('from %d to %d the count ticks every %d ms', async (previous, progress, interval) => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    await render(<ProgressCircleWidget progress={progress} previousProgress={previous} />);
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    expect(setIntervalSpy.mock.calls[0]?.[1]).toBe(interval);
    await advance(interval * (progress - previous));
    expect(shownText()).toBe(`${progress}%`);
  });

  test('a screen reader hears the ring as a progress bar at the share done, "60 % done"', async () => {
    await render(<ProgressCircleWidget progress={60} previousProgress={50} />);
    const ring = screen.getByRole('progressbar', { name: '60 % done' });
    expect(ring).toBe(screen.getByTestId('progressRing'));
    expect(ring.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 60 });
  });

  test('leaving the page while counting stops the timer', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    await render(<ProgressCircleWidget progress={60} previousProgress={50} />);
    await advance(300);
    expect(shownText()).toBe('53%');
    expect(clearIntervalSpy).not.toHaveBeenCalled();
    await act(() => screen.unmount());
    expect(clearIntervalSpy).toHaveBeenCalledWith(setIntervalSpy.mock.results[0]?.value);
    // Nothing left to update: further time raises no update of an unmounted widget.
    await advance(2000);
  });

  test('the ring starts at the previous share and fills linearly to the new one over 1000 ms', async () => {
    await render(<ProgressCircleWidget progress={75} previousProgress={25} />);
    // 25 of 100 is a quarter turn of the right half.
    expect([halfTurn('right'), halfTurn('left')]).toEqual([90, 0]);
    await advance(500);
    expect([halfTurn('right'), halfTurn('left')]).toEqual([180, 0]);
    await advance(500);
    expect([halfTurn('right'), halfTurn('left')]).toEqual([180, 90]);
  });

  test('a later progress does not start the count again', async () => {
    const view = await render(<ProgressCircleWidget progress={60} previousProgress={50} />);
    await advance(1200);
    expect(shownText()).toBe('60%');
    await view.rerender(<ProgressCircleWidget progress={70} previousProgress={60} />);
    await advance(2000);
    expect(shownText()).toBe('60%');
  });

  test('sits on the lower edge of the header, 36 from the right, a white disc of 51; the caller style comes last', async () => {
    await render(<ProgressCircleWidget progress={10} previousProgress={0} customStyle={{ top: 83 }} />);
    expect(screen.getByTestId('progressCircleWidget')).toHaveStyle({
      position: 'absolute',
      top: 83,
      right: 36,
      width: 51,
      height: 51,
      backgroundColor: theme.white,
      elevation: 6,
    });
    expect(screen.getByTestId('progressRing')).toHaveStyle({ width: 45, height: 45 });
    expect(screen.getByText('0%')).toHaveStyle({ fontSize: 12 });
  });
});

const rotation = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const [turn] = (style.transform ?? []) as { rotate?: string; translateX?: number }[];
  return turn;
};

describe('RotatingChevron', () => {
  test('rests at the initial angle, turns when asked and changes colour at once, and turns back', async () => {
    const view = await render(
      <RotatingChevron initialRotationValue={90} finalRotationValue={-90} shouldRotate={false} />,
    );
    await advance(defaultMotionDuration * 2);
    expect(rotation('rotatingChevron')).toEqual({ rotate: '90deg' });
    expect(screen.getByTestId('rotatingChevronIcon', { includeHiddenElements: true })).toHaveStyle({
      color: theme.secondaryTextColor,
      fontSize: 24,
    });

    await view.rerender(<RotatingChevron initialRotationValue={90} finalRotationValue={-90} shouldRotate />);
    expect(screen.getByTestId('rotatingChevronIcon', { includeHiddenElements: true })).toHaveStyle({
      color: theme.primaryTextColor,
    });
    await advance(defaultMotionDuration);
    expect(rotation('rotatingChevron')).toEqual({ rotate: '-90deg' });

    await view.rerender(
      <RotatingChevron initialRotationValue={90} finalRotationValue={-90} shouldRotate={false} />,
    );
    await advance(defaultMotionDuration);
    expect(rotation('rotatingChevron')).toEqual({ rotate: '90deg' });
    expect(screen.getByTestId('rotatingChevronIcon', { includeHiddenElements: true })).toHaveStyle({
      color: theme.secondaryTextColor,
    });
  });
});

describe('AnimatingTick', () => {
  test('its cover slides 15 points away on mount, and plays again from the start when mounted anew', async () => {
    const view = await render(<AnimatingTick overlayColor="#123456" />);
    expect(rotation('animatingTickCover')).toEqual({ translateX: 0 });
    expect(screen.getByTestId('animatingTickCover')).toHaveStyle({ backgroundColor: '#123456' });
    await advance(defaultMotionDuration);
    expect(rotation('animatingTickCover')).toEqual({ translateX: 15 });

    await view.rerender(<></>);
    await view.rerender(<AnimatingTick />);
    expect(rotation('animatingTickCover')).toEqual({ translateX: 0 });
    expect(screen.getByTestId('animatingTickCover')).toHaveStyle({ backgroundColor: theme.dividerColor });
  });
});
