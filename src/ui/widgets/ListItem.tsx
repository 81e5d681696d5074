import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

export interface ListItemProps {
  text: string;
}

/** One bullet line: a small disc, then the text. */
export function ListItem({ text }: ListItemProps) {
  return (
    <View style={listItemStyles.row} testID="listItem">
      <View style={listItemStyles.disc} />
      <Text style={listItemStyles.text}>{text}</Text>
    </View>
  );
}

export const listItemStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: theme.primaryTextColor,
    marginRight: theme.spacing.horizontal / 2,
  },
  text: { ...theme.fonts.paragraph, flexShrink: 1 },
});
