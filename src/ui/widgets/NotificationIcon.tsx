import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

export interface NotificationIconProps {
  /** A number, or a short text such as "99+"; 0 or none draws a plain dot. */
  count?: number | string | null;
  showShadow?: boolean;
  testID?: string;
}

/** A pink badge with a count, or a small dot when there is nothing to count. */
export function NotificationIcon({ count, showShadow, testID = 'notificationIcon' }: NotificationIconProps) {
  const hasCount = count !== undefined && count !== null && count !== 0 && count !== '';
  return (
    <View
      style={[
        notificationIconStyles.badge,
        hasCount ? notificationIconStyles.withCount : notificationIconStyles.dot,
        showShadow ? notificationIconStyles.shadow : null,
      ]}
      testID={testID}
    >
      {hasCount ? (
        <Text style={notificationIconStyles.count} testID={`${testID}Count`}>
          {count}
        </Text>
      ) : null}
    </View>
  );
}

export const notificationIconStyles = StyleSheet.create({
  badge: {
    backgroundColor: theme.pink,
    borderWidth: 1,
    borderColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withCount: { width: 16, height: 16, borderRadius: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  // The shadow alone: the badge keeps its own white border.
  shadow: {
    elevation: theme.smallShadow.elevation,
    shadowOpacity: theme.smallShadow.shadowOpacity,
    shadowRadius: theme.smallShadow.shadowRadius,
    shadowOffset: theme.smallShadow.shadowOffset,
  },
  count: {
    ...theme.fonts.extraSmall,
    color: theme.white,
    lineHeight: theme.isIOS ? 20 : theme.fonts.extraSmall.fontSize,
    marginBottom: 1,
  },
});
