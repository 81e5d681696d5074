import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import shyGuy from '../../content/images/shy-guy.png';
import { useAppSelector } from '../../core/store/hooks';
import { formattedDateDay } from '../../core/utils/dates';
import { theme } from '../../ui/theme/theme';
import type { ChatMessage, ChatOffer } from '../chatModels';
import { chatKey, chatMessageOf } from '../chatReducer';
import { ChatUserMessage, CurrentUserMessage } from './ChatMessageDispatch';
import { ChatNeutralOfferMessage } from './ChatOfferMessage';
import { chatGrey } from './chatStyles';

export const neutralOfferRow = 'NeutralOffer';
export const neutralPrivacyStatementRow = 'NeutralPrivacyStatement';

export function ChatMessageDivider({ text }: { text: string }) {
  return (
    <View style={chatMessageDividerStyles.row} testID="messageDivider">
      <View style={chatMessageDividerStyles.line} />
      <View style={chatMessageDividerStyles.label}>
        <Text style={chatMessageDividerStyles.text}>{text}</Text>
      </View>
    </View>
  );
}

export const chatMessageDividerStyles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: theme.spacing.vertical * 2,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: theme.tertiaryTextColor,
  },
  label: {
    borderWidth: 1,
    borderColor: theme.tertiaryTextColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: theme.dividerColor,
  },
  text: { fontSize: 13, color: chatGrey },
});

export function ChatPrivacyStatement() {
  return (
    <View style={chatPrivacyStatementStyles.row} testID="chatPrivacyStatement">
      <Image aria-hidden resizeMode="contain" source={shyGuy} style={chatPrivacyStatementStyles.picture} />
      <View style={chatPrivacyStatementStyles.texts}>
        <Text style={chatPrivacyStatementStyles.title}>We value your privacy</Text>
        <Text style={chatPrivacyStatementStyles.text}>
          Your contact details and location are private until you decide to share them.
        </Text>
      </View>
    </View>
  );
}

export const chatPrivacyStatementStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: theme.spacing.vertical,
  },
  picture: { width: 35, height: 70, marginRight: theme.spacing.horizontal / 2 },
  texts: { maxWidth: 260 },
  title: { ...theme.fonts.header },
  text: { ...theme.fonts.small },
});

export function ChatExternalBusinessSignupDivider({
  userId,
  currentMessage,
}: {
  userId: string | null | undefined;
  currentMessage: ChatMessage;
}) {
  const isOwn = userId !== null && userId !== undefined && chatKey(currentMessage.senderUserId) === userId;
  return <ChatMessageDivider text={isOwn ? 'YOU SIGNED UP' : 'THIS BUSINESS SIGNED UP'} />;
}

export function ChatNeutralMessage({ type, offer }: { type: string; offer?: ChatOffer | null }) {
  if (type === neutralOfferRow) return offer ? <ChatNeutralOfferMessage offer={offer} /> : null;
  if (type === neutralPrivacyStatementRow) return <ChatPrivacyStatement />;
  return null;
}

export interface ChatMessageRowProps {
  type: string;
  offer?: ChatOffer | null;
  messageId?: string;
  previousMessageId?: string | null;
  timestamp?: string | null;
  previousTimestamp?: string | null;
  isTopMessage?: boolean;
}

const dayOf = (time: string) => {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

const later = (a: string, b: string) => new Date(a).getTime() > new Date(b).getTime();

function ChatMessageRowView(props: ChatMessageRowProps) {
  const { type, offer, messageId, previousMessageId, isTopMessage } = props;
  const ownId = useAppSelector((state) => state.session.user.userId);
  const message = useAppSelector((state) => (messageId ? chatMessageOf(state.chat, messageId) : undefined));
  const newer = useAppSelector((state) =>
    previousMessageId && previousMessageId !== neutralOfferRow
      ? chatMessageOf(state.chat, previousMessageId)
      : undefined,
  );
  const isNeutral = type === neutralOfferRow || type === neutralPrivacyStatementRow;
  // An id whose record is missing draws nothing.
  if (!isNeutral && !message) return null;

  const ownTime = isNeutral ? props.timestamp : message?.timestamp;
  const newerTime = newer ? newer.timestamp : props.previousTimestamp;
  const showNewerDivider =
    typeof ownTime === 'string' &&
    typeof newerTime === 'string' &&
    later(newerTime, ownTime) &&
    dayOf(newerTime) !== dayOf(ownTime);
  const showTopDivider = isTopMessage === true && typeof ownTime === 'string';

  let content: React.ReactNode;
  if (isNeutral) content = <ChatNeutralMessage type={type} offer={offer} />;
  else if (message?.type === 'ExternalBusinessSignupDivider')
    content = <ChatExternalBusinessSignupDivider userId={ownId} currentMessage={message} />;
  else if (message && chatKey(message.senderUserId) === ownId)
    content = <CurrentUserMessage currentMessage={message} />;
  else if (message) content = <ChatUserMessage currentMessage={message} />;

  return (
    <View testID={messageId ? `messageRow-${messageId}` : `messageRow-${type}`}>
      {showTopDivider ? <ChatMessageDivider text={formattedDateDay(ownTime)} /> : null}
      {content}
      {showNewerDivider ? <ChatMessageDivider text={formattedDateDay(newerTime)} /> : null}
    </View>
  );
}

/** One row of the list; it draws again only when its own message or its newer neighbour changes. */
export const ChatMessageRow = React.memo(ChatMessageRowView);
