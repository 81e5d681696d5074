import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { theme } from '../theme/theme';
import { type MaterialGlyphName, materialGlyphText, materialIconsFontFamily } from './materialGlyphMap';

export { materialGlyphMap, type MaterialGlyphName } from './materialGlyphMap';

export interface MaterialIconsProps {
  name: MaterialGlyphName;
  /** Font size is the icon's size, colour its colour; margins, background and position apply as to text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One of the Material Icons glyphs the app uses, drawn as a one-character text. */
export function MaterialIcons({ name, style, testID }: MaterialIconsProps) {
  return (
    <Text
      // A glyph is a letter of the icon font: screen readers would read that letter out. The
      // control around it carries the name.
      aria-hidden
      accessible={false}
      selectable={false}
      testID={testID}
      style={[materialIconsStyles.defaults, style, materialIconsStyles.face]}
    >
      {materialGlyphText(name)}
    </Text>
  );
}

export const materialIconsStyles = StyleSheet.create({
  defaults: { fontSize: theme.regularIconFont, color: theme.primaryTextColor },
  face: { fontFamily: materialIconsFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
