import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { useAppSelector } from '../../core/store/hooks';
import { runTestDevServer, type setupStoreWithRealHttp } from '../../testing/devServer';
import { signInAs } from '../../testing/signIn';
import { useFakeTimers } from '../../testing/timers';
import { SnackbarContainer } from '../../ui/widgets/SnackbarContainer';
import {
  invalidEmailAddressText,
  UserBusinessProfileSignupBusinessEmailAddressPage,
} from './SignupBusinessEmailAddressPage';
import { UserBusinessProfileSignupVerifyEmailAddressPage } from './SignupVerifyEmailAddressPage';
import {
  mobilePageTexts,
  UserBusinessProfileSignupVerifyMobileNumberPage,
} from './SignupVerifyMobileNumberPage';
import { UserBusinessProfileSignupWelcomePage } from './SignupWelcomePage';

const backEnd = runTestDevServer();

// The pages animate: on fake time their frames run only inside act, as the waits below advance
// it; real I/O still runs between the steps.
beforeEach(useFakeTimers);
afterEach(async () => {
  await act(() => cleanup());
  jest.useRealTimers();
});

/** Waits, on fake time, until `done` holds, letting the back-end answer. */
async function settle(done: () => boolean): Promise<void> {
  for (let step = 0; !done(); step += 1) {
    if (step > 1000) throw new Error('timed out waiting');
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type App = ReturnType<typeof setupStoreWithRealHttp>;

const signupPages: Partial<Record<RouteName, React.ComponentType>> = {
  userBusinessProfileSignupWelcome: UserBusinessProfileSignupWelcomePage,
  userBusinessProfileSignupVerifyMobileNumber: UserBusinessProfileSignupVerifyMobileNumberPage,
  userBusinessProfileSignupBusinessEmailAddress: UserBusinessProfileSignupBusinessEmailAddressPage,
  userBusinessProfileSignupVerifyEmailAddress: UserBusinessProfileSignupVerifyEmailAddressPage,
};

/** The page of the current route, as the app draws it, with the page's snackbar. */
function SignupPages() {
  const route = useAppSelector((state) => state.history.currentRoute);
  const Page = signupPages[route];
  return (
    <>
      {Page ? <Page /> : null}
      <SnackbarContainer type="page" />
    </>
  );
}

const signup = (app: App) => app.getState().pages.userBusinessProfileSignup;
const route = (app: App) => app.getState().history.currentRoute;
const requestsTo = (app: App, path: string) =>
  app.fake.http.requests.filter((request) => request.url.endsWith(path)).length;
const otherPin = (pin: string) => String((Number(pin) + 1) % 10000).padStart(4, '0');

const mobile = '0715550177';
const address = 'ayanda@nkosi-tiles.co.za';

/** A newcomer, without a mobile number or a business, signed in and shown the route. */
async function openAsNewcomer(at: RouteName, fields: Record<string, unknown> = {}): Promise<App> {
  // The profile page first, so the sign-up's back has a page to return to.
  const { app } = signInAs(backEnd.server, { name: 'Ayanda Nkosi', ...fields }, { route: 'userProfile' });
  await render(
    <Provider store={app.store}>
      <SignupPages />
    </Provider>,
  );
  await act(() => {
    app.dispatch(changeRoute(at));
  });
  return app;
}

async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

/** The mobile page's number step, passed with a number the back-end texts a PIN to. */
async function toMobilePinStep(app: App): Promise<void> {
  await type('mobileVerificationInputTextInput', mobile);
  await press('mobileVerificationFooter');
  await settle(() => signup(app).isSmsSent && !signup(app).isSendingSms);
}

/** The e-mail page passed with an address the back-end e-mails a PIN to. */
async function toEmailPinPage(app: App): Promise<void> {
  await type('businessEmailInputTextInput', address);
  await press('businessEmailNext');
  await settle(() => route(app) === 'userBusinessProfileSignupVerifyEmailAddress');
}

const mobilePinSent = () => backEnd.server.dev.lastMobilePin(mobile)?.pin ?? '';
const emailPinSent = () => backEnd.server.dev.lastEmailPin(address)?.pin ?? '';

interface PinCase {
  case: string;
  /** Lifetime of the first PIN sent; the default when not given. */
  lifetimeMs?: number;
  wrongTriesFirst?: number;
  resendFirst?: boolean;
  typed: (sentPin: string) => string;
  label: string;
  explanation: string;
  footer: string;
  snackbar: string | null;
  verifyRequests: number;
}

const pinCases = (incorrect: string, noMessage: string, verified: string): PinCase[] => [
  {
    case: 'a PIN of three digits, never sent',
    typed: () => '123',
    label: incorrect,
    explanation: 'Please check your PIN & retry',
    footer: 'RETRY',
    snackbar: null,
    verifyRequests: 0,
  },
  {
    case: 'a wrong PIN',
    typed: otherPin,
    label: incorrect,
    explanation: 'Please check your PIN & retry',
    footer: 'RETRY',
    snackbar: 'The PIN is not correct',
    verifyRequests: 1,
  },
  {
    case: 'an expired PIN',
    lifetimeMs: 1,
    typed: (pin) => pin,
    label: 'Enter PIN',
    explanation: noMessage,
    footer: 'VERIFY PIN',
    snackbar: 'The PIN has expired: ask for a new one',
    verifyRequests: 1,
  },
  {
    case: 'the right PIN after five wrong ones',
    wrongTriesFirst: 5,
    typed: (pin) => pin,
    label: incorrect,
    explanation: 'Please check your PIN & retry',
    footer: 'RETRY',
    snackbar: 'Too many wrong PINs: ask for a new one',
    verifyRequests: 6,
  },
  {
    case: 'the PIN resent after the first expired',
    lifetimeMs: 1,
    resendFirst: true,
    typed: (pin) => pin,
    label: 'Enter PIN',
    explanation: verified,
    footer: 'CONTINUE',
    snackbar: null,
    verifyRequests: 1,
  },
];

/** A PIN page as the table below walks it. */
interface PinPage {
  opensAt: RouteName;
  /** From the page opened to the PIN step, with a PIN sent. */
  reachPinStep(app: App): Promise<void>;
  setPinLifetime(ms: number): void;
  lastPin(): string;
  input: string;
  footer: string;
  resendPath: string;
  verifyPath: string;
  isBusy(app: App): boolean;
  isVerified(app: App): boolean;
}

const mobilePinPage: PinPage = {
  opensAt: 'userBusinessProfileSignupVerifyMobileNumber',
  reachPinStep: toMobilePinStep,
  setPinLifetime: (ms) => backEnd.server.dev.setMobilePinLifetime(ms),
  lastPin: mobilePinSent,
  input: 'mobileVerificationInput',
  footer: 'mobileVerificationFooter',
  resendPath: '/users/mobileNumberVerification/sms/send',
  verifyPath: '/users/mobileNumberVerification/verify',
  isBusy: (app) => signup(app).isSendingSms || signup(app).isVerifyingPin,
  isVerified: (app) => app.getState().session.user.mobileNumber === mobile,
};

const emailPinPage: PinPage = {
  opensAt: 'userBusinessProfileSignupBusinessEmailAddress',
  reachPinStep: toEmailPinPage,
  setPinLifetime: (ms) => backEnd.server.dev.setEmailPinLifetime(ms),
  lastPin: emailPinSent,
  input: 'emailPinInput',
  footer: 'emailPinFooter',
  resendPath: '/businesses/email/pin/resend',
  verifyPath: '/businesses/email/verify',
  isBusy: (app) => signup(app).isSendingEmailVerificationPin || signup(app).isVerifyingEmailAddress,
  isVerified: (app) => signup(app).isEmailVerified,
};

async function walkPinCase(pinPage: PinPage, pinCase: PinCase): Promise<void> {
  if (pinCase.lifetimeMs) pinPage.setPinLifetime(pinCase.lifetimeMs);
  const app = await openAsNewcomer(pinPage.opensAt);
  await pinPage.reachPinStep(app);
  pinPage.setPinLifetime(5 * 60_000);
  await pause(5);
  if (pinCase.resendFirst) {
    await press('resendButton');
    await settle(() => !pinPage.isBusy(app));
    expect(requestsTo(app, pinPage.resendPath)).toBe(1);
  }
  const submit = async (pin: string) => {
    await type(`${pinPage.input}TextInput`, pin);
    await press(pinPage.footer);
    await settle(() => !pinPage.isBusy(app));
  };
  for (let tries = 0; tries < (pinCase.wrongTriesFirst ?? 0); tries += 1)
    await submit(otherPin(pinPage.lastPin()));
  await submit(pinCase.typed(pinPage.lastPin()));

  expect(screen.getByTestId(`${pinPage.input}Label`)).toHaveTextContent(pinCase.label);
  expect(screen.getByText(pinCase.explanation)).toBeTruthy();
  expect(screen.getByTestId(pinPage.footer)).toHaveTextContent(pinCase.footer);
  expect(requestsTo(app, pinPage.verifyPath)).toBe(pinCase.verifyRequests);
  if (pinCase.snackbar) expect(screen.getByText(pinCase.snackbar)).toBeTruthy();
  else expect(app.getState().snackbar.isVisible).toBe(false);
  expect(pinPage.isVerified(app)).toBe(pinCase.footer === 'CONTINUE');
}

describe('the mobile page', () => {
  test.each(pinCases('Incorrect PIN', 'No SMS? ', 'No SMS? '))('$case: "$label", "$footer"', (pinCase) =>
    walkPinCase(mobilePinPage, pinCase),
  );

  test('a number of the wrong length is refused on the page; the header back returns to the number step', async () => {
    const app = await openAsNewcomer('userBusinessProfileSignupWelcome');
    await press('getStartedButton');
    expect(route(app)).toBe('userBusinessProfileSignupVerifyMobileNumber');
    await type('mobileVerificationInputTextInput', '07155');
    await press('mobileVerificationFooter');
    expect(screen.getByTestId('mobileVerificationInputLabel')).toHaveTextContent('Invalid mobile number');
    expect(screen.getByText('Please check your mobile number & retry')).toBeTruthy();
    expect(screen.getByTestId('mobileVerificationFooter')).toHaveTextContent('RETRY');
    expect(requestsTo(app, '/users/mobileNumberVerification')).toBe(0);

    await toMobilePinStep(app);
    expect(screen.getByTestId('mobileVerificationFooter')).toHaveTextContent('VERIFY PIN');
    await press('backButton');
    expect(route(app)).toBe('userBusinessProfileSignupWelcome');
    expect(signup(app).isSmsSent).toBe(false);
  });
});

describe('the e-mail PIN page', () => {
  test.each(pinCases('INCORRECT PIN', 'No Email? ', 'VERIFIED! Listings merged.'))(
    '$case: "$label", "$footer"',
    (pinCase) => walkPinCase(emailPinPage, pinCase),
  );

  test('after "INCORRECT PIN" no resend is offered; the footer waits with a spinner alone and is disabled while empty', async () => {
    const app = await openAsNewcomer('userBusinessProfileSignupBusinessEmailAddress');
    await toEmailPinPage(app);
    expect(screen.getByTestId('emailPinFooter')).toBeDisabled();
    await type('emailPinInputTextInput', '12');
    await press('emailPinFooter');
    expect(screen.queryByTestId('resendButton')).toBeNull();
    await type('emailPinInputTextInput', emailPinSent());
    await press('emailPinFooter');
    expect(screen.getByTestId('emailPinFooterSpinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('emailPinFooter')).toHaveTextContent('');
    await settle(() => signup(app).isEmailVerified);
    await press('emailPinFooter');
    expect(route(app)).toBe('userBusinessProfileSignupBusinessName');
  });
});

describe('the e-mail page', () => {
  test('an address that fails its check shows its line once the input is left, and keeps NEXT disabled', async () => {
    const app = await openAsNewcomer('userBusinessProfileSignupBusinessEmailAddress');
    const input = screen.getByTestId('businessEmailInputTextInput');
    expect(screen.getByTestId('businessEmailNext')).toBeDisabled();
    await type('businessEmailInputTextInput', 'ayanda@nkosi-tiles');
    expect(screen.queryByText(invalidEmailAddressText)).toBeNull();
    await fireEvent(input, 'blur');
    expect(screen.getByText(invalidEmailAddressText)).toBeTruthy();
    expect(screen.getByTestId('businessEmailNext')).toBeDisabled();
    await fireEvent(input, 'submitEditing');
    expect(requestsTo(app, '/businesses/email/check')).toBe(0);

    await type('businessEmailInputTextInput', `${address} `);
    expect(input.props.value).toBe(address);
    expect(screen.queryByText(invalidEmailAddressText)).toBeNull();
    expect(screen.getByTestId('businessEmailNext')).toBeEnabled();

    await press('whyDoWeNeedThis');
    expect(app.getState().modals).toMatchObject({
      modalVisible: true,
      modalData: { informationModal: { headerText: 'Build trust among The Corvane App community' } },
    });
  });

  test("another business's address shows the server's words and the page stays", async () => {
    const app = await openAsNewcomer('userBusinessProfileSignupBusinessEmailAddress');
    await type('businessEmailInputTextInput', 'bookings@mokoenaplumbing.example.com');
    await press('businessEmailNext');
    await settle(() => !app.getState().modals.modalVisible && requestsTo(app, '/email/check') === 1);
    await settle(() => app.getState().snackbar.isVisible);
    expect(screen.getByText('This e-mail address belongs to another business')).toBeTruthy();
    expect(route(app)).toBe('userBusinessProfileSignupBusinessEmailAddress');
  });
});

test('welcome, mobile number and its PIN, business e-mail and its PIN lead to the business name page', async () => {
  const app = await openAsNewcomer('userBusinessProfileSignupWelcome');
  expect(screen.getByText('Get your business FOUND')).toBeTruthy();
  await press('getStartedButton');
  expect(route(app)).toBe('userBusinessProfileSignupVerifyMobileNumber');
  expect(app.getState().history.funnel).toBeNull();
  await toMobilePinStep(app);
  await type('mobileVerificationInputTextInput', mobilePinSent());
  await press('mobileVerificationFooter');
  await settle(() => signup(app).isVerified);
  expect(screen.getByTestId('mobileVerificationFooter')).toHaveTextContent('CONTINUE');
  await press('mobileVerificationFooter');
  expect(route(app)).toBe('userBusinessProfileSignupBusinessEmailAddress');

  await toEmailPinPage(app);
  expect(screen.getByText('We emailed you a verification code')).toBeTruthy();
  await type('emailPinInputTextInput', emailPinSent());
  await press('emailPinFooter');
  await settle(() => signup(app).isEmailVerified);
  expect(screen.getByTestId('emailVerifiedBanner')).toHaveTextContent('VERIFIED! Listings merged.');
  await press('emailPinFooter');
  expect(route(app)).toBe('userBusinessProfileSignupBusinessName');
  expect(app.getState().history.funnel).toBeNull();

  // The verified number is the user's on the server too.
  expect(backEnd.server.dev.getUser(app.getState().session.user.userId ?? '')?.mobileNumber).toBe(mobile);
});

test('a user whose number is verified goes from the welcome page straight to the e-mail page', async () => {
  const app = await openAsNewcomer('userBusinessProfileSignupWelcome', { mobileNumber: '0715550188' });
  await press('getStartedButton');
  expect(route(app)).toBe('userBusinessProfileSignupBusinessEmailAddress');
  expect(screen.getByTestId('progressCircleWidget')).toBeTruthy();
});

describe('what the mobile page shows', () => {
  const flags = {
    isSmsSent: false,
    isSendingSms: false,
    isVerificationPageValid: true,
    isVerifyingPin: false,
    isVerified: false,
  };
  test.each([
    ['number step', {}, 'Your mobile number', "We'll SMS you a 4-digit PIN", 'NEXT', false],
    [
      'sending',
      { isSendingSms: true },
      'Your mobile number',
      "We'll SMS you a 4-digit PIN",
      'SENDING SMS',
      true,
    ],
    [
      'invalid number',
      { isVerificationPageValid: false },
      'Invalid mobile number',
      'Please check your mobile number & retry',
      'RETRY',
      false,
    ],
    [
      'sending after an invalid number',
      { isVerificationPageValid: false, isSendingSms: true },
      'Invalid mobile number',
      'Please check your mobile number & retry',
      'SENDING SMS',
      true,
    ],
    [
      'incorrect PIN, before the verifying flag',
      { isSmsSent: true, isVerificationPageValid: false, isVerifyingPin: true },
      'Incorrect PIN',
      'Please check your PIN & retry',
      'RETRY',
      false,
    ],
    ['verifying', { isSmsSent: true, isVerifyingPin: true }, 'Enter PIN', 'resend', 'VERIFYING PIN', true],
    ['verified', { isSmsSent: true, isVerified: true }, 'Enter PIN', 'resend', 'CONTINUE', false],
    ['PIN step', { isSmsSent: true }, 'Enter PIN', 'resend', 'VERIFY PIN', false],
  ])('%s', (_case, changed, label, explanation, footer, footerLoading) => {
    expect(mobilePageTexts({ ...flags, ...changed })).toEqual(
      expect.objectContaining({ label, explanation, footer, footerLoading }),
    );
  });
});

test.each<[RouteName, boolean]>([
  ['userBusinessProfileSignupWelcome', false],
  ['userBusinessProfileSignupVerifyMobileNumber', true],
  ['userBusinessProfileSignupBusinessEmailAddress', true],
  ['userBusinessProfileSignupVerifyEmailAddress', false],
])('%s has a close button: %s; it asks "Quit? Really?"', async (at, closes) => {
  const app = await openAsNewcomer(at);
  expect(screen.queryAllByTestId('closeButton')).toHaveLength(closes ? 1 : 0);
  if (!closes) return;
  await press('closeButton');
  expect(app.getState().modals).toMatchObject({
    modalVisible: true,
    modalData: { confirmationModal: { messageText: 'Quit? Really?', acceptButtonText: 'QUIT' } },
  });
});
