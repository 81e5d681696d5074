export const SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL =
  'SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL';
export const UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME = 'UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME';

export type OnboardingUserProfileEditPageAction =
  | {
      type: typeof SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL;
      profileImageUrl: string | null | undefined;
    }
  | { type: typeof UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME; name: string | null | undefined };

export const setOnboardingUserProfileEditPageProfileImageUrl = (
  profileImageUrl: string | null | undefined,
): OnboardingUserProfileEditPageAction => ({
  type: SET_ONBOARDING_USER_PROFILE_EDIT_PAGE_PROFILE_IMAGE_URL,
  profileImageUrl,
});

export const updateOnboardingUserProfileEditPageName = (
  name: string | null | undefined,
): OnboardingUserProfileEditPageAction => ({
  type: UPDATE_ONBOARDING_USER_PROFILE_EDIT_PAGE_NAME,
  name,
});
