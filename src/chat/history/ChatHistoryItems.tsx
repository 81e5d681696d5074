import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { formattedDate } from '../../core/utils/dates';
import { getChatUserNameOrLocationText } from '../../core/utils/places';
import { type GlyphName, VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { Avatar } from '../../ui/widgets/Avatar';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { NotificationIcon } from '../../ui/widgets/NotificationIcon';
import { pressedOpacity } from '../../ui/widgets/touch';
import type { ChatMessage, ChatUser, ExternalChatMessage, ExternalChatUserRecord } from '../chatModels';
import { getChatUsers, getExternalChatUsers } from '../chatRequests';
import { addChatUserAndLoadChat, addExternalChatUserAndLoadChat } from '../openChatActions';
import { ChatConfirmationTicks } from '../page/ChatMessageWrapper';

type LatestMessage = ChatMessage | ExternalChatMessage;

/** What a row draws of its partner: an app user, or a directory business. */
export interface ChatHistoryPartner {
  name?: string;
  profileUrl?: string | null;
  userId?: string;
  business?: unknown;
  location?: unknown;
  hasLoaded?: boolean;
  isLoading?: boolean;
  hasBlockedUser?: boolean;
}

const dealPreviews: Readonly<Record<string, readonly [string, GlyphName]>> = {
  Sticker: ['Sticker', 'icon-sticker'],
  Location: ['Location', 'icon-locationmarker'],
  Image: ['Image', 'icon-image'],
  UserQuoteCreated: ['Created a quote', 'icon-paper-torn'],
  UserQuoteUpdated: ['Updated a quote', 'icon-paper-torn'],
  UserQuoteDeleted: ['Deleted a quote', 'icon-paper-torn'],
  UserQuoteAccepted: ['Accepted a quote', 'icon-paper-torn'],
  UserInvoiceCreated: ['Created an invoice', 'icon-penpaper'],
  UserInvoiceUpdated: ['Updated an invoice', 'icon-penpaper'],
  UserInvoiceDeleted: ['Deleted an invoice', 'icon-penpaper'],
  UserInvoicePaid: ['Paid an invoice', 'icon-penpaper'],
  UserMeetingCreated: ['Created a meeting', 'icon-calender'],
  UserMeetingUpdated: ['Updated a meeting', 'icon-calender'],
  UserMeetingDeleted: ['Deleted a meeting', 'icon-calender'],
};

const textTypes: ReadonlySet<string> = new Set(['DirectMessage', 'DirectOfferMessage', 'ExternalMessage']);

export interface ChatHistoryPreview {
  text: string;
  iconName: GlyphName | null;
}

/** The one-line preview of a chat's latest message, with the icon of its kind. */
export function chatHistoryPreview(
  message: LatestMessage,
  partner: ChatHistoryPartner,
  isTyping?: boolean,
): ChatHistoryPreview {
  const type = message.type ?? '';
  let text = '';
  let iconName: GlyphName | null = null;
  if (textTypes.has(type)) {
    const body = message.body?.text;
    text = typeof body === 'string' ? body.replace(/[\n\r]/g, ' ') : '';
  } else if (type === 'ExternalBusinessSignupDivider') {
    const byPartner =
      partner.userId !== undefined && String(partner.userId) === String(message.senderUserId ?? '');
    text = byPartner ? `${partner.name ?? ''} has signed up` : 'You signed up';
    iconName = 'icon-penpaper';
  } else {
    const known = Object.hasOwn(dealPreviews, type) ? dealPreviews[type] : undefined;
    if (known) [text, iconName] = known;
  }
  // A kind the app does not know yet previews as an empty line.
  if (isTyping) text = 'typing ...';
  if (partner.hasBlockedUser) text = '(You have blocked this chatUser)';
  return { text, iconName };
}

export interface ChatHistoryItemProps {
  lastMessage: LatestMessage;
  isLatestMessageCurrentUser: boolean;
  partner: ChatHistoryPartner;
  isTyping?: boolean;
  unreadMessageCount: number;
  handlePress: () => void;
}

/** The look of a loaded row. */
export function ChatHistoryItem({
  lastMessage,
  isLatestMessageCurrentUser,
  partner,
  isTyping,
  unreadMessageCount,
  handlePress,
}: ChatHistoryItemProps) {
  const { text, iconName } = chatHistoryPreview(lastMessage, partner, isTyping);
  const hasUnread = unreadMessageCount > 0;
  const message = lastMessage as ChatMessage;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={chatHistoryItemStyles.row}
      testID="chatHistoryItem"
    >
      <Avatar uri={partner.profileUrl} />
      <View style={chatHistoryItemStyles.lines}>
        <Text numberOfLines={1} style={chatHistoryItemStyles.name} testID="chatHistoryItemName">
          {partner.name}
        </Text>
        <Text numberOfLines={1} style={chatHistoryItemStyles.secondary} testID="chatHistoryItemSubtitle">
          {getChatUserNameOrLocationText(partner)}
        </Text>
        <View style={chatHistoryItemStyles.preview}>
          {isLatestMessageCurrentUser ? (
            <ChatConfirmationTicks
              isRead={message.isRead}
              isReceived={message.isReceived}
              isDelivered={message.isDelivered}
            />
          ) : null}
          {iconName ? (
            <VossaIcons name={iconName} style={chatHistoryItemStyles.icon} testID="chatHistoryItemIcon" />
          ) : null}
          <Text numberOfLines={1} style={chatHistoryItemStyles.previewText} testID="chatHistoryItemPreview">
            {text}
          </Text>
        </View>
      </View>
      <Text
        numberOfLines={1}
        style={[chatHistoryItemStyles.age, hasUnread ? chatHistoryItemStyles.ageUnread : null]}
        testID="chatHistoryItemAge"
      >
        {formattedDate(lastMessage.timestamp)}
      </Text>
      {hasUnread && !isTyping && !partner.hasBlockedUser ? (
        <View style={chatHistoryItemStyles.count}>
          <NotificationIcon count={unreadMessageCount} testID="chatHistoryItemUnread" />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The row of a partner whose record failed to load. */
export function ChatHistoryItemEmpty({ handleRetry }: { handleRetry: () => void }) {
  return (
    <View style={[chatHistoryItemStyles.row, chatHistoryItemStyles.centred]} testID="chatHistoryItemEmpty">
      <Text style={chatHistoryItemStyles.retryText}>We couldn&apos;t load this chat. Try again?</Text>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={pressedOpacity}
        onPress={handleRetry}
        style={chatHistoryItemStyles.retry}
        testID="chatHistoryItemRetry"
      >
        <VossaIcons name="icon-refresh" style={chatHistoryItemStyles.retryIcon} />
        <Text style={chatHistoryItemStyles.retryLabel}>RETRY</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The pulsing placeholder of a row whose partner is being fetched. */
export function ChatHistoryItemLoading() {
  return (
    <MotionContainer
      type="opacity"
      initialValue={0.5}
      finalValue={1}
      duration={1000}
      shouldAnimateIn
      shouldRepeat
      style={[chatHistoryItemStyles.row, chatHistoryItemStyles.centred]}
      testID="chatHistoryItemLoading"
    >
      <View style={chatHistoryItemStyles.placeholderCircle} />
      <View style={chatHistoryItemStyles.lines}>
        <View style={chatHistoryItemStyles.placeholderTop} />
        <View style={chatHistoryItemStyles.placeholderBottom} />
      </View>
    </MotionContainer>
  );
}

export interface ChatHistoryItemSelectorProps extends Omit<ChatHistoryItemProps, 'partner'> {
  partner: ChatHistoryPartner | undefined;
  handleRetry: () => void;
}

/** Loading while the partner is not held or is being fetched, loaded once it has, else the retry. */
export function ChatHistoryItemSelector({ partner, handleRetry, ...props }: ChatHistoryItemSelectorProps) {
  if (!partner || partner.isLoading) return <ChatHistoryItemLoading />;
  if (partner.hasLoaded) return <ChatHistoryItem partner={partner} {...props} />;
  return <ChatHistoryItemEmpty handleRetry={handleRetry} />;
}

export interface ChatHistoryUserItemProps {
  lastMessage: ChatMessage;
  chatUser: ChatUser | undefined;
  isTyping?: boolean;
  unreadMessageCount: number;
}

/** The row of a chat with an app user. */
export function ChatHistoryUserItem({
  lastMessage,
  chatUser,
  isTyping,
  unreadMessageCount,
}: ChatHistoryUserItemProps) {
  const dispatch = useAppDispatch();
  const ownId = useAppSelector((state) => state.session.user.userId);
  const isOwn = ownId !== undefined && String(lastMessage.senderUserId ?? '') === String(ownId);
  return (
    <ChatHistoryItemSelector
      lastMessage={lastMessage}
      isLatestMessageCurrentUser={isOwn}
      partner={chatUser}
      isTyping={isTyping}
      unreadMessageCount={unreadMessageCount}
      handlePress={() => chatUser && dispatch(addChatUserAndLoadChat(chatUser))}
      handleRetry={() => dispatch(getChatUsers())}
    />
  );
}

export interface ChatHistoryExternalItemProps {
  lastMessage: ExternalChatMessage;
  externalChatUser: ExternalChatUserRecord | undefined;
  isLatestMessageCurrentUser: boolean;
  unreadMessageCount: number;
}

/** The row of a chat with a directory business; its picture is the business's own. */
export function ChatHistoryExternalItem({
  lastMessage,
  externalChatUser,
  isLatestMessageCurrentUser,
  unreadMessageCount,
}: ChatHistoryExternalItemProps) {
  const dispatch = useAppDispatch();
  const partner = externalChatUser && { ...externalChatUser, profileUrl: externalChatUser.imageUrl ?? null };
  return (
    <ChatHistoryItemSelector
      lastMessage={lastMessage}
      isLatestMessageCurrentUser={isLatestMessageCurrentUser}
      partner={partner}
      unreadMessageCount={unreadMessageCount}
      handlePress={() => externalChatUser && dispatch(addExternalChatUserAndLoadChat(externalChatUser))}
      handleRetry={() => dispatch(getExternalChatUsers())}
    />
  );
}

const timeWidth = 106 + theme.spacing.horizontal / 2;
const countWidth = 20 + (theme.spacing.horizontal * 3) / 2;

export const chatHistoryItemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
    backgroundColor: theme.white,
  },
  centred: { alignItems: 'center' },
  lines: { flex: 1, marginLeft: theme.spacing.horizontal },
  name: { ...theme.fonts.header, marginRight: timeWidth },
  // Kept one line high when empty, so the preview stays on the third line.
  secondary: { ...theme.fonts.small, color: theme.secondaryTextColor, minHeight: 16 },
  preview: { flexDirection: 'row', alignItems: 'center', marginRight: countWidth },
  icon: { fontSize: theme.regularIconFont, color: theme.secondaryTextColor, marginRight: 4 },
  previewText: { ...theme.fonts.small, color: theme.secondaryTextColor, flexShrink: 1 },
  age: {
    ...theme.fonts.small,
    position: 'absolute',
    top: theme.spacing.vertical,
    right: theme.spacing.horizontal,
  },
  ageUnread: { color: theme.pink },
  count: { position: 'absolute', bottom: theme.spacing.vertical, right: theme.spacing.horizontal },
  retryText: { ...theme.fonts.paragraph, flex: 1, marginRight: theme.spacing.horizontal },
  retry: {
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.primaryTextColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal,
  },
  retryIcon: { fontSize: theme.regularIconFont, color: theme.primaryTextColor, marginRight: 4 },
  retryLabel: { ...theme.fonts.small, color: theme.primaryTextColor },
  placeholderCircle: { width: 60, height: 60, borderRadius: 30, backgroundColor: theme.tertiaryTextColor },
  placeholderTop: {
    width: theme.windowWidth / 2,
    height: 30,
    borderRadius: 5,
    backgroundColor: theme.tertiaryTextColor,
  },
  placeholderBottom: {
    height: 15,
    marginTop: theme.spacing.vertical / 2,
    borderRadius: 5,
    backgroundColor: theme.tertiaryTextColor,
  },
});
