import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../theme/theme';

export const toggleGrowMs = 200;
const pillWidth = 96;
const pillHeight = 32;

export interface ToggleWidgetProps {
  options: readonly string[];
  selected: string;
  handleSelect: (option: string) => void;
}

/** The selected option: a pill that grows in and fades in once, when it is mounted. */
function SelectedPill({ text }: { text: string }) {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: toggleGrowMs, useNativeDriver: false }).start();
  }, [grow]);
  return (
    <View
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked: true }}
      style={toggleWidgetStyles.cell}
    >
      <Animated.View
        style={[
          toggleWidgetStyles.pill,
          {
            width: grow.interpolate({ inputRange: [0, 1], outputRange: [0, pillWidth] }),
            height: grow.interpolate({ inputRange: [0, 1], outputRange: [0, pillHeight] }),
            opacity: grow,
          },
        ]}
        testID={`toggleSelected-${text}`}
      >
        <Text numberOfLines={1} style={[toggleWidgetStyles.text, toggleWidgetStyles.selectedText]}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

/** A rounded bar of options of which one is selected; a tap on another selects it. */
export function ToggleWidget({ options, selected, handleSelect }: ToggleWidgetProps) {
  const optionClick = (option: string) => handleSelect(option);
  return (
    <View style={toggleWidgetStyles.bar} testID="toggleWidget" accessibilityRole="radiogroup">
      {options.map((option) =>
        option === selected ? (
          // A new key for each selection mounts a new pill, which grows in again.
          <SelectedPill key={`selected-${option}`} text={option} />
        ) : (
          <TouchableOpacity
            key={`option-${option}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: false }}
            activeOpacity={0.8}
            onPress={() => optionClick(option)}
            style={toggleWidgetStyles.cell}
            testID={`toggleOption-${option}`}
          >
            <Text style={toggleWidgetStyles.text}>{option}</Text>
          </TouchableOpacity>
        ),
      )}
    </View>
  );
}

export const toggleWidgetStyles = StyleSheet.create({
  bar: {
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.dividerColor,
    paddingHorizontal: theme.spacing.horizontal / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: { flex: 1, height: pillHeight, alignItems: 'center', justifyContent: 'center' },
  pill: {
    borderRadius: 16,
    backgroundColor: theme.primaryTextColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { ...theme.fonts.paragraph, textAlign: 'center', ...(theme.isAndroid ? { lineHeight: 16 } : {}) },
  selectedText: { color: theme.white },
});
