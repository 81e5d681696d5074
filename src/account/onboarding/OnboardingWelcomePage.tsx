import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import logo from '../../content/images/corvane-logo.png';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import { withoutLoneLastWord } from '../../ui/text/lineBreaks';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { AppStatusBar } from '../../ui/widgets/PageChrome';

export const logoRiseDurationMs = 1000;

/** The first page of a fresh start: the logo rises, then the welcome fades in under it. */
export function OnboardingWelcomePage() {
  const dispatch = useAppDispatch();
  const [showTextSection, setShowTextSection] = useState(false);
  const onUpdateRoute = () =>
    dispatch(changeRoute(platform().os === 'ios' ? 'onboardingLocation' : 'onboardingLogin'));
  return (
    <View style={onboardingWelcomeStyles.container} testID="onboardingWelcomePage">
      <AppStatusBar />
      <View style={onboardingWelcomeStyles.logoLayer} pointerEvents="none">
        <MotionContainer
          type="translateY"
          initialValue={0}
          finalValue={theme.windowHeight / -4}
          duration={logoRiseDurationMs}
          shouldAnimateIn={theme.windowHeight !== 0}
          animateInCallBack={() => setShowTextSection((shown) => !shown)}
          testID="welcomeLogoMotion"
        >
          <Image
            accessible
            accessibilityRole="image"
            accessibilityLabel="The Corvane App"
            source={logo}
            resizeMode="contain"
            style={onboardingWelcomeStyles.logo}
            testID="welcomeLogo"
          />
        </MotionContainer>
      </View>
      <View style={onboardingWelcomeStyles.spacer} />
      <View style={onboardingWelcomeStyles.textSection}>
        {showTextSection ? (
          <MotionContainer
            type="opacity"
            initialValue={0}
            finalValue={1}
            shouldAnimateIn
            testID="welcomeText"
          >
            <View style={onboardingWelcomeStyles.textBlock}>
              <Text accessibilityRole="header" style={onboardingWelcomeStyles.title} testID="welcomeTitle">
                {withoutLoneLastWord('Welcome to The Corvane App')}
              </Text>
              <Text style={onboardingWelcomeStyles.description}>
                Vossa has merged with the Corvane to make finding what you need even faster.
              </Text>
            </View>
            <PrimaryButton
              alternateStyle
              text="CONTINUE"
              handlePress={onUpdateRoute}
              testID="welcomeContinue"
            />
          </MotionContainer>
        ) : null}
      </View>
    </View>
  );
}

export const onboardingWelcomeStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.primaryColor },
  logoLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 120, width: 120 },
  spacer: { flex: 1 },
  textSection: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.spacing.horizontal,
  },
  textBlock: { maxWidth: 300, marginBottom: 2 * theme.spacing.vertical },
  title: { ...theme.fonts.title, textAlign: 'center', marginBottom: theme.spacing.vertical },
  description: { ...theme.fonts.paragraph, textAlign: 'center' },
});
