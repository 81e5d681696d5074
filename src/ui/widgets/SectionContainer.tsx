import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

export interface SectionContainerProps {
  headerText?: string | null;
  children?: ReactNode;
  testID?: string;
}

/** A full-width block of a page, with an optional header line above its content. */
export function SectionContainer({ headerText, children, testID }: SectionContainerProps) {
  return (
    <View style={sectionContainerStyles.container} testID={testID}>
      {headerText ? (
        <Text
          accessibilityRole="header"
          style={sectionContainerStyles.headerText}
          testID="sectionContainerHeader"
        >
          {headerText}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export const sectionContainerStyles = StyleSheet.create({
  container: { width: '100%', paddingVertical: theme.spacing.vertical },
  headerText: {
    ...theme.fonts.header,
    paddingHorizontal: theme.spacing.horizontal,
    marginBottom: theme.spacing.vertical,
  },
});
