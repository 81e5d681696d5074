import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface DotsLoaderProps {
  /** Diameter of each bubble. */
  size?: number;
  color?: string;
  /** What a screen reader says of it; "Loading" unless the wait is of something else. */
  accessibilityLabel?: string;
  testID?: string;
}

const bubbleCount = 3;
const stepMs = 300;

/** Three bubbles that swell and fade in turn, for as long as the loader is shown. */
export function DotsLoader({
  size = 10,
  color = '#000000',
  accessibilityLabel = 'Loading',
  testID,
}: DotsLoaderProps) {
  const [values] = useState(() => Array.from({ length: bubbleCount }, () => new Animated.Value(0)));

  useEffect(() => {
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: stepMs,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: stepMs,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]);
    const animation = Animated.loop(Animated.stagger(stepMs / 1.5, values.map(pulse)));
    animation.start();
    return () => animation.stop();
  }, [values]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={dotsLoaderStyles.row}
      testID={testID}
    >
      {values.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 4,
            backgroundColor: color,
            opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
            transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

export const dotsLoaderStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
