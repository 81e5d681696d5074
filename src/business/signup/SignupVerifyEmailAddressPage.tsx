/*
 * Takes the e-mailed PIN and moves the sign-up on once the address is verified. Two flags of the
 * sign-up slice go through emailPinPageTexts, which picks the label, the footer text and what
 * stands under the input. The page renders that choice, and one submit handler either sends the
 * PIN or goes to the next step. Results of the dispatched actions reach the page through the
 * slice, as it keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { FooterButton, InPageButton } from '../../ui/widgets/Buttons';
import { FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import {
  resendUserBusinessProfileSignupEmailAddressPin,
  submitUserBusinessProfileSignupEmailAddressPin,
} from '../businessActions';
import type { UserBusinessProfileSignupState } from '../businessPageReducers';
import { updateUserBusinessProfileSignupEmailAddressPin } from '../businessSignupActions';
import { goToSignupStep } from '../signupFunnel';
import { EmailVerifiedBanner } from './EmailVerifiedBanner';
import {
  signupChromeStyles,
  SignupHeader,
  SignupKeyboardSpacer,
  useSignupPage,
  WhyWeAskLink,
} from './SignupChrome';

/**
 * One complete choice of texts, so that label, footer and the part under the input change
 * together.
 */
export interface EmailPinPageTexts {
  label: string;
  /** Under the input: the retry line, the banner, or "No Email? " with the link "Resend". */
  under: 'retry' | 'banner' | 'resend';
  footer: string;
}

/**
 * Only these two flags matter to the texts, so a caller can pass a small object with just them as
 * well as the whole slice.
 */
type EmailPinPageFlags = Pick<
  UserBusinessProfileSignupState,
  'isEmailVerificationPageValid' | 'isEmailVerified'
>;

/** What the e-mail PIN page shows for the sign-up's flags: the first case that holds. */
export function emailPinPageTexts(flags: EmailPinPageFlags): EmailPinPageTexts {
  // This test comes first, so a page marked not valid reads INCORRECT PIN before the verified flag
  // can choose the label.
  if (!flags.isEmailVerificationPageValid)
    return { label: 'INCORRECT PIN', under: flags.isEmailVerified ? 'banner' : 'retry', footer: 'RETRY' };
  // Reached only with a valid page: the banner takes the place of the Resend row, so no new PIN
  // can be asked for here.
  if (flags.isEmailVerified) return { label: 'Enter PIN', under: 'banner', footer: 'CONTINUE' };
  // The starting case: with isEmailVerificationPageValid true and isEmailVerified false, the page
  // offers VERIFY PIN and the Resend link.
  return { label: 'Enter PIN', under: 'resend', footer: 'VERIFY PIN' };
}

/** The sign-up's e-mail PIN page: the code the server e-mailed proves the address. */
export function UserBusinessProfileSignupVerifyEmailAddressPage() {
  const dispatch = useAppDispatch();
  const signup = useSignupPage();
  const texts = emailPinPageTexts(signup);
  // Checking a PIN and sending a new one both count as busy; in either case the footer drops its
  // text and shows its loading state.
  const isBusy = signup.isVerifyingEmailAddress || signup.isSendingEmailVerificationPin;
  // Shared by the footer and the keyboard's submit key. The keyboard is dismissed first, whichever
  // action follows.
  const submit = () => {
    platform().keyboard.dismiss();
    // After verification the same press goes on to the business name page instead of sending the
    // PIN again.
    if (signup.isEmailVerified) dispatch(goToSignupStep('userBusinessProfileSignupBusinessName'));
    else dispatch(submitUserBusinessProfileSignupEmailAddressPin());
  };
  // The input is passed as valid in every case, so a wrong PIN is told by its label and the line
  // below. The banner, retry line and Resend row stand outside the scroll container, so they stay
  // in place between the form and the footer while the form scrolls.
  return (
    <View style={signupChromeStyles.page} testID="signupVerifyEmailAddressPage">
      <SignupHeader title="Email Verification" showCloseButton={false} />
      <PageSlideIn style={signupEmailPinStyles.content}>
        <FormScrollContainer scrollEnabled contentContainerStyle={signupEmailPinStyles.form}>
          <Text style={signupEmailPinStyles.emailed}>We emailed you a verification code</Text>
          <MaterialInputWidget
            value={signup.emailAddressPin}
            labelText={texts.label}
            keyboardType="numeric"
            returnKeyType="next"
            isValid
            canSubmit
            handleSubmitEditing={submit}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupEmailAddressPin(text))}
            style={signupEmailPinStyles.input}
            testID="emailPinInput"
          />
          <WhyWeAskLink />
        </FormScrollContainer>
        {texts.under === 'banner' ? <EmailVerifiedBanner /> : null}
        {texts.under === 'retry' ? (
          <Text style={signupEmailPinStyles.explanation} testID="emailPinExplanation">
            Please check your PIN & retry
          </Text>
        ) : null}
        {texts.under === 'resend' ? (
          <View style={signupEmailPinStyles.resendRow}>
            <Text style={signupEmailPinStyles.resendText}>No Email? </Text>
            <InPageButton
              text="Resend"
              handlePress={() => dispatch(resendUserBusinessProfileSignupEmailAddressPin())}
              testID="resendButton"
            />
          </View>
        ) : null}
      </PageSlideIn>
      <FooterButton
        text={isBusy ? '' : texts.footer}
        loading={isBusy}
        disabled={signup.emailAddressPin === ''}
        handlePress={submit}
        testID="emailPinFooter"
      />
      <SignupKeyboardSpacer />
    </View>
  );
}

/**
 * The form starts below the header that lies over the page: with a header height of 60 and a
 * vertical spacing of 10, the padding would be 60 + 3 * 10 = 90.
 */
export const signupEmailPinStyles = StyleSheet.create({
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    paddingTop: theme.spacing.headerHeight + 3 * theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  emailed: { ...theme.fonts.paragraph, marginBottom: theme.spacing.vertical },
  input: { ...theme.fonts.paragraph, fontWeight: '700', color: theme.success },
  explanation: {
    ...theme.fonts.paragraph,
    color: theme.secondaryTextColor,
    textAlign: 'center',
    marginVertical: theme.spacing.vertical,
  },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: theme.spacing.vertical,
  },
  resendText: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
});
