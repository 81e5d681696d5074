import { changeRoute } from '../../core/navigation/historyActions';
import type { AppThunk } from '../../core/store/types';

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

/**
 * CONTINUE on Android's onboarding login page: on by how the location search has ended, or to
 * the loader page while it still runs (its end moves on from there).
 */
export const handleAndroidLocationNavCheck = (): AppThunk => (dispatch, getState) => {
  const { isLocationSet, locationRetrievalFailed } = getState().pages.onboardingLogin;
  if (isLocationSet) dispatch(changeRoute('login'));
  else if (locationRetrievalFailed) dispatch(changeRoute('onboardingAutoLocationFailed'));
  else dispatch(changeRoute('fullPageLoader'));
};
