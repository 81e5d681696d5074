import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import type { ChatMessage, ChatOffer } from '../chatModels';
import { ChatMessageWrapper } from './ChatMessageWrapper';
import { chatStyles } from './chatStyles';
import { useChatPartner } from './useChatPartner';

export interface ChatOfferMessageProps {
  offer: Partial<ChatOffer>;
  offeredBy: string;
}

const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/** The offer a chat is about, with whose offer it is. */
export function ChatOfferMessage({ offer, offeredBy }: ChatOfferMessageProps) {
  const pricePer = typeof offer.pricePer === 'string' ? offer.pricePer.trim() : '';
  return (
    <View style={chatOfferMessageStyles.container} testID="chatOfferMessage">
      <View style={chatOfferMessageStyles.card}>
        <Text style={chatOfferMessageStyles.offerText}>
          {`${offer.offerType === 'i-will' ? 'I will' : 'We will'} ${offer.offerText ?? ''}`}
        </Text>
        <Text style={chatOfferMessageStyles.priceLine}>
          {offer.priceType === 'for' ? 'For' : 'From'}
          <Text style={chatOfferMessageStyles.price}>{` R${offer.price ?? ''} `}</Text>
          {pricePer !== '' ? `per ${pricePer}` : ''}
        </Text>
      </View>
      <Text numberOfLines={1} style={chatOfferMessageStyles.offeredBy}>
        {`Offered by ${firstWord(offeredBy)}`}
      </Text>
    </View>
  );
}

export const chatOfferMessageStyles = StyleSheet.create({
  container: {
    alignItems: 'center',
    marginBottom: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  card: {
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 6,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 2,
    ...theme.smallShadow,
  },
  offerText: { ...theme.fonts.paragraph, textAlign: 'center' },
  priceLine: { ...theme.fonts.paragraph, textAlign: 'center' },
  price: { ...theme.fonts.header },
  offeredBy: { ...theme.fonts.small, textAlign: 'center', marginTop: 4 },
});

const textOf = (message: ChatMessage) => (typeof message.body?.text === 'string' ? message.body.text : '');
const offerOf = (message: ChatMessage) => (message.body?.offer ?? {}) as Partial<ChatOffer>;

/** The offer row at the newest end of the list: the partner's offer. */
export function ChatNeutralOfferMessage({ offer }: { offer: Partial<ChatOffer> }) {
  const partner = useChatPartner();
  return <ChatOfferMessage offer={offer} offeredBy={partner?.name ?? ''} />;
}

export function CurrentUserOfferMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  const partner = useChatPartner();
  return (
    <View>
      <ChatOfferMessage offer={offerOf(currentMessage)} offeredBy={partner?.name ?? ''} />
      <ChatMessageWrapper currentMessage={currentMessage} isDirectMessage>
        <Text selectable={false} style={chatStyles.ownMessageText}>
          {textOf(currentMessage)}
        </Text>
      </ChatMessageWrapper>
    </View>
  );
}

export function ChatUserOfferMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  const partner = useChatPartner();
  const ownName = useAppSelector((state) => state.session.user.name);
  return (
    <View>
      <ChatOfferMessage
        offer={offerOf(currentMessage)}
        offeredBy={typeof ownName === 'string' ? ownName : ''}
      />
      <ChatMessageWrapper currentMessage={currentMessage} chatUser={partner ?? {}}>
        <Text selectable={false} style={chatStyles.chatUserMessageText}>
          {textOf(currentMessage)}
        </Text>
      </ChatMessageWrapper>
    </View>
  );
}
