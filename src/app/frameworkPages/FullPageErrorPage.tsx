import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import errorPicture from '../../content/images/vossa-error-ratos.png';
import { Config } from '../../core/config/config';
import { closeAndResetAllModals } from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { AppStatusBar } from '../../ui/widgets/PageChrome';

/** Stops the user after a failure no page can continue from; "LOGIN" starts again. */
export function FullPageErrorPage() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(closeAndResetAllModals());
  }, [dispatch]);
  return (
    <View style={fullPageErrorStyles.container} testID="fullPageError">
      <AppStatusBar backgroundColor={theme.white} />
      <ImageWithText
        imageSource={errorPicture}
        title="Uh oh, something went wrong"
        description="Oops! Something went wrong. Please try login again."
      />
      <View style={fullPageErrorStyles.buttonContainer}>
        <PrimaryButton
          text="LOGIN"
          handlePress={() => dispatch(changeRoute(Config.defaultStartPage))}
          testID="fullPageErrorLogin"
        />
      </View>
    </View>
  );
}

export const fullPageErrorStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.spacing.horizontal,
  },
  buttonContainer: { marginTop: 2 * theme.spacing.vertical },
});
