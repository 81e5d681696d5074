// The place of the share-location page lives in the page: finding the device and looking up an
// address hand their answers back to it, and never move the user's own saved location.
import {
  lastLocationAttempt,
  locationNotFoundText,
  locationRetryDelayMs,
  offTheGridWarningText,
} from '../../account/location/locationActions';
import { requestDevicePosition } from '../../account/location/positionRequest';
import { addressFromResult, firstResult } from '../../account/location/reverseGeocoder';
import { Config } from '../../core/config/config';
import { handleWarning } from '../../core/errors/errorActions';
import { failureMessage } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import type { UserAddress, UserLocation } from '../../core/models';
import type { AppThunk } from '../../core/store/types';

export const shareLocationRoute = 'chatPlusMenuLocation';

export interface SharedPlaceFinder {
  onFinding: (isFinding: boolean) => void;
  onFound: (location: UserLocation) => void;
}

/** Asks the device where it is, again every 2.5 s while the page is shown, four times at most. */
export const findSharedPlace =
  (finder: SharedPlaceFinder, attempt = 0): AppThunk =>
  (dispatch, getState) => {
    const retry = (seriesOver: boolean) => {
      if (getState().history.currentRoute !== shareLocationRoute) return;
      if (attempt < lastLocationAttempt && !seriesOver) {
        setTimeout(() => dispatch(findSharedPlace(finder, attempt + 1)), locationRetryDelayMs);
        return;
      }
      finder.onFinding(false);
      dispatch(handleWarning(offTheGridWarningText, 'location'));
    };
    requestDevicePosition(
      (outcome) => {
        if (outcome.kind !== 'position') {
          retry(outcome.kind === 'timer');
          return;
        }
        finder.onFinding(false);
        if (getState().history.currentRoute !== shareLocationRoute) return;
        const delta = Config.startingMapZoomLevel;
        const { latitude, longitude } = outcome;
        finder.onFound({
          region: { latitude, longitude, latitudeDelta: delta, longitudeDelta: delta },
          coords: { latitude, longitude },
        });
      },
      () => finder.onFinding(true),
    );
  };

/** Looks up the address of a shared place; a failure is shown, and the place can still be shared. */
export const lookUpSharedPlaceAddress =
  (location: UserLocation, onAddress: (address: UserAddress) => void): AppThunk =>
  (dispatch, getState, { reverseGeocoder }) => {
    const coords = location.coords;
    if (!coords) return;
    const route = getState().history.currentRoute;
    const fail = (failure: unknown) =>
      dispatch(
        reportFailure(
          locationNotFoundText,
          { displayRoute: route },
          {
            errorDescription: failureMessage(failure),
            errorType: 'location',
            errorRoute: route,
          },
        ),
      );
    reverseGeocoder.geocodePosition({ lat: coords.latitude, lng: coords.longitude }).then((results) => {
      const result = firstResult(results);
      if (result) onAddress(addressFromResult(result));
      else fail('No address was found for the location');
    }, fail);
  };
