import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../ui/theme/theme';
import { pressedOpacity } from '../ui/widgets/touch';
import { modalTitleId } from './ModalCard';

export interface CoachmarkPointerPosition {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CoachmarkProps {
  handleClose?: () => void;
  texts: string[];
  /** Side of the pointer square, and the room kept above and below the bubble for it. */
  triangleSize?: number;
  trianglePosition?: CoachmarkPointerPosition;
}

export const defaultTriangleSize = 15;

/** A speech bubble in the primary colour announcing a feature, with its "OK, GOT IT". */
export function Coachmark({
  handleClose,
  texts,
  triangleSize = defaultTriangleSize,
  trianglePosition = { bottom: defaultTriangleSize / 2, right: 42 + theme.spacing.horizontal },
}: CoachmarkProps) {
  return (
    <View style={[coachmarkStyles.container, { paddingVertical: triangleSize }]} testID="coachmark">
      <View
        style={[coachmarkStyles.triangle, { width: triangleSize, height: triangleSize }, trianglePosition]}
        testID="coachmarkTriangle"
      />
      <View style={coachmarkStyles.bubble} testID="coachmarkBubble">
        {texts.map((text, index) => (
          <Text key={index} nativeID={index === 0 ? modalTitleId : undefined} style={coachmarkStyles.text}>
            {text}
          </Text>
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          onPress={handleClose}
          style={coachmarkStyles.closeRow}
          testID="coachmarkClose"
        >
          <Text style={coachmarkStyles.closeText}>OK, GOT IT</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const coachmarkStyles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  triangle: {
    position: 'absolute',
    backgroundColor: theme.primaryColor,
    transform: [{ rotate: '45deg' }],
  },
  bubble: {
    width: 300,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
    borderRadius: theme.borderRadius,
    backgroundColor: theme.primaryColor,
  },
  text: { ...theme.fonts.paragraph, marginBottom: theme.spacing.vertical },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeText: { ...theme.fonts.header },
});
