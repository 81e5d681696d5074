// The business sign-up funnel: how a user enters it, the order of its pages (across the sign-up
// and the offer wizard), each page's two progress values, going back and quitting.
import type { User } from '../core/models';
import { changeRoute, previousRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import type { AppThunk } from '../core/store/types';
import { showCloseOfferCreationConfirmationModal, showLoginModal } from '../modals/cannedModals';
import { wizardProgress } from '../offers/wizard/wizardFlow';
import { updateUserBusinessProfileSignupIsSmsSent } from './businessSignupActions';

/** A progress circle's two values in percent: the page's, and the one it counts up from. */
export interface FunnelProgress {
  progress: number;
  previousProgress: number;
}

/**
 * The funnel's pages with a progress circle. The wizard's pages show theirs only inside the
 * sign-up; the welcome page, the photo tips and the saving page have none.
 */
export const signupProgress: Partial<Record<RouteName, FunnelProgress>> = {
  userBusinessProfileSignupVerifyMobileNumber: { progress: 0, previousProgress: 0 },
  userBusinessProfileSignupBusinessEmailAddress: { progress: 10, previousProgress: 0 },
  userBusinessProfileSignupVerifyEmailAddress: { progress: 10, previousProgress: 0 },
  userBusinessProfileSignupBusinessName: { progress: 20, previousProgress: 10 },
  userBusinessProfileSignupBusinessDescription: { progress: 30, previousProgress: 20 },
  userBusinessProfileSignupUserLocation: { progress: 40, previousProgress: 30 },
  ...wizardProgress,
  userBusinessProfileSignupBusinessDetails: { progress: 99, previousProgress: 95 },
};

/** The circle a page shows: only inside the sign-up, that is for a user without a business. */
export function funnelProgressFor(route: RouteName, user: Pick<User, 'business'>): FunnelProgress | null {
  return user.business ? null : (signupProgress[route] ?? null);
}

export interface EntryControl {
  /** The tab bar and the greeting page ask a guest to log in; the profile and the listing do not. */
  checksGuests: boolean;
}

/**
 * "Add Business" and "Create Service Offer": a guest logs in first where the control asks, a
 * user with a business composes an offer, any other user starts the sign-up.
 */
export const enterSellerFunnel =
  ({ checksGuests }: EntryControl): AppThunk =>
  (dispatch, getState) => {
    const { user } = getState().session;
    if (checksGuests && user.isGuest) dispatch(showLoginModal());
    else if (user.business)
      dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory', 'createOffer'));
    else dispatch(changeRoute('userBusinessProfileSignupWelcome', 'sellerSignup'));
  };

/** GET STARTED: the e-mail page for a user whose mobile number is verified, else the mobile page. */
export const getStartedWithSignup = (): AppThunk => (dispatch, getState) => {
  const { mobileNumber } = getState().session.user;
  const hasMobileNumber = typeof mobileNumber === 'string' && mobileNumber !== '';
  dispatch(
    changeRoute(
      hasMobileNumber
        ? 'userBusinessProfileSignupBusinessEmailAddress'
        : 'userBusinessProfileSignupVerifyMobileNumber',
    ),
  );
};

/** A later step of the funnel: the current funnel name goes on with the route change. */
export const goToSignupStep =
  (route: RouteName): AppThunk =>
  (dispatch, getState) => {
    dispatch(changeRoute(route, getState().history.funnel));
  };

/** The header's back chevron and the device's back key on the sign-up pages. */
export const signupBack = (): AppThunk => (dispatch) => {
  dispatch(previousRoute());
};

/** The mobile page's back chevron: the next visit starts at the number step again. */
export const mobilePageBack = (): AppThunk => (dispatch) => {
  dispatch(updateUserBusinessProfileSignupIsSmsSent(false));
  dispatch(previousRoute());
};

/** The close button of the funnel's headers: "Quit? Really?", whose QUIT empties both slices. */
export const quitSignup = (): AppThunk => (dispatch) => {
  dispatch(showCloseOfferCreationConfirmationModal());
};
