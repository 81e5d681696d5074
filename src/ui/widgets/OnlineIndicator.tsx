import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { formattedLastSeenDate } from '../../core/utils/dates';
import { theme } from '../theme/theme';

/** A user's presence as the chat keeps it. */
export interface Presence {
  isOnline: boolean;
  lastSeenDate: string | null;
}

/** The text of a presence: "Online now", when last seen, or nothing. */
export function presenceText(status: Presence | null | undefined): string {
  if (!status) return '';
  if (status.isOnline) return 'Online now';
  return formattedLastSeenDate(status.lastSeenDate);
}

export interface OnlineIndicatorProps {
  isOnline?: boolean;
  text?: string;
  whiteText?: boolean;
  hideCircle?: boolean;
  /** Over the text's own look, e.g. a header's second line. */
  textStyle?: StyleProp<TextStyle>;
}

/** A dot and a presence text on one line. */
export function OnlineIndicator({
  isOnline,
  text = '',
  whiteText,
  hideCircle,
  textStyle,
}: OnlineIndicatorProps) {
  return (
    <View style={onlineIndicatorWidgetStyles.row} testID="onlineIndicator">
      {text !== '' && !hideCircle ? (
        <View
          style={[
            onlineIndicatorWidgetStyles.dot,
            isOnline ? onlineIndicatorWidgetStyles.onlineDot : onlineIndicatorWidgetStyles.offlineDot,
          ]}
          testID="onlineIndicatorDot"
        />
      ) : null}
      <Text
        numberOfLines={1}
        style={[
          onlineIndicatorWidgetStyles.text,
          whiteText ? onlineIndicatorWidgetStyles.whiteText : null,
          textStyle,
        ]}
        testID="onlineIndicatorText"
      >
        {text}
      </Text>
    </View>
  );
}

export const onlineIndicatorWidgetStyles = StyleSheet.create({
  row: { height: 16, flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: theme.white,
    marginRight: theme.spacing.horizontal / 4,
  },
  onlineDot: { backgroundColor: theme.success },
  offlineDot: { backgroundColor: theme.tertiaryTextColor },
  text: {
    ...theme.fonts.paragraph,
    color: theme.secondaryTextColor,
    ...(theme.isAndroid ? { marginBottom: 2 } : {}),
  },
  whiteText: { color: theme.white },
});
