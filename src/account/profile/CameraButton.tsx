import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { pressedOpacity } from '../../ui/widgets/touch';

export interface CameraButtonProps {
  handlePress?: () => void;
  testID?: string;
}

/** The small round button that picks a new profile photo. */
export function CameraButton({ handlePress, testID = 'cameraButton' }: CameraButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={cameraButtonStyles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Add a photo"
    >
      <VossaIcons name="icon-cameraplus" style={cameraButtonStyles.icon} />
    </TouchableOpacity>
  );
}

export const cameraButtonStyles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: theme.veryLargeIconFont, color: theme.primaryTextColor },
});
