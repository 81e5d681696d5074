import {
  updateOnboardingEnterMobileNumberPageMobileNumber,
  updateOnboardingVerifyMobileNumberPageMobilePin,
} from '../../account/mobileVerification/mobileVerificationPageActions';
import { resetUserData } from '../../core/session/userDataActions';
import { setUserBusinessOfferListingPageBusinessOffers } from '../../offers/userBusinessOfferListingActions';
import { setupStore } from '../../testing/appStore';

test('a log-out returns every page slice to its start, the typed number and PIN included', () => {
  const app = setupStore();
  const atStart = app.getState().pages;
  app.dispatch(updateOnboardingEnterMobileNumberPageMobileNumber('0821234567'));
  app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin('4321'));
  app.dispatch(setUserBusinessOfferListingPageBusinessOffers([{ businessOfferId: 'o1' }]));
  expect(app.getState().pages).not.toEqual(atStart);
  app.dispatch(resetUserData());
  expect(app.getState().pages).toEqual(atStart);
});
