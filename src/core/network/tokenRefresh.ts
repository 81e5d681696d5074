import { Config } from '../config/config';
import { failureMessageOrStack } from '../errors/failureText';
import { reportFailure } from '../errors/reportFailure';
import { updateSessionAccessToken } from '../session/sessionActions';
import type { AppThunk } from '../store/types';
import { readRefreshedAccessToken } from './answers';
import { clearStorageAndLogOut } from './forcedLogOut';
import { requestHeaders } from './headers';
import { clearNetworkCallbacks, dropWaitingRequests, setNetworkIsFetching } from './networkActions';
import { type Answer, answerMessage, errorBody, inSession, send } from './transport';

const REFRESH_ERROR_TYPE = 'access-token-network-request';

/** Refreshes the access token once for every request waiting on it, then sends them again. */
export const refreshAccessToken =
  (route: string): AppThunk =>
  (dispatch, getState) => {
    const { network, session } = getState();
    if (network.isFetching) return;
    const refreshToken = session.securityToken?.refreshToken;
    if (!session.user || !session.securityToken || !refreshToken) {
      dispatch(clearStorageAndLogOut('No user session.', REFRESH_ERROR_TYPE, route));
      return;
    }
    dispatch(setNetworkIsFetching(true));

    const fail = (description: string) => {
      // The waiting requests are dropped; the loader one of them opened must not stay up.
      dispatch(dropWaitingRequests());
      dispatch(
        reportFailure(
          null,
          { displayRoute: route },
          { errorDescription: description, errorType: REFRESH_ERROR_TYPE, errorRoute: route },
        ),
      );
    };

    const onAnswer = (answer: Answer) => {
      if (answer.ok) {
        dispatch(updateSessionAccessToken(readRefreshedAccessToken(answer.body)));
        getState().network.callbacks.forEach((waiting) => waiting.replay());
        dispatch(setNetworkIsFetching(false));
        dispatch(clearNetworkCallbacks());
        return;
      }
      const { type, errorType } = errorBody(answer);
      if (type === 'refresh_token' && errorType === 'deny') {
        dispatch(clearStorageAndLogOut(answerMessage(answer), REFRESH_ERROR_TYPE, route));
        return;
      }
      fail(answerMessage(answer));
    };

    const body = JSON.stringify({ userId: session.user.userId, refreshToken });
    // A refresh answered after a sign-in or log-out is dropped with the session it was for; the
    // log-out has already released the requests that waited on it.
    inSession(
      getState,
      send(Config.userApiUrl, '/users/login/token', 'POST', requestHeaders('tokenRefresh', session), body),
    )
      .then(onAnswer)
      .catch((failure: unknown) => fail(failureMessageOrStack(failure)));
  };
