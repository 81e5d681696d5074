import type { AppThunk } from '../store/types';
import type { RoutingRecord } from './notificationFields';

/**
 * What a notification leads to beyond keeping it: the features' modals and pages. The app wires
 * these when it makes the store, so the push layer never imports a feature.
 */
export interface PushRouting {
  /** A notification marked to show at once while the app is open (a meeting reminder). */
  showReminder: (text: string) => AppThunk;
  /** A tapped notification: opens the page its routing record names. */
  routeTapped: (record: RoutingRecord) => AppThunk;
}

export const showPushReminder =
  (text: string): AppThunk =>
  (dispatch, _getState, { pushRouting }) =>
    dispatch(pushRouting.showReminder(text));

export const routeTappedPush =
  (record: RoutingRecord): AppThunk =>
  (dispatch, _getState, { pushRouting }) =>
    dispatch(pushRouting.routeTapped(record));
