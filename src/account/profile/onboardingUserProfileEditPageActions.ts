export const SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL =
  'SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL';
export const UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME = 'UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME';

export type OnboardingUserProfileEditPageAction =
  | { type: typeof SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL; profileImageUrl: string }
  | { type: typeof UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME; name: string };

export const setOnboardingUserProfileEditPageProfileImageUrl = (
  profileImageUrl: string,
): OnboardingUserProfileEditPageAction => ({
  type: SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL,
  profileImageUrl,
});

export const updateOnboardingUserProfileEditPageName = (
  name: string,
): OnboardingUserProfileEditPageAction => ({
  type: UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME,
  name,
});
