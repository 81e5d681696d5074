import { platform } from '../../platform';
import { Config } from '../config/config';
import type { GetState } from '../store/types';
import { isObject } from '../utils/general';
import type { Headers } from './headers';
import { hasMisleadingSegment } from './pathSegments';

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

/** The answer to a path that would point elsewhere than its caller meant: it is never sent. */
const misleadingPathAnswer: Answer = {
  status: 400,
  statusText: 'Bad Request: a path segment is not an id',
  ok: false,
  body: { errorType: 'invalid', type: 'path' },
};

/**
 * Sends one request to the path under the server's address and reads its body as JSON, whatever
 * the status. A transport failure, the time-out and a body that is empty or not JSON all reject.
 * A path with a dot or empty segment is refused as a bad request without being sent.
 */
export async function send(
  serverUrl: string,
  path: string,
  method: string,
  headers: Headers,
  body?: string | null,
): Promise<Answer> {
  if (hasMisleadingSegment(path)) return { ...misleadingPathAnswer };
  const response = await platform().http.request({
    url: `${serverUrl}${path}`,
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
