/*
 * Runs two steps on one page: first the mobile number, then the PIN sent to it by SMS. The slice's
 * isSmsSent flag separates them and decides which value the input edits, which texts show and what
 * a submit does. mobilePageTexts turns the flags into texts without touching the store, while the
 * component dispatches the actions and is drawn again when the slice changes. Once the number is
 * verified, the same button leads to the e-mail address page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { FooterButton, InPageButton } from '../../ui/widgets/Buttons';
import { FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import type { UserBusinessProfileSignupState } from '../businessPageReducers';
import {
  updateUserBusinessProfileSignupMobileNumber,
  updateUserBusinessProfileSignupMobilePin,
} from '../businessSignupActions';
import {
  resendUserMobileNumberPin,
  submitUserMobileNumber,
  submitUserMobilePin,
} from '../businessSignupVerificationActions';
import { goToSignupStep, mobilePageBack } from '../signupFunnel';
import {
  signupChromeStyles,
  SignupHeader,
  SignupKeyboardSpacer,
  useKeyboardShown,
  useSignupPage,
  WhyWeAskLink,
} from './SignupChrome';

/**
 * Limits the input in the PIN step only. The "4-digit PIN" wording in mobilePageTexts is written
 * out separately and must be changed along with it.
 */
export const signupPinLength = 4;

export interface MobilePageTexts {
  /**
   * Null in the number step, where the page then leaves the line out altogether.
   */
  lineAbove: string | null;
  label: string;
  /** The explanation under the input; "resend" is "No SMS? " with the link "Resend". */
  explanation: string | 'resend';
  footer: string;
  /**
   * True only while the SMS is being sent or the PIN is being checked.
   */
  footerLoading: boolean;
}

type MobilePageFlags = Pick<
  UserBusinessProfileSignupState,
  'isSmsSent' | 'isSendingSms' | 'isVerificationPageValid' | 'isVerifyingPin' | 'isVerified'
>;

/** What the mobile page shows for the sign-up's flags: the first case that holds. */
export function mobilePageTexts(flags: MobilePageFlags): MobilePageTexts {
  // The number step. It returns in every case, so all the code below can rely on the SMS having
  // been sent.
  if (!flags.isSmsSent) {
    // isVerificationPageValid serves both steps: here false means that the number failed, further
    // down that the PIN did.
    const number = flags.isVerificationPageValid
      ? { label: 'Your mobile number', explanation: "We'll SMS you a 4-digit PIN", footer: 'NEXT' }
      : {
          label: 'Invalid mobile number',
          explanation: 'Please check your mobile number & retry',
          footer: 'RETRY',
        };
    // The footer comes after the spread and so replaces the one in number: a first attempt changes
    // from NEXT to SENDING SMS while its label and explanation stay as they were.
    return flags.isSendingSms
      ? { ...number, lineAbove: null, footer: 'SENDING SMS', footerLoading: true }
      : { ...number, lineAbove: null, footerLoading: false };
  }
  const lineAbove = 'We sent you a PIN via SMS';
  // Tested before the two flags below, so the loading footer of the PIN step appears only while
  // the page counts as valid.
  if (!flags.isVerificationPageValid)
    return {
      lineAbove,
      label: 'Incorrect PIN',
      explanation: 'Please check your PIN & retry',
      footer: 'RETRY',
      footerLoading: false,
    };
  // The word "resend" is a marker, not a text to show: the page compares against it to draw the
  // Resend row. The field's type is in effect a plain string, so the compiler won't catch a
  // misspelling; change both places together.
  const pinStep = { lineAbove, label: 'Enter PIN', explanation: 'resend' as const };
  if (flags.isVerifyingPin) return { ...pinStep, footer: 'VERIFYING PIN', footerLoading: true };
  // With isSmsSent, isVerificationPageValid and isVerified true and isVerifyingPin false, the
  // result is "Enter PIN" with the footer CONTINUE.
  if (flags.isVerified) return { ...pinStep, footer: 'CONTINUE', footerLoading: false };
  return { ...pinStep, footer: 'VERIFY PIN', footerLoading: false };
}

/** The sign-up's mobile page: the number, then the PIN from the SMS, proves the number. */
export function UserBusinessProfileSignupVerifyMobileNumberPage() {
  const dispatch = useAppDispatch();
  const signup = useSignupPage();
  // The tall header takes up room in the layout, so leaving it out while the keyboard shows hands
  // its quarter of the window to the form: 200 points on a window 800 high.
  const hideHeader = useKeyboardShown();
  const texts = mobilePageTexts(signup);
  const { isSmsSent } = signup;
  // One input serves both steps, so the text must go to the field that is on show; otherwise PIN
  // digits would overwrite the mobile number.
  const changeText = (text: string) =>
    dispatch(
      isSmsSent
        ? updateUserBusinessProfileSignupMobilePin(text)
        : updateUserBusinessProfileSignupMobileNumber(text),
    );
  // Follows the order of the steps: send the number, then the PIN, then go on. Each press runs
  // just one of the three.
  const submit = () => {
    platform().keyboard.dismiss();
    // The validity flag travels with the entry because the page itself holds nothing back: neither
    // the footer nor this handler tests it.
    if (!signup.isSmsSent) dispatch(submitUserMobileNumber(signup.mobileNumber, signup.isMobileNumberValid));
    else if (!signup.isVerified) dispatch(submitUserMobilePin(signup.pin, signup.isValidPin));
    else dispatch(goToSignupStep('userBusinessProfileSignupBusinessEmailAddress'));
  };
  return (
    <View style={signupChromeStyles.page} testID="signupVerifyMobileNumberPage">
      {hideHeader ? null : (
        <SignupHeader title="Verification" tall onBack={() => dispatch(mobilePageBack())} />
      )}
      <PageSlideIn style={signupMobileStyles.content}>
        <FormScrollContainer scrollEnabled contentContainerStyle={signupMobileStyles.form}>
          {texts.lineAbove ? (
            <Text style={signupMobileStyles.lineAbove} testID="smsSentLine">
              {texts.lineAbove}
            </Text>
          ) : null}
          <MaterialInputWidget
            // A fresh input for each step, so its label sits as the step's value needs.
            key={isSmsSent ? 'pin' : 'number'}
            value={isSmsSent ? signup.pin : signup.mobileNumber}
            labelText={texts.label}
            keyboardType="numeric"
            returnKeyType="next"
            maxLength={isSmsSent ? signupPinLength : undefined}
            isValid
            canSubmit
            handleSubmitEditing={submit}
            handleChangeText={changeText}
            style={signupMobileStyles.input}
            testID="mobileVerificationInput"
          />
          <WhyWeAskLink />
          {texts.explanation === 'resend' ? (
            <View style={signupMobileStyles.resendRow}>
              <Text style={signupMobileStyles.explanation}>No SMS? </Text>
              <InPageButton
                text="Resend"
                handlePress={() => dispatch(resendUserMobileNumberPin())}
                testID="resendButton"
              />
            </View>
          ) : (
            <Text
              style={[signupMobileStyles.explanation, signupMobileStyles.explanationLine]}
              testID="mobileExplanation"
            >
              {texts.explanation}
            </Text>
          )}
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text={texts.footer}
        loading={texts.footerLoading}
        handlePress={submit}
        testID="mobileVerificationFooter"
      />
      <SignupKeyboardSpacer />
    </View>
  );
}

/**
 * Needs no allowance for the header in its top padding, unlike the e-mail pages, because the tall
 * header stands above the content instead of over it.
 */
export const signupMobileStyles = StyleSheet.create({
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    paddingTop: 2 * theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  lineAbove: { ...theme.fonts.paragraph, marginBottom: theme.spacing.vertical },
  input: { ...theme.fonts.paragraph, fontWeight: '700' },
  explanation: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
  explanationLine: { marginTop: theme.spacing.vertical },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.vertical },
});
