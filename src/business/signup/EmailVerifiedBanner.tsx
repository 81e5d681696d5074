/*
 * Draws a full-width strip with a fixed message that moves into place by itself when it is
 * mounted, so a parent shows it simply by rendering it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';

/** The strip that slides up into place once the server has accepted the e-mail PIN. */
export function EmailVerifiedBanner() {
  // A positive translateY lies lower on the screen, so the strip starts 45.5 points below its
  // place and rises to 0.
  return (
    <MotionContainer
      type="translateY"
      initialValue={45.5}
      finalValue={0}
      shouldAnimateIn
      style={userBusinessProfileSignupVerifyEmailAddressVerifiedBannerStyles.banner}
      testID="emailVerifiedBanner"
    >
      <Text style={userBusinessProfileSignupVerifyEmailAddressVerifiedBannerStyles.text}>
        VERIFIED! Listings merged.
      </Text>
    </MotionContainer>
  );
}

export const userBusinessProfileSignupVerifyEmailAddressVerifiedBannerStyles = StyleSheet.create({
  banner: {
    width: '100%',
    backgroundColor: theme.dividerColor,
    paddingVertical: theme.spacing.vertical,
  },
  text: { ...theme.fonts.paragraph, textAlign: 'center' },
});
