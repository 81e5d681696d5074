import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FunnelName } from '../../core/navigation/routeNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { trackButtonClick, type TrackedButton } from '../../core/tracking/trackingActions';
import { showLoginModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { handleCallLink } from '../contact/callLink';
import { ContactFooterBar } from '../contact/ContactFooterBar';
import { FavouriteSnackbar } from '../favourites/FavouriteSnackbar';
import { profileScrollThrottle, useNameInHeader } from './profileParts';

export const logInToSeeContactText = 'LOG IN TO SEE CONTACT INFO';

/** What the contact bar at the foot of a profile calls and opens. */
export interface ProfileContact {
  phoneNumber: string | null;
  userPhotoURI?: string | null;
  /** Opens the chat with the business, in the funnel the page was opened in. */
  openChat: (funnel: FunnelName | null) => AppThunk;
  chatButton: TrackedButton;
}

export interface ProfilePageFrameProps {
  /** The page's id; its scrolling body is `${testID}Body`. */
  testID: string;
  /** The block at the top of the body, with the heart laid over it. */
  header: React.ReactNode;
  heart: React.ReactNode;
  heartStyle: StyleProp<ViewStyle>;
  /** What the page header shows once the body has scrolled past the top. */
  name: string;
  /** The contact bar along the foot of the page; none on one's own profile. */
  contact: ProfileContact | null;
  children: React.ReactNode;
}

/** A business's page: it slides in, its sections scroll under the header, the contact bar stays at the foot. */
export function ProfilePageFrame({
  testID,
  header,
  heart,
  heartStyle,
  name,
  contact,
  children,
}: ProfilePageFrameProps) {
  const { showBusinessNameInHeader, onScroll } = useNameInHeader();
  return (
    <View style={profilePageFrameStyles.page} testID={testID}>
      <HeaderWidget
        headerText={showBusinessNameInHeader ? name : ''}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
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
      {contact ? (
        <View style={profilePageFrameStyles.footer}>
          <ContactBar contact={contact} />
        </View>
      ) : null}
      <FavouriteSnackbar />
    </View>
  );
}

/** Call and chat; a guest is asked to log in before a chat. */
function ContactBar({ contact }: { contact: ProfileContact }) {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector((state) => state.session.user.isGuest === true);
  const funnel = useAppSelector((state) => state.history.funnel);
  const handleChat = () => {
    if (isGuest) {
      dispatch(showLoginModal());
      return;
    }
    dispatch(contact.openChat(funnel));
    dispatch(trackButtonClick(contact.chatButton));
  };
  return (
    <ContactFooterBar
      contactNumber={contact.phoneNumber}
      userPhotoURI={contact.userPhotoURI}
      handleCall={() => void dispatch(handleCallLink(contact.phoneNumber))}
      handleChat={handleChat}
    />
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
  login: { alignItems: 'center', paddingHorizontal: theme.spacing.horizontal },
  end: { height: 4 * theme.spacing.vertical + 60 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
