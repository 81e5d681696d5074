import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { formattedLastSeenDate } from '../../core/utils/dates';
import { ownEntry } from '../../core/utils/keyedRecords';
import { theme } from '../../ui/theme/theme';
import {
  StartListenToOnlineStatusPresenceIndicator,
  StopListenToOnlineStatusPresenceIndicator,
} from '../chatActions';

export interface OnlineIndicatorWidgetProps {
  userId: string;
  hideDot?: boolean;
  textStyle?: object;
}

/** "Online now" or when the user was last seen; it watches the user while it is shown. */
export function OnlineIndicatorWidget({ userId, hideDot, textStyle }: OnlineIndicatorWidgetProps) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => ownEntry(state.chat.onlineUserStatuses, userId));
  useEffect(() => {
    dispatch(StartListenToOnlineStatusPresenceIndicator(userId));
    return () => {
      dispatch(StopListenToOnlineStatusPresenceIndicator(userId));
    };
  }, [dispatch, userId]);
  if (!status) return <View testID="onlineIndicator" />;
  const text = status.isOnline ? 'Online now' : formattedLastSeenDate(status.lastSeenDate);
  return (
    <View style={onlineIndicatorStyles.row} testID="onlineIndicator">
      {hideDot ? null : (
        <View style={[onlineIndicatorStyles.dot, status.isOnline ? onlineIndicatorStyles.online : null]} />
      )}
      <Text numberOfLines={1} style={[onlineIndicatorStyles.text, textStyle]} testID="onlineIndicatorText">
        {text}
      </Text>
    </View>
  );
}

export const onlineIndicatorStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4, backgroundColor: theme.tertiaryTextColor },
  online: { backgroundColor: theme.success },
  text: { ...theme.fonts.small },
});
