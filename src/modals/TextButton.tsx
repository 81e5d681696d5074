import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { theme } from '../ui/theme/theme';
import { pressedOpacity } from '../ui/widgets/touch';

export interface TextButtonProps {
  handlePress?: () => void;
  disabled?: boolean;
  text?: string;
  /** Set by the "log in later" buttons; it draws the same as any other. */
  small?: boolean;
  testID?: string;
}

/** The flat text button of a modal's button row. */
export function TextButton({ handlePress, disabled, text = 'MODAL BUTTON', testID }: TextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      disabled={disabled}
      onPress={handlePress}
      style={textButtonStyles.container}
      testID={testID}
    >
      <Text style={[textButtonStyles.label, disabled ? textButtonStyles.disabledLabel : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

export const textButtonStyles = StyleSheet.create({
  container: { paddingVertical: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  label: { ...theme.fonts.paragraph, textAlign: 'center', fontWeight: '700' },
  disabledLabel: { color: theme.tertiaryTextColor },
});
