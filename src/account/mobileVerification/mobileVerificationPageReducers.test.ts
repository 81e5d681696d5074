import { setupStore } from '../../testing/appStore';
import {
  updateOnboardingEnterMobileNumberPageMobileNumber,
  updateOnboardingVerifyMobileNumberPageMobilePin,
} from './mobileVerificationPageActions';
import {
  initialOnboardingEnterMobileNumberPageState,
  onboardingEnterMobileNumberPageReducer,
  onboardingVerifyMobileNumberPageReducer,
} from './mobileVerificationPageReducers';

describe('the number page slice', () => {
  test.each([
    ['ten digits beginning with 0', '0821234567', '(082) 123 4567', true],
    ['ten digits beginning with another digit', '8821234567', '(882) 123 4567', false],
    ['eleven pasted digits: the first ten shown, judged on all', '08212345678', '(082) 123 4567', false],
    ['a formatted number typed through', '(082) 123 4567', '(082) 123 4567', true],
    ['an incomplete number', '0821', '(082) 1', false],
    ['nothing', '', '', false],
  ])('%s', (_case, typed, shown, valid) => {
    const state = onboardingEnterMobileNumberPageReducer(
      undefined,
      updateOnboardingEnterMobileNumberPageMobileNumber(typed),
    );
    expect(state).toEqual({ mobileNumber: shown, isValidMobileNumber: valid });
  });

  test('while deleting, the formatter is given the number shown before', () => {
    const shown = onboardingEnterMobileNumberPageReducer(
      undefined,
      updateOnboardingEnterMobileNumberPageMobileNumber('082'),
    );
    expect(shown.mobileNumber).toBe('(082) ');
    const deleted = onboardingEnterMobileNumberPageReducer(
      shown,
      updateOnboardingEnterMobileNumberPageMobileNumber('(082)'),
    );
    expect(deleted.mobileNumber).toBe('(082');
  });

  test('other actions leave the slice as it is', () => {
    const state = initialOnboardingEnterMobileNumberPageState();
    expect(
      onboardingEnterMobileNumberPageReducer(state, updateOnboardingVerifyMobileNumberPageMobilePin('1234')),
    ).toBe(state);
  });
});

describe('the PIN page slice', () => {
  test.each([
    ['four digits', '1234', '1234', true],
    ['three digits', '123', '123', false],
    ['four characters, one a letter', '12a4', '124', false],
    ['signs among the digits', '1-2 3.4', '1234', true],
    ['five digits', '12345', '12345', false],
    ['nothing', '', '', false],
  ])('%s', (_case, typed, pin, valid) => {
    const state = onboardingVerifyMobileNumberPageReducer(
      undefined,
      updateOnboardingVerifyMobileNumberPageMobilePin(typed),
    );
    expect(state).toEqual({ pin, isValidPin: valid });
  });
});

test('both slices sit under pages and start empty', () => {
  const { getState, dispatch } = setupStore();
  expect(getState().pages.onboardingEnterMobileNumber).toEqual({
    mobileNumber: '',
    isValidMobileNumber: false,
  });
  expect(getState().pages.onboardingVerifyMobileNumber).toEqual({ pin: '', isValidPin: false });
  dispatch(updateOnboardingEnterMobileNumberPageMobileNumber('0821234567'));
  dispatch(updateOnboardingVerifyMobileNumberPageMobilePin('4321'));
  expect(getState().pages.onboardingEnterMobileNumber.mobileNumber).toBe('(082) 123 4567');
  expect(getState().pages.onboardingVerifyMobileNumber).toEqual({ pin: '4321', isValidPin: true });
});
