import React, { useEffect, useRef, useState } from 'react';
import { Easing, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ProgressRing, type ProgressRingHandle } from '../../platform/views/ProgressRing';
import { MaterialIcons } from '../icons/MaterialIcons';
import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { MotionContainer } from './MotionContainer';

export interface RotatingChevronProps {
  initialRotationValue: number;
  finalRotationValue: number;
  shouldRotate: boolean;
}

/** A chevron that turns to the final angle while `shouldRotate` holds and back when it stops. */
export function RotatingChevron({
  initialRotationValue,
  finalRotationValue,
  shouldRotate,
}: RotatingChevronProps) {
  return (
    <MotionContainer
      type="rotate"
      initialValue={initialRotationValue}
      finalValue={finalRotationValue}
      shouldAnimateIn={shouldRotate}
      shouldAnimateOut={!shouldRotate}
      style={rotatingChevronStyles.container}
      testID="rotatingChevron"
    >
      <MaterialIcons
        name="chevron-right"
        style={[rotatingChevronStyles.icon, shouldRotate ? rotatingChevronStyles.rotatedIcon : null]}
        testID="rotatingChevronIcon"
      />
    </MotionContainer>
  );
}

export const rotatingChevronStyles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  icon: {
    fontSize: theme.veryLargeIconFont,
    color: theme.secondaryTextColor,
    backgroundColor: 'transparent',
  },
  rotatedIcon: { color: theme.primaryTextColor },
});

export interface AnimatingTickProps {
  /** The row's ground, so the sliding cover cannot be seen. */
  overlayColor?: string;
}

const tickWipeDistance = 15;
const tickWipeEasing = Easing.inOut(Easing.quad);

/** A tick uncovered from left to right as its cover slides away on mount. */
export function AnimatingTick({ overlayColor = theme.dividerColor }: AnimatingTickProps) {
  return (
    <View style={animatingTickStyles.container} testID="animatingTick">
      <VossaIcons name="icon-check-alt" style={animatingTickStyles.icon} />
      <MotionContainer
        type="translateX"
        initialValue={0}
        finalValue={tickWipeDistance}
        shouldAnimateIn
        easing={tickWipeEasing}
        style={[animatingTickStyles.cover, { backgroundColor: overlayColor }]}
        testID="animatingTickCover"
      />
    </View>
  );
}

export const animatingTickStyles = StyleSheet.create({
  container: { overflow: 'hidden' },
  icon: { fontSize: theme.regularIconFont, color: theme.pink },
  cover: { ...StyleSheet.absoluteFill },
});

export interface ProgressCircleWidgetProps {
  /** Whole percentages, `progress` not below `previousProgress`. */
  progress: number;
  previousProgress: number;
  customStyle?: StyleProp<ViewStyle>;
}

export const progressRingSize = 45;
export const progressRingWidth = 6;
export const progressTextSize = 12;
export const progressAnimationDuration = 1000;
export const progressSpringTension = 7;
export const progressSpringFriction = 10;

/** The counting interval that brings the text from one share to the other in about the fill's time. */
export function progressTimerInterval(progress: number, previousProgress: number): number {
  return Math.floor(progressAnimationDuration / (progress - previousProgress));
}

/** How a screen reader says the share done: "60 % done". */
export function progressDoneText(progress: number): string {
  return `${progress} % done`;
}

/** How far the provider sign-up has come: the ring fills and the text counts up once, on mount. */
export function ProgressCircleWidget({ progress, previousProgress, customStyle }: ProgressCircleWidgetProps) {
  const [animatingProgress, setAnimatingProgress] = useState(previousProgress);
  const shown = useRef(previousProgress);
  const target = useRef(progress);
  const intervalId = useRef<ReturnType<typeof setInterval> | null>(null);
  const ring = useRef<ProgressRingHandle>(null);

  useEffect(() => {
    target.current = progress;
  }, [progress]);

  useEffect(() => {
    const stop = () => {
      if (intervalId.current !== null) clearInterval(intervalId.current);
      intervalId.current = null;
    };
    const timer = () => {
      // At or past the target the count is over; a target lowered mid-count must not run it forever.
      if (shown.current >= target.current) {
        stop();
        return;
      }
      shown.current += 1;
      setAnimatingProgress(shown.current);
    };
    const triggerTimer = () => {
      intervalId.current = setInterval(timer, progressTimerInterval(target.current, shown.current));
    };
    ring.current?.animate(target.current, progressAnimationDuration, Easing.linear);
    if (target.current > shown.current) triggerTimer();
    return stop;
  }, []);

  return (
    <View style={[progressCircleWidgetStyles.container, customStyle]} testID="progressCircleWidget">
      <ProgressRing
        ref={ring}
        size={progressRingSize}
        width={progressRingWidth}
        fill={progress}
        prefill={previousProgress}
        tintColor={theme.success}
        backgroundColor={theme.dividerColor}
        tension={progressSpringTension}
        friction={progressSpringFriction}
        accessibilityLabel={progressDoneText(progress)}
        testID="progressRing"
      >
        <Text style={progressCircleWidgetStyles.text}>{`${animatingProgress}%`}</Text>
      </ProgressRing>
    </View>
  );
}

const circleSize = progressRingSize + progressRingWidth;

export const progressCircleWidgetStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: theme.spacing.headerHeight - 22.5,
    right: 36,
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    backgroundColor: theme.white,
    elevation: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...theme.fonts.small, fontSize: progressTextSize, textAlign: 'center' },
});
