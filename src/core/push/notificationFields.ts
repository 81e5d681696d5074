import { isObject } from '../utils/general';

// Notifications come from outside: every field is read for what it is, and a field of the
// wrong form counts as missing.

/** The record a JSON text holds; undefined for any other text. */
export function parsedRecord(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A record, or the record that a JSON text holds. */
export function recordField(value: unknown): Record<string, unknown> | undefined {
  if (isObject(value)) return value;
  return typeof value === 'string' ? parsedRecord(value) : undefined;
}

export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id as a text: servers send ids as texts or as numbers. */
export function idField(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** What a tapped notification names: where to go and about whom. */
export interface RoutingRecord {
  route?: unknown;
  senderUser?: unknown;
  businessOffer?: unknown;
  [field: string]: unknown;
}
