import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import type { AppThunk } from '../../core/store/types';
import { loadSessionUserBusinessOffers } from '../../offers/userBusinessOfferListingActions';
import { platform } from '../../platform';
import { getUserReviewsAndNavigateToPage } from '../reviews/userReviewActions';
import { setUserReviewsPageUser } from '../reviews/userReviewsPageActions';

/** The web app's address: the setting as it is when it names its scheme, else over https. */
export function webBaseUrl(userWebUrl: string = Config.userWebUrl): string {
  return userWebUrl.startsWith('http') ? userWebUrl : `https://${userWebUrl}`;
}

export type HelpPagePath = '/contact-us' | '/faq' | '/privacy' | '/about-us';

/** Opens one of the web app's help pages at once, without asking whether it can be opened. */
export const openHelpPage =
  (path: HelpPagePath): AppThunk =>
  () => {
    platform()
      .linking.openURL(webBaseUrl() + path)
      .catch(() => undefined);
  };

/** "Create Service Offer": the offer wizard for a user with a business, else the business sign-up. */
export const startServiceOfferFromProfile = (): AppThunk => (dispatch, getState) => {
  if (getState().session.user.business) {
    dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory', 'createOffer'));
  } else {
    dispatch(changeRoute('userBusinessProfileSignupWelcome', 'sellerSignup'));
  }
};

/** "My Service offers": the listing filled from the session user's offers. */
export const openOwnBusinessOffers = (): AppThunk => (dispatch) => {
  dispatch(loadSessionUserBusinessOffers());
  dispatch(changeRoute('userBusinessOfferListing'));
};

/** "My reviews": the reviews page of the user's own id. */
export const openOwnReviews = (): AppThunk => (dispatch, getState) => {
  const user = getState().session.user;
  if (!user.userId) return;
  dispatch(setUserReviewsPageUser(user));
  dispatch(getUserReviewsAndNavigateToPage(user.userId));
};
