import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import type { User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import { updateUserBusinessOfferProfileCreateBusinessOfferOfferText } from '../offers/createBusinessOfferPageActions';
import { initialUserBusinessOfferProfileCreateBusinessOffer } from '../offers/offerPageReducers';
import { setupStore } from '../testing/appStore';
import { initialUserBusinessProfileSignup } from './businessPageReducers';
import {
  updateUserBusinessProfileSignupBuisnessName,
  updateUserBusinessProfileSignupIsSmsSent,
} from './businessSignupActions';
import {
  enterSellerFunnel,
  funnelProgressFor,
  getStartedWithSignup,
  goToSignupStep,
  mobilePageBack,
  quitSignup,
  signupBack,
} from './signupFunnel';

const guest: User = { isGuest: true };
const provider: User = { userId: 'u1', business: { businessId: 'b1' } };
const newcomer: User = { userId: 'u2' };

function at(user: User, route: RouteName = 'userProfile') {
  const app = setupStore();
  app.dispatch(addSession(user, user.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute(route));
  return app;
}

test.each<[string, User, boolean, RouteName, string | null, string | null]>([
  ['a guest on the tab bar or greeting page logs in', guest, true, 'userProfile', null, 'loginModal'],
  [
    'a provider composes an offer',
    provider,
    true,
    'userBusinessOfferProfileCreateBusinessOfferCategory',
    'createOffer',
    null,
  ],
  ['any other user signs up', newcomer, true, 'userBusinessProfileSignupWelcome', 'sellerSignup', null],
  [
    'a provider from the listing',
    provider,
    false,
    'userBusinessOfferProfileCreateBusinessOfferCategory',
    'createOffer',
    null,
  ],
  [
    'another user from the profile page',
    newcomer,
    false,
    'userBusinessProfileSignupWelcome',
    'sellerSignup',
    null,
  ],
])('entering the funnel: %s', (_name, user, checksGuests, route, funnel, modal) => {
  const app = at(user);
  app.dispatch(enterSellerFunnel({ checksGuests }));
  expect(app.getState().history).toMatchObject({ currentRoute: route, funnel });
  expect(app.getState().modals.currentModalVisable).toBe(modal);
});

test.each<[string, string | undefined, RouteName]>([
  [
    'a verified mobile number skips to the e-mail page',
    '0821234567',
    'userBusinessProfileSignupBusinessEmailAddress',
  ],
  ['no mobile number verifies one first', undefined, 'userBusinessProfileSignupVerifyMobileNumber'],
  ['an empty one too', '', 'userBusinessProfileSignupVerifyMobileNumber'],
])('GET STARTED: %s, and the funnel name is dropped', (_name, mobileNumber, next) => {
  const app = at({ ...newcomer, ...(mobileNumber === undefined ? {} : { mobileNumber }) });
  app.dispatch(enterSellerFunnel({ checksGuests: true }));
  app.dispatch(getStartedWithSignup());
  expect(app.getState().history).toMatchObject({ currentRoute: next, funnel: null });
  app.dispatch(goToSignupStep('userBusinessProfileSignupBusinessName'));
  expect(app.getState().history.funnel).toBeNull();
});

test('a user whose number is verified counts from 0 to 10 on the e-mail page; a provider sees no circles', () => {
  expect(funnelProgressFor('userBusinessProfileSignupBusinessEmailAddress', newcomer)).toEqual({
    progress: 10,
    previousProgress: 0,
  });
  expect(funnelProgressFor('userBusinessProfileSignupBusinessDetails', newcomer)).toEqual({
    progress: 99,
    previousProgress: 95,
  });
  expect(funnelProgressFor('userBusinessOfferProfileCreateBusinessOfferOfferDetails', provider)).toBeNull();
  expect(funnelProgressFor('userBusinessProfileSignupWelcome', newcomer)).toBeNull();
});

test.each<[string, () => ReturnType<typeof signupBack>, boolean]>([
  ['the back chevron clears the PIN step', mobilePageBack, false],
  ['the device back key keeps it', signupBack, true],
])('leaving the mobile page: %s', (_name, back, smsSent) => {
  const app = at(newcomer, 'userBusinessProfileSignupWelcome');
  app.dispatch(changeRoute('userBusinessProfileSignupVerifyMobileNumber'));
  app.dispatch(updateUserBusinessProfileSignupIsSmsSent(true));
  app.dispatch(back());
  expect(app.getState().history.currentRoute).toBe('userBusinessProfileSignupWelcome');
  expect(app.getState().pages.userBusinessProfileSignup.isSmsSent).toBe(smsSent);
});

test('QUIT empties the sign-up and the wizard and opens the search home with no funnel', () => {
  const app = at(newcomer, 'userBusinessProfileSignupBusinessName');
  app.dispatch(updateUserBusinessProfileSignupBuisnessName('Dlamini Gardens'));
  app.dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText('Mow lawns'));
  app.dispatch(quitSignup());
  expect(app.getState().modals.currentModalVisable).toBe('confirmationModal');
  app.dispatch(runConfirmationModalAccept());
  const { pages, history } = app.getState();
  expect(pages.userBusinessProfileSignup).toEqual(initialUserBusinessProfileSignup());
  expect(pages.userBusinessOfferProfileCreateBusinessOffer).toEqual(
    initialUserBusinessOfferProfileCreateBusinessOffer(),
  );
  expect(history).toMatchObject({ currentRoute: 'businessOfferSearchHome', funnel: null });
});
