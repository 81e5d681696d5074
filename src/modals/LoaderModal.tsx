import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { theme } from '../ui/theme/theme';
import { modalTitleId } from './ModalCard';

/** A large spinner alone on the dark fill. */
export function LoaderModal() {
  return (
    // The spinner names the modal: it is all the modal says.
    <ActivityIndicator
      accessibilityLabel="Loading"
      nativeID={modalTitleId}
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
