export const SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT = 'SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT';

export type UserBusinessProfilePageAction = {
  type: typeof SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT;
  viewCount: number | null;
};

/** How often the own business profile was viewed; null while it is asked for. */
export const setUserBusinessProfilePageViewCount = (
  viewCount: number | null,
): UserBusinessProfilePageAction => ({
  type: SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT,
  viewCount,
});
