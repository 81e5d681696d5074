import type { Action } from 'redux';

import {
  type OnboardingLoginPageAction,
  UPDATE_ONBOARDING_LOGIN_PAGE_IS_LOCATION_SET,
  UPDATE_ONBOARDING_LOGIN_PAGE_LOCATION_RETRIEVAL_FAILED,
} from './onboardingLoginPageActions';

/** How the automatic location save during onboarding ended. */
export interface OnboardingLoginPageState {
  isLocationSet: boolean;
  locationRetrievalFailed: boolean;
}

export const initialOnboardingLoginPageState = (): OnboardingLoginPageState => ({
  isLocationSet: false,
  locationRetrievalFailed: false,
});

export function onboardingLoginPageReducer(
  state: OnboardingLoginPageState = initialOnboardingLoginPageState(),
  incoming: Action,
): OnboardingLoginPageState {
  const action = incoming as OnboardingLoginPageAction;
  switch (action.type) {
    case UPDATE_ONBOARDING_LOGIN_PAGE_IS_LOCATION_SET:
      return { ...state, isLocationSet: action.isLocationSet };
    case UPDATE_ONBOARDING_LOGIN_PAGE_LOCATION_RETRIEVAL_FAILED:
      return { ...state, locationRetrievalFailed: action.locationRetrievalFailed };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    onboardingLogin: OnboardingLoginPageState;
  }
}
