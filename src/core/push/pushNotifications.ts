import { platform, type PlatformName, type PushNotification } from '../../platform';
import { setAppResumeShouldFetchData } from '../app/appActions';
import { pushSenderId } from '../config/buildSettings';
import { handleError } from '../errors/errorActions';
import { pathSegment } from '../network/pathSegments';
import { doStandardNetworkRequest } from '../network/userApiRequest';
import { isSignedInUser } from '../session/signedInUser';
import type { AppDispatch, AppThunk, GetState } from '../store/types';
import { isObject } from '../utils/general';
import { idField, textField } from './notificationFields';
import { routeTappedPush, showPushReminder } from './pushRouting';
import {
  addPendingNotificationToStore,
  clearLocalPushToken,
  type CorruptionReport,
  getLocalPushToken,
  getPendingNotificationFromStore,
  updateLocalPushToken,
} from './pushStorage';

export const huaweiNotice = {
  title: 'Huawei Protected Apps',
  text: "This app requires to be enabled in 'Protected Apps' in order to receive push notifcations",
  doNotShowAgainText: 'Do not show again',
  positiveText: 'PROTECTED APPS',
  negativeText: 'CANCEL',
} as const;

/**
 * The last token the push service reported in this run. It stays after its registration, so
 * every later sign-in in the same run can register it again. One per store.
 */
export interface PushRegistration {
  token: string | null;
}

export function createPushRegistration(): PushRegistration {
  return { token: null };
}

function knownPushToken(registration: PushRegistration): Promise<string | null> {
  if (registration.token) return Promise.resolve(registration.token);
  return getLocalPushToken().catch(() => null);
}

/**
 * A token from the push service is kept (in memory and in storage) until a registration of it
 * succeeds; while a signed-in user is held it is registered at once.
 */
function receiveToken(
  registration: PushRegistration,
  token: unknown,
  dispatch?: AppDispatch,
  getState?: GetState,
): void {
  if (typeof token !== 'string' || token === '') return;
  registration.token = token;
  void updateLocalPushToken(token);
  if (dispatch && getState && isSignedInUser(getState())) dispatch(updatePushToken(token, platform().os));
}

/** Registers the token with the user API; the stored copy is removed only once the server has it. */
export const updatePushToken =
  (token: string, pushPlatform: PlatformName): AppThunk =>
  (dispatch, getState) => {
    const user = getState().session.user;
    if (!user.userId) return;
    const body = JSON.stringify({ user: { ...user }, pushToken: token, pushPlatform });
    dispatch(
      doStandardNetworkRequest({
        path: `/users/${pathSegment(user.userId)}/pushToken`,
        method: 'POST',
        body,
        onSuccess: () => {
          // A newer token reported meanwhile stays stored for the next registration.
          void getLocalPushToken()
            .then((stored) => (stored === token ? clearLocalPushToken() : undefined))
            .catch(() => undefined);
        },
      }),
    );
  };

/**
 * The start-up configuration, on every platform. Its handlers are given no dispatcher: until a
 * sign-in configures the service again, only background notifications are kept and shown.
 */
export const configureAndroidPush =
  (): AppThunk =>
  (_dispatch, _getState, { pushRegistration }) => {
    platform().push.configure({
      onRegister: ({ token }) => receiveToken(pushRegistration, token),
      onNotification: (notification) => handleNotification(notification),
      senderID: pushSenderId,
      popInitialNotification: false,
      requestPermissions: true,
    });
  };

export const configureIOSPush =
  (): AppThunk =>
  (dispatch, getState, { pushRegistration }) => {
    platform().push.configure({
      onRegister: ({ token }) => receiveToken(pushRegistration, token, dispatch, getState),
      onNotification: (notification) => handleNotification(notification, dispatch, getState),
      senderID: pushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  };

/**
 * The Android configuration with the store. It keeps a register handler, so a token the
 * service reports later (a refreshed one) is registered too.
 */
export const reConfigureAndroidPush =
  (): AppThunk =>
  (dispatch, getState, { pushRegistration }) => {
    const services = platform();
    if (services.os === 'android') {
      const { title, text, doNotShowAgainText, positiveText, negativeText } = huaweiNotice;
      services.huaweiProtectedApps.AlertIfHuaweiDevice(
        title,
        text,
        doNotShowAgainText,
        positiveText,
        negativeText,
      );
    }
    services.push.configure({
      onRegister: ({ token }) => receiveToken(pushRegistration, token, dispatch, getState),
      onNotification: (notification) => handleNotification(notification, dispatch, getState),
      senderID: pushSenderId,
      popInitialNotification: true,
      requestPermissions: false,
    });
  };

/**
 * Run at every sign-in. On iOS the service, configured with the store, reports its token to the
 * register handler, which registers it: once per sign-in. Elsewhere the token known from this run
 * or from storage is registered, then the service is configured with the store (also when no
 * token is known yet).
 */
export const configurePush =
  (): AppThunk<Promise<void>> =>
  (dispatch, _getState, { pushRegistration }) => {
    if (platform().os === 'ios') {
      dispatch(configureIOSPush());
      return Promise.resolve();
    }
    return knownPushToken(pushRegistration).then((token) => {
      if (token) dispatch(updatePushToken(token, 'android'));
      dispatch(reConfigureAndroidPush());
    });
  };

/** Hands the notification that opened the app, if any, to the notification handler. */
export const popInitialNotification = (): AppThunk => (dispatch, getState) => {
  platform().push.popInitialNotification((notification) => {
    if (notification) handleNotification(notification, dispatch, getState);
  });
};

function corruptionReporter(dispatch?: AppDispatch, getState?: GetState): CorruptionReport | undefined {
  if (!dispatch || !getState) return undefined;
  return (description) =>
    dispatch(
      handleError(null, null, {
        errorDescription: description,
        errorType: 'push-notification',
        errorRoute: getState().history.currentRoute,
      }),
    );
}

/** The iOS routing record (or any `data` record); Android sends its routing fields at the top level. */
function dataOf(notification: PushNotification): Record<string, unknown> | undefined {
  return isObject(notification.data) ? notification.data : undefined;
}

function keepAndShow(notification: PushNotification, report: CorruptionReport | undefined): void {
  addPendingNotificationToStore(notification, report)
    .then((id) =>
      platform().push.localNotification({
        id,
        title: textField(notification.title),
        message: textField(notification.body),
        soundName: textField(notification.sound),
      }),
    )
    // Not kept, not shown: the storage could not be read.
    .catch(() => undefined);
}

/**
 * Every received notification. The start-up configuration passes no dispatcher: then only a
 * background notification is kept and shown; reminders and taps need the store.
 */
export function handleNotification(
  received: PushNotification,
  dispatch?: AppDispatch,
  getState?: GetState,
): void {
  const notification: PushNotification = isObject(received) ? received : {};
  const services = platform();
  const data = dataOf(notification);
  const alwaysShow = notification.alwaysShow === 'yes' || data?.alwaysShow === 'yes';
  const background = services.appState.current() !== 'active' || !notification.foreground;
  const tapped = Boolean(notification.userInteraction);
  const report = corruptionReporter(dispatch, getState);

  if (!tapped && dispatch && notification.type === 'UserReviewed')
    dispatch(setAppResumeShouldFetchData(true));

  if (background && !tapped) {
    // On iOS the system shows it.
    if (services.os !== 'ios') keepAndShow(notification, report);
    return;
  }
  if (!tapped) {
    if (alwaysShow && dispatch) {
      const text = services.os === 'ios' && data ? textField(data.messageFrom) : textField(notification.body);
      dispatch(showPushReminder(text ?? ''));
    }
    return;
  }
  if (!dispatch || !getState) return;
  if (data && 'route' in data) {
    dispatch(routeTappedPush(data));
    return;
  }
  const id = idField(notification.id);
  if (!id) return;
  getPendingNotificationFromStore(id, report)
    .then((kept) => {
      if (kept) dispatch(routeTappedPush(kept));
    })
    .catch(() => undefined);
}
