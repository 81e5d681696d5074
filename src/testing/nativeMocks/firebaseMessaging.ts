import type * as Messaging from '@react-native-firebase/messaging';

type RemoteMessage = Messaging.RemoteMessage;
type Listener<T> = (value: T) => unknown;

/** The push service's side: listeners the app set, and what it answers. */
export const state = {
  token: 'fcm-token-1' as string | Error,
  initial: null as RemoteMessage | null,
  backgroundHandler: null as ((message: RemoteMessage) => Promise<unknown>) | null,
  onMessage: new Set<Listener<RemoteMessage>>(),
  onOpened: new Set<Listener<RemoteMessage>>(),
  onToken: new Set<Listener<string>>(),
};

const instance = {} as Messaging.Messaging;
const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (_messaging: Messaging.Messaging, listener: Listener<T>) => {
    set.add(listener);
    return () => set.delete(listener);
  };

export const getMessaging = jest.fn(() => instance);
export const getToken = jest.fn(async () => {
  if (state.token instanceof Error) throw state.token;
  return state.token;
});
export const requestPermission = jest.fn(async () => 1);
export const getInitialNotification = jest.fn(async () => state.initial);
export const setBackgroundMessageHandler = jest.fn(
  (_messaging: Messaging.Messaging, handler: (message: RemoteMessage) => Promise<unknown>) => {
    state.backgroundHandler = handler;
  },
);
export const onMessage = jest.fn(subscribe(state.onMessage));
export const onNotificationOpenedApp = jest.fn(subscribe(state.onOpened));
export const onTokenRefresh = jest.fn(subscribe(state.onToken));

export function reset(): void {
  state.token = 'fcm-token-1';
  state.initial = null;
  state.backgroundHandler = null;
  state.onMessage.clear();
  state.onOpened.clear();
  state.onToken.clear();
}
