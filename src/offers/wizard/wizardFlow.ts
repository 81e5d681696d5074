// The offer wizard's flow: each step's progress inside the business sign-up, the route changes
// that pass the funnel on, going back from the first step and quitting.
import type { User } from '../../core/models';
import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import type { AppThunk } from '../../core/store/types';
import { dispatchAcceptOperation } from '../../modals/acceptOperations';
import { showCloseOfferCreationConfirmationModal } from '../../modals/cannedModals';
import type { UserBusinessOfferProfileCreateBusinessOfferState } from '../offerPageReducers';

/** A progress circle's two values in percent: the page's, and the one it counts up from. */
export interface WizardProgress {
  progress: number;
  previousProgress: number;
}

/** The wizard's steps with a circle; they continue the sign-up's own numbers. */
export const wizardProgress: Partial<Record<RouteName, WizardProgress>> = {
  userBusinessOfferProfileCreateBusinessOfferCategory: { progress: 50, previousProgress: 40 },
  userBusinessOfferProfileCreateBusinessOfferOfferDetails: { progress: 60, previousProgress: 50 },
  userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview: { progress: 60, previousProgress: 50 },
  userBusinessOfferProfileCreateBusinessOfferOfferDescription: { progress: 70, previousProgress: 60 },
  userBusinessOfferProfileCreateBusinessOfferImages: { progress: 80, previousProgress: 70 },
  userBusinessOfferProfileCreateBusinessOfferOfferPreview: { progress: 90, previousProgress: 80 },
};

/** The wizard runs inside the business sign-up for a user who has no business yet. */
export const isInsideSignup = (user: Pick<User, 'business'>): boolean => !user.business;

/** The circle a wizard page shows: only inside the sign-up. */
export function wizardProgressFor(route: RouteName, user: Pick<User, 'business'>): WizardProgress | null {
  return isInsideSignup(user) ? (wizardProgress[route] ?? null) : null;
}

/** The next step: the wizard names no funnel of its own and passes the current one on. */
export const goToWizardStep =
  (route: RouteName): AppThunk =>
  (dispatch, getState) => {
    dispatch(changeRoute(route, getState().history.funnel));
  };

/** The close button: "Quit? Really?", whose QUIT empties the wizard and the sign-up. */
export const quitOfferWizard = (): AppThunk => (dispatch) => {
  dispatch(showCloseOfferCreationConfirmationModal());
};

/** Whether the provider has entered or chosen anything that a quit would lose. */
export function holdsWizardEntry(page: UserBusinessOfferProfileCreateBusinessOfferState): boolean {
  return (
    page.offerText !== '' ||
    page.price !== '' ||
    page.pricePer !== '' ||
    page.offerDescription !== '' ||
    String(page.subCategoryId ?? '') !== '' ||
    page.images.length > 0 ||
    page.offerType !== 'we-will' ||
    page.priceType !== 'for'
  );
}

/**
 * The header's back on the first step. Inside the sign-up it returns to the sign-up's page
 * before; a provider with a business leaves the wizard at once while nothing is entered, and
 * is asked first otherwise, so a mistaken tap never throws entries away.
 */
export const categoryPageBack = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  if (isInsideSignup(session.user)) dispatch(previousRoute());
  else if (holdsWizardEntry(pages.userBusinessOfferProfileCreateBusinessOffer)) dispatch(quitOfferWizard());
  else dispatchAcceptOperation(dispatch, 'resetBusinessProfileAndOfferSignup');
};
