import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export type MotionType = 'translateX' | 'translateY' | 'scale' | 'rotate' | 'opacity' | 'height';

/** The move's length when the caller gives none. */
export const defaultMotionDuration = 300;

export interface MotionInterpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolate?: 'clamp' | 'extend' | 'identity';
}

export interface MotionContainerProps {
  type: MotionType;
  initialValue: number;
  finalValue: number;
  /** True at mount, or turning true later: move to `finalValue`. */
  shouldAnimateIn?: boolean;
  /** Turning true: move back to `initialValue`. */
  shouldAnimateOut?: boolean;
  /** The move in repeats while mounted. */
  shouldRepeat?: boolean;
  duration?: number;
  /** Milliseconds before moving in. */
  delay?: number;
  easing?: (value: number) => number;
  /** While given, the property follows this number through `interpolation` instead of moving itself. */
  animatedValue?: Animated.Value | null | false;
  interpolation?: MotionInterpolation;
  /** Called each time a move in has ended. */
  animateInCallBack?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

function propertyStyle(type: MotionType, value: Animated.Value | Animated.AnimatedInterpolation<number>) {
  switch (type) {
    case 'opacity':
      return { opacity: value };
    case 'height':
      return { height: value };
    case 'rotate':
      return {
        transform: [
          {
            rotate: (value as Animated.Value).interpolate({
              inputRange: [0, 360],
              outputRange: ['0deg', '360deg'],
              extrapolate: 'extend',
            }),
          },
        ],
      };
    default:
      return { transform: [{ [type]: value }] } as ViewStyle;
  }
}

/** The one way pages and widgets move things: drives one property of the view around its content. */
export function MotionContainer(props: MotionContainerProps) {
  const {
    type,
    initialValue,
    finalValue,
    shouldAnimateIn,
    shouldAnimateOut,
    shouldRepeat,
    duration,
    delay,
    easing,
  } = props;
  const [value] = useState(() => new Animated.Value(initialValue));
  const onIn = useRef(props.animateInCallBack);
  useEffect(() => {
    onIn.current = props.animateInCallBack;
  }, [props.animateInCallBack]);

  useEffect(() => {
    if (!shouldAnimateIn) return undefined;
    const timing = Animated.timing(value, {
      toValue: finalValue,
      duration: duration ?? defaultMotionDuration,
      easing: easing ?? Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    const move = shouldRepeat ? Animated.loop(timing) : timing;
    const run = () =>
      move.start(({ finished }) => {
        if (finished) onIn.current?.();
      });
    const timer = delay ? setTimeout(run, delay) : null;
    if (!timer) run();
    return () => {
      if (timer) clearTimeout(timer);
      move.stop();
    };
  }, [shouldAnimateIn, value, finalValue, duration, easing, shouldRepeat, delay]);

  useEffect(() => {
    if (!shouldAnimateOut) return undefined;
    const move = Animated.timing(value, {
      toValue: initialValue,
      duration: duration ?? defaultMotionDuration,
      easing: easing ?? Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [shouldAnimateOut, value, initialValue, duration, easing]);

  const driven =
    props.animatedValue && props.interpolation ? props.animatedValue.interpolate(props.interpolation) : value;
  return (
    <Animated.View
      style={[motionContainerStyles.container, props.style, propertyStyle(type, driven)]}
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}

export const motionContainerStyles = StyleSheet.create({
  container: {},
});
