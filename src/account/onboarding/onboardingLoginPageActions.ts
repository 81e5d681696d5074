export const UPDATE_ONBOARDING_LOGIN_PAGE_IS_LOCATION_SET = 'UPDATE_ONBOARDING_LOGIN_PAGE_IS_LOCATION_SET';
export const UPDATE_ONBOARDING_LOGIN_PAGE_LOCATION_RETRIEVAL_FAILED =
  'UPDATE_ONBOARDING_LOGIN_PAGE_LOCATION_RETRIEVAL_FAILED';

export type OnboardingLoginPageAction =
  | { type: typeof UPDATE_ONBOARDING_LOGIN_PAGE_IS_LOCATION_SET; isLocationSet: boolean }
  | { type: typeof UPDATE_ONBOARDING_LOGIN_PAGE_LOCATION_RETRIEVAL_FAILED; locationRetrievalFailed: boolean };

export const updateOnboardingLoginPageIsLocationSet = (
  isLocationSet: boolean,
): OnboardingLoginPageAction => ({
  type: UPDATE_ONBOARDING_LOGIN_PAGE_IS_LOCATION_SET,
  isLocationSet,
});

export const updateOnboardingLoginPageLocationRetrievalFailed = (
  locationRetrievalFailed: boolean,
): OnboardingLoginPageAction => ({
  type: UPDATE_ONBOARDING_LOGIN_PAGE_LOCATION_RETRIEVAL_FAILED,
  locationRetrievalFailed,
});
