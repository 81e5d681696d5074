// Adding and removing favourites: the session changes and is stored first, then the user API
// is told. The answer is not read; a failure gets the request layer's handling and the session
// keeps the change until the next resume data brings the server's lists.
import { getCriticalAppResumeData } from '../../account/user/userActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import type { Business, ExternalBusiness, User } from '../../core/models';
import { pathSegment } from '../../core/network/pathSegments';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import {
  addSessionUserFavouriteBusiness,
  addSessionUserFavouriteExternalBusiness,
  removeSessionUserFavouriteBusiness,
  removeSessionUserFavouriteExternalBusiness,
} from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppThunk } from '../../core/store/types';
import { showFirstFavouriteInformationModal } from '../../modals/cannedModals';

export const favouriteBusinessPath = (userId: string, businessId: unknown) =>
  `/users/${pathSegment(userId)}/businesses/favourite/${pathSegment(businessId)}`;

export const favouriteExternalBusinessPath = (userId: string, externalBusinessId: unknown) =>
  `/users/${pathSegment(userId)}/businesses/external/favourite/${pathSegment(externalBusinessId)}`;

/** Neither list holds an entry (a missing list counts as empty). */
export function hasNoFavourites(user: User): boolean {
  return !user.favouriteBusinesses?.length && !user.favouriteExternalBusinesses?.length;
}

/** Only a signed-in user's favourites are kept by the server. */
function serverUserId(user: User): string | null {
  return user.userId && !user.isGuest ? user.userId : null;
}

const ignoreAnswer = () => undefined;

/** Adds an app business (with its owner as `user`); the by-id flag fetches the lists from the server instead. */
export const addFavouriteBusiness =
  (business: Business, byId = false): AppThunk =>
  (dispatch, getState) => {
    if (byId) {
      dispatch(addFavouriteBusinessById(business.businessId));
      return;
    }
    const { session } = getState();
    if (!session.hasLoaded) return;
    if (hasNoFavourites(session.user)) dispatch(showFirstFavouriteInformationModal());
    dispatch(addSessionUserFavouriteBusiness(business));
    dispatch(persistCurrentSession());
    const userId = serverUserId(session.user);
    if (userId)
      dispatch(
        doStandardNetworkRequest({
          path: favouriteBusinessPath(userId, business.businessId),
          method: 'POST',
          onSuccess: ignoreAnswer,
        }),
      );
  };

/** Tells the server first, then takes both lists from the resume data. */
export const addFavouriteBusinessById =
  (businessId: string | undefined): AppThunk =>
  (dispatch, getState) => {
    const user = getState().session.user;
    const userId = serverUserId(user);
    if (!userId) return;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path: favouriteBusinessPath(userId, businessId),
        method: 'POST',
        onSuccess: () => {
          dispatch(
            getCriticalAppResumeData(() => {
              dispatch(closeAndResetLoaderModal());
              if (hasNoFavourites(user)) dispatch(showFirstFavouriteInformationModal());
            }),
          );
        },
      }),
    );
  };

export const addFavouriteExternalBusiness =
  (externalBusiness: ExternalBusiness): AppThunk =>
  (dispatch, getState) => {
    const { user } = getState().session;
    if (hasNoFavourites(user)) dispatch(showFirstFavouriteInformationModal());
    dispatch(addSessionUserFavouriteExternalBusiness(externalBusiness));
    dispatch(persistCurrentSession());
    const userId = serverUserId(user);
    if (userId) {
      const path = favouriteExternalBusinessPath(userId, externalBusiness.externalBusinessId);
      dispatch(doStandardNetworkRequest({ path, method: 'POST', onSuccess: ignoreAnswer }));
    }
  };

/** Drops every entry with the business's id, stores the session, then tells the server. */
export const removeFavouriteBusiness =
  (business: Business): AppThunk =>
  (dispatch, getState) => {
    dispatch(removeSessionUserFavouriteBusiness(business));
    dispatch(persistCurrentSession());
    const userId = serverUserId(getState().session.user);
    if (userId)
      dispatch(
        doStandardNetworkRequest({
          path: favouriteBusinessPath(userId, business.businessId),
          method: 'DELETE',
          onSuccess: ignoreAnswer,
        }),
      );
  };

export const removeFavouriteExternalBusiness =
  (externalBusiness: ExternalBusiness): AppThunk =>
  (dispatch, getState) => {
    dispatch(removeSessionUserFavouriteExternalBusiness(externalBusiness));
    dispatch(persistCurrentSession());
    const userId = serverUserId(getState().session.user);
    if (userId) {
      const path = favouriteExternalBusinessPath(userId, externalBusiness.externalBusinessId);
      dispatch(doStandardNetworkRequest({ path, method: 'DELETE', onSuccess: ignoreAnswer }));
    }
  };
