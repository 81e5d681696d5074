import { Config } from '../config/config';
import { handleError } from '../errors/errorActions';
import type { AppThunk } from '../store/types';
import { requestHeaders } from './headers';
import { noop, type OnSuccess, runSuccess, SuccessCallbackFailure } from './outcomes';
import { classify, waitForRefresh } from './refusals';
import { type Answer, inSession, send } from './transport';

interface TrackingRequest {
  path: string;
  body: string;
  onSuccess: OnSuccess;
  onError: () => void;
}

function trackingRequest(request: TrackingRequest, isReplay: boolean): AppThunk {
  const { path, body, onSuccess, onError } = request;
  return (dispatch, getState) => {
    const { session, history } = getState();
    const onAnswer = (answer: Answer) => {
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      if (!isReplay && classify(answer) === 'expiredToken') {
        // A replay dropped by a failed refresh still ends in onError, so the tracking queue goes on.
        waitForRefresh(
          dispatch,
          history.currentRoute,
          () => dispatch(trackingRequest(request, true)),
          onError,
        );
        return;
      }
      onError();
    };
    inSession(getState, send(Config.trackingApiUrl, path, 'POST', requestHeaders('tracking', session), body))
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
): AppThunk => trackingRequest({ path, body, onSuccess, onError }, false);
