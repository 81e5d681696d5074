// The push-messaging service.

/** A notification as the push service hands it over. Every field may be missing. */
export interface PushNotification {
  id?: string | number;
  title?: string;
  body?: string;
  /** The text of a local notification. */
  message?: string;
  sound?: string;
  type?: string;
  alwaysShow?: string;
  /** Set when it arrived while the app was in the foreground. */
  foreground?: boolean;
  /** Set when the user tapped it. */
  userInteraction?: boolean;
  /** On iOS, the routing record; Android sends the routing fields at the top level. */
  data?: unknown;
  route?: unknown;
  senderUser?: unknown;
  businessOffer?: unknown;
  [field: string]: unknown;
}

export interface PushRegistration {
  token: string;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A configuration replaces every handler of the one before it. */
export interface PushConfiguration {
  onRegister?: (registration: PushRegistration) => void;
  onNotification: (notification: PushNotification) => void;
  senderID: string;
  /** What to ask for on iOS. */
  permissions?: PushPermissions;
  /** Hand the notification that opened the app to `onNotification` at once. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface LocalNotificationRequest {
  id: string;
  title?: string;
  message?: string;
  soundName?: string;
}

export interface PushNotificationService {
  configure(configuration: PushConfiguration): void;
  localNotification(notification: LocalNotificationRequest): void;
  /** Gives the notification that opened the app, once; null when there is none. */
  popInitialNotification(callback: (notification: PushNotification | null) => void): void;
  cancelAllLocalNotifications(): void;
  setApplicationIconBadgeNumber(count: number): void;
}
