import type { AppThunk } from '../store/types';

export const SET_NETWORK_IS_FETCHING = 'SET_NETWORK_IS_FETCHING';
export const ADD_NETWORK_CALLBACK = 'ADD_NETWORK_CALLBACK';
export const CLEAR_NETWORK_CALLBACKS = 'CLEAR_NETWORK_CALLBACKS';
export const END_NETWORK_SESSION = 'END_NETWORK_SESSION';
export const HOLD_TYPED_SECRETS = 'HOLD_TYPED_SECRETS';

/** A request answered "expired", to be sent again once the token is refreshed. */
export interface NetworkReplay {
  /** Sends the request again with its first arguments. */
  replay: () => void;
  /** Runs the request's failure path when the replay is dropped. */
  drop: () => void;
}

export type NetworkAction =
  | { type: typeof SET_NETWORK_IS_FETCHING; isFetching: boolean }
  | { type: typeof ADD_NETWORK_CALLBACK; callback: NetworkReplay }
  | { type: typeof CLEAR_NETWORK_CALLBACKS }
  | { type: typeof END_NETWORK_SESSION }
  | { type: typeof HOLD_TYPED_SECRETS; secrets: unknown[] };

export const setNetworkIsFetching = (isFetching: boolean): NetworkAction => ({
  type: SET_NETWORK_IS_FETCHING,
  isFetching,
});
export const addNetworkCallback = (callback: NetworkReplay): NetworkAction => ({
  type: ADD_NETWORK_CALLBACK,
  callback,
});
export const clearNetworkCallbacks = (): NetworkAction => ({ type: CLEAR_NETWORK_CALLBACKS });

/**
 * Ends the requests of the session held now, before a log-out has finished: an answer to one
 * of them that comes later is dropped. Sign-ins and log-outs end them as well.
 */
export const endNetworkSession = (): NetworkAction => ({ type: END_NETWORK_SESSION });

/**
 * Notes what the user typed into a PIN or bank details field as it is sent, so that no report
 * or log quotes it afterwards, not even in a server's refusal that repeats it.
 */
export const holdTypedSecrets = (secrets: unknown[]): NetworkAction => ({
  type: HOLD_TYPED_SECRETS,
  secrets,
});

/**
 * Drops every request waiting on a refresh. Each is told through its `drop`, so whatever waits
 * on it (the tracking queue) goes on; the list is emptied first, so a request that `drop`
 * sends anew is not lost with it.
 */
export const dropWaitingRequests = (): AppThunk => (dispatch, getState) => {
  const waiting = getState().network.callbacks;
  dispatch(setNetworkIsFetching(false));
  dispatch(clearNetworkCallbacks());
  waiting.forEach((request) => request.drop());
};
