export const SET_NETWORK_IS_FETCHING = 'SET_NETWORK_IS_FETCHING';
export const ADD_NETWORK_CALLBACK = 'ADD_NETWORK_CALLBACK';
export const CLEAR_NETWORK_CALLBACKS = 'CLEAR_NETWORK_CALLBACKS';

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
  | { type: typeof CLEAR_NETWORK_CALLBACKS };

export const setNetworkIsFetching = (isFetching: boolean): NetworkAction => ({
  type: SET_NETWORK_IS_FETCHING,
  isFetching,
});
export const addNetworkCallback = (callback: NetworkReplay): NetworkAction => ({ type: ADD_NETWORK_CALLBACK, callback });
export const clearNetworkCallbacks = (): NetworkAction => ({ type: CLEAR_NETWORK_CALLBACKS });
