import type { Action } from 'redux';

import type { UserLocation } from '../../core/models';
import {
  SET_USER_LOCATION_UPDATE_PAGE_LOCATION,
  type UserLocationUpdatePageAction,
} from './userLocationUpdatePageActions';

export interface UserLocationUpdatePageState {
  /** The place the page's map shows before it is saved; kept between visits. */
  location: UserLocation | null;
}

export const initialUserLocationUpdatePageState = (): UserLocationUpdatePageState => ({ location: null });

export function userLocationUpdatePageReducer(
  state: UserLocationUpdatePageState = initialUserLocationUpdatePageState(),
  incoming: Action,
): UserLocationUpdatePageState {
  const action = incoming as UserLocationUpdatePageAction;
  switch (action.type) {
    case SET_USER_LOCATION_UPDATE_PAGE_LOCATION:
      return { ...state, location: action.location };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    userLocationUpdate: UserLocationUpdatePageState;
  }
}
