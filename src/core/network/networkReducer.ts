import type { Action } from 'redux';
import {
  ADD_NETWORK_CALLBACK,
  CLEAR_NETWORK_CALLBACKS,
  type NetworkAction,
  type NetworkReplay,
  SET_NETWORK_IS_FETCHING,
} from './networkActions';

export interface NetworkState {
  isFetching: boolean;
  callbacks: NetworkReplay[];
}

export const initialNetworkState = (): NetworkState => ({ isFetching: false, callbacks: [] });

export function networkReducer(state: NetworkState = initialNetworkState(), incoming: Action): NetworkState {
  const action = incoming as NetworkAction;
  switch (action.type) {
    case SET_NETWORK_IS_FETCHING:
      return { ...state, isFetching: action.isFetching };
    case ADD_NETWORK_CALLBACK:
      return { ...state, callbacks: [...state.callbacks, action.callback] };
    case CLEAR_NETWORK_CALLBACKS:
      return { ...state, callbacks: [] };
    default:
      return state;
  }
}
