import type { Action } from 'redux';

import {
  isValidMobileNumber,
  setContactNumberDisplay,
  stripNonIntegerCharacters,
} from '../../core/utils/phone';
import {
  type OnboardingEnterMobileNumberPageAction,
  type OnboardingVerifyMobileNumberPageAction,
  UPDATE_ONBOARDING_ENTER_MOBILE_NUMBER_PAGE_MOBILE_NUMBER,
  UPDATE_ONBOARDING_VERIFY_MOBILE_NUMBER_PAGE_MOBILE_PIN,
} from './mobileVerificationPageActions';

export interface OnboardingEnterMobileNumberPageState {
  /** The number as the input shows it, formatted for display. */
  mobileNumber: string;
  isValidMobileNumber: boolean;
}

export interface OnboardingVerifyMobileNumberPageState {
  /** Digits only. */
  pin: string;
  isValidPin: boolean;
}

export const initialOnboardingEnterMobileNumberPageState = (): OnboardingEnterMobileNumberPageState => ({
  mobileNumber: '',
  isValidMobileNumber: false,
});

export const initialOnboardingVerifyMobileNumberPageState = (): OnboardingVerifyMobileNumberPageState => ({
  pin: '',
  isValidPin: false,
});

/** The SMS PIN is exactly four digits. */
export function isValidPin(pin: string): boolean {
  return /^[0-9]{4}$/.test(pin);
}

export function onboardingEnterMobileNumberPageReducer(
  state: OnboardingEnterMobileNumberPageState = initialOnboardingEnterMobileNumberPageState(),
  incoming: Action,
): OnboardingEnterMobileNumberPageState {
  const action = incoming as OnboardingEnterMobileNumberPageAction;
  switch (action.type) {
    case UPDATE_ONBOARDING_ENTER_MOBILE_NUMBER_PAGE_MOBILE_NUMBER: {
      const typed = typeof action.mobileNumber === 'string' ? action.mobileNumber : '';
      return {
        mobileNumber: setContactNumberDisplay(typed, state.mobileNumber),
        // Judged on every typed digit, so a pasted eleventh digit keeps the number invalid.
        isValidMobileNumber: isValidMobileNumber(stripNonIntegerCharacters(typed)),
      };
    }
    default:
      return state;
  }
}

export function onboardingVerifyMobileNumberPageReducer(
  state: OnboardingVerifyMobileNumberPageState = initialOnboardingVerifyMobileNumberPageState(),
  incoming: Action,
): OnboardingVerifyMobileNumberPageState {
  const action = incoming as OnboardingVerifyMobileNumberPageAction;
  switch (action.type) {
    case UPDATE_ONBOARDING_VERIFY_MOBILE_NUMBER_PAGE_MOBILE_PIN: {
      const pin = stripNonIntegerCharacters(typeof action.pin === 'string' ? action.pin : '');
      return { pin, isValidPin: isValidPin(pin) };
    }
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    onboardingEnterMobileNumber: OnboardingEnterMobileNumberPageState;
    onboardingVerifyMobileNumber: OnboardingVerifyMobileNumberPageState;
  }
}
