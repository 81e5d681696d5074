import { platform, type PlatformName, type PlatformServices, type PushNotification } from '../../platform';
import { showMeetingReminderInformationModal } from '../../modals/cannedModals';
import { handleError } from '../errors/errorActions';
import { doStandardNetworkRequest } from '../network/userApiRequest';
import { pushSenderId } from '../config/buildSettings';
import { setAppResumeShouldFetchData } from '../status/appActions';
import type { AppDispatch, AppThunk, GetState } from '../store/types';
import { isObject } from '../utils/general';
import { idField, textField } from './notificationFields';
import {
  type CorruptionReport,
  addPendingNotificationToStore,
  clearLocalPushToken,
  getLocalPushToken,
  getPendingNotificationFromStore,
  updateLocalPushToken,
} from './pushStorage';
import { isSignedInUser, routeTappedNotification } from './routeTappedNotification';

export const huaweiNotice = {
  title: 'Huawei Protected Apps',
  text: "This app requires to be enabled in 'Protected Apps' in order to receive push notifcations",
  doNotShowAgainText: 'Do not show again',
  positiveText: 'PROTECTED APPS',
  negativeText: 'CANCEL',
} as const;

// The last token the push service reported in this run, kept apart per installed platform. It
// stays after its registration, so every later sign-in in the same run can register it again.
const reportedTokens = new WeakMap<PlatformServices, string>();

function knownPushToken(): Promise<string | null> {
  const held = reportedTokens.get(platform());
  if (held) return Promise.resolve(held);
  return getLocalPushToken().catch(() => null);
}

/**
 * A token from the push service is kept (in memory and in storage) until a registration of it
 * succeeds; while a signed-in user is held it is registered at once.
 */
function receiveToken(token: unknown, dispatch?: AppDispatch, getState?: GetState): void {
  if (typeof token !== 'string' || token === '') return;
  reportedTokens.set(platform(), token);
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
        path: `/users/${encodeURIComponent(user.userId)}/pushToken`,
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

/** The start-up configuration, before the store is reachable: on every platform. */
export function configureAndroidPush(): void {
  platform().push.configure({
    onRegister: ({ token }) => receiveToken(token),
    onNotification: (notification) => handleNotification(notification),
    senderID: pushSenderId,
    popInitialNotification: false,
    requestPermissions: true,
  });
}

export const configureIOSPush = (): AppThunk => (dispatch, getState) => {
  platform().push.configure({
    onRegister: ({ token }) => receiveToken(token, dispatch, getState),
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
export const reConfigureAndroidPush = (): AppThunk => (dispatch, getState) => {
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
    onRegister: ({ token }) => receiveToken(token, dispatch, getState),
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
export const configurePush = (): AppThunk<Promise<void>> => (dispatch) => {
  if (platform().os === 'ios') {
    dispatch(configureIOSPush());
    return Promise.resolve();
  }
  return knownPushToken().then((token) => {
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
      dispatch(showMeetingReminderInformationModal(text ?? ''));
    }
    return;
  }
  if (!dispatch || !getState) return;
  if (data && 'route' in data) {
    dispatch(routeTappedNotification(data));
    return;
  }
  const id = idField(notification.id);
  if (!id) return;
  getPendingNotificationFromStore(id, report)
    .then((kept) => {
      if (kept) dispatch(routeTappedNotification(kept));
    })
    .catch(() => undefined);
}
