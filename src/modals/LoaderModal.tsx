import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { theme } from '../ui/theme/theme';

/** A large spinner alone on the dark fill. */
export function LoaderModal() {
  return (
    <ActivityIndicator
      color={theme.primaryColor}
      size="large"
      style={loaderModalStyles.loader}
      testID="loaderModal"
    />
  );
}

export const loaderModalStyles = StyleSheet.create({
  loader: {
    marginVertical: theme.spacing.vertical,
    marginHorizontal: theme.spacing.horizontal,
    transform: [{ scale: 1.5 }],
  },
});
