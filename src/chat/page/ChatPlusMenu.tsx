import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { platform } from '../../platform';
import { DateTimePicker } from '../../platform/views/DateTimePicker';
import type { GlyphName } from '../../ui/icons/VossaIcons';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { setChatPageChatMessageInputBoxAutoFocus, setChatPagePlusMenuIsDisplayed } from '../chatPageActions';
import { sendNewChatMessage, uploadMessageImage } from '../sendChatActions';
import { useChatDealDrawings } from './chatDealDrawings';
import { ChatStickers, stickerName } from './chatStickers';

/** The menu's layer leaves the input row at its smallest height uncovered. */
export const chatPlusMenuBottomGap = 54.3;

/** The plus menu's Invoice, as the deals feature installed it with the chat. */
export const navigateToCreateInvoice =
  (): AppThunk =>
  (dispatch, _getState, { chat }) => {
    const step = chat.dealSteps.navigateToCreateInvoice;
    if (step) dispatch(step());
  };

interface MenuItem {
  text: string;
  icon: GlyphName;
  colour: string;
}

const items: MenuItem[] = [
  { text: 'Keyboard', icon: 'icon-keyboard', colour: theme.tertiaryTextColor },
  { text: 'Quote', icon: 'icon-penpaper', colour: theme.green },
  { text: 'Invoice', icon: 'icon-paper-torn', colour: theme.aqua },
  { text: 'Stickers', icon: 'icon-sticker', colour: theme.secondaryColor },
  { text: 'Photo', icon: 'icon-image', colour: theme.orange },
  { text: 'Location', icon: 'icon-locationwithbase', colour: theme.accentColor },
  { text: 'Meeting', icon: 'icon-calender', colour: theme.pink },
];

export function ChatPlusMenuItem({ item, handlePress }: { item: MenuItem; handlePress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={handlePress}
      style={chatPlusMenuStyles.item}
      testID={`chatPlusMenuItem-${item.text}`}
    >
      <View style={[chatPlusMenuStyles.disc, { backgroundColor: item.colour }]}>
        <VossaIcons name={item.icon} style={chatPlusMenuStyles.icon} />
      </View>
      <Text style={chatPlusMenuStyles.itemText}>{item.text}</Text>
    </TouchableOpacity>
  );
}

export function ChatPlusMenuSticker({
  stickerKey,
  handlePress,
}: {
  stickerKey: string;
  handlePress: () => void;
}) {
  const sticker = ChatStickers.find((entry) => entry.key === stickerKey);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={stickerName(stickerKey)}
      onPress={handlePress}
      style={chatPlusMenuStyles.stickerCell}
      testID={`chatPlusMenuSticker-${stickerKey}`}
    >
      {sticker ? (
        <Image
          aria-hidden
          resizeMode="contain"
          source={sticker.image}
          style={chatPlusMenuStyles.stickerImage}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/** The panel of what else can be sent, over the chat page. */
export function ChatPlusMenu() {
  const dispatch = useAppDispatch();
  const { createUserMeeting } = useChatDealDrawings();
  const [showStickers, setShowStickers] = useState(false);
  // The meeting picker's earliest value, the time it was opened; null while it is closed.
  const [meetingEarliest, setMeetingEarliest] = useState<Date | null>(null);
  const close = () => dispatch(setChatPagePlusMenuIsDisplayed(false));
  useEffect(
    () => () => {
      dispatch(setChatPagePlusMenuIsDisplayed(false));
    },
    [dispatch],
  );

  const press: Record<string, () => void> = {
    Keyboard: () => {
      dispatch(setChatPageChatMessageInputBoxAutoFocus(true));
      close();
    },
    Quote: () => {
      dispatch(changeRoute('userQuoteCreate'));
      close();
    },
    Invoice: () => {
      close();
      dispatch(navigateToCreateInvoice());
    },
    Stickers: () => {
      if (showStickers) {
        setShowStickers(false);
        close();
      } else setShowStickers(true);
    },
    Photo: () => {
      void platform()
        .imagePicker.pickImage(Config.imagePickerOptions)
        .then((answer) => {
          if (answer.didCancel) return;
          close();
          dispatch(uploadMessageImage(answer));
        });
    },
    Location: () => {
      dispatch(changeRoute('chatPlusMenuLocation'));
      close();
    },
    Meeting: () => setMeetingEarliest(new Date()),
  };

  return (
    <View pointerEvents="box-none" style={chatPlusMenuStyles.layer} testID="chatPlusMenu">
      <MotionContainer
        finalValue={1}
        initialValue={0}
        shouldAnimateIn
        style={chatPlusMenuStyles.fill}
        type="opacity"
      >
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          testID="chatPlusMenuShade"
        >
          <View style={chatPlusMenuStyles.shade} />
        </TouchableWithoutFeedback>
      </MotionContainer>
      <MotionContainer
        finalValue={0}
        initialValue={theme.windowWidth / 2 - 10}
        shouldAnimateIn
        style={chatPlusMenuStyles.panel}
        type="translateY"
      >
        <View style={chatPlusMenuStyles.grid}>
          {items.map((item) => (
            <ChatPlusMenuItem handlePress={press[item.text] ?? close} item={item} key={item.text} />
          ))}
        </View>
      </MotionContainer>
      {showStickers ? (
        <MotionContainer
          finalValue={0}
          initialValue={240}
          shouldAnimateIn
          style={chatPlusMenuStyles.tray}
          type="translateY"
        >
          <View style={chatPlusMenuStyles.grid} testID="chatStickerTray">
            {ChatStickers.map((sticker) => (
              <ChatPlusMenuSticker
                handlePress={() => {
                  close();
                  dispatch(sendNewChatMessage('Sticker', { sticker: sticker.key }));
                }}
                key={sticker.key}
                stickerKey={sticker.key}
              />
            ))}
          </View>
        </MotionContainer>
      ) : null}
      <DateTimePicker
        accentColor={theme.pink}
        isVisible={meetingEarliest !== null}
        minimumDate={meetingEarliest}
        onCancel={() => setMeetingEarliest(null)}
        onConfirm={(meetingDate) => {
          setMeetingEarliest(null);
          if (Number.isNaN(meetingDate.getTime())) return;
          if (createUserMeeting) dispatch(createUserMeeting(meetingDate));
          close();
        }}
        testID="meetingPicker"
      />
    </View>
  );
}

const cell = theme.windowWidth / 4;

export const chatPlusMenuStyles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: chatPlusMenuBottomGap,
    justifyContent: 'flex-end',
    zIndex: 10,
  },
  fill: { ...StyleSheet.absoluteFill },
  shade: { flex: 1, backgroundColor: theme.transBlack },
  panel: { backgroundColor: theme.white },
  tray: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: theme.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: theme.windowWidth / 8,
    height: theme.windowWidth / 8,
    borderRadius: theme.windowWidth / 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: theme.white, fontSize: theme.windowWidth / 16 },
  itemText: { ...theme.fonts.small, marginTop: 7.5 },
  stickerCell: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
  stickerImage: { width: cell * 0.67, height: cell * 0.67 },
});
