import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import logo from '../../content/images/corvane-logo.png';
import { closeAndResetLoginModal } from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import { modalTitleId } from '../../modals/ModalCard';
import { TextButton } from '../../modals/TextButton';
import { theme } from '../../ui/theme/theme';
import { LoginButton } from '../../ui/widgets/Buttons';
import { facebookLogin, googleLogin } from './loginActions';

/** The three sign-ins offered to a guest who tried something that needs an account. */
export function LoginModal() {
  const dispatch = useAppDispatch();
  const onFacebookLogin = () => dispatch(facebookLogin());
  // Marked as started here: the sign-in closes this modal first and brings it back if it fails.
  const onGoogleLogin = () => dispatch(googleLogin(true));
  const onMobileLogin = () => {
    dispatch(changeRoute('onboardingEnterMobileNumber'));
    dispatch(closeAndResetLoginModal());
  };
  const onClose = () => dispatch(closeAndResetLoginModal());
  return (
    <View style={loginModalStyles.box} testID="loginModal">
      {/* The logo heads the modal and names it. */}
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel="The Corvane App"
        nativeID={modalTitleId}
        source={logo}
        resizeMode="contain"
        style={loginModalStyles.logo}
        testID="loginModalLogo"
      />
      <LoginButton provider="facebook" style={loginModalStyles.row} handlePress={onFacebookLogin} />
      <LoginButton provider="google" style={loginModalStyles.row} handlePress={onGoogleLogin} />
      <LoginButton provider="mobile" style={loginModalStyles.row} handlePress={onMobileLogin} />
      <TextButton text="LOG IN LATER" small handlePress={onClose} testID="loginModalLater" />
    </View>
  );
}

export const loginModalStyles = StyleSheet.create({
  box: {
    width: 300,
    borderRadius: 6,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
  },
  row: { alignSelf: 'stretch' },
  logo: { height: 100, alignSelf: 'stretch', marginVertical: theme.spacing.vertical },
});
