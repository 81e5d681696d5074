import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';

export interface EditLocationButtonProps {
  handlePress?: () => void;
  location?: string;
}

/** A row naming the user's location, with EDIT at its end; the whole row is the button. */
export function EditLocationButton({ handlePress, location = '-' }: EditLocationButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      disabled={!handlePress}
      onPress={handlePress}
      style={editLocationButtonStyles.row}
      testID="editLocationButton"
    >
      <View style={editLocationButtonStyles.place}>
        <VossaIcons name="icon-sights" style={editLocationButtonStyles.icon} />
        <Text numberOfLines={1} style={editLocationButtonStyles.locationText} testID="editLocationButtonText">
          {location}
        </Text>
      </View>
      <Text style={editLocationButtonStyles.editText}>EDIT</Text>
    </TouchableOpacity>
  );
}

export const editLocationButtonStyles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    paddingVertical: theme.spacing.vertical / 1.5,
    paddingHorizontal: theme.spacing.horizontal,
  },
  place: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    fontSize: theme.regularIconFont,
    color: theme.primaryTextColor,
    marginRight: theme.spacing.horizontal / 2,
  },
  locationText: {
    ...theme.fonts.paragraph,
    width: theme.windowWidth - 110,
    ...(theme.isAndroid ? { marginBottom: 3 } : {}),
  },
  editText: { ...theme.fonts.paragraph, textDecorationLine: 'underline' },
});
