import { Config } from '../../core/config/config';
import { handleWarning, showNotificationSnackbar } from '../../core/errors/errorActions';
import { failureMessage } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import type { Coordinates, UserLocation } from '../../core/models';
import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import { updateSessionUserAddress, updateSessionUserLocation } from '../../core/session/sessionActions';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/types';
import { platform } from '../../platform';
import { setLocationFinderWidgetIsFindingLocation } from '../../ui/widgets/widgetActions';
import {
  updateOnboardingLoginPageIsLocationSet,
  updateOnboardingLoginPageLocationRetrievalFailed,
} from '../onboarding/onboardingLoginPageActions';
import { updateUser } from '../user/userActions';
import { requestDevicePosition } from './positionRequest';
import { addressFromResult, firstResult, onboardingAddressFromResult } from './reverseGeocoder';
import { setUserLocationUpdatePageLocation } from './userLocationUpdatePageActions';

export const locationRetryDelayMs = 2500;
/** A series of current-location requests stops at this attempt. */
export const lastLocationAttempt = 4;

/** The pages that show the location finder; only there is a failed request asked again. */
export const locationFinderRoutes: readonly string[] = [
  'userLocation',
  'userBusinessProfileSignupUserLocation',
  'userLocationUpdate',
  'chatPlusMenuLocation',
];

export const offTheGridWarningText = 'You’re off the grid! Make sure your location is turned on.';
export const locationNotFoundText = 'We cant find you. Check your location settings or try again';
export const locationSavedText = 'Thanks! We’ve saved your location.';

/** A place found by the device: the map centred on it at the starting zoom, no address yet. */
function locatedAt(latitude: number, longitude: number): UserLocation {
  const delta = Config.startingMapZoomLevel;
  return {
    region: { latitude, longitude, latitudeDelta: delta, longitudeDelta: delta },
    coords: { latitude, longitude },
  };
}

function samePosition(a: Coordinates | undefined, b: Coordinates): boolean {
  return a?.latitude === b.latitude && a.longitude === b.longitude;
}

/** Where onboarding goes once the location is known. */
const signInRoute = () => (platform().os === 'ios' ? 'onboardingLogin' : 'login');

function reportLocationNotFound(dispatch: AppDispatch, route: string, failure: unknown): void {
  dispatch(
    reportFailure(
      locationNotFoundText,
      { displayRoute: route },
      { errorDescription: failureMessage(failure), errorType: 'location', errorRoute: route },
    ),
  );
}

/** During onboarding: finds the position and its address and stores both, or marks the search failed. */
export const autoSaveUsersCurrentLocation =
  (): AppThunk =>
  (dispatch, getState, { reverseGeocoder }) => {
    const failed = () => {
      if (getState().history.currentRoute === 'fullPageLoader')
        dispatch(changeRoute('onboardingAutoLocationFailed'));
      dispatch(updateOnboardingLoginPageLocationRetrievalFailed(true));
    };
    requestDevicePosition((outcome) => {
      if (outcome.kind !== 'position') {
        failed();
        return;
      }
      const { latitude, longitude } = outcome;
      reverseGeocoder.geocodePosition({ lat: latitude, lng: longitude }).then((results) => {
        const result = firstResult(results);
        if (!result) {
          failed();
          return;
        }
        dispatch(updateSessionUserLocation(locatedAt(latitude, longitude)));
        dispatch(updateSessionUserAddress(onboardingAddressFromResult(result)));
        if (getState().history.currentRoute === 'fullPageLoader') dispatch(changeRoute(signInRoute()));
        dispatch(updateOnboardingLoginPageIsLocationSet(true));
      }, failed);
    });
  };

/**
 * Asks the device for the current position. Found on the location update page, it goes to
 * that page; elsewhere it replaces the session location and its address is looked up. A
 * failure is asked again after a pause while a location finder page is shown.
 */
export const setUserCurrentLocation =
  (attempt = 0): AppThunk =>
  (dispatch, getState) => {
    const startingRoute = getState().history.currentRoute;

    const retry = (seriesOver: boolean) => {
      if (!locationFinderRoutes.includes(getState().history.currentRoute)) return;
      if (attempt < lastLocationAttempt && !seriesOver) {
        setTimeout(() => dispatch(setUserCurrentLocation(attempt + 1)), locationRetryDelayMs);
        return;
      }
      dispatch(setLocationFinderWidgetIsFindingLocation(false));
      dispatch(handleWarning(offTheGridWarningText, 'location'));
    };

    requestDevicePosition(
      (outcome) => {
        if (outcome.kind === 'error') {
          retry(false);
          return;
        }
        if (outcome.kind === 'timer') {
          retry(true);
          return;
        }
        dispatch(setLocationFinderWidgetIsFindingLocation(false));
        const location = locatedAt(outcome.latitude, outcome.longitude);
        if (startingRoute === 'userLocationUpdate') {
          dispatch(setUserLocationUpdatePageLocation(location));
          return;
        }
        dispatch(updateSessionUserLocation(location));
        dispatch(setUserCurrentLocationAddress(false));
      },
      () => dispatch(setLocationFinderWidgetIsFindingLocation(true)),
    );
  };

/**
 * Looks up the address of the session location and stores it, unless the session has moved
 * to another position meanwhile. With feedback (the SET LOCATION of onboarding) the user
 * waits behind the loader and is then taken on.
 */
/**
 * An address lookup belongs to the session that asked (and, when it answers on a page, to that
 * page): a lookup that answers after a log-out or a sign-in, or after its page was left, is
 * dropped whole, so it neither changes the page nor saves a user record for nobody.
 */
function askedBy(state: RootState, onItsPage: boolean) {
  const sessionCount = state.network.sessionCount;
  const route = state.history.currentRoute;
  return {
    stillAsks: (now: RootState) =>
      now.network.sessionCount === sessionCount && (!onItsPage || now.history.currentRoute === route),
  };
}

export const setUserCurrentLocationAddress =
  (showFeedback: boolean): AppThunk =>
  (dispatch, getState, { reverseGeocoder }) => {
    const route = getState().history.currentRoute;
    const coords = getState().session.user.location?.coords;
    const asked = askedBy(getState(), showFeedback);
    if (showFeedback) dispatch(showLoaderModal());
    if (!coords) {
      reportLocationNotFound(dispatch, route, 'The user has no location');
      return;
    }
    reverseGeocoder.geocodePosition({ lat: coords.latitude, lng: coords.longitude }).then(
      (results) => {
        if (!asked.stillAsks(getState())) return;
        // A newer position came in while the geocoder worked: this address is not its own.
        if (!samePosition(getState().session.user.location?.coords, coords)) {
          if (showFeedback) dispatch(closeAndResetLoaderModal());
          return;
        }
        const result = firstResult(results);
        if (!result) {
          // Nothing to store. Without this the loader would stay up with the back key dead.
          if (showFeedback) reportLocationNotFound(dispatch, route, 'No address was found for the location');
          return;
        }
        dispatch(updateSessionUserAddress(addressFromResult(result)));
        if (!showFeedback) return;
        dispatch(closeAndResetLoaderModal());
        dispatch(showNotificationSnackbar(locationSavedText));
        dispatch(changeRoute(signInRoute()));
      },
      (failure: unknown) => {
        if (asked.stillAsks(getState())) reportLocationNotFound(dispatch, route, failure);
      },
    );
  };

/**
 * The SET LOCATION of the location update page: the page's location (or, before the map has
 * moved, the session's) with a fresh address goes into the session, the page closes and a
 * signed-in user's record is saved.
 */
export const setAddressAndSaveUser =
  (): AppThunk =>
  (dispatch, getState, { reverseGeocoder }) => {
    const state = getState();
    const location = state.pages.userLocationUpdate.location ?? state.session.user.location;
    const isGuest = state.session.user.isGuest === true;
    const route = state.history.currentRoute;
    const asked = askedBy(state, true);
    dispatch(showLoaderModal());
    if (!location?.coords) {
      reportLocationNotFound(dispatch, route, 'The user has no location');
      return;
    }
    reverseGeocoder.geocodePosition({ lat: location.coords.latitude, lng: location.coords.longitude }).then(
      (results) => {
        if (!asked.stillAsks(getState())) return;
        const result = firstResult(results);
        if (!result) {
          reportLocationNotFound(dispatch, route, 'No address was found for the location');
          return;
        }
        dispatch(updateSessionUserLocation(location));
        dispatch(updateSessionUserAddress(addressFromResult(result)));
        dispatch(previousRoute());
        if (isGuest) dispatch(closeAndResetLoaderModal());
        else dispatch(updateUser(true));
      },
      (failure: unknown) => {
        if (asked.stillAsks(getState())) reportLocationNotFound(dispatch, route, failure);
      },
    );
  };
