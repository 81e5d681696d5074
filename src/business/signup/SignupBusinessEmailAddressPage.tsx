/*
 * Collects the business e-mail address in the sign-up slice of the store and dispatches its check.
 * Each change of the text is dispatched, and the new address and its validity flag come back
 * through the slice. NEXT and the keyboard's submit key share one handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { validateUserBusinessProfielSignupEmailAddress } from '../businessActions';
import { updateUserBusinessProfileSignupEmailAddress } from '../businessSignupActions';
import {
  InvalidEntryLine,
  signupChromeStyles,
  SignupHeader,
  SignupKeyboardSpacer,
  useCheckShownAfterLeaving,
  useSignupPage,
  WhyWeAskLink,
} from './SignupChrome';

export const businessEmailAddressMaxLength = 100;
export const invalidEmailAddressText = 'Please enter a valid email address';

/** The sign-up's business e-mail page: NEXT has the server check the address. */
export function UserBusinessProfileSignupBusinessEmailAddressPage() {
  const dispatch = useAppDispatch();
  const { emailAddress, isEmailAddressValid } = useSignupPage();
  // The error line and the input's error look share showsInvalid. With "ann@" held to be invalid,
  // nothing shows while it is first typed; leaving the input shows the error, and clearing the
  // entry hides it again.
  const { showsInvalid, handleBlur } = useCheckShownAfterLeaving(emailAddress, isEmailAddressValid);
  // The keyboard's submit key gets here without passing the disabled NEXT button, so validity is
  // tested again before the dispatch.
  const handleSubmit = () => {
    if (isEmailAddressValid) dispatch(validateUserBusinessProfielSignupEmailAddress());
  };
  return (
    <View style={signupChromeStyles.page} testID="signupBusinessEmailAddressPage">
      <SignupHeader />
      <PageSlideIn style={signupEmailStyles.content}>
        <FormScrollContainer scrollEnabled contentContainerStyle={signupEmailStyles.form}>
          <MaterialInputWidget
            value={emailAddress}
            labelText="Your business email address"
            keyboardType="email-address"
            maxLength={businessEmailAddressMaxLength}
            isValid={!showsInvalid}
            canSubmit
            handleSubmitEditing={handleSubmit}
            handleBlur={handleBlur}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupEmailAddress(text))}
            style={signupEmailStyles.input}
            testID="businessEmailInput"
          />
          <InvalidEntryLine text={invalidEmailAddressText} shown={showsInvalid} testID="invalidEmailLine" />
          <WhyWeAskLink />
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        disabled={emailAddress === '' || !isEmailAddressValid}
        handlePress={handleSubmit}
        testID="businessEmailNext"
      />
      <SignupKeyboardSpacer />
    </View>
  );
}

/**
 * The header is positioned over the page's top and takes no room in the layout, so the form's top
 * padding of one header height keeps its content clear of it.
 */
export const signupEmailStyles = StyleSheet.create({
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingTop: theme.spacing.headerHeight,
    paddingHorizontal: theme.spacing.horizontal,
  },
  input: { ...theme.fonts.paragraph, fontWeight: '700' },
});
