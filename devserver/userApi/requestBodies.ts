/*
 * Builds the general refusal for an invalid request and reads records out of bodies of unknown
 * shape without throwing.
 */
import type { ErrorBody } from '../contract';

export const invalidRequest = (error: string): ErrorBody => ({
  error,
  errorType: 'invalid',
  type: 'request',
});

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record under `name` in a request body, or null. */
export function member(body: unknown, name: string): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  const value = body[name];
  return isRecord(value) ? value : null;
}
