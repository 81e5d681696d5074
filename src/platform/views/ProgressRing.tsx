import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, type EasingFunction, StyleSheet, View } from 'react-native';

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  /** Stroke width. */
  width: number;
  /** The filled share, 0 to 100; a later change springs to it. */
  fill: number;
  /** The share filled at mount. */
  prefill?: number;
  tintColor: string;
  backgroundColor: string;
  tension?: number;
  friction?: number;
  children?: React.ReactNode;
  /** Names the ring for screen readers ("60 % done"), which read it as a progress bar at `fill`. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: React.Ref<ProgressRingHandle>;
}

export interface ProgressRingHandle {
  /** Fills to `toValue` over `duration` ms along `easing`. */
  animate(toValue: number, duration: number, easing: EasingFunction): void;
}

const clampShare = (value: number) => Math.min(100, Math.max(0, value));

/**
 * A ring that fills clockwise from the top. Each half of the circle is a clipped half-ring
 * turned about the centre: the right half fills from 0 to 50, the left from 50 to 100.
 */
export function ProgressRing({
  size,
  width,
  fill,
  prefill = 0,
  tintColor,
  backgroundColor,
  tension = 7,
  friction = 10,
  children,
  accessibilityLabel,
  testID,
  ref,
}: ProgressRingProps) {
  const [value] = useState(() => new Animated.Value(clampShare(prefill)));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const run = (animation: Animated.CompositeAnimation) => {
    running.current?.stop();
    running.current = animation;
    animation.start();
  };

  useImperativeHandle(ref, () => ({
    animate(toValue, duration, easing) {
      run(Animated.timing(value, { toValue: clampShare(toValue), duration, easing, useNativeDriver: false }));
    },
  }));

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    run(Animated.spring(value, { toValue: clampShare(fill), tension, friction, useNativeDriver: false }));
    // Only a new share moves the ring; the spring settings are read when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fill, value]);
  useEffect(() => () => running.current?.stop(), []);

  const half = size / 2;
  const rightTurn = value.interpolate({
    inputRange: [0, 50, 100],
    outputRange: ['0deg', '180deg', '180deg'],
  });
  const leftTurn = value.interpolate({
    inputRange: [0, 50, 100],
    outputRange: ['0deg', '0deg', '180deg'],
  });
  const ring = { width: size, height: size, borderRadius: half, borderWidth: width };
  // Two adjacent tinted sides, turned by 45 degrees, make exactly one tinted half of the ring.
  const leftHalfTinted = {
    borderLeftColor: tintColor,
    borderBottomColor: tintColor,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
  };
  const rightHalfTinted = {
    borderTopColor: tintColor,
    borderRightColor: tintColor,
    borderLeftColor: 'transparent',
    borderBottomColor: 'transparent',
  };

  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={
        accessibilityLabel !== undefined ? { min: 0, max: 100, now: clampShare(fill) } : undefined
      }
      style={{ width: size, height: size }}
      testID={testID}
    >
      <View style={[progressRingStyles.layer, ring, { borderColor: backgroundColor }]} />
      <View style={[progressRingStyles.clip, { left: half, width: half, height: size }]}>
        <Animated.View
          style={[
            progressRingStyles.layer,
            ring,
            leftHalfTinted,
            { left: -half, transform: [{ rotate: rightTurn }, { rotate: '45deg' }] },
          ]}
          testID={testID ? `${testID}-right` : undefined}
        />
      </View>
      <View style={[progressRingStyles.clip, { left: 0, width: half, height: size }]}>
        <Animated.View
          style={[
            progressRingStyles.layer,
            ring,
            rightHalfTinted,
            { transform: [{ rotate: leftTurn }, { rotate: '45deg' }] },
          ]}
          testID={testID ? `${testID}-left` : undefined}
        />
      </View>
      <View style={progressRingStyles.middle}>{children}</View>
    </View>
  );
}

const progressRingStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
