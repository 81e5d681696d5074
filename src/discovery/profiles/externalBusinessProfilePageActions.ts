/*
 * Carries a whole directory business record to the page's reducer; typing `type` by `typeof` the
 * constant lets a switch on it narrow to the action that has `business`.
 */
import type { ExternalBusiness } from '../../core/models';

export const SET_EXTERNAL_BUSINESS_PROFILE_PAGE_BUSINESS = 'SET_EXTERNAL_BUSINESS_PROFILE_PAGE_BUSINESS';

export type ExternalBusinessProfilePageAction = {
  type: typeof SET_EXTERNAL_BUSINESS_PROFILE_PAGE_BUSINESS;
  business: ExternalBusiness;
};

/** The directory business the directory profile page shows. */
export const setExternalBusinessProfilePageBusiness = (
  business: ExternalBusiness,
): ExternalBusinessProfilePageAction => ({
  type: SET_EXTERNAL_BUSINESS_PROFILE_PAGE_BUSINESS,
  business,
});
