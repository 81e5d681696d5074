import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { DotsLoader } from '../../platform/views/DotsLoader';
import { theme } from '../theme/theme';

/** The list loader: bubbles while the app-wide flag is up, an empty row of the same spacing otherwise. */
export function InlineLoaderWidget() {
  const isDisplayed = useAppSelector((state) => state.widgets.inlineLoaderWidget.isDisplayed);
  return (
    <View style={inlineLoaderWidgetStyles.row} testID="inlineLoaderWidget">
      {isDisplayed ? <DotsLoader size={10} color={theme.primaryColor} testID="inlineLoaderBubbles" /> : null}
    </View>
  );
}

export const inlineLoaderWidgetStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: theme.spacing.vertical,
  },
});
