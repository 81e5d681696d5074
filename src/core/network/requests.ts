import { closeAndResetLoaderModal } from '../modals/modalActions';
import { Config } from '../config/config';
import { handleError } from '../errors/errorActions';
import { changeRoute } from '../navigation/historyActions';
import { setAppSearchSessionUID } from '../app/appActions';
import type { AppDispatch, AppThunk, GetState } from '../store/types';
import { trackSearch } from '../tracking/trackingActions';
import { generateGUID } from '../utils/identifiers';
import { clearStorageAndLogOut } from './forcedLogOut';
import { requestHeaders } from './headers';
import { addNetworkCallback } from './networkActions';
import { refreshAccessToken } from './tokenRefresh';
import { type Answer, answerMessage, classify, failureMessageOrStack, failureText, inSession, send } from './transport';

export type OnSuccess = (body: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
export type OnError = (failureBody: unknown, message: string) => void;

const noop = () => undefined;

/** Marks a callback failure apart from a failed request, so a completed request is never retried as failed. */
class SuccessCallbackFailure extends Error {}

function runSuccess(onSuccess: OnSuccess, body: unknown): void {
  try {
    onSuccess(body);
  } catch (failure) {
    const error = new SuccessCallbackFailure(failureMessageOrStack(failure));
    error.stack = (failure as Error | undefined)?.stack;
    throw error;
  }
}

/**
 * Waits for the token refresh, then sends the request again. A request that was already sent
 * again once and is answered "expired" once more takes its ordinary failure path instead, so a
 * server that keeps refusing the token cannot keep the app refreshing for ever.
 */
function waitForRefresh(dispatch: AppDispatch, route: string, replay: () => void, drop: () => void): void {
  dispatch(addNetworkCallback({ replay, drop }));
  dispatch(refreshAccessToken(route));
}

/**
 * Acts on the three refusals the layer knows (only with 401 or 403): a denied token logs the
 * user out, an expired one waits for the refresh and sends the request again, an out-of-date
 * app opens the forced update. Gives false for an ordinary failure, which the caller handles.
 */
function handleRefusal(
  dispatch: AppDispatch,
  answer: Answer,
  request: { route: string; tokenErrorType: string; isReplay: boolean; replay: () => void; drop?: () => void },
): boolean {
  const kind = classify(answer);
  // A request already sent again that is refused as expired once more fails instead.
  if (kind === 'ordinary' || (kind === 'expiredToken' && request.isReplay)) return false;
  if (kind === 'deniedToken') {
    dispatch(clearStorageAndLogOut(answerMessage(answer), request.tokenErrorType, request.route));
  } else if (kind === 'expiredToken') {
    waitForRefresh(dispatch, request.route, request.replay, request.drop ?? noop);
  } else {
    dispatch(changeRoute('forceUpdate'));
  }
  return true;
}

/** The failure handling of user API requests. */
export const handleStandardNetworkError =
  (
    message: string,
    route: string,
    failureBody: unknown,
    path: string,
    onError: OnError | undefined,
    suppressErrorDisplay: boolean,
  ): AppThunk =>
  (dispatch) => {
    dispatch(closeAndResetLoaderModal());
    if (!suppressErrorDisplay) {
      dispatch(
        handleError(
          null,
          { displayType: 'snackbar', displayRoute: route },
          { errorDescription: message, errorType: 'standard-network-request', errorRoute: route, networkErrorEndpoint: path },
        ),
      );
    }
    if (onError) onError(failureBody, message);
  };

function noUserSet(dispatch: AppDispatch, url: string, route: string): void {
  dispatch(
    handleError(null, { displayType: 'fullpage' }, { errorDescription: `${url}  : No user set`, errorType: 'user-data', errorRoute: route }),
  );
}

function userApiRequest(
  path: string,
  method: string,
  body: string | null | undefined,
  onSuccess: OnSuccess,
  onError: OnError | undefined,
  suppressErrorDisplay: boolean,
  route: string,
  isReplay: boolean,
): AppThunk {
  return (dispatch, getState) => {
    const { session } = getState();
    const url = `${Config.userApiUrl}${path}`;
    if (!session.user) {
      noUserSet(dispatch, url, route);
      return;
    }
    const fail = (message: string, failureBody: unknown, callOnError = true) =>
      dispatch(handleStandardNetworkError(message, route, failureBody, path, callOnError ? onError : undefined, suppressErrorDisplay));

    const onAnswer = (answer: Answer) => {
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      const replay = () => dispatch(userApiRequest(path, method, body, onSuccess, onError, suppressErrorDisplay, route, true));
      if (handleRefusal(dispatch, answer, { route, tokenErrorType: 'standard-network-request-token', isReplay, replay })) return;
      fail(answerMessage(answer), answer.body);
    };

    inSession(getState, send(url, method, requestHeaders('userApi', session), body))
      .then(onAnswer)
      .catch((failure: unknown) => {
        // The server did its work when only the success callback failed: report, but never as a failed request to retry.
        fail(failureText(failure), undefined, !(failure instanceof SuccessCallbackFailure));
      });
  };
}

/**
 * A request to the user API. `onError` gets the failure body and message; `suppressErrorDisplay`
 * keeps the failure from being shown and reported; `route` (default: the current route) is fixed
 * for the request's whole life.
 */
export const doStandardNetworkRequest =
  (
    path: string,
    method: string,
    body: string | null | undefined,
    onSuccess: OnSuccess,
    onError?: OnError,
    suppressErrorDisplay = false,
    route?: string,
  ): AppThunk =>
  (dispatch, getState) => {
    const fixedRoute = route ?? getState().history.currentRoute;
    dispatch(userApiRequest(path, method, body, onSuccess, onError, suppressErrorDisplay, fixedRoute, false));
  };

function minutesAgo(timestamp: Date, minutes: number): boolean {
  return timestamp.getTime() + minutes * 60000 < Date.now();
}

function currentSearchSessionUID(dispatch: AppDispatch, getState: GetState): string | null {
  const { uid, timestamp } = getState().app.searchSessionUID;
  if (!uid || !timestamp || minutesAgo(new Date(timestamp), Config.maximumSearchUIDlife)) {
    dispatch(setAppSearchSessionUID());
  }
  return getState().app.searchSessionUID.uid;
}

const queryValue = (value: unknown): string => String(value ?? null);

interface SearchArguments {
  path: string;
  input: string | null | undefined;
  previousSearchTerm: string | null | undefined;
  searchType: string | null | undefined;
  sortType: string | null | undefined;
  isDistanceThresholdSearch: boolean | null | undefined;
  distanceThreshold: number | null | undefined;
  pageIndex: number | null | undefined;
  shouldTrack: boolean;
  onSuccess: OnSuccess;
  /** Runs after an ordinary failure has been reported, and when a replay waiting on a refresh is dropped. */
  onFailure?: () => void;
}

function searchRequest(search: SearchArguments, isReplay: boolean): AppThunk {
  const {
    path,
    input,
    previousSearchTerm,
    searchType,
    sortType,
    isDistanceThresholdSearch,
    distanceThreshold,
    pageIndex,
    shouldTrack,
    onSuccess,
    onFailure,
  } = search;
  return (dispatch, getState) => {
    const { session, history } = getState();
    const route = history.currentRoute;
    if (!session.user) {
      noUserSet(dispatch, `${Config.searchServerUrl}${path}`, route);
      return;
    }
    const searchSessionUID = currentSearchSessionUID(dispatch, getState);
    const searchUID = generateGUID();
    const searchTime = new Date();
    const user = session.user;
    const coords = user.location?.coords;
    const query = [
      ['input', queryValue(input)],
      ['searchType', queryValue(searchType)],
      ['sortType', queryValue(sortType)],
      ['isDistanceThresholdSearch', queryValue(isDistanceThresholdSearch)],
      ['distanceThreshold', queryValue(distanceThreshold)],
      ['pageIndex', queryValue(pageIndex)],
      // Values the user lacks are written as JavaScript writes them ("undefined" for a guest's id).
      ['userId', String(user.userId)],
      ['longitude', String(coords?.longitude)],
      ['latitude', String(coords?.latitude)],
      ['searchTimestamp', searchTime.toISOString()],
      ['searchSessionUID', queryValue(searchSessionUID)],
      ['searchUID', searchUID],
    ]
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
    const url = `${Config.searchServerUrl}${path}?${query}`;

    const track = (numResults: number | null | undefined) => {
      if (!shouldTrack) return;
      dispatch(
        trackSearch(
          path,
          input,
          previousSearchTerm,
          searchType,
          sortType,
          pageIndex,
          distanceThreshold,
          searchSessionUID,
          searchUID,
          coords?.latitude,
          coords?.longitude,
          user.location?.address?.addressString ?? '',
          searchTime.toISOString(),
          (Date.now() - searchTime.getTime()) / 1000,
          numResults,
        ),
      );
    };

    const transportFailure = (failure: unknown) => {
      track(null);
      dispatch(closeAndResetLoaderModal());
      dispatch(
        handleError(
          null,
          { displayType: 'snackbar', displayRoute: route },
          { errorDescription: failureMessageOrStack(failure), errorType: 'search-network-request', errorRoute: route },
        ),
      );
      if (onFailure) onFailure();
    };

    const onAnswer = (answer: Answer) => {
      track(answer.ok ? (Array.isArray(answer.body) ? answer.body.length : undefined) : null);
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      const replay = () => dispatch(searchRequest(search, true));
      const drop = () => onFailure?.();
      if (handleRefusal(dispatch, answer, { route, tokenErrorType: 'search-network-request-token', isReplay, replay, drop })) return;
      // An ordinary failed search takes the transport-failure path, and is tracked there again.
      throw new Error(answerMessage(answer));
    };

    inSession(getState, send(url, 'GET', requestHeaders('search', session))).then(onAnswer).catch(transportFailure);
  };
}

/**
 * A GET to the search server; `input` and `previousSearchTerm` come percent-encoded from the callers.
 * `onFailure` lets a caller end what it started (a loading flag) once the failure has been reported.
 */
export const doSearchNetworkRequest = (
  path: string,
  input: string | null | undefined,
  previousSearchTerm: string | null | undefined,
  searchType: string | null | undefined,
  sortType: string | null | undefined,
  isDistanceThresholdSearch: boolean | null | undefined,
  distanceThreshold: number | null | undefined,
  pageIndex: number | null | undefined,
  shouldTrack: boolean,
  onSuccess: OnSuccess,
  onFailure?: () => void,
): AppThunk =>
  searchRequest(
    {
      path,
      input,
      previousSearchTerm,
      searchType,
      sortType,
      isDistanceThresholdSearch,
      distanceThreshold,
      pageIndex,
      shouldTrack,
      onSuccess,
      onFailure,
    },
    false,
  );

function realtimeRequest(
  path: string,
  method: string,
  body: string | null | undefined,
  onSuccess: OnSuccess,
  isReplay: boolean,
): AppThunk {
  return (dispatch, getState) => {
    const { session, history } = getState();
    if (!session.user) return;
    const route = history.currentRoute;
    const report = (failure: unknown) =>
      dispatch(
        handleError(null, undefined, {
          errorDescription: failureMessageOrStack(failure),
          errorType: 'realtime-network-request',
          errorRoute: route,
        }),
      );
    const onAnswer = (answer: Answer) => {
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      const replay = () => dispatch(realtimeRequest(path, method, body, onSuccess, true));
      // An ordinary failure of the realtime server is neither shown nor reported.
      handleRefusal(dispatch, answer, { route, tokenErrorType: 'realtime-network-request-token', isReplay, replay });
    };
    const url = `${Config.realtimeServerUrl}${path}`;
    inSession(getState, send(url, method, requestHeaders('realtime', session), body))
      .then(onAnswer)
      .catch(report);
  };
}

/** A request to the realtime server; failures are only reported. */
export const doRealtimeServerNetworkRequest = (
  path: string,
  method: string,
  body: string | null | undefined,
  onSuccess: OnSuccess,
): AppThunk => realtimeRequest(path, method, body, onSuccess, false);

function trackingRequest(path: string, body: string, onSuccess: OnSuccess, onError: () => void, isReplay: boolean): AppThunk {
  return (dispatch, getState) => {
    const { session, history } = getState();
    const onAnswer = (answer: Answer) => {
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      if (!isReplay && classify(answer) === 'expiredToken') {
        // A replay dropped by a failed refresh still ends in onError, so the tracking queue goes on.
        waitForRefresh(dispatch, history.currentRoute, () => dispatch(trackingRequest(path, body, onSuccess, onError, true)), onError);
        return;
      }
      onError();
    };
    const url = `${Config.trackingApiUrl}${path}`;
    inSession(getState, send(url, 'POST', requestHeaders('tracking', session), body))
      .then(onAnswer)
      .catch((failure: unknown) => {
        if (!(failure instanceof SuccessCallbackFailure)) {
          onError();
          return;
        }
        // The event was taken, so it is not sent again; the fault in the callback is reported.
        dispatch(
          handleError(null, null, {
            errorDescription: failure.message,
            errorType: 'tracking-network-request',
            errorRoute: history.currentRoute,
            networkErrorEndpoint: path,
          }),
        );
      });
  };
}

/** A POST to the tracking API; `onError` takes no arguments. */
export const doTrackingNetworkRequest = (
  path: string,
  body: string,
  onSuccess: OnSuccess = noop,
  onError: () => void = noop,
): AppThunk => trackingRequest(path, body, onSuccess, onError, false);

