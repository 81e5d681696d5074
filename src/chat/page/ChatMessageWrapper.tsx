import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formattedDateTime } from '../../core/utils/dates';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { Avatar, photoLabel } from '../../ui/widgets/Avatar';
import type { ChatMessage, ChatUser } from '../chatModels';
import { chatGrey } from './chatStyles';

export interface ChatConfirmationTicksProps {
  isRead?: boolean;
  isReceived?: boolean;
  isDelivered?: boolean;
}

/** One tick once the server has the message, two once the phone has it, green once it is read. */
export function ChatConfirmationTicks({ isRead, isReceived, isDelivered }: ChatConfirmationTicksProps) {
  if (isRead) {
    return (
      <VossaIcons
        name="icon-doublecheck"
        style={[chatMessageFooterStyles.doubleTick, { color: theme.success }]}
        accessibilityLabel="Read"
        testID="ticksRead"
      />
    );
  }
  if (isReceived) {
    return (
      <VossaIcons
        name="icon-doublecheck"
        style={chatMessageFooterStyles.doubleTick}
        accessibilityLabel="Delivered"
        testID="ticksReceived"
      />
    );
  }
  if (isDelivered) {
    return (
      <VossaIcons
        name="icon-check"
        style={chatMessageFooterStyles.singleTick}
        accessibilityLabel="Sent"
        testID="ticksDelivered"
      />
    );
  }
  return null;
}

export interface ChatMessageFooterProps extends ChatConfirmationTicksProps {
  timestamp?: string;
  isChatUser?: boolean;
  isExternalChat?: boolean;
}

export function ChatMessageFooter(props: ChatMessageFooterProps) {
  const { timestamp, isChatUser, isExternalChat } = props;
  const email = isExternalChat ? (
    <View style={chatMessageFooterStyles.email} testID="sentViaEmail">
      <VossaIcons name="icon-envelope" style={chatMessageFooterStyles.envelope} />
      <Text style={chatMessageFooterStyles.emailText}>Sent via email</Text>
    </View>
  ) : (
    <View />
  );
  const time = (
    <View style={chatMessageFooterStyles.time}>
      <Text style={chatMessageFooterStyles.timeText} testID="messageTime">
        {timestamp ? formattedDateTime(timestamp) : ''}
      </Text>
      {!isChatUser && !isExternalChat ? (
        <View style={chatMessageFooterStyles.ticks}>
          <ChatConfirmationTicks {...props} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={chatMessageFooterStyles.footer} testID="messageFooter">
      {isChatUser ? time : email}
      {isChatUser ? email : time}
    </View>
  );
}

export const chatMessageFooterStyles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: theme.spacing.vertical / 2,
    gap: theme.spacing.horizontal / 2,
  },
  time: { flexDirection: 'row', alignItems: 'flex-end' },
  timeText: { fontSize: 12, color: chatGrey },
  ticks: { marginLeft: theme.spacing.horizontal / 4 },
  doubleTick: { fontSize: 12, color: chatGrey },
  singleTick: { fontSize: 8, color: chatGrey },
  email: { flexDirection: 'row', alignItems: 'center' },
  envelope: { fontSize: theme.smallIconFont, color: chatGrey, marginRight: 4 },
  emailText: { ...theme.fonts.small, color: chatGrey },
});

export interface ChatMessageTriangleProps {
  isChatUserMessage?: boolean;
  color?: string;
}

/** The bubble's pointer: its top edge runs on from the bubble's top edge out to a point. */
export function ChatMessageTriangle({ isChatUserMessage, color = theme.white }: ChatMessageTriangleProps) {
  return (
    <View
      style={[
        chatMessageTriangleStyles.triangle,
        { borderTopColor: color },
        isChatUserMessage ? chatMessageTriangleStyles.left : chatMessageTriangleStyles.right,
      ]}
      testID="messageTriangle"
    />
  );
}

export const chatMessageTriangleStyles = StyleSheet.create({
  triangle: { width: 0, height: 0, borderTopWidth: 20, borderStyle: 'solid' },
  right: { borderRightWidth: 20, borderRightColor: 'transparent' },
  left: { borderLeftWidth: 20, borderLeftColor: 'transparent' },
});

export interface ChatBusinessMessageBannerProps {
  isDeleted?: boolean;
  isExpired?: boolean;
}

export function ChatBusinessMessageBanner({ isDeleted, isExpired }: ChatBusinessMessageBannerProps) {
  const text = isDeleted ? 'DELETED' : isExpired ? 'EXPIRED' : null;
  if (!text) return null;
  return (
    <View style={chatBusinessMessageBannerStyles.banner} testID="messageBanner">
      <Text style={chatBusinessMessageBannerStyles.text}>{text}</Text>
    </View>
  );
}

export const chatBusinessMessageBannerStyles = StyleSheet.create({
  banner: {
    backgroundColor: theme.danger,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    ...theme.smallShadow,
  },
  text: { ...theme.fonts.small, color: theme.white },
});

export interface ChatMessageWrapperProps {
  currentMessage: ChatMessage | Record<string, unknown>;
  /** The partner; absent for the own user's bubble. */
  chatUser?: ChatUser | null;
  isDirectMessage?: boolean;
  isInvoice?: boolean;
  isQuote?: boolean;
  isMeeting?: boolean;
  isDeleted?: boolean;
  isExpired?: boolean;
  isExternalChat?: boolean;
  handlePress?: (() => void) | null;
  children?: React.ReactNode;
  testID?: string;
}

function pointerColourOf(props: ChatMessageWrapperProps, isOwn: boolean): string {
  const isDeal = props.isInvoice || props.isQuote || props.isMeeting;
  if (isDeal && (props.isDeleted || props.isExpired)) return 'transparent';
  if (props.isInvoice) return theme.aqua;
  if (props.isQuote) return theme.green;
  if (props.isMeeting) return theme.pink;
  if (isOwn && props.isDirectMessage) return theme.accentColor;
  return theme.white;
}

const flag = (value: unknown) => value === true;

/** Places a bubble on its side with its pointer, the partner's avatar, a deal banner and the footer. */
export function ChatMessageWrapper(props: ChatMessageWrapperProps) {
  const { currentMessage, chatUser, handlePress, children } = props;
  const isOwn = !chatUser;
  const isDeal = Boolean(props.isInvoice || props.isQuote || props.isMeeting);
  const isFaded = isDeal && Boolean(props.isDeleted || props.isExpired);
  const timestamp = typeof currentMessage.timestamp === 'string' ? currentMessage.timestamp : undefined;
  const box = (
    <View
      style={[
        chatMessageWrapperStyles.box,
        isOwn ? chatMessageWrapperStyles.ownBox : chatMessageWrapperStyles.chatUserBox,
        isOwn && props.isDirectMessage ? chatMessageWrapperStyles.directBox : null,
        isDeal ? chatMessageWrapperStyles.dealBox : null,
        isFaded ? chatMessageWrapperStyles.faded : null,
      ]}
      testID="messageBox"
    >
      {children}
    </View>
  );
  // A deal card's banner is placed on the card itself, over its dimmed header and not dimmed.
  const card = isDeal ? (
    <View style={chatMessageWrapperStyles.dealCard} testID="messageCard">
      {box}
      {isFaded ? (
        <View
          pointerEvents="none"
          style={[
            chatMessageWrapperStyles.banner,
            isOwn ? chatMessageWrapperStyles.ownBanner : chatMessageWrapperStyles.chatUserBanner,
          ]}
          testID="messageBannerPlace"
        >
          <ChatBusinessMessageBanner isDeleted={props.isDeleted} isExpired={props.isExpired} />
        </View>
      ) : null}
    </View>
  ) : (
    box
  );
  const triangle = <ChatMessageTriangle isChatUserMessage={!isOwn} color={pointerColourOf(props, isOwn)} />;
  const bubble = (
    <View
      style={[chatMessageWrapperStyles.bubble, isDeal ? chatMessageWrapperStyles.dealBubble : null]}
      testID="messageBubble"
    >
      <View
        style={[
          chatMessageWrapperStyles.boxRow,
          isDeal && isOwn ? chatMessageWrapperStyles.ownDealBoxRow : null,
        ]}
      >
        {isOwn ? null : triangle}
        {card}
        {isOwn ? triangle : null}
      </View>
      <View
        style={[
          chatMessageWrapperStyles.footer,
          isOwn ? chatMessageWrapperStyles.ownFooter : chatMessageWrapperStyles.chatUserFooter,
          isFaded ? chatMessageWrapperStyles.faded : null,
        ]}
      >
        <ChatMessageFooter
          timestamp={timestamp}
          isChatUser={!isOwn}
          isExternalChat={props.isExternalChat}
          isRead={flag(currentMessage.isRead)}
          isReceived={flag(currentMessage.isReceived)}
          isDelivered={flag(currentMessage.isDelivered)}
        />
      </View>
    </View>
  );
  const rowStyle = [
    chatMessageWrapperStyles.row,
    isOwn ? chatMessageWrapperStyles.ownRow : chatMessageWrapperStyles.chatUserRow,
  ];
  const testID = props.testID ?? (isOwn ? 'ownMessage' : 'chatUserMessage');
  const content = (
    <>
      {isOwn ? null : (
        <View style={chatMessageWrapperStyles.avatar}>
          <Avatar
            small
            uri={chatUser?.profileUrl ?? null}
            accessibilityLabel={photoLabel(chatUser?.name)}
            testID="messageAvatar"
          />
        </View>
      )}
      {bubble}
    </>
  );
  // A message that takes no taps is no control: a disabled one would make screen readers call
  // the links and buttons inside it (RETRY) disabled too.
  if (!handlePress) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    // A deal card opens on a tap anywhere, as its own OPEN or EDIT button does: screen readers and
    // the Tab key meet the card's content and that button, not a second control around them.
    <TouchableOpacity
      accessible={false}
      focusable={false}
      activeOpacity={0.8}
      onPress={handlePress}
      style={rowStyle}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

const radius = 10;
const bubbleWidth = 250;

export const chatMessageWrapperStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: theme.spacing.vertical },
  ownRow: { justifyContent: 'flex-end', paddingLeft: 50, paddingRight: 10 },
  chatUserRow: { justifyContent: 'flex-start', paddingLeft: theme.spacing.horizontal / 2, paddingRight: 50 },
  avatar: { marginRight: theme.spacing.horizontal },
  bubble: { flexShrink: 1 },
  dealBubble: { flex: 1 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // An own card stands at the end side, its pointer at the row's end.
  ownDealBoxRow: { justifyContent: 'flex-end' },
  box: {
    maxWidth: bubbleWidth,
    backgroundColor: theme.white,
    padding: 10,
    borderRadius: radius,
    ...theme.smallShadow,
  },
  ownBox: { borderTopRightRadius: 0 },
  chatUserBox: { borderTopLeftRadius: 0 },
  directBox: { backgroundColor: theme.accentColor },
  // The card takes the bubble's width, and its pointer follows it.
  dealCard: { flex: 1, maxWidth: bubbleWidth },
  dealBox: { padding: 0, overflow: 'hidden' },
  footer: {},
  ownFooter: { marginRight: 20 },
  chatUserFooter: { marginLeft: 20 },
  faded: { opacity: 0.33 },
  // 5 points inside the card's top right corner; on the partner's side, 45 points in from its top left.
  banner: { position: 'absolute', top: 5 },
  ownBanner: { right: 5 },
  chatUserBanner: { left: 45 },
});
