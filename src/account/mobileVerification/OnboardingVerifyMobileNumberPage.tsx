import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { InPageButton, PrimaryButton } from '../../ui/widgets/Buttons';
import { FormScrollContainer } from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer } from '../../ui/widgets/KeyboardAwareContainer';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { mobileLogin } from '../login/loginActions';
import { CodeEntryBox } from './CodeEntryBox';
import { submitUserMobileNumberLogin } from './mobileNumberLoginActions';
import { updateOnboardingVerifyMobileNumberPageMobilePin } from './mobileVerificationPageActions';

/** The PIN page of the mobile sign-in: the PIN from the SMS signs the person in. */
export function OnboardingVerifyMobileNumberPage() {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.pages.onboardingVerifyMobileNumber);
  const mobileNumber = useAppSelector((state) => state.pages.onboardingEnterMobileNumber.mobileNumber);
  const onUpdateUserMobilePin = (text: string) =>
    dispatch(updateOnboardingVerifyMobileNumberPageMobilePin(text));
  const onSubmitUserMobilePin = () => {
    platform().keyboard.dismiss();
    dispatch(mobileLogin(false));
  };
  const onResendUserMobileNumberPin = () => dispatch(submitUserMobileNumberLogin(mobileNumber, true));
  return (
    <View style={onboardingVerifyMobileNumberStyles.container} testID="onboardingVerifyMobileNumberPage">
      <HeaderWidget textColor={theme.primaryTextColor} />
      <FormScrollContainer contentContainerStyle={onboardingVerifyMobileNumberStyles.content}>
        <View style={onboardingVerifyMobileNumberStyles.column}>
          <Text style={onboardingVerifyMobileNumberStyles.sentTo} testID="pinSentTo">
            {'A 4 digit PIN has been sent to ' + mobileNumber}
          </Text>
          <Text accessibilityRole="header" style={onboardingVerifyMobileNumberStyles.title}>
            Enter your PIN
          </Text>
          <CodeEntryBox
            accessibilityLabel="PIN"
            value={page.pin}
            isValid={page.isValidPin}
            onChangeText={onUpdateUserMobilePin}
            onSubmitEditing={onSubmitUserMobilePin}
            placeholder=""
            maxLength={4}
            boxStyle={onboardingVerifyMobileNumberStyles.pinBox}
            boxTestID="pinInputBox"
            testID="pinInput"
          />
          <PrimaryButton text="VERIFY" handlePress={onSubmitUserMobilePin} testID="verifyButton" />
          <View style={onboardingVerifyMobileNumberStyles.resend}>
            <InPageButton
              text="Resend SMS"
              handlePress={onResendUserMobileNumberPin}
              testID="resendSmsButton"
            />
          </View>
        </View>
      </FormScrollContainer>
      {platform().os === 'ios' ? <KeyboardSpacer /> : null}
    </View>
  );
}

export const onboardingVerifyMobileNumberStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingTop: theme.spacing.headerHeight,
    paddingHorizontal: theme.spacing.horizontal,
  },
  column: { alignItems: 'center', paddingTop: 4 * theme.spacing.vertical },
  sentTo: { ...theme.fonts.paragraph, textAlign: 'center', maxWidth: 220 },
  title: { ...theme.fonts.title, textAlign: 'center', marginVertical: 2 * theme.spacing.vertical },
  pinBox: {
    width: 150,
    borderWidth: 1,
    borderColor: theme.inputBorderColor,
    borderRadius: 5,
    marginBottom: 2 * theme.spacing.vertical,
  },
  resend: { marginTop: theme.spacing.vertical },
});
