import { advance, useFakeTimers } from '../../testing/timers';
import type { PushConfiguration, PushNotification } from '../push';
import { createWebPush } from './push';

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requests = 0;
  static shown: FakeNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.requests += 1;
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const globals = globalThis as unknown as { Notification?: unknown; focus?: unknown };

beforeEach(() => {
  useFakeTimers();
  FakeNotification.permission = 'default';
  FakeNotification.requests = 0;
  FakeNotification.shown = [];
  globals.Notification = FakeNotification;
  globals.focus = () => undefined;
});
afterEach(() => {
  delete globals.Notification;
  delete globals.focus;
  jest.useRealTimers();
});

const configuration = (fields: Partial<PushConfiguration> = {}): PushConfiguration => ({
  onNotification: () => undefined,
  senderID: '123456789012',
  popInitialNotification: false,
  requestPermissions: false,
  ...fields,
});

test('permission is asked only by a configuration that asks for it', () => {
  const push = createWebPush();
  push.configure(configuration());
  expect(FakeNotification.requests).toBe(0);
  push.configure(configuration({ requestPermissions: true }));
  expect(FakeNotification.requests).toBe(1);
});

test('one development token per page, reported to each configuration that asks for permissions', async () => {
  const push = createWebPush();
  const first = jest.fn();
  const second = jest.fn();
  const withoutAsking = jest.fn();
  push.configure(configuration({ onRegister: first, requestPermissions: true }));
  push.configure(configuration({ onRegister: withoutAsking }));
  push.configure(configuration({ onRegister: second, requestPermissions: true }));
  await advance(1);
  expect(first).toHaveBeenCalledTimes(1);
  expect(first.mock.calls[0]?.[0].token).toMatch(/^dev-[0-9a-f]{32}$/);
  expect(second).toHaveBeenCalledWith(first.mock.calls[0]?.[0]);
  expect(withoutAsking).not.toHaveBeenCalled();
});

test('without permission a local notification is kept in the list; cancelling empties it', () => {
  FakeNotification.permission = 'denied';
  const push = createWebPush();
  push.localNotification({ id: '7', title: 'Sipho', message: 'Hi' });
  expect(FakeNotification.shown).toHaveLength(0);
  expect(push.kept).toEqual([{ id: '7', title: 'Sipho', message: 'Hi' }]);
  push.cancelAllLocalNotifications();
  expect(push.kept).toEqual([]);
});

test('with permission it is shown, and a click comes back to the handler as a tap on that id', () => {
  FakeNotification.permission = 'granted';
  const push = createWebPush();
  const received: PushNotification[] = [];
  push.configure(configuration({ onNotification: (n) => received.push(n) }));
  push.localNotification({ id: '7', title: 'Sipho', message: 'Hi' });
  const shown = FakeNotification.shown[0]!;
  expect(shown).toMatchObject({ title: 'Sipho', options: { body: 'Hi', tag: '7' } });
  shown.onclick?.();
  expect(received).toEqual([
    { id: '7', title: 'Sipho', message: 'Hi', userInteraction: true, foreground: false },
  ]);
  expect(shown.closed).toBe(true);
});
