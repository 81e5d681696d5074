import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  StartListenToOnlineStatusPresenceIndicator,
  StopListenToOnlineStatusPresenceIndicator,
} from '../../chat/chatActions';
import type { OnlineUserStatus } from '../../chat/chatModels';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { formattedLastSeenDate } from '../../core/utils/dates';
import { ownEntry } from '../../core/utils/keyedRecords';
import { theme } from '../theme/theme';

export interface OnlineIndicatorWidgetProps {
  userId?: string | null;
  /** Shown while the store holds no presence of the user. */
  onlineUserStatusTesting?: OnlineUserStatus | null;
  whiteText?: boolean;
  hideCircle?: boolean;
}

/** The text of a presence: "Online now", when last seen, or nothing. */
export function presenceText(status: OnlineUserStatus | null | undefined): string {
  if (!status) return '';
  if (status.isOnline) return 'Online now';
  return formattedLastSeenDate(status.lastSeenDate);
}

/** Whether a user is online or when last seen, kept current while it is shown. */
export function OnlineIndicatorWidget({
  userId,
  onlineUserStatusTesting,
  whiteText,
  hideCircle,
}: OnlineIndicatorWidgetProps) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) =>
    userId ? ownEntry(state.chat.onlineUserStatuses, userId) : undefined,
  );
  useEffect(() => {
    if (!userId) return undefined;
    dispatch(StartListenToOnlineStatusPresenceIndicator(userId));
    return () => {
      dispatch(StopListenToOnlineStatusPresenceIndicator(userId));
    };
  }, [dispatch, userId]);
  const status = held ?? onlineUserStatusTesting ?? null;
  return (
    <OnlineIndicator
      isOnline={status?.isOnline === true}
      text={presenceText(status)}
      whiteText={whiteText}
      hideCircle={hideCircle}
    />
  );
}

export interface OnlineIndicatorProps {
  isOnline?: boolean;
  text?: string;
  whiteText?: boolean;
  hideCircle?: boolean;
}

/** A dot and a presence text on one line. */
export function OnlineIndicator({ isOnline, text = '', whiteText, hideCircle }: OnlineIndicatorProps) {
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
        style={[onlineIndicatorWidgetStyles.text, whiteText ? onlineIndicatorWidgetStyles.whiteText : null]}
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
