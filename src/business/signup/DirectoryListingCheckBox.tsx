/*
 * Draws a checkbox row whose checked state belongs to its parent: a press only calls onClick, and
 * the tick changes when the parent passes a new isChecked.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { pressedOpacity } from '../../ui/widgets/touch';

export const directoryListingText = 'My business is in the Corvane';

export interface DirectoryListingCheckBoxProps {
  /**
   * Drives both the drawn tick and the state that screen readers announce, so the two agree.
   */
  isChecked: boolean;
  /**
   * Runs for a press anywhere on the row, the text included, and gets no new value: the caller
   * must work out the flipped state itself.
   */
  onClick: () => void;
}

/** The business name page's declaration that the business is listed in the directory. */
export function DirectoryListingCheckBox({ isChecked, onClick }: DirectoryListingCheckBoxProps) {
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      onPress={onClick}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      style={directoryListingCheckBoxStyles.row}
      testID="directoryListingCheckBox"
    >
      <View style={directoryListingCheckBoxStyles.box}>
        {isChecked ? (
          <VossaIcons
            name="icon-check-alt"
            style={directoryListingCheckBoxStyles.tick}
            testID="directoryListingTick"
          />
        ) : null}
      </View>
      <Text style={directoryListingCheckBoxStyles.text}>{directoryListingText}</Text>
    </TouchableOpacity>
  );
}

/**
 * The border lies inside the box's 20 points, 2 on each side, which leaves 16 for the tick of font
 * size 14.
 */
export const directoryListingCheckBoxStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.vertical },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: theme.primaryTextColor,
    borderRadius: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 14, color: theme.pink },
  text: { ...theme.fonts.paragraph, marginLeft: theme.spacing.horizontal },
});
