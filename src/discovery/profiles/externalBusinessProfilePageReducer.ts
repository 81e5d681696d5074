/*
 * Keeps the directory business on show under `externalBusinessProfile` in the pages state. Setting
 * a business swaps the record in a fresh state object, while an unrelated action gets the old
 * object back.
 */
import type { Action } from 'redux';

import type { ExternalBusiness } from '../../core/models';
import {
  type ExternalBusinessProfilePageAction,
  SET_EXTERNAL_BUSINESS_PROFILE_PAGE_BUSINESS,
} from './externalBusinessProfilePageActions';

export interface ExternalBusinessProfilePageState {
  /** The directory business shown; kept until another is set. */
  business: ExternalBusiness | null;
}

export const initialExternalBusinessProfilePageState = (): ExternalBusinessProfilePageState => ({
  business: null,
});

export function externalBusinessProfilePageReducer(
  state: ExternalBusinessProfilePageState = initialExternalBusinessProfilePageState(),
  incoming: Action,
): ExternalBusinessProfilePageState {
  const action = incoming as ExternalBusinessProfilePageAction;
  switch (action.type) {
    case SET_EXTERNAL_BUSINESS_PROFILE_PAGE_BUSINESS:
      return { ...state, business: action.business };
    default:
      return state;
  }
}

/**
 * This merges a key into the shared `PagesState` type; it adds nothing at run time, so the reducer
 * still has to be mounted under the same name.
 */
declare module '../../core/store/types' {
  interface PagesState {
    externalBusinessProfile: ExternalBusinessProfilePageState;
  }
}
