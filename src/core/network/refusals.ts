import { changeRoute } from '../navigation/historyActions';
import type { AppDispatch } from '../store/types';
import { clearStorageAndLogOut } from './forcedLogOut';
import { addNetworkCallback } from './networkActions';
import { noop } from './outcomes';
import { refreshAccessToken } from './tokenRefresh';
import { type Answer, answerMessage, errorBody } from './transport';

export type Classification = 'deniedToken' | 'expiredToken' | 'outOfDateApp' | 'ordinary';

/** The three answers the layer acts on; only with the status 401 or 403. */
export function classify(answer: Answer): Classification {
  if (answer.status !== 401 && answer.status !== 403) return 'ordinary';
  const { type, errorType } = errorBody(answer);
  if (type === 'access_token' && errorType === 'deny') return 'deniedToken';
  if (type === 'access_token' && errorType === 'expired') return 'expiredToken';
  if (type === 'app_version' && errorType === 'out_of_date') return 'outOfDateApp';
  return 'ordinary';
}

/**
 * Waits for the token refresh, then sends the request again. A request that was already sent
 * again once and is answered "expired" once more takes its ordinary failure path instead, so a
 * server that keeps refusing the token cannot keep the app refreshing for ever.
 */
export function waitForRefresh(
  dispatch: AppDispatch,
  route: string,
  replay: () => void,
  drop: () => void,
): void {
  dispatch(addNetworkCallback({ replay, drop }));
  dispatch(refreshAccessToken(route));
}

export interface RefusedRequest {
  route: string;
  tokenErrorType: string;
  isReplay: boolean;
  replay: () => void;
  /** Runs the request's failure path when its replay is dropped. */
  drop?: () => void;
}

/**
 * Acts on the three refusals the layer knows (only with 401 or 403): a denied token logs the
 * user out, an expired one waits for the refresh and sends the request again, an out-of-date
 * app opens the forced update. Gives false for an ordinary failure, which the caller handles.
 */
export function handleRefusal(dispatch: AppDispatch, answer: Answer, request: RefusedRequest): boolean {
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
