import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';

/** The app's logo in a small badge, then "Verified". */
export function VerifiedLabel() {
  return (
    <View style={verifiedLabelStyles.row} testID="verifiedLabel">
      <View style={verifiedLabelStyles.badge}>
        <VossaIcons name="icon-logo" style={verifiedLabelStyles.icon} />
      </View>
      <Text style={verifiedLabelStyles.text}>Verified</Text>
    </View>
  );
}

export const verifiedLabelStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  icon: { fontSize: theme.verySmallIconFont, color: theme.primaryTextColor },
  text: { ...theme.fonts.small, color: theme.primaryTextColor },
});
