import type { HuaweiProtectedAppsService } from '../huaweiProtectedApps';
import type {
  LocalNotificationRequest,
  PushConfiguration,
  PushNotification,
  PushNotificationService,
} from '../push';

export interface HuaweiNotice {
  title: string;
  text: string;
  doNotShowAgainText: string;
  positiveText: string;
  negativeText: string;
}

/** The push service in memory: tests report tokens and deliver notifications through it. */
export class FakePush implements PushNotificationService {
  /** Every configuration given, oldest first; the last one holds the handlers. */
  readonly configurations: PushConfiguration[] = [];
  /** The local notifications on show, oldest first. */
  shown: LocalNotificationRequest[] = [];
  badge = 0;
  permissionRequests = 0;
  private initial: PushNotification | null = null;

  get current(): PushConfiguration | null {
    return this.configurations[this.configurations.length - 1] ?? null;
  }

  /** Reports a device token to the register handler in place; false when there is none. */
  register(token: string): boolean {
    const onRegister = this.current?.onRegister;
    if (!onRegister) return false;
    onRegister({ token });
    return true;
  }

  /** Hands a notification to the notification handler in place. */
  deliver(notification: PushNotification): void {
    const configuration = this.current;
    if (!configuration) throw new Error('The push service is not configured');
    configuration.onNotification({ ...notification });
  }

  /** The user taps a local notification on show: it goes away and comes back as tapped. */
  tapLocalNotification(id: string): void {
    const shown = this.shown.find((notification) => notification.id === id);
    if (!shown) throw new Error(`No local notification ${id} on show`);
    this.shown = this.shown.filter((notification) => notification !== shown);
    this.deliver({
      id: shown.id,
      title: shown.title,
      message: shown.message,
      userInteraction: true,
      foreground: false,
    });
  }

  /** The notification that opened the app; handed over once. */
  setInitialNotification(notification: PushNotification | null): void {
    this.initial = notification;
  }

  configure(configuration: PushConfiguration): void {
    this.configurations.push(configuration);
    if (configuration.requestPermissions) this.permissionRequests += 1;
    if (configuration.popInitialNotification && this.initial) {
      const initial = this.takeInitial();
      Promise.resolve().then(() => initial && configuration.onNotification(initial));
    }
  }

  localNotification(notification: LocalNotificationRequest): void {
    this.shown.push({ ...notification });
  }

  popInitialNotification(callback: (notification: PushNotification | null) => void): void {
    const initial = this.takeInitial();
    Promise.resolve().then(() => callback(initial));
  }

  cancelAllLocalNotifications(): void {
    this.shown = [];
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.badge = count;
  }

  private takeInitial(): PushNotification | null {
    const initial = this.initial;
    this.initial = null;
    return initial ? { ...initial } : null;
  }
}

/** The protected-apps module in memory; a phone of another maker shows nothing. */
export class FakeHuaweiProtectedApps implements HuaweiProtectedAppsService {
  isHuaweiDevice = true;
  readonly shown: HuaweiNotice[] = [];

  AlertIfHuaweiDevice(
    title: string,
    text: string,
    doNotShowAgainText: string,
    positiveText: string,
    negativeText: string,
  ): void {
    if (this.isHuaweiDevice) this.shown.push({ title, text, doNotShowAgainText, positiveText, negativeText });
  }
}
