import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type GlyphName, VossaIcons } from '../ui/icons/VossaIcons';
import { theme } from '../ui/theme/theme';

/** The glyph in a small primary-coloured disc at the top of a modal card. */
export function ModalIconDisc({
  name,
  testID,
  glyphTestID,
}: {
  name: GlyphName;
  testID?: string;
  glyphTestID?: string;
}) {
  return (
    <View style={modalIconDiscStyles.disc} testID={testID}>
      <VossaIcons name={name} style={modalIconDiscStyles.icon} testID={glyphTestID} />
    </View>
  );
}

export const modalIconDiscStyles = StyleSheet.create({
  disc: {
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: theme.veryLargeIconFont, color: theme.primaryTextColor },
});
