import React, { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { ownEntry } from '../core/utils/keyedRecords';
import { OnlineIndicator, type OnlineIndicatorProps, presenceText } from '../ui/widgets/OnlineIndicator';
import {
  StartListenToOnlineStatusPresenceIndicator,
  StopListenToOnlineStatusPresenceIndicator,
} from './chatActions';
import type { OnlineUserStatus } from './chatModels';

export interface OnlineIndicatorWidgetProps extends Omit<OnlineIndicatorProps, 'isOnline' | 'text'> {
  userId?: string | null;
  /** Shown while the store holds no presence of the user. */
  onlineUserStatusTesting?: OnlineUserStatus | null;
}

/** Whether a user is online or when last seen, kept current while it is shown. */
export function OnlineIndicatorWidget({
  userId,
  onlineUserStatusTesting,
  ...look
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
  return <OnlineIndicator isOnline={status?.isOnline === true} text={presenceText(status)} {...look} />;
}
