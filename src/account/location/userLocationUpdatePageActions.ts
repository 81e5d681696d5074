import type { UserLocation } from '../../core/models';

export const SET_USER_LOCATION_UPDATE_PAGE_LOCATION = 'SET_USER_LOCATION_UPDATE_PAGE_LOCATION';

export type UserLocationUpdatePageAction = {
  type: typeof SET_USER_LOCATION_UPDATE_PAGE_LOCATION;
  location: UserLocation;
};

export const setUserLocationUpdatePageLocation = (location: UserLocation): UserLocationUpdatePageAction => ({
  type: SET_USER_LOCATION_UPDATE_PAGE_LOCATION,
  location,
});
