import { platform } from '../../platform';
import { Config } from '../config/config';
import type { GetState } from '../store/types';
import { isObject } from '../utils/general';
import type { Headers } from './headers';

export interface Answer {
  status: number;
  statusText: string;
  ok: boolean;
  body: unknown;
}

/** An error answer of the servers. */
export interface ErrorBody {
  error?: unknown;
  errorType?: unknown;
  type?: unknown;
}

/**
 * Sends one request and reads its body as JSON, whatever the status. A transport failure,
 * the time-out and a body that is empty or not JSON all reject.
 */
export async function send(
  url: string,
  method: string,
  headers: Headers,
  body?: string | null,
): Promise<Answer> {
  const response = await platform().http.request({
    url,
    method,
    headers,
    body,
    timeoutMs: Config.networkTimeout,
  });
  const parsed = await response.json();
  return { status: response.status, statusText: response.statusText, ok: response.ok, body: parsed };
}

const never = () => new Promise<never>(() => undefined);

/**
 * Ties a request just sent to the session held now. An answer, or a failure, that comes after a
 * sign-in or a log-out belongs to a session that has gone: it never settles, so neither the
 * caller's success nor its failure path runs and nothing of it reaches the store or the storage.
 */
export function inSession<T>(getState: GetState, sent: Promise<T>): Promise<T> {
  const sentUnder = getState().network.sessionCount;
  const current = () => getState().network.sessionCount === sentUnder;
  return sent.then(
    (answer) => (current() ? answer : never()),
    (failure: unknown) => (current() ? Promise.reject(failure) : never()),
  );
}

export function errorBody(answer: Answer): ErrorBody {
  return isObject(answer.body) ? (answer.body as ErrorBody) : {};
}

/** The message of a failed answer: its `error` when that is a non-empty text, else the status text. */
export function answerMessage(answer: Answer): string {
  const { error } = errorBody(answer);
  return typeof error === 'string' && error.length > 0 ? error : answer.statusText;
}
