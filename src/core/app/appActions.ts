/*
 * Defines the actions that change the app status and the functions that build them. Each type
 * string is a constant whose literal type tags one member of the `AppStatusAction` union, so the
 * switch in `appReducer` narrows an action to its own fields. Apart from the search session, the
 * creators only wrap their arguments.
 */
import { generateGUID } from '../utils/identifiers';

export const SET_APP_SEARCH_SESSION_UID = 'SET_APP_SEARCH_SESSION_UID';
export const SET_APP_ACTIVE = 'SET_APP_ACTIVE';
export const SET_APP_INACTIVE = 'SET_APP_INACTIVE';
export const SET_APP_RESUME_LAST_FETCH_TIMESTAMP = 'SET_APP_RESUME_LAST_FETCH_TIMESTAMP';
export const SET_APP_RESUME_SHOULD_FETCH_DATA = 'SET_APP_RESUME_SHOULD_FETCH_DATA';

/**
 * A member added here needs its own case in `appReducer`: without one it falls to the default
 * there and changes nothing, with no type error.
 */
export type AppStatusAction =
  | { type: typeof SET_APP_SEARCH_SESSION_UID; uid: string; timestamp: Date }
  | { type: typeof SET_APP_ACTIVE }
  | { type: typeof SET_APP_INACTIVE }
  | { type: typeof SET_APP_RESUME_LAST_FETCH_TIMESTAMP; timestamp: Date | null }
  | { type: typeof SET_APP_RESUME_SHOULD_FETCH_DATA; shouldFetchData: boolean | null };

/** A new search session: its identifier and the time it was made are taken here, so the reducer stays pure. */
export const setAppSearchSessionUID = (): AppStatusAction => ({
  type: SET_APP_SEARCH_SESSION_UID,
  uid: generateGUID(),
  timestamp: new Date(),
});
export const setAppActive = (): AppStatusAction => ({ type: SET_APP_ACTIVE });
export const setAppInactive = (): AppStatusAction => ({ type: SET_APP_INACTIVE });
export const setAppResumeLastFetchTimestamp = (timestamp: Date | null): AppStatusAction => ({
  type: SET_APP_RESUME_LAST_FETCH_TIMESTAMP,
  timestamp,
});
export const setAppResumeShouldFetchData = (shouldFetchData: boolean | null): AppStatusAction => ({
  type: SET_APP_RESUME_SHOULD_FETCH_DATA,
  shouldFetchData,
});
