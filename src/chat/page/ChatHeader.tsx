import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { loadBusinessProfileWithUser } from '../../account/user/userActions';
import { previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { ownEntry } from '../../core/utils/keyedRecords';
import { getChatUserNameOrLocationText } from '../../core/utils/places';
import { DotsLoader } from '../../platform/views/DotsLoader';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { Avatar } from '../../ui/widgets/Avatar';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import type { ChatUser } from '../chatModels';
import { setChatPageChatOptionsDropdownIsDisplayed } from '../chatPageActions';
import { chatKey } from '../chatReducer';
import { OnlineIndicatorWidget } from '../OnlineIndicatorWidget';

export interface ChatHeaderProps {
  chatUser: ChatUser & { email?: unknown };
  isExternalChatUser?: boolean;
  isTyping?: boolean;
  handleBackPress: () => void;
  handleProfilePress?: (() => void) | null;
  handleOptionsButtonPress?: (() => void) | null;
}

const slop = { top: 20, bottom: 20, left: 20, right: 20 };

/** The bar over a chat: back, the partner, the partner's presence or typing, and the options button. */
export function ChatHeader(props: ChatHeaderProps) {
  const {
    chatUser,
    isExternalChatUser,
    isTyping,
    handleBackPress,
    handleProfilePress,
    handleOptionsButtonPress,
  } = props;
  const userId = chatKey(chatUser.userId);
  const name = typeof chatUser.name === 'string' ? chatUser.name : '';
  return (
    <View style={chatHeaderStyles.bar} testID="chatHeader">
      <AppStatusBar />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={slop}
        onPress={handleBackPress}
        style={chatHeaderStyles.back}
        testID="chatHeaderBack"
      >
        <VossaIcons name="icon-leftchevron" style={chatHeaderStyles.icon} />
      </TouchableOpacity>
      {/* A link to the partner's profile, not a button: a button's content is flat, so the
          partner's line inside would be no heading. */}
      <TouchableOpacity
        accessibilityRole={handleProfilePress ? 'link' : undefined}
        disabled={!handleProfilePress}
        onPress={handleProfilePress ?? undefined}
        style={chatHeaderStyles.profile}
        testID="chatHeaderProfile"
      >
        <Avatar border small uri={typeof chatUser.profileUrl === 'string' ? chatUser.profileUrl : null} />
        <View style={chatHeaderStyles.texts}>
          {isTyping ? (
            <View style={chatHeaderStyles.typing} testID="chatHeaderTyping">
              <DotsLoader accessibilityLabel="Typing" color={theme.white} size={4} />
            </View>
          ) : (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={chatHeaderStyles.firstLine}
              testID="chatHeaderName"
            >
              <Text style={chatHeaderStyles.name}>{name}</Text>
              {` / ${getChatUserNameOrLocationText(chatUser)}`}
            </Text>
          )}
          {isExternalChatUser ? (
            <Text numberOfLines={1} style={chatHeaderStyles.secondLine}>
              {typeof chatUser.email === 'string' ? chatUser.email : ''}
            </Text>
          ) : userId ? (
            <OnlineIndicatorWidget hideCircle textStyle={chatHeaderStyles.secondLine} userId={userId} />
          ) : null}
        </View>
      </TouchableOpacity>
      {handleOptionsButtonPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Chat options"
          hitSlop={slop}
          onPress={handleOptionsButtonPress}
          style={chatHeaderStyles.options}
          testID="chatHeaderOptions"
        >
          <VossaIcons name="icon-threedotmenu" style={chatHeaderStyles.icon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const chatHeaderStyles = StyleSheet.create({
  bar: {
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
    backgroundColor: theme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
    ...theme.regularShadow,
  },
  back: { paddingHorizontal: theme.spacing.horizontal / 2, justifyContent: 'center' },
  icon: { fontSize: theme.largeIconFont, color: theme.primaryTextColor },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: theme.spacing.horizontal / 2, marginRight: 58 },
  typing: { height: 20, justifyContent: 'center' },
  firstLine: { ...theme.fonts.paragraph, lineHeight: 20 },
  name: { fontWeight: '500' },
  secondLine: { ...theme.fonts.small, color: theme.primaryTextColor },
  options: {
    position: 'absolute',
    right: theme.spacing.horizontal,
    top: theme.spacing.statusBarHeight,
    bottom: 0,
    justifyContent: 'center',
  },
});

/** The header bound to the open chat; it closes the options dropdown when it goes. */
export function ChatPageHeader({ chatUser }: { chatUser: ChatUser }) {
  const dispatch = useAppDispatch();
  const userId = chatKey(chatUser.userId);
  const isTyping = useAppSelector((state) =>
    userId ? ownEntry(state.chat.typingIndicators, userId) === true : false,
  );
  const isDisplayed = useAppSelector((state) => state.pages.chat.chatOptionsDropdown.isDisplayed);
  const store = useStore<RootState>();
  useEffect(
    () => () => {
      if (store.getState().pages.chat.chatOptionsDropdown.isDisplayed) {
        dispatch(setChatPageChatOptionsDropdownIsDisplayed(false));
      }
    },
    [dispatch, store],
  );
  const hasBusiness = chatUser.business !== null && chatUser.business !== undefined;
  return (
    <ChatHeader
      chatUser={chatUser}
      handleBackPress={() => dispatch(previousRoute())}
      handleOptionsButtonPress={() => dispatch(setChatPageChatOptionsDropdownIsDisplayed(!isDisplayed))}
      handleProfilePress={hasBusiness && userId ? () => dispatch(loadBusinessProfileWithUser(userId)) : null}
      isTyping={isTyping}
    />
  );
}
