import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import numberVerified from '../../content/images/number-verified.png';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { KeyboardAwareContainer } from '../../ui/widgets/KeyboardAwareContainer';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { CodeEntryBox } from './CodeEntryBox';
import { submitUserMobileNumberLogin } from './mobileNumberLoginActions';
import { updateOnboardingEnterMobileNumberPageMobileNumber } from './mobileVerificationPageActions';

export { inputBorderStyle, pinBoxBorders } from './CodeEntryBox';

/** The number page of the mobile sign-in: the number typed here gets a PIN by SMS. */
export function OnboardingEnterMobileNumberPage() {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.pages.onboardingEnterMobileNumber);
  const onUpdateUserMobileNumber = (text: string) =>
    dispatch(updateOnboardingEnterMobileNumberPageMobileNumber(text));
  const onSubmitUserMobileNumber = () =>
    dispatch(submitUserMobileNumberLogin(page.mobileNumber, page.isValidMobileNumber));
  return (
    <View style={onboardingEnterMobileNumberStyles.container} testID="onboardingEnterMobileNumberPage">
      <HeaderWidget textColor={theme.primaryTextColor} />
      <KeyboardAwareContainer contentContainerStyle={onboardingEnterMobileNumberStyles.content}>
        <ImageWithText imageSource={numberVerified} title="Verify your mobile number" />
        <CodeEntryBox
          accessibilityLabel="Mobile number"
          value={page.mobileNumber}
          isValid={page.isValidMobileNumber}
          onChangeText={onUpdateUserMobileNumber}
          onSubmitEditing={onSubmitUserMobileNumber}
          placeholder="E.g. 0821234567"
          placeholderTextColor={theme.tertiaryTextColor}
          maxLength={14}
          boxStyle={onboardingEnterMobileNumberStyles.inputBox}
          boxTestID="mobileNumberInputBox"
          testID="mobileNumberInput"
        />
        <PrimaryButton text="SEND SMS" handlePress={onSubmitUserMobileNumber} testID="sendSmsButton" />
        <Text style={onboardingEnterMobileNumberStyles.note}>We'll send you a 4 digit PIN</Text>
      </KeyboardAwareContainer>
    </View>
  );
}

export const onboardingEnterMobileNumberStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  content: {
    paddingTop: theme.spacing.headerHeight,
    paddingHorizontal: theme.spacing.horizontal,
  },
  inputBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: theme.inputBorderColor,
    borderRadius: 5,
    marginVertical: 2 * theme.spacing.vertical,
  },
  note: { ...theme.fonts.small, textAlign: 'center', marginTop: theme.spacing.vertical },
});
