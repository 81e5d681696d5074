import type { Action } from 'redux';
import { ADD_SESSION, REMOVE_SESSION, type SessionAction } from '../session/sessionActions';
import {
  ADD_NETWORK_CALLBACK,
  CLEAR_NETWORK_CALLBACKS,
  END_NETWORK_SESSION,
  type NetworkAction,
  type NetworkReplay,
  SET_NETWORK_IS_FETCHING,
} from './networkActions';

export interface NetworkState {
  isFetching: boolean;
  callbacks: NetworkReplay[];
  /**
   * Moved on by every sign-in and log-out. A request notes it when sent; an answer that comes
   * after it moved belongs to a session that has gone and is dropped.
   */
  sessionCount: number;
}

export const initialNetworkState = (): NetworkState => ({ isFetching: false, callbacks: [], sessionCount: 0 });

export function networkReducer(state: NetworkState = initialNetworkState(), incoming: Action): NetworkState {
  const action = incoming as NetworkAction | SessionAction;
  switch (action.type) {
    case SET_NETWORK_IS_FETCHING:
      return { ...state, isFetching: action.isFetching };
    case ADD_NETWORK_CALLBACK:
      return { ...state, callbacks: [...state.callbacks, action.callback] };
    case CLEAR_NETWORK_CALLBACKS:
      return { ...state, callbacks: [] };
    case END_NETWORK_SESSION:
    case REMOVE_SESSION:
    case ADD_SESSION:
      return { ...state, sessionCount: state.sessionCount + 1 };
    default:
      return state;
  }
}
