// The base location page of the business sign-up: the map's moves and USE THIS LOCATION.
import { setUserCurrentLocationAddress } from '../../account/location/locationActions';
import { locationFromMapRegion } from '../../account/location/mapLocation';
import { updateUserAndThen } from '../../account/user/userActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import type { MapRegion } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { updateSessionUserLocation } from '../../core/session/sessionActions';
import type { AppThunk } from '../../core/store/types';

/**
 * The map came to rest: its centre is the base, without an address until the lookup answers.
 * An answer for a place the map has since left is dropped by the lookup itself.
 */
export const centrePin =
  (region: MapRegion): AppThunk =>
  (dispatch) => {
    const location = locationFromMapRegion(region);
    if (!location) return;
    dispatch(updateSessionUserLocation(location));
    dispatch(setUserCurrentLocationAddress(false));
  };

/**
 * USE THIS LOCATION: the base goes to the server behind the loader, and the wizard opens only
 * once it is saved, so search finds the business where its owner put it. A failure keeps the
 * page, with the request layer's snackbar.
 */
export const saveUserLocation = (): AppThunk => (dispatch, getState) => {
  const { funnel } = getState().history;
  dispatch(showLoaderModal());
  dispatch(
    updateUserAndThen((done) => {
      done(closeAndResetLoaderModal());
      done(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory', funnel));
    }),
  );
};
