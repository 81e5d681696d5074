import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme/theme';
import { AppStatusBar } from '../../ui/widgets/PageChrome';

/** Shown while the app starts or waits for a step; it has no controls. */
export function FullPageLoaderPage() {
  return (
    <View style={fullPageLoaderStyles.container} testID="fullPageLoader">
      <AppStatusBar />
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={theme.primaryColor}
        size="large"
        style={fullPageLoaderStyles.loader}
        testID="fullPageLoaderSpinner"
      />
    </View>
  );
}

export const fullPageLoaderStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.darkTransBlack,
  },
  loader: { alignSelf: 'center', transform: [{ scale: 1.5 }] },
});
