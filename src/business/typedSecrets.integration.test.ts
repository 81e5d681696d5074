// A PIN or bank details typed by the user, quoted back by a server's refusal, reach neither the
// tracked errors nor the debug log.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { mobileLogin } from '../account/login/loginActions';
import {
  updateOnboardingEnterMobileNumberPageMobileNumber,
  updateOnboardingVerifyMobileNumberPageMobilePin,
} from '../account/mobileVerification/mobileVerificationPageActions';
import { saveUserBankDetails } from '../account/user/bankDetailsActions';
import { changeRoute } from '../core/navigation/historyActions';
import type { AppThunk } from '../core/store/types';
import {
  setUserBankDetailsEditPageAccountName,
  setUserBankDetailsEditPageAccountNumber,
  setUserBankDetailsEditPageBank,
  setUserBankDetailsEditPageBranchName,
  setUserBankDetailsEditPageBranchNumber,
} from '../deals/bankDetailsEditPage';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';
import { submitUserBusinessProfileSignupEmailAddressPin } from './businessActions';
import {
  updateUserBusinessProfileSignupEmailAddress,
  updateUserBusinessProfileSignupEmailAddressPin,
} from './businessSignupActions';
import { submitUserMobilePin } from './businessSignupVerificationActions';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

interface Check {
  name: string;
  /** The path the refusal comes from. */
  path: string;
  /** What the user typed that the refusal quotes. */
  typed: string;
  /** Signs in as needed, types the value and sends it. */
  send: (app: App) => AppThunk;
  app: () => App;
}

const checks: Check[] = [
  {
    name: 'the sign-in PIN',
    path: '/users/login',
    typed: '4821',
    app: () => setupStoreWithRealHttp(),
    send: (app) => {
      app.dispatch(changeRoute('onboardingVerifyMobileNumber'));
      app.dispatch(updateOnboardingEnterMobileNumberPageMobileNumber('0821234567'));
      app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin('4821'));
      return mobileLogin(false);
    },
  },
  {
    name: "the sign-up's mobile PIN",
    path: '/users/mobileNumberVerification/verify',
    typed: '4821',
    app: () => signInAs(backEnd.server, buyerId).app,
    send: () => submitUserMobilePin('4821', true),
  },
  {
    name: "the sign-up's e-mail PIN",
    path: `/users/${buyerId}/businesses/email/verify`,
    typed: '4821',
    app: () => signInAs(backEnd.server, buyerId).app,
    send: (app) => {
      app.dispatch(updateUserBusinessProfileSignupEmailAddress('owner@example.com'));
      app.dispatch(updateUserBusinessProfileSignupEmailAddressPin('4821'));
      return submitUserBusinessProfileSignupEmailAddressPin();
    },
  },
  {
    name: 'the bank account number',
    path: `/users/${sellerId}/bankDetails`,
    typed: '0510012345',
    app: () => signInAs(backEnd.server, sellerId).app,
    send: (app) => {
      app.dispatch(changeRoute('userBankDetailsEdit'));
      app.dispatch(setUserBankDetailsEditPageBank('Dev Bank'));
      app.dispatch(setUserBankDetailsEditPageAccountName('Mokoena Plumbing'));
      app.dispatch(setUserBankDetailsEditPageBranchName('Sandton'));
      app.dispatch(setUserBankDetailsEditPageBranchNumber('250655'));
      app.dispatch(setUserBankDetailsEditPageAccountNumber('0510012345'));
      return saveUserBankDetails();
    },
  },
];

test.each(checks.map((check) => [check.name, check] as const))(
  '%s quoted in a refusal is redacted from the tracked error and the log',
  async (_name, check) => {
    const app = check.app();
    backEnd.server.dev.failNext('userApi', check.path, {
      status: 400,
      body: { error: `The value ${check.typed} was not accepted`, errorType: 'invalid', type: 'pin' },
    });
    app.dispatch(check.send(app));
    const errors = () => backEnd.server.dev.trackingEvents().filter((event) => event.path === '/users/error');
    await until(() => errors().length > 0);

    const tracked = JSON.stringify(errors().map((event) => event.body));
    expect(tracked).toContain('The value [redacted] was not accepted');
    expect(tracked).not.toContain(check.typed);
    expect(JSON.stringify(app.fake.debugLog)).not.toContain(check.typed);
    expect(app.fake.debugLog).toContainEqual([
      'standard-network-request error:',
      'The value [redacted] was not accepted',
    ]);
  },
);

test('a value typed earlier stays redacted; a number that only holds it, and short values, are left alone', async () => {
  const app = signInAs(backEnd.server, buyerId).app;
  app.dispatch(submitUserMobilePin('4821', true));
  await until(() => app.fake.debugLog.length === 1);
  backEnd.server.dev.failNext('userApi', '/users/mobileNumberVerification/verify', {
    status: 400,
    body: { error: 'PIN 4821 refused (ref 948213, try 12)', errorType: 'invalid', type: 'pin' },
  });
  app.dispatch(submitUserMobilePin('12', true));
  await until(() => app.fake.debugLog.length === 2);
  expect(app.fake.debugLog[1]).toEqual([
    'standard-network-request error:',
    'PIN [redacted] refused (ref 948213, try 12)',
  ]);
});
