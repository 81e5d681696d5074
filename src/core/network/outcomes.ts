import { handleError } from '../errors/errorActions';
import { failureMessageOrStack } from '../errors/failureText';
import type { AppDispatch } from '../store/types';
import { MalformedAnswer } from './answers';

/**
 * Gets the parsed body of a successful answer, read by its reader from `core/network/answers`.
 * A rejection handed back takes the request's failure path, as a fault in the callback does.
 */
export type OnSuccess = (answer: unknown) => MalformedAnswer | void;
export type OnError = (failureBody: unknown, message: string) => void;

export const noop = () => undefined;

/**
 * Marks a fault in a success callback, or an answer its reader rejected, apart from a failed
 * request, so a request the server completed is never retried as failed.
 */
export class SuccessCallbackFailure extends Error {}

/** Runs the success callback; its fault or its rejection of the answer comes out as a SuccessCallbackFailure. */
export function runSuccess(onSuccess: OnSuccess, body: unknown): void {
  let outcome: MalformedAnswer | void;
  try {
    outcome = onSuccess(body);
  } catch (failure) {
    const error = new SuccessCallbackFailure(failureMessageOrStack(failure));
    error.stack = (failure as Error | undefined)?.stack;
    throw error;
  }
  if (outcome instanceof MalformedAnswer) throw new SuccessCallbackFailure(outcome.description);
}

/** A request asked for while no user is held: the full-page error, nothing is sent. */
export function noUserSet(dispatch: AppDispatch, url: string, route: string): void {
  dispatch(
    handleError(
      null,
      { displayType: 'fullpage' },
      { errorDescription: `${url}  : No user set`, errorType: 'user-data', errorRoute: route },
    ),
  );
}
