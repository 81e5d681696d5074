import React, { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { Avatar, photoLabel } from '../../ui/widgets/Avatar';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { onboardingUpdateUser } from '../user/userActions';
import { CameraButton } from './CameraButton';
import {
  setOnboardingUserProfileEditPageProfileImageUrl,
  updateOnboardingUserProfileEditPageName,
} from './onboardingUserProfileEditPageActions';
import { pickUserProfileImage } from './profileImageActions';

/** After a sign-in: the person's name and photo, both needed before the app opens. */
export function OnboardingUserProfileEditPage() {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.pages.onboardingUserProfileEdit);
  const user = useAppSelector((state) => state.session.user);
  useEffect(() => {
    // Each visit starts from the stored record; what was typed before and not saved is gone.
    dispatch(setOnboardingUserProfileEditPageProfileImageUrl(user.profileUrl));
    dispatch(updateOnboardingUserProfileEditPageName(user.name));
    // Only on mount: later changes of the record come from this page itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  return (
    <View style={onboardingUserProfileEditStyles.container} testID="onboardingUserProfileEditPage">
      <HeaderWidget textColor={theme.primaryTextColor} />
      <View style={onboardingUserProfileEditStyles.content}>
        <Text accessibilityRole="header" style={onboardingUserProfileEditStyles.sectionTitle}>
          Tell us your name
        </Text>
        <TextInput
          accessibilityLabel="Your name and surname"
          value={page.name}
          onChangeText={(text) => dispatch(updateOnboardingUserProfileEditPageName(text))}
          placeholder="Your name and surname"
          placeholderTextColor={theme.tertiaryTextColor}
          maxLength={40}
          underlineColorAndroid="transparent"
          style={onboardingUserProfileEditStyles.input}
          testID="profileNameInput"
        />
        <Text style={onboardingUserProfileEditStyles.nameNote}>(Not your business name)</Text>
        <View style={onboardingUserProfileEditStyles.avatar}>
          <Avatar
            large
            uri={user.profileUrl}
            accessibilityLabel={photoLabel(user.name)}
            testID="profileAvatar"
          />
          <View style={onboardingUserProfileEditStyles.cameraButton}>
            <CameraButton handlePress={() => dispatch(pickUserProfileImage())} />
          </View>
        </View>
        <Text style={onboardingUserProfileEditStyles.photoNote}>Add a photo of yourself</Text>
        <PrimaryButton
          text="NEXT"
          disabled={!page.isValid}
          handlePress={() => dispatch(onboardingUpdateUser())}
          testID="profileNextButton"
        />
      </View>
    </View>
  );
}

export const onboardingUserProfileEditStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: theme.spacing.headerHeight,
    paddingHorizontal: 2 * theme.spacing.horizontal,
  },
  sectionTitle: { ...theme.fonts.title, textAlign: 'center', marginBottom: theme.spacing.vertical },
  input: {
    ...theme.fonts.header,
    alignSelf: 'stretch',
    height: 40,
    textAlign: 'center',
    paddingVertical: 0,
    borderBottomWidth: 2,
    borderBottomColor: theme.secondaryTextColor,
  },
  nameNote: {
    ...theme.fonts.small,
    fontStyle: 'italic',
    color: theme.secondaryTextColor,
    marginTop: theme.spacing.vertical / 2,
    marginBottom: 2 * theme.spacing.vertical,
  },
  avatar: { width: 120, height: 120 },
  cameraButton: { position: 'absolute', right: 5, bottom: 5 },
  photoNote: {
    ...theme.fonts.paragraph,
    textAlign: 'center',
    marginTop: theme.spacing.vertical,
    marginBottom: 2 * theme.spacing.vertical,
  },
});
