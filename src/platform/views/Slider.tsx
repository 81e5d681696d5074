import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** What the slider sets, as a screen reader names it. */
  accessibilityLabel: string;
  testID?: string;
}

const thumbSize = 24;
const keySteps: Record<string, 1 | -1> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/** The value nearest to `raw` that lies on a step within the range. */
export function snapToStep(raw: number, minimum: number, maximum: number, step: number): number {
  const clamped = Math.min(maximum, Math.max(minimum, raw));
  const snapped = minimum + Math.round((clamped - minimum) / step) * step;
  return Math.min(maximum, snapped);
}

/**
 * A horizontal slider: a touch or a drag anywhere on the track moves the thumb there, and the
 * accessibility actions step it. Each new value is reported once, as the phone's slider does.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  minimumTrackTintColor = '#000000',
  maximumTrackTintColor = '#C5C5C4',
  thumbTintColor = '#FFFFFF',
  accessibilityLabel,
  testID = 'slider',
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);
  const span = maximumValue - minimumValue;
  const shown = snapToStep(value, minimumValue, maximumValue, step);
  const fraction = span > 0 ? (shown - minimumValue) / span : 0;

  const report = (next: number) => {
    if (next !== last.current) {
      last.current = next;
      onValueChange(next);
    }
  };
  const follow = (event: GestureResponderEvent) => {
    const travel = width - thumbSize;
    if (travel <= 0) return;
    const x = event.nativeEvent.locationX - thumbSize / 2;
    report(snapToStep(minimumValue + (x / travel) * span, minimumValue, maximumValue, step));
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const stepBy = (direction: 1 | -1) =>
    report(snapToStep(shown + direction * step, minimumValue, maximumValue, step));
  // Focused in the browser, the arrow keys step it, as they do a slider of the page.
  const keyProps = {
    focusable: true,
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const direction = keySteps[event.key ?? event.nativeEvent?.key ?? ''];
      if (!direction) return;
      event.preventDefault?.();
      stepBy(direction);
    },
  } as object;

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => stepBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={sliderStyles.area}
      testID={testID}
      {...keyProps}
    >
      {/* The track and thumb take no touches, so locationX is always measured on the area. */}
      <View pointerEvents="none" style={sliderStyles.track}>
        <View style={[sliderStyles.filled, { flex: fraction, backgroundColor: minimumTrackTintColor }]} />
        <View style={[sliderStyles.filled, { flex: 1 - fraction, backgroundColor: maximumTrackTintColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          sliderStyles.thumb,
          { left: fraction * Math.max(0, width - thumbSize), backgroundColor: thumbTintColor },
        ]}
        testID={`${testID}Thumb`}
      />
    </View>
  );
}

export const sliderStyles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center' },
  track: {
    flexDirection: 'row',
    height: 3,
    borderRadius: 1.5,
    overflow: 'hidden',
    marginHorizontal: thumbSize / 2,
  },
  filled: { height: 3 },
  thumb: {
    position: 'absolute',
    top: 8,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    borderWidth: 1,
    borderColor: '#C5C5C4',
    elevation: 2,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
