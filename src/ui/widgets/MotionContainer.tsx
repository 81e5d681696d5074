import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

export type MotionType = 'translateX' | 'translateY' | 'scale' | 'rotate' | 'opacity' | 'height';

export interface MotionInterpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolate?: 'clamp' | 'extend' | 'identity';
}

export interface MotionContainerProps {
  type: MotionType;
  initialValue: number;
  finalValue: number;
  shouldAnimateIn?: boolean;
  shouldAnimateOut?: boolean;
  duration?: number;
  delay?: number;
  easing?: EasingFunction;
  shouldRepeat?: boolean;
  animateInCallBack?: () => void;
  /** While given with `interpolation`, the property follows this number instead of moving on its own. */
  animatedValue?: Animated.Value | null | false;
  interpolation?: MotionInterpolation | null | false;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export const defaultMotionDuration = 250;
export const defaultMotionEasing = Easing.inOut(Easing.quad);

type Driven = Animated.AnimatedInterpolation<number>;

function drivenStyle(type: MotionType, value: Driven) {
  switch (type) {
    case 'translateX':
      return { transform: [{ translateX: value }] };
    case 'translateY':
      return { transform: [{ translateY: value }] };
    case 'scale':
      return { transform: [{ scale: value }] };
    case 'rotate':
      // Degrees in, a CSS-like angle out; extended so any number of degrees maps.
      return {
        transform: [{ rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1deg'] }) }],
      };
    case 'opacity':
      return { opacity: value };
    case 'height':
      return { height: value };
  }
}

/** Drives one visual property of its view between two values, or after an outside number. */
export function MotionContainer(props: MotionContainerProps) {
  const { type, initialValue, shouldAnimateIn, shouldAnimateOut, animatedValue, interpolation } = props;
  const [own] = useState(() => new Animated.Value(initialValue));
  // The latest timing settings, read when a flag changes; a new callback alone starts no move.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const follows = Boolean(animatedValue && interpolation);

  useEffect(() => {
    if (follows) return undefined;
    const { finalValue, duration, delay, easing, shouldRepeat } = latest.current;
    const timing = (toValue: number, wait: number) =>
      Animated.timing(own, {
        toValue,
        duration: duration ?? defaultMotionDuration,
        delay: wait,
        easing: easing ?? defaultMotionEasing,
        useNativeDriver: false,
      });
    let animation: Animated.CompositeAnimation | null = null;
    if (shouldAnimateOut) {
      animation = timing(latest.current.initialValue, 0);
      animation.start();
    } else if (shouldAnimateIn) {
      const moveIn = timing(finalValue, delay ?? 0);
      if (shouldRepeat) {
        animation = Animated.loop(moveIn);
        animation.start();
      } else {
        animation = moveIn;
        animation.start(({ finished }) => {
          if (finished) latest.current.animateInCallBack?.();
        });
      }
    }
    return () => animation?.stop();
  }, [own, follows, shouldAnimateIn, shouldAnimateOut]);

  const value: Driven =
    animatedValue && interpolation
      ? animatedValue.interpolate({
          inputRange: interpolation.inputRange,
          outputRange: interpolation.outputRange,
          extrapolate: interpolation.extrapolate ?? 'clamp',
        })
      : (own as unknown as Driven);

  return (
    <Animated.View style={[props.style, drivenStyle(type, value)]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}
