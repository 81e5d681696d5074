import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { CharacterCount, FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import {
  updateUserBusinessProfileSignupBuisnessName,
  updateUserBusinessProfileSignupBusinessDescription,
  updateUserBusinessProfileSignupIsPellixSubscriber,
} from '../businessSignupActions';
import { goToSignupStep } from '../signupFunnel';
import { DirectoryListingCheckBox } from './DirectoryListingCheckBox';
import {
  signupChromeStyles,
  SignupHeader,
  SignupKeyboardSpacer,
  useKeyboardShown,
  useSignupPage,
} from './SignupChrome';

export const businessNameMaxLength = 50;
export const businessDescriptionMaxLength = 120;

/** Step 5 of the sign-up: an optional business name and the directory declaration. */
export function UserBusinessProfileSignupBusinessNamePage() {
  const dispatch = useAppDispatch();
  const { businessName, isPellixSubscriber } = useSignupPage();
  const hideHeader = useKeyboardShown();
  const navigateToSignupBusinessDescription = () =>
    dispatch(goToSignupStep('userBusinessProfileSignupBusinessDescription'));
  const handleCheckBoxClick = () =>
    dispatch(updateUserBusinessProfileSignupIsPellixSubscriber(!isPellixSubscriber));
  return (
    <View style={signupChromeStyles.page} testID="signupBusinessNamePage">
      {hideHeader ? null : <SignupHeader tall />}
      <PageSlideIn style={businessNameStyles.content}>
        <FormScrollContainer scrollEnabled contentContainerStyle={businessNameStyles.form}>
          <MaterialInputWidget
            value={businessName}
            labelText="Your business name (optional)"
            maxLength={businessNameMaxLength}
            autoCapitalize="sentences"
            isValid
            focusRef="businessName"
            canSubmit
            handleSubmitEditing={navigateToSignupBusinessDescription}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupBuisnessName(text))}
            testID="signupBusinessNameInput"
          />
          <CharacterCount currentValue={businessName.length} maxValue={businessNameMaxLength} />
          <DirectoryListingCheckBox isChecked={isPellixSubscriber} onClick={handleCheckBoxClick} />
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text={businessName.length > 0 ? 'NEXT' : 'SKIP'}
        handlePress={navigateToSignupBusinessDescription}
        testID="signupBusinessNameNext"
      />
      <SignupKeyboardSpacer />
    </View>
  );
}

/** Step 6 of the sign-up: the business description, which is required. */
export function UserBusinessProfileSignupBusinessDescriptionPage() {
  const dispatch = useAppDispatch();
  const { businessDescription } = useSignupPage();
  const hideHeader = useKeyboardShown();
  const hasDescription = businessDescription.length > 0;
  const navigateToSignupUserLocation = () => {
    if (hasDescription) dispatch(goToSignupStep('userBusinessProfileSignupUserLocation'));
  };
  return (
    <View style={signupChromeStyles.page} testID="signupBusinessDescriptionPage">
      {hideHeader ? null : <SignupHeader tall />}
      <PageSlideIn style={businessNameStyles.content}>
        <FormScrollContainer scrollEnabled contentContainerStyle={businessNameStyles.form}>
          <MaterialInputWidget
            value={businessDescription}
            labelText="Tell us about your business"
            multiline
            maxLength={businessDescriptionMaxLength}
            autoCapitalize="sentences"
            isValid
            focusRef="businessDescription"
            canSubmit={hasDescription}
            handleSubmitEditing={navigateToSignupUserLocation}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupBusinessDescription(text))}
            testID="signupBusinessDescriptionInput"
          />
          <CharacterCount currentValue={businessDescription.length} maxValue={businessDescriptionMaxLength} />
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        disabled={!hasDescription}
        handlePress={navigateToSignupUserLocation}
        testID="signupBusinessDescriptionNext"
      />
      <SignupKeyboardSpacer />
    </View>
  );
}

export const businessNameStyles = StyleSheet.create({
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal,
  },
});
