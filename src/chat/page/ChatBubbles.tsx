import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { platform } from '../../platform';
import { MapView } from '../../platform/views/MapView';
import { setImagePageImages, setImagePageSelectedImageIndex } from '../../ui/pages/imagePageReducer';
import { theme } from '../../ui/theme/theme';
import type { ChatMessage, ChatUser } from '../chatModels';
import { chatMapsUrlOf, chatPictureUrlOf, chatRegionOf, chatTextLinkOf, openChatLink } from './chatLinks';
import { ChatMessageWrapper } from './ChatMessageWrapper';
import { stickerImageOf } from './chatStickers';
import { chatStyles } from './chatStyles';
import { useChatPartner } from './useChatPartner';

interface BubbleProps {
  currentMessage: ChatMessage;
}

const bodyOf = (message: ChatMessage): Record<string, unknown> => message.body ?? {};

function ChatTextContent({ text, isOwn }: { text: unknown; isOwn: boolean }) {
  const shown = typeof text === 'string' ? text : '';
  const link = chatTextLinkOf(shown);
  const textStyle = isOwn ? chatStyles.ownMessageText : chatStyles.chatUserMessageText;
  if (link.kind === 'plain') {
    return (
      <Text selectable style={textStyle} testID="messageText">
        {shown}
      </Text>
    );
  }
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void openChatLink(link.url, platform().linking)}
      selectable={false}
      style={[bubbleStyles.link, isOwn ? bubbleStyles.ownLink : bubbleStyles.chatUserLink]}
      testID="messageLink"
    >
      {shown}
    </Text>
  );
}

export function CurrentUserDirectMessage({ currentMessage }: BubbleProps) {
  return (
    <ChatMessageWrapper currentMessage={currentMessage} isDirectMessage>
      <ChatTextContent text={bodyOf(currentMessage).text} isOwn />
    </ChatMessageWrapper>
  );
}

export function ChatUserDirectMessage({ currentMessage }: BubbleProps) {
  const partner = useChatPartner();
  return (
    <ChatMessageWrapper currentMessage={currentMessage} chatUser={partner ?? {}}>
      <ChatTextContent text={bodyOf(currentMessage).text} isOwn={false} />
    </ChatMessageWrapper>
  );
}

function ChatImageContent({ url }: { url: unknown }) {
  const dispatch = useAppDispatch();
  const address = chatPictureUrlOf(url);
  if (!address) return <View style={bubbleStyles.picture} testID="messagePictureRefused" />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Photo"
      activeOpacity={0.8}
      onPress={() => {
        dispatch(setImagePageImages([address]));
        dispatch(setImagePageSelectedImageIndex(0));
        dispatch(changeRoute('image'));
      }}
      testID="messagePicture"
    >
      <Image
        aria-hidden
        resizeMode="cover"
        source={{ uri: address }}
        style={bubbleStyles.picture}
        testID="messagePictureImage"
      />
    </TouchableOpacity>
  );
}

export function CurrentUserImageMessage({ currentMessage }: BubbleProps) {
  return (
    <ChatMessageWrapper currentMessage={currentMessage}>
      <ChatImageContent url={bodyOf(currentMessage).url} />
    </ChatMessageWrapper>
  );
}

export function ChatUserImageMessage({ currentMessage }: BubbleProps) {
  const partner = useChatPartner();
  return (
    <ChatMessageWrapper currentMessage={currentMessage} chatUser={partner ?? {}}>
      <ChatImageContent url={bodyOf(currentMessage).url} />
    </ChatMessageWrapper>
  );
}

function ChatLocationContent({ location, name }: { location: unknown; name: unknown }) {
  const region = chatRegionOf(location);
  if (!region) return <View style={bubbleStyles.picture} testID="messageLocationRefused" />;
  const label = typeof name === 'string' ? name : '';
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel="Shared location"
      activeOpacity={0.8}
      onPress={() => {
        const services = platform();
        void openChatLink(chatMapsUrlOf(region, label, services.os), services.linking);
      }}
      testID="messageLocation"
    >
      {/* A still map of the place: every gesture off, touches pass to the bubble. */}
      <View pointerEvents="none" style={bubbleStyles.picture}>
        <MapView
          aria-hidden
          region={region}
          scrollEnabled={false}
          showsCompass={false}
          style={bubbleStyles.map}
          zoomEnabled={false}
        />
      </View>
    </TouchableOpacity>
  );
}

export function CurrentUserLocationMessage({ currentMessage }: BubbleProps) {
  const ownName = useAppSelector((state) => state.session.user.name);
  return (
    <ChatMessageWrapper currentMessage={currentMessage}>
      <ChatLocationContent location={bodyOf(currentMessage).location} name={ownName} />
    </ChatMessageWrapper>
  );
}

export function ChatUserLocationMessage({ currentMessage }: BubbleProps) {
  const partner = useChatPartner();
  return (
    <ChatMessageWrapper currentMessage={currentMessage} chatUser={partner ?? {}}>
      <ChatLocationContent location={bodyOf(currentMessage).location} name={partner?.name} />
    </ChatMessageWrapper>
  );
}

function ChatStickerContent({ sticker }: { sticker: unknown }) {
  const image = stickerImageOf(sticker);
  if (!image) return <View style={bubbleStyles.sticker} testID="messageStickerUnknown" />;
  return (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel="Sticker"
      resizeMode="contain"
      source={image}
      style={bubbleStyles.sticker}
      testID="messageSticker"
    />
  );
}

export function CurrentUserStickerMessage({ currentMessage }: BubbleProps) {
  return (
    <ChatMessageWrapper currentMessage={currentMessage}>
      <ChatStickerContent sticker={bodyOf(currentMessage).sticker} />
    </ChatMessageWrapper>
  );
}

export function ChatUserStickerMessage({ currentMessage }: BubbleProps) {
  const partner: ChatUser | undefined = useChatPartner();
  return (
    <ChatMessageWrapper currentMessage={currentMessage} chatUser={partner ?? {}}>
      <ChatStickerContent sticker={bodyOf(currentMessage).sticker} />
    </ChatMessageWrapper>
  );
}

export const bubbleStyles = StyleSheet.create({
  link: { ...theme.fonts.paragraph, textDecorationLine: 'underline' },
  ownLink: { color: theme.white },
  chatUserLink: { color: theme.accentColor },
  picture: { width: 150, height: 150, backgroundColor: theme.dividerColor },
  map: { width: 150, height: 150 },
  sticker: { width: 100, height: 100 },
});
