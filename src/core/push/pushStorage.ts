import { platform, type PushNotification } from '../../platform';
import { failureMessage } from '../errors/failureText';
import { isObject } from '../utils/general';
import { parsedRecord } from './notificationFields';

export const PUSH_TOKEN_KEY = 'pushToken';
export const PENDING_NOTIFICATIONS_KEY = 'pendingNotifications';

/** Kept notifications beyond this many are dropped, oldest first: untapped ones would otherwise pile up for ever. */
export const maxPendingNotifications = 100;
const highestNotificationId = 10000;
const randomIdDraws = 10;

/** A notification kept until its local notification is tapped, under its own id. */
export interface PendingNotification extends PushNotification {
  id: string;
}

/** The stored form: `keptIndex` orders the records by when they were kept. */
type StoredPending = PendingNotification & { keptIndex?: number };

/** Told when a stored text could not be parsed (and was removed), or held entries of the wrong type (left out). */
export type CorruptionReport = (description: string) => void;

const keyQueues = new Map<string, Promise<void>>();

/**
 * Runs `task` once every earlier task on `key` has ended. Each read-modify-write of a stored
 * record goes through here, so two notifications arriving together cannot overwrite each other.
 */
export function serialisedOnKey<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (keyQueues.get(key) ?? Promise.resolve()).then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  keyQueues.set(key, settled);
  void settled.then(() => {
    if (keyQueues.get(key) === settled) keyQueues.delete(key);
  });
  return run;
}

export async function updateLocalPushToken(token: string): Promise<void> {
  await platform()
    .storage.setItem(PUSH_TOKEN_KEY, token)
    .catch(() => undefined);
}

/** The stored token; fails with "No push token stored for user" when there is none, or with the storage failure. */
export async function getLocalPushToken(): Promise<string> {
  const token = await platform().storage.getItem(PUSH_TOKEN_KEY);
  if (token === null || token === '') throw new Error('No push token stored for user');
  return token;
}

export async function clearLocalPushToken(): Promise<void> {
  await platform()
    .storage.removeItem(PUSH_TOKEN_KEY)
    .catch(() => undefined);
}

/**
 * The kept records. A value that is not a record counts as none kept, and an entry that is not
 * a record is left out, both reported; a text that is not JSON is reported and removed, so it
 * cannot keep every later notification from being kept. A read failure rejects.
 */
async function readPending(report: CorruptionReport | undefined): Promise<Record<string, StoredPending>> {
  const { storage } = platform();
  const text = await storage.getItem(PENDING_NOTIFICATIONS_KEY);
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    await storage.removeItem(PENDING_NOTIFICATIONS_KEY).catch(() => undefined);
    report?.(`The kept notifications cannot be read: ${failureMessage(failure)}`);
    return {};
  }
  if (!isObject(parsed)) {
    report?.('The kept notifications are not a record and were left out');
    return {};
  }
  const entries = Object.entries(parsed).filter(([, kept]) => isObject(kept));
  const leftOut = Object.keys(parsed).length - entries.length;
  if (leftOut > 0) report?.(`${leftOut} kept notifications are not records and were left out`);
  return Object.fromEntries(entries) as Record<string, StoredPending>;
}

async function writePending(records: Record<string, StoredPending>): Promise<void> {
  await platform()
    .storage.setItem(PENDING_NOTIFICATIONS_KEY, JSON.stringify(records))
    .catch(() => undefined);
}

/** A random free id from 1 to 10000; after a few taken draws, the lowest free one, so the draw always ends. */
function freeId(records: Record<string, unknown>): string {
  for (let draw = 0; draw < randomIdDraws; draw += 1) {
    const id = String(Math.max(1, Math.ceil(highestNotificationId * Math.random())));
    if (!(id in records)) return id;
  }
  for (let n = 1; n <= highestNotificationId; n += 1) {
    if (!(String(n) in records)) return String(n);
  }
  throw new Error('Every notification id is in use');
}

const keptIndexOf = (record: StoredPending): number =>
  typeof record.keptIndex === 'number' ? record.keptIndex : 0;

function withoutOldest(records: Record<string, StoredPending>): Record<string, StoredPending> {
  const ids = Object.keys(records);
  if (ids.length <= maxPendingNotifications) return records;
  const oldestFirst = ids.sort(
    (a, b) => keptIndexOf(records[a]!) - keptIndexOf(records[b]!) || Number(a) - Number(b),
  );
  const kept = { ...records };
  oldestFirst.slice(0, ids.length - maxPendingNotifications).forEach((id) => delete kept[id]);
  return kept;
}

/** Keeps the notification under a new id and gives the id. Rejects when the kept records cannot be read. */
export function addPendingNotificationToStore(
  notification: PushNotification,
  report?: CorruptionReport,
): Promise<string> {
  return serialisedOnKey(PENDING_NOTIFICATIONS_KEY, async () => {
    const records = await readPending(report);
    const id = freeId(records);
    const keptIndex = Math.max(0, ...Object.values(records).map(keptIndexOf)) + 1;
    const senderUser =
      typeof notification.senderUser === 'string'
        ? (parsedRecord(notification.senderUser) ?? notification.senderUser)
        : notification.senderUser;
    const kept: StoredPending = { ...notification, id, keptIndex };
    if (senderUser !== undefined) kept.senderUser = senderUser;
    await writePending(withoutOldest({ ...records, [id]: kept }));
    return id;
  });
}

/** Takes the kept notification out and gives it; null when none is kept under the id. Rejects when reading fails. */
export function getPendingNotificationFromStore(
  id: string,
  report?: CorruptionReport,
): Promise<PendingNotification | null> {
  return serialisedOnKey(PENDING_NOTIFICATIONS_KEY, async () => {
    const records = await readPending(report);
    const stored = Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;
    if (!stored) return null;
    const rest = { ...records };
    delete rest[id];
    await writePending(rest);
    const { keptIndex: _keptIndex, ...notification } = stored;
    return notification;
  });
}
