/*
 * Turns remote messages and taps on local notifications into one notification shape and hands them
 * to the handler of the current configuration. Two background handlers are registered while the
 * service is being made; what they receive before the first configure call is held and handed over
 * by that call. Foreground listeners belong to one configuration and are dropped by the next. The
 * notification that opened the app is looked up once, in the notification kit first and then in
 * the messaging kit. Failures of either kit go to reportFailure, not to the caller.
 */
import type * as MessagingModule from '@react-native-firebase/messaging';
import type NotifyKitModule from 'react-native-notify-kit';

import type {
  LocalNotificationRequest,
  PushConfiguration,
  PushNotification,
  PushNotificationService,
} from '../push';
import type { PlatformName } from '../types';
import { callModule, defaultExport, lazyModule, reportFailure } from './nativeModule';

type Messaging = typeof MessagingModule;
type NotifyKit = typeof NotifyKitModule;
type RemoteMessage = MessagingModule.RemoteMessage;

const pushName = 'Push messaging';
const notificationsName = 'The local notifications';
/** Android shows local notifications on this one channel. */
export const notificationChannel = { id: 'vossa-default', name: 'Notifications' } as const;
/** The press event of the notification kit. */
const pressEvent = 1;
const deniedStatus = 0;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A remote message in the form the app's push layer reads: on Android the routing fields at the
 * top level, on iOS under `data`. Both keep `data`, so a tapped message is routed from it.
 */
export function remoteNotification(
  message: RemoteMessage,
  os: PlatformName,
  received: { foreground: boolean; userInteraction: boolean },
): PushNotification {
  // A copy, so the message's own record stays untouched; a message without data gets an empty
  // record and the reads below need no check.
  const data = { ...(message.data ?? {}) };
  // The notification block wins over the same field in data. Only null or undefined falls through,
  // so an empty title stays empty.
  const common: PushNotification = {
    id: message.messageId,
    title: message.notification?.title ?? text(data.title),
    body: message.notification?.body ?? text(data.body),
    sound: text(message.notification?.android?.sound ?? message.notification?.ios?.sound) ?? text(data.sound),
    ...received,
  };
  // The common fields come after the spread, so data cannot overwrite them: messageId "m1" with
  // data { id: "7", type: "chat" } gives id "m1" and type "chat", while "7" is still found under
  // data.id.
  if (os === 'android') return { ...data, ...common, data };
  return { ...common, type: text(data.type), alwaysShow: text(data.alwaysShow), data };
}

/**
 * Push messaging on the platform's service (tokens, messages, the notification that opened the
 * app) with the notification kit for what the app shows itself: local notifications, the badge
 * and their taps. Messages that arrive before the app's first configuration wait for it.
 */
export function createNativePush(
  os: PlatformName,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadMessaging: () => Messaging = () => require('@react-native-firebase/messaging') as Messaging,
  loadNotifyKit: () => NotifyKit = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<NotifyKit>(require('react-native-notify-kit')),
): PushNotificationService {
  const messagingModule = lazyModule(pushName, loadMessaging);
  const notifyKit = lazyModule(notificationsName, loadNotifyKit);
  // Called inside a try or an async function at each use, so whatever loading throws is caught
  // there.
  const messaging = () => {
    const module = messagingModule();
    return { module, instance: module.getMessaging() };
  };

  let configuration: PushConfiguration | null = null;
  const waiting: PushNotification[] = [];
  // The stop functions of the current configuration's foreground listeners.
  let unsubscribe: Array<() => void> = [];
  let channel: Promise<unknown> | null = null;
  let initialTaken = false;

  // Reads the configuration at the moment of delivery, so the background handlers, registered just
  // once, follow every later configure call.
  const deliver = (notification: PushNotification) => {
    if (configuration) configuration.onNotification(notification);
    else waiting.push(notification);
  };

  // The id that showLocal stored under data is preferred to the kit's own. The kit's body becomes
  // message, the field for the text of a local notification.
  const localTap = (
    notification: { id?: string; title?: string; body?: string; data?: Record<string, unknown> } | undefined,
    foreground: boolean,
  ): PushNotification => ({
    id: text(notification?.data?.id) ?? notification?.id,
    title: notification?.title,
    message: notification?.body,
    userInteraction: true,
    foreground,
  });

  // Messages and taps that come while the app is in the background: set up as the app loads, as
  // the platform wants them registered before the first view.
  try {
    const { module, instance } = messaging();
    module.setBackgroundMessageHandler(instance, async (message) =>
      deliver(remoteNotification(message, os, { foreground: false, userInteraction: false })),
    );
  } catch (error) {
    reportFailure(error);
  }
  // A try of its own: when the messaging kit fails above, background taps are still registered.
  try {
    notifyKit().onBackgroundEvent(async ({ type, detail }) => {
      if (type === pressEvent) deliver(localTap(detail.notification, false));
    });
  } catch (error) {
    reportFailure(error);
  }

  const register = async (onRegister: NonNullable<PushConfiguration['onRegister']>) => {
    const { module, instance } = messaging();
    // No network: no token now; the next start asks again.
    const token = await callModule(pushName, () => module.getToken(instance));
    if (token) onRegister({ token });
  };

  // The answer is not used here; showLocal reads the current setting itself before it shows
  // anything.
  const askPermission = async (next: PushConfiguration) => {
    if (os === 'ios') {
      const { module, instance } = messaging();
      const wanted = next.permissions ?? { alert: true, badge: true, sound: true };
      await callModule(pushName, () => module.requestPermission(instance, wanted));
    } else {
      await callModule(notificationsName, () => notifyKit().requestPermission());
    }
  };

  const showLocal = async (request: LocalNotificationRequest) => {
    const kit = notifyKit();
    // Read for each request, as the person can change the permission in the phone's settings at
    // any time.
    const settings = await kit.getNotificationSettings();
    // Refused: nothing is shown; the kept record stays until a notification of it is tapped.
    if (settings.authorizationStatus === deniedStatus) return;
    // The promise is kept, not its result, so requests that come close together share one
    // createChannel call. It is awaited before display because the notification names this
    // channel.
    channel ??= kit.createChannel({ id: notificationChannel.id, name: notificationChannel.name });
    await channel;
    // The id is sent twice: as the notification's own and under data, where localTap looks first.
    // Without a soundName the sound key is left out altogether.
    await kit.displayNotification({
      id: request.id,
      title: request.title,
      body: request.message,
      data: { id: request.id },
      android: {
        channelId: notificationChannel.id,
        pressAction: { id: 'default' },
        ...(request.soundName ? { sound: request.soundName } : {}),
      },
      ios: request.soundName ? { sound: request.soundName } : {},
    });
  };

  return {
    configure(next) {
      configuration = next;
      // The old listeners stop before new ones start; otherwise one message would reach both the
      // old handler and the new one.
      unsubscribe.forEach((stop) => stop());
      unsubscribe = [];
      try {
        const { module, instance } = messaging();
        unsubscribe.push(
          module.onMessage(instance, (message) =>
            next.onNotification(
              remoteNotification(message, os, { foreground: true, userInteraction: false }),
            ),
          ),
          module.onNotificationOpenedApp(instance, (message) =>
            next.onNotification(
              remoteNotification(message, os, { foreground: false, userInteraction: true }),
            ),
          ),
        );
        if (next.onRegister) {
          const onRegister = next.onRegister;
          // An empty token is passed over, as in register.
          unsubscribe.push(module.onTokenRefresh(instance, (token) => token && onRegister({ token })));
        }
      } catch (error) {
        reportFailure(error);
      }
      try {
        unsubscribe.push(
          notifyKit().onForegroundEvent(({ type, detail }) => {
            if (type === pressEvent) next.onNotification(localTap(detail.notification, true));
          }),
        );
      } catch (error) {
        reportFailure(error);
      }
      // splice(0) empties the list as it takes the contents, so a later configure call does not
      // hand over the same notifications again. They go out in the order they came.
      const held = waiting.splice(0);
      held.forEach((notification) => next.onNotification(notification));

      // The token is asked for after the permission question has settled. A failed question is
      // reported by the first catch and registration still runs; the second catch reports a
      // failure of the registration.
      const asked = next.requestPermissions ? askPermission(next) : Promise.resolve();
      asked
        .catch(reportFailure)
        .then(() => (next.onRegister ? register(next.onRegister) : undefined))
        .catch(reportFailure);
      // Reached through `this`, so configure has to be called on the service object. A second
      // configure gets null here, which the check on notification drops.
      if (next.popInitialNotification)
        this.popInitialNotification((notification) => notification && next.onNotification(notification));
    },
    localNotification(request) {
      callModule(notificationsName, () => showLocal(request)).catch(reportFailure);
    },
    popInitialNotification(callback) {
      // Later callers are still answered, with null and after a timer, so the callback does not
      // run inside their own call.
      if (initialTaken) {
        setTimeout(() => callback(null), 0);
        return;
      }
      // Set before the lookup starts, so a second call made while the first is still waiting also
      // gets null.
      initialTaken = true;
      const fromLocal = callModule(notificationsName, async () => {
        const initial = await notifyKit().getInitialNotification();
        return initial ? localTap(initial.notification, false) : null;
      });
      const fromRemote = async () => {
        const { module, instance } = messaging();
        const message = await callModule(pushName, () => module.getInitialNotification(instance));
        return message ? remoteNotification(message, os, { foreground: false, userInteraction: true }) : null;
      };
      // The messaging kit is asked only when the notification kit has nothing or fails. Each catch
      // turns a failure into null, so the callback is still called when both lookups fail.
      fromLocal
        .catch((error: unknown) => {
          reportFailure(error);
          return null;
        })
        .then((local) => local ?? fromRemote())
        .catch((error: unknown) => {
          reportFailure(error);
          return null;
        })
        .then((notification) => callback(notification));
    },
    cancelAllLocalNotifications() {
      callModule(notificationsName, () => notifyKit().cancelAllNotifications()).catch(reportFailure);
    },
    setApplicationIconBadgeNumber(count) {
      callModule(notificationsName, () => notifyKit().setBadgeCount(count)).catch(reportFailure);
    },
  };
}
