import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { theme } from '../theme/theme';
import { type GlyphName, glyphText, vossaIconsFontFamily } from './glyphMap';

export { glyphMap, type GlyphName } from './glyphMap';

export interface VossaIconsProps {
  name: GlyphName;
  /** Font size is the icon's size, colour its colour; margins, background and position apply as to text. */
  style?: StyleProp<TextStyle>;
  /** A glyph that says something of its own (a message's ticks) is named; any other is hidden. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One glyph of the app's icon font, drawn as a one-character text. */
export function VossaIcons({ name, style, accessibilityLabel, testID }: VossaIconsProps) {
  const named = accessibilityLabel !== undefined;
  return (
    <Text
      // A glyph is a letter of the icon font: screen readers would read that letter out. The
      // control around it carries the name, or the glyph is a picture named for what it says.
      aria-hidden={!named}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      selectable={false}
      testID={testID}
      style={[vossaIconsStyles.defaults, style, vossaIconsStyles.face]}
    >
      {glyphText(name)}
    </Text>
  );
}

export const vossaIconsStyles = StyleSheet.create({
  defaults: { fontSize: theme.regularIconFont, color: theme.primaryTextColor },
  // Last, so a copied text style cannot swap the family or ask for a bold or italic face the
  // font does not have (the browser would fake one and smear the glyph).
  face: { fontFamily: vossaIconsFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
