import { Config } from '../config/config';
import { handleError } from '../errors/errorActions';
import { failureMessageOrStack } from '../errors/failureText';
import type { AppThunk } from '../store/types';
import { requestHeaders } from './headers';
import { type OnSuccess, runSuccess } from './outcomes';
import { handleRefusal } from './refusals';
import { type Answer, inSession, send } from './transport';

interface RealtimeRequest {
  path: string;
  method: string;
  body: string | null | undefined;
  onSuccess: OnSuccess;
}

function realtimeRequest(request: RealtimeRequest, isReplay: boolean): AppThunk {
  const { path, method, body, onSuccess } = request;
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
      const replay = () => dispatch(realtimeRequest(request, true));
      // An ordinary failure of the realtime server is neither shown nor reported.
      handleRefusal(dispatch, answer, {
        route,
        tokenErrorType: 'realtime-network-request-token',
        isReplay,
        replay,
      });
    };
    inSession(
      getState,
      send(Config.realtimeServerUrl, path, method, requestHeaders('realtime', session), body),
    )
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
): AppThunk => realtimeRequest({ path, method, body, onSuccess }, false);
