// Keyed records hold ids from the server, a notification or storage as their keys. An id such as
// "constructor" or "__proto__" must read and write as any other: a plain `record[key]` would
// find what the prototype holds, and `record[key] = value` on "__proto__" would set the prototype.

/** The record's own entry under `key`, never one its prototype holds. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Writes `value` as the record's own entry under `key` (the record is changed). */
export function setEntry<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of the record with `value` as its own entry under `key`. */
export function withEntry<T>(record: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  const next = { ...record };
  setEntry(next, key, value);
  return next;
}
