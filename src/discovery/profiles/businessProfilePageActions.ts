import type { User } from '../../core/models';

export const SET_BUSINESS_PROFILE_PAGE_USER = 'SET_BUSINESS_PROFILE_PAGE_USER';

export type BusinessProfilePageAction = { type: typeof SET_BUSINESS_PROFILE_PAGE_USER; user: User };

/** The owner whose business the business profile page shows. */
export const setBusinessProfilePageUser = (user: User): BusinessProfilePageAction => ({
  type: SET_BUSINESS_PROFILE_PAGE_USER,
  user,
});
