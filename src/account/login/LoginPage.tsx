import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import loginBackground from '../../content/images/login-bg.png';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import { TextButton } from '../../modals/TextButton';
import { theme } from '../../ui/theme/theme';
import { LoginButton } from '../../ui/widgets/Buttons';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { facebookLogin, guestLogin } from './loginActions';

/** Where the onboarding ends: sign in with Facebook or a mobile number, or go on as a guest. */
export function LoginPage() {
  const dispatch = useAppDispatch();
  const onFacebookLogin = () => dispatch(facebookLogin());
  const onMobileLogin = () => dispatch(changeRoute('onboardingEnterMobileNumber'));
  const onGuestLogin = () => dispatch(guestLogin());
  return (
    <View style={loginStyles.container} testID="loginPage">
      <AppStatusBar />
      <View style={loginStyles.imageContainer}>
        <Image
          aria-hidden
          source={loginBackground}
          resizeMode="contain"
          style={loginStyles.image}
          testID="loginBackground"
        />
      </View>
      <View style={loginStyles.buttonContainer}>
        {/* The two buttons share the wider one's width. */}
        <View style={loginStyles.loginButtons} testID="loginPageButtons">
          <LoginButton provider="facebook" style={loginStyles.loginButton} handlePress={onFacebookLogin} />
          <LoginButton provider="mobile" style={loginStyles.loginButton} handlePress={onMobileLogin} />
        </View>
        <TextButton small text="LOG IN LATER" handlePress={onGuestLogin} testID="loginLater" />
      </View>
    </View>
  );
}

export const loginStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.primaryColor },
  imageContainer: { flex: 1.5, justifyContent: 'flex-end', paddingTop: theme.spacing.headerHeight },
  image: { width: theme.windowWidth, height: '100%' },
  buttonContainer: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginHorizontal: 2 * theme.spacing.horizontal,
  },
  loginButtons: { alignSelf: 'center', alignItems: 'stretch' },
  loginButton: { alignSelf: 'stretch' },
});
