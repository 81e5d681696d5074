// The frame the business sign-up pages share: their header on the primary colour (its close
// button asks whether to quit), the sign-up's progress circle, the tall header area of the form
// pages that gives way to the keyboard, and the line under an entry that fails its check.
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showAccountVerificationInformationModal } from '../../modals/cannedModals';
import { WizardHeader } from '../../offers/wizard/WizardChrome';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { ProgressCircleWidget } from '../../ui/widgets/MotionWidgets';
import { funnelProgressFor } from '../signupFunnel';

/** The sign-up page slice, shared by every sign-up page. */
export const useSignupPage = () => useAppSelector((state) => state.pages.userBusinessProfileSignup);

/** Whether the device keyboard is shown; the form pages give their header's room to it. */
export const useKeyboardShown = () => useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;

/** The header area of the form pages: a quarter of the page. */
export const tallHeaderHeight = theme.windowHeight / 4;

export interface SignupHeaderProps {
  title?: string;
  /** The back chevron; the page before when not given. */
  onBack?: () => void;
  showCloseButton?: boolean;
  /** A quarter of the page high, above the content, instead of over the page's top. */
  tall?: boolean;
}

/** The sign-up header with the page's progress circle at its lower edge. */
export function SignupHeader({ title, onBack, showCloseButton = true, tall }: SignupHeaderProps) {
  const height = tall ? tallHeaderHeight : theme.spacing.headerHeight;
  return (
    <View
      style={[signupChromeStyles.header, tall ? null : signupChromeStyles.overPage, { height }]}
      testID="signupHeader"
    >
      <WizardHeader title={title} onBack={onBack} showCloseButton={showCloseButton} />
      <SignupProgressCircle style={{ top: height - progressCircleOverlap }} />
    </View>
  );
}

// The circle's middle lies on the header's lower edge.
const progressCircleOverlap = 22.5;

export interface SignupProgressCircleProps {
  style?: StyleProp<ViewStyle>;
}

/** The circle of the current sign-up page, drawn only for a user without a business. */
export function SignupProgressCircle({ style }: SignupProgressCircleProps) {
  const route = useAppSelector((state) => state.history.currentRoute);
  const user = useAppSelector((state) => state.session.user);
  const progress = funnelProgressFor(route, user);
  if (!progress) return null;
  return (
    <ProgressCircleWidget
      progress={progress.progress}
      previousProgress={progress.previousProgress}
      customStyle={[signupChromeStyles.circle, style]}
    />
  );
}

/** On iOS the footer stays above the keyboard. */
export function SignupKeyboardSpacer() {
  return theme.isIOS ? <KeyboardSpacer /> : null;
}

/**
 * Whether an entry's check shows: only once the input has been left, and never for an empty
 * entry. From then on it follows the entry as it changes.
 */
export function useCheckShownAfterLeaving(value: string, isValid: boolean) {
  const [hasLeft, setHasLeft] = useState(false);
  return { showsInvalid: hasLeft && value !== '' && !isValid, handleBlur: () => setHasLeft(true) };
}

/** "Why do we need this?" at the right under the input: why the app asks for proof. */
export function WhyWeAskLink() {
  const dispatch = useAppDispatch();
  return (
    <View style={signupChromeStyles.whyWeAsk}>
      <InPageButton
        text="Why do we need this?"
        handlePress={() => dispatch(showAccountVerificationInformationModal())}
        testID="whyDoWeNeedThis"
      />
    </View>
  );
}

export interface InvalidEntryLineProps {
  text: string;
  shown: boolean;
  testID?: string;
}

/** The line under an input whose entry fails its check. */
export function InvalidEntryLine({ text, shown, testID = 'invalidEntryLine' }: InvalidEntryLineProps) {
  if (!shown) return null;
  return (
    <Text style={signupChromeStyles.invalidLine} testID={testID}>
      {text}
    </Text>
  );
}

export const signupChromeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  header: { backgroundColor: theme.primaryColor, zIndex: 1 },
  overPage: { position: 'absolute', top: 0, left: 0, right: 0 },
  circle: { zIndex: 2 },
  whyWeAsk: { alignItems: 'flex-end', marginTop: theme.spacing.vertical },
  invalidLine: { ...theme.fonts.small, color: theme.danger, marginTop: theme.spacing.vertical / 2 },
});
