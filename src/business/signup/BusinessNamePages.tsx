import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RouteName } from '../../core/navigation/routeNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { CharacterCount, FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { ProgressCircleWidget } from '../../ui/widgets/MotionWidgets';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import {
  updateUserBusinessProfileSignupBuisnessName,
  updateUserBusinessProfileSignupBusinessDescription,
  updateUserBusinessProfileSignupIsPellixSubscriber,
} from '../businessSignupActions';
import { goToSignupStep, quitSignup, signupProgress } from '../signupFunnel';
import { DirectoryListingCheckBox } from './DirectoryListingCheckBox';

export const businessNameMaxLength = 50;
export const businessDescriptionMaxLength = 120;

const useSignupPage = () => useAppSelector((state) => state.pages.userBusinessProfileSignup);

/** Step 5 of the sign-up: an optional business name and the directory declaration. */
export function UserBusinessProfileSignupBusinessNamePage() {
  const dispatch = useAppDispatch();
  const { businessName, isPellixSubscriber } = useSignupPage();
  const hideHeader = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const navigateToSignupBusinessDescription = () =>
    dispatch(goToSignupStep('userBusinessProfileSignupBusinessDescription'));
  const handleCheckBoxClick = () =>
    dispatch(updateUserBusinessProfileSignupIsPellixSubscriber(!isPellixSubscriber));
  return (
    <View style={businessNameStyles.page} testID="signupBusinessNamePage">
      {hideHeader ? null : (
        <SignupHeaderArea route="userBusinessProfileSignupBusinessName" style={businessNameStyles.quarter} />
      )}
      <PageSlideIn style={businessNameStyles.content}>
        <FormScrollContainer scrollEnabled contentContainerStyle={businessNameStyles.form}>
          <MaterialInputWidget
            value={businessName}
            labelText="Your business name (optional)"
            maxLength={businessNameMaxLength}
            autoCapitalize="sentences"
            isValid
            focusRef="businessName"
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
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

/** Step 6 of the sign-up: the business description, which is required. */
export function UserBusinessProfileSignupBusinessDescriptionPage() {
  const dispatch = useAppDispatch();
  const { businessDescription } = useSignupPage();
  const hideHeader = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const hasDescription = businessDescription.length > 0;
  const navigateToSignupUserLocation = () => {
    if (hasDescription) dispatch(goToSignupStep('userBusinessProfileSignupUserLocation'));
  };
  return (
    <View style={businessNameStyles.page} testID="signupBusinessDescriptionPage">
      {hideHeader ? null : (
        <SignupHeaderArea
          route="userBusinessProfileSignupBusinessDescription"
          style={businessNameStyles.quarter}
        />
      )}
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
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

export interface SignupHeaderAreaProps {
  route: RouteName;
  /** Omitted on the last page, which cannot be quit. */
  showCloseButton?: boolean;
  /** Its share of the page. */
  style?: StyleProp<ViewStyle>;
}

/** The funnel's header on the primary colour with its close button and progress circle. */
export function SignupHeaderArea({ route, showCloseButton = true, style }: SignupHeaderAreaProps) {
  const dispatch = useAppDispatch();
  const progress = signupProgress[route];
  return (
    <View style={[businessNameStyles.headerArea, style]}>
      <HeaderWidget
        headerText="Create Service Offer"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
        showCloseButton={showCloseButton}
        onClose={() => dispatch(quitSignup())}
      />
      {progress ? (
        <ProgressCircleWidget progress={progress.progress} previousProgress={progress.previousProgress} />
      ) : null}
    </View>
  );
}

export const businessNameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  headerArea: { height: theme.spacing.headerHeight, backgroundColor: theme.primaryColor, zIndex: 1 },
  quarter: { height: undefined, flex: 0.25 },
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal,
  },
});
