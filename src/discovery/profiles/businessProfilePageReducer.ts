/*
 * Remembers the owner whose business is on show, as the `businessProfile` part of the pages state.
 * One action replaces the owner; any other action returns the same state object, so reference
 * comparisons see no change.
 */
import type { Action } from 'redux';

import type { User } from '../../core/models';
import { type BusinessProfilePageAction, SET_BUSINESS_PROFILE_PAGE_USER } from './businessProfilePageActions';

export interface BusinessProfilePageState {
  /** The owner whose business is shown; kept until another is set. */
  user: User | null;
}

export const initialBusinessProfilePageState = (): BusinessProfilePageState => ({ user: null });

export function businessProfilePageReducer(
  state: BusinessProfilePageState = initialBusinessProfilePageState(),
  incoming: Action,
): BusinessProfilePageState {
  // `incoming` is cast without a check, so `user` may be read only once `type` has matched.
  const action = incoming as BusinessProfilePageAction;
  switch (action.type) {
    case SET_BUSINESS_PROFILE_PAGE_USER:
      return { ...state, user: action.user };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    businessProfile: BusinessProfilePageState;
  }
}
