import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showLoginModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { FavouriteSnackbar } from '../favourites/FavouriteSnackbar';
import { profileScrollThrottle, useNameInHeader } from './profileParts';

export const logInToSeeContactText = 'LOG IN TO SEE CONTACT INFO';

export interface ProfilePageFrameProps {
  /** The page's id; its scrolling body is `${testID}Body`. */
  testID: string;
  /** The block at the top of the body, with the heart laid over it. */
  header: React.ReactNode;
  heart: React.ReactNode;
  heartStyle: StyleProp<ViewStyle>;
  /** What the page header shows once the body has scrolled past the top. */
  name: string;
  /** The contact bar along the foot of the page, if any. */
  footer: React.ReactNode | null;
  children: React.ReactNode;
}

/** A business's page: it slides in, its sections scroll under the header, the contact bar stays at the foot. */
export function ProfilePageFrame({
  testID,
  header,
  heart,
  heartStyle,
  name,
  footer,
  children,
}: ProfilePageFrameProps) {
  const { showBusinessNameInHeader, onScroll } = useNameInHeader();
  return (
    <View style={profilePageFrameStyles.page} testID={testID}>
      <PageSlideIn style={profilePageFrameStyles.page}>
        <ScrollView
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={profileScrollThrottle}
          style={profilePageFrameStyles.body}
          testID={`${testID}Body`}
        >
          <View>
            {header}
            <View style={heartStyle}>{heart}</View>
          </View>
          {children}
          <View style={profilePageFrameStyles.end} />
        </ScrollView>
      </PageSlideIn>
      <HeaderWidget
        headerText={showBusinessNameInHeader ? name : ''}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      {footer ? <View style={profilePageFrameStyles.footer}>{footer}</View> : null}
      <FavouriteSnackbar />
    </View>
  );
}

/** The contact section a guest sees: one button that asks to log in. */
export function GuestContactSection() {
  const dispatch = useAppDispatch();
  return (
    <SectionContainer headerText="Contact" testID="contactSection">
      <View style={profilePageFrameStyles.login}>
        <InPageButton
          text={logInToSeeContactText}
          handlePress={() => dispatch(showLoginModal())}
          testID="contactLogIn"
        />
      </View>
    </SectionContainer>
  );
}

export const profilePageFrameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, marginTop: theme.spacing.headerHeight, backgroundColor: theme.white },
  paragraph: { ...theme.fonts.paragraph, paddingHorizontal: theme.spacing.horizontal },
  login: { alignItems: 'center', paddingHorizontal: theme.spacing.horizontal },
  end: { height: 4 * theme.spacing.vertical + 60 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
