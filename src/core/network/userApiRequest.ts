import { Config } from '../config/config';
import { handleError } from '../errors/errorActions';
import { failureText } from '../errors/failureText';
import { reportFailure } from '../errors/reportFailure';
import { closeAndResetLoaderModal } from '../modals/modalActions';
import type { AppThunk } from '../store/types';
import { isObject } from '../utils/general';
import { requestHeaders } from './headers';
import { noUserSet, type OnError, type OnSuccess, runSuccess, SuccessCallbackFailure } from './outcomes';
import { handleRefusal } from './refusals';
import { type Answer, answerMessage, inSession, send } from './transport';

/** A request to the user API. */
export interface UserApiRequest {
  /** Begins with "/users" and may carry a query. */
  path: string;
  method: string;
  /** A JSON text; none (null) when left out. */
  body?: string | null;
  onSuccess: OnSuccess;
  /** Gets the failure body (none after a transport failure) and the message. */
  onError?: OnError;
  /** Keeps the failure from being shown and reported. */
  suppressErrorDisplay?: boolean;
  /**
   * Asked when the request fails: false when what it was sent for is gone, so the failure is only
   * reported (nothing shown, no loader closed). Shown when not given.
   */
  showsFailure?: () => boolean;
  /** The route the request belongs to (default: the current route), fixed for its whole life. */
  route?: string;
  /**
   * The text to show for a refusal (an answer with a 4xx status the layer does not act on
   * itself), from its body; none (or no text) shows the default error text. `serverErrorText`
   * shows the server's own `error`.
   */
  refusalText?: RefusalText;
}

export type RefusalText = (failureBody: unknown) => string | null | undefined;

/** The refusal's `error` when it is a non-empty text: what the user API words for people. */
export const serverErrorText: RefusalText = (failureBody) => {
  const { error } = isObject(failureBody) ? failureBody : {};
  return typeof error === 'string' && error.trim() !== '' ? error : null;
};

export interface StandardNetworkError {
  message: string;
  route: string;
  failureBody: unknown;
  path: string;
  onError: OnError | undefined;
  suppressErrorDisplay: boolean;
  showsFailure?: () => boolean;
  /** What the snackbar shows; the default error text when none. */
  shownText?: string | null;
}

/** The failure handling of user API requests. */
export const handleStandardNetworkError =
  ({
    message,
    route,
    failureBody,
    path,
    onError,
    suppressErrorDisplay,
    showsFailure,
    shownText = null,
  }: StandardNetworkError): AppThunk =>
  (dispatch) => {
    const details = {
      errorDescription: message,
      errorType: 'standard-network-request',
      errorRoute: route,
      networkErrorEndpoint: path,
    };
    if (suppressErrorDisplay) {
      dispatch(closeAndResetLoaderModal());
    } else if (showsFailure && !showsFailure()) {
      dispatch(handleError(null, null, details));
    } else {
      dispatch(reportFailure(shownText, { displayRoute: route }, details));
    }
    if (onError) onError(failureBody, message);
  };

type FixedRequest = Required<Pick<UserApiRequest, 'route' | 'suppressErrorDisplay'>> & UserApiRequest;

function userApiRequest(request: FixedRequest, isReplay: boolean): AppThunk {
  const { path, method, body, onSuccess, onError, suppressErrorDisplay, showsFailure, route, refusalText } =
    request;
  return (dispatch, getState) => {
    const { session } = getState();
    const url = `${Config.userApiUrl}${path}`;
    if (!session.user) {
      noUserSet(dispatch, url, route);
      return;
    }
    const fail = (message: string, failureBody: unknown, callOnError = true, shownText?: string | null) =>
      dispatch(
        handleStandardNetworkError({
          message,
          route,
          failureBody,
          path,
          onError: callOnError ? onError : undefined,
          suppressErrorDisplay,
          showsFailure,
          shownText,
        }),
      );

    const onAnswer = (answer: Answer) => {
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      const replay = () => dispatch(userApiRequest(request, true));
      const refused = { route, tokenErrorType: 'standard-network-request-token', isReplay, replay };
      if (handleRefusal(dispatch, answer, refused)) return;
      const isRefusal = answer.status >= 400 && answer.status < 500;
      const shownText = isRefusal && refusalText ? refusalText(answer.body) : null;
      fail(answerMessage(answer), answer.body, true, shownText);
    };

    inSession(
      getState,
      send(Config.userApiUrl, path, method, requestHeaders('userApi', session), body ?? null),
    )
      .then(onAnswer)
      .catch((failure: unknown) => {
        // The server did its work when only the success callback failed, or its answer was
        // rejected: report, but never as a failed request to retry.
        fail(failureText(failure), undefined, !(failure instanceof SuccessCallbackFailure));
      });
  };
}

/** A request to the user API; see `UserApiRequest` for what it takes. */
export const doStandardNetworkRequest =
  (request: UserApiRequest): AppThunk =>
  (dispatch, getState) => {
    const route = request.route ?? getState().history.currentRoute;
    dispatch(
      userApiRequest(
        { ...request, route, suppressErrorDisplay: request.suppressErrorDisplay ?? false },
        false,
      ),
    );
  };
