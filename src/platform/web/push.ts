import type { HuaweiProtectedAppsService } from '../huaweiProtectedApps';
import type {
  LocalNotificationRequest,
  PushConfiguration,
  PushNotification,
  PushNotificationService,
} from '../push';

interface BadgeNavigator {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function developmentToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `dev-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser has no push registration. This stand-in reports one random development token per
 * page load, to every configuration that asks for permissions, and shows local notifications
 * through the Notification API when the page may; otherwise it keeps them in a list (`kept`), so
 * nothing the app asks for is lost.
 */
export function createWebPush(): PushNotificationService & { readonly kept: LocalNotificationRequest[] } {
  let configuration: PushConfiguration | null = null;
  let token: string | null = null;
  const open = new Map<string, Notification>();
  const kept: LocalNotificationRequest[] = [];
  const supported = typeof window !== 'undefined' && 'Notification' in window;

  const tapped = (request: LocalNotificationRequest): PushNotification => ({
    id: request.id,
    title: request.title,
    message: request.message,
    userInteraction: true,
    foreground: false,
  });

  return {
    kept,
    configure(next) {
      configuration = next;
      if (next.requestPermissions && supported && Notification.permission === 'default') {
        Notification.requestPermission().catch(() => undefined);
      }
      // As on a phone, asking for permissions has the token reported: one token per page load.
      if (next.onRegister && next.requestPermissions) {
        const onRegister = next.onRegister;
        token ??= developmentToken();
        const reported = token;
        setTimeout(() => onRegister({ token: reported }), 0);
      }
    },
    localNotification(request) {
      if (!supported || Notification.permission !== 'granted') {
        kept.push({ ...request });
        return;
      }
      const shown = new Notification(request.title ?? '', { body: request.message, tag: request.id });
      open.set(request.id, shown);
      shown.onclick = () => {
        window.focus();
        shown.close();
        open.delete(request.id);
        configuration?.onNotification(tapped(request));
      };
      shown.onclose = () => open.delete(request.id);
    },
    popInitialNotification(callback) {
      // A page is never opened by a notification.
      setTimeout(() => callback(null), 0);
    },
    cancelAllLocalNotifications() {
      open.forEach((shown) => shown.close());
      open.clear();
      kept.length = 0;
    },
    setApplicationIconBadgeNumber(count) {
      if (typeof navigator === 'undefined') return;
      const badge = navigator as Navigator & BadgeNavigator;
      const done = count > 0 ? badge.setAppBadge?.(count) : badge.clearAppBadge?.();
      done?.catch(() => undefined);
    },
  };
}

/** Browsers are no maker's phone: the notice never shows. */
export const webHuaweiProtectedApps: HuaweiProtectedAppsService = {
  AlertIfHuaweiDevice: () => undefined,
};
