/*
 * Keeps the app status: the search session, whether the app is active, and the two marks of the
 * resume fetch. Values come from the actions, and each change returns a copy, leaving the previous
 * state untouched. Session actions are handled here too, because the resume marks must not outlive
 * a change of user.
 */
import type { Action } from 'redux';

import { ADD_SESSION, REMOVE_SESSION, type SessionAction } from '../session/sessionActions';
import {
  type AppStatusAction,
  SET_APP_ACTIVE,
  SET_APP_INACTIVE,
  SET_APP_RESUME_LAST_FETCH_TIMESTAMP,
  SET_APP_RESUME_SHOULD_FETCH_DATA,
  SET_APP_SEARCH_SESSION_UID,
} from './appActions';

export interface AppStatus {
  searchSessionUID: { uid: string | null; timestamp: Date | null };
  isActive: boolean;
  lastFetchTimestamp: Date | null;
  shouldFetchData: boolean | null;
}

export function initialAppStatus(): AppStatus {
  return {
    searchSessionUID: { uid: null, timestamp: null },
    isActive: true,
    lastFetchTimestamp: null,
    shouldFetchData: null,
  };
}

export function appReducer(state: AppStatus = initialAppStatus(), incoming: Action): AppStatus {
  const action = incoming as AppStatusAction | SessionAction;
  switch (action.type) {
    // With both marks already null the same object is returned, so a comparison by reference sees
    // no change. The search session and `isActive` survive either way.
    case ADD_SESSION:
    case REMOVE_SESSION:
      // The resume fetch belongs to its user: the first resume after a sign-in fetches again.
      return state.lastFetchTimestamp === null && state.shouldFetchData === null
        ? state
        : { ...state, lastFetchTimestamp: null, shouldFetchData: null };
    case SET_APP_SEARCH_SESSION_UID:
      return { ...state, searchSessionUID: { uid: action.uid, timestamp: action.timestamp } };
    case SET_APP_ACTIVE:
      return { ...state, isActive: true };
    case SET_APP_INACTIVE:
      return { ...state, isActive: false };
    case SET_APP_RESUME_LAST_FETCH_TIMESTAMP:
      return { ...state, lastFetchTimestamp: action.timestamp };
    case SET_APP_RESUME_SHOULD_FETCH_DATA:
      return { ...state, shouldFetchData: action.shouldFetchData };
    // Redux passes every action to its reducers, so unknown types must return the state as it is.
    default:
      return state;
  }
}
