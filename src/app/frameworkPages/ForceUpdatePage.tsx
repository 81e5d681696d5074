import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import logo from '../../content/images/corvane-logo.png';
import { storePageUrls } from '../../core/config/buildSettings';
import { closeAndResetAllModals } from '../../core/modals/modalActions';
import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { AppStatusBar } from '../../ui/widgets/PageChrome';

/** The app's page in the platform's store: the App Store on iOS, the Play Store elsewhere. */
export function storePageUrl(): string {
  return platform().os === 'ios' ? storePageUrls.ios : storePageUrls.android;
}

/** Stops the user when the servers refuse this version; it offers no way on but the store. */
export function ForceUpdatePage() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(closeAndResetAllModals());
  }, [dispatch]);
  const openStorePage = () => {
    // The link opener's own failure leaves the user here, where the button can be tried again.
    platform()
      .linking.openURL(storePageUrl())
      .catch(() => undefined);
  };
  return (
    <View style={forceUpdateStyles.container} testID="forceUpdate">
      <AppStatusBar />
      <ImageWithText
        imageSource={logo}
        title="Vossa is now The Corvane App"
        description="We've merged with The Corvane App to make finding what you need even faster"
      />
      <View style={forceUpdateStyles.buttonContainer}>
        <PrimaryButton
          alternateStyle
          text="UPDATE NOW"
          handlePress={openStorePage}
          testID="forceUpdateButton"
        />
      </View>
    </View>
  );
}

export const forceUpdateStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.spacing.horizontal,
    backgroundColor: theme.primaryColor,
  },
  buttonContainer: { marginTop: 2 * theme.spacing.vertical },
});
