import type { Action } from 'redux';

import {
  ADD_SESSION,
  REMOVE_SESSION,
  type SessionAction,
  UPDATE_SESSION_ACCESS_TOKEN,
} from '../session/sessionActions';
import {
  ADD_NETWORK_CALLBACK,
  CLEAR_NETWORK_CALLBACKS,
  END_NETWORK_SESSION,
  HOLD_TYPED_SECRETS,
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
  /** Every token the app has held in this run, so no report quotes one after it was replaced. */
  heldTokens: string[];
  /** Every PIN and bank detail the user has sent in this run, kept out of every report likewise. */
  typedSecrets: string[];
}

export const initialNetworkState = (): NetworkState => ({
  isFetching: false,
  callbacks: [],
  sessionCount: 0,
  heldTokens: [],
  typedSecrets: [],
});

/** The shortest typed value taken for a secret: a PIN's four digits; shorter ones cannot be one. */
export const shortestTypedSecret = 4;

function withTypedSecrets(held: string[], values: unknown[]): string[] {
  const fresh = values
    .map((value) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : value))
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.trim())
    .filter(
      (value, at, all) =>
        value.length >= shortestTypedSecret && !held.includes(value) && all.indexOf(value) === at,
    );
  return fresh.length > 0 ? [...held, ...fresh] : held;
}

function withTokens(held: string[], tokens: unknown[]): string[] {
  const fresh = tokens.filter(
    (token): token is string => typeof token === 'string' && token !== '' && !held.includes(token),
  );
  return fresh.length > 0 ? [...held, ...fresh] : held;
}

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
      return { ...state, sessionCount: state.sessionCount + 1 };
    case ADD_SESSION: {
      const token = action.securityToken;
      return {
        ...state,
        sessionCount: state.sessionCount + 1,
        heldTokens: withTokens(state.heldTokens, [token?.accessToken, token?.refreshToken]),
      };
    }
    case UPDATE_SESSION_ACCESS_TOKEN: {
      const heldTokens = withTokens(state.heldTokens, [action.accessToken]);
      return heldTokens === state.heldTokens ? state : { ...state, heldTokens };
    }
    case HOLD_TYPED_SECRETS: {
      const typedSecrets = withTypedSecrets(state.typedSecrets, action.secrets);
      return typedSecrets === state.typedSecrets ? state : { ...state, typedSecrets };
    }
    default:
      return state;
  }
}
