import type { Action } from 'redux';

import {
  type OnboardingUserProfileEditPageAction,
  SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL,
  UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME,
} from './onboardingUserProfileEditPageActions';

export interface OnboardingUserProfileEditPageState {
  /** The photo address held for the save. */
  profileImageUrl: string;
  /** The name as typed. */
  name: string;
  /** Both the name and the photo address are non-empty. */
  isValid: boolean;
}

export const initialOnboardingUserProfileEditPageState = (): OnboardingUserProfileEditPageState => ({
  profileImageUrl: '',
  name: '',
  isValid: false,
});

export function onboardingUserProfileEditPageReducer(
  state: OnboardingUserProfileEditPageState = initialOnboardingUserProfileEditPageState(),
  incoming: Action,
): OnboardingUserProfileEditPageState {
  const action = incoming as OnboardingUserProfileEditPageAction;
  switch (action.type) {
    case SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL: {
      // An absent photo (a user without one) counts as empty.
      const profileImageUrl = action.profileImageUrl ?? '';
      return { ...state, profileImageUrl, isValid: state.name.length > 0 && profileImageUrl.length > 0 };
    }
    case UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME: {
      // A name of blanks only counts as typed.
      const name = action.name ?? '';
      return { ...state, name, isValid: state.profileImageUrl.length > 0 && name.length > 0 };
    }
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    onboardingUserProfileEdit: OnboardingUserProfileEditPageState;
  }
}
