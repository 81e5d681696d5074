import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { platform } from '../../platform';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { PillButton } from '../../ui/widgets/Buttons';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { emitChatTypingStatus } from '../chatActions';
import {
  setChatPageChatMessageInputBoxAutoFocus,
  setChatPageChatMessageInputBoxHeight,
  setChatPageChatMessageInputBoxText,
  setChatPagePlusMenuButtonPlace,
  toggleChatPagePlusMenuIsDisplayed,
  type WindowPlace,
} from '../chatPageActions';
import { sendNewChatMessage } from '../sendChatActions';
import { defaultChatInputBoxHeight, maxChatInputBoxHeight } from './chatStyles';
import { useChatPartner } from './useChatPartner';

export function ChatBlockedMessage({ chatUserName }: { chatUserName: string }) {
  return (
    <View style={chatBlockedMessageStyles.bar} testID="chatBlockedMessage">
      <View style={chatBlockedMessageStyles.texts}>
        <Text style={chatBlockedMessageStyles.title}>YOU BLOCKED THIS USER!</Text>
        <Text style={chatBlockedMessageStyles.text}>
          {`You will no longer receive messages from ${chatUserName}.`}
        </Text>
      </View>
      <VossaIcons name="icon-circlestrike" style={chatBlockedMessageStyles.icon} />
    </View>
  );
}

export const chatBlockedMessageStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.transBlack,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
  },
  texts: { flex: 1 },
  title: { ...theme.fonts.header, color: theme.white },
  text: { ...theme.fonts.paragraph, color: theme.transWhite },
  icon: { fontSize: theme.veryLargeIconFont, color: theme.danger, marginLeft: theme.spacing.horizontal },
});

/** The clamped height of the text box for the height of its content. */
export function chatInputBoxHeightFor(contentHeight: number): number {
  return Math.min(maxChatInputBoxHeight, Math.max(defaultChatInputBoxHeight, contentHeight));
}

/** Frames, about a second, for which the button's place is followed once the coachmark opens. */
const followFrames = 60;

function ChatPlusMenuButton({
  height,
  isOpen,
  handlePress,
}: {
  height: number;
  isOpen: boolean;
  handlePress: () => void;
}) {
  const dispatch = useAppDispatch();
  const button = useRef<React.ComponentRef<typeof View>>(null);
  const coachmarkShown = useAppSelector(
    (state) => state.modals.currentModalVisable === 'chatPlusMenuCoachmark',
  );
  const measured = useRef<WindowPlace | null>(null);
  // The coachmark over the chat draws its highlight where the button is measured to be.
  const measure = useCallback(
    () =>
      button.current?.measureInWindow?.((x, y, width, measuredHeight) => {
        const last = measured.current;
        if (width <= 0 || measuredHeight <= 0) return;
        if (last && last.x === x && last.y === y && last.width === width && last.height === measuredHeight)
          return;
        measured.current = { x, y, width, height: measuredHeight };
        dispatch(setChatPagePlusMenuButtonPlace(measured.current));
      }),
    [dispatch],
  );
  // The page may still be sliding in when the coachmark opens: its first second is followed frame
  // by frame, so the highlight comes to rest where the button does.
  useEffect(() => {
    if (!coachmarkShown) return undefined;
    let frames = 0;
    let frame = requestAnimationFrame(function follow() {
      measure();
      frames += 1;
      if (frames < followFrames) frame = requestAnimationFrame(follow);
    });
    return () => cancelAnimationFrame(frame);
  }, [coachmarkShown, measure]);
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel="More"
      accessibilityState={{ expanded: isOpen }}
      onPress={handlePress}
      testID="chatPlusMenuButton"
    >
      <View ref={button} onLayout={measure} style={[chatMessageInputBoxStyles.plus, { minHeight: height }]}>
        <MotionContainer
          duration={250}
          finalValue={45}
          initialValue={0}
          shouldAnimateIn={isOpen}
          shouldAnimateOut={!isOpen}
          type="rotate"
        >
          <VossaIcons name="icon-plus" style={chatMessageInputBoxStyles.plusIcon} />
        </MotionContainer>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Where the own user writes: the plus button, the growing text box and "Send". */
export function ChatMessageInputBox() {
  const dispatch = useAppDispatch();
  const partner = useChatPartner();
  const { text, height, autoFocus } = useAppSelector((state) => state.pages.chat.chatMessageInputBox);
  const userId = useAppSelector((state) => state.pages.chat.userId);
  const offer = useAppSelector((state) => state.pages.chat.offer);
  const isMenuOpen = useAppSelector((state) => state.pages.chat.chatPlusMenu.isDisplayed);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const { keyboard } = platform();
    const removeShow = keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const removeHide = keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      removeShow();
      removeHide();
      // An unsent text does not outlive the chat page.
      dispatch(setChatPageChatMessageInputBoxText(''));
      dispatch(setChatPageChatMessageInputBoxHeight(defaultChatInputBoxHeight));
    };
  }, [dispatch]);

  useEffect(() => {
    if (!autoFocus) return;
    input.current?.focus();
    dispatch(setChatPageChatMessageInputBoxAutoFocus(false));
  });

  if (partner?.hasBlockedUser === true) {
    return <ChatBlockedMessage chatUserName={typeof partner.name === 'string' ? partner.name : ''} />;
  }
  const send = () => {
    if (text === '') return;
    if (offer) dispatch(sendNewChatMessage('DirectOfferMessage', { text, offer }));
    else dispatch(sendNewChatMessage('DirectMessage', { text }));
  };
  return (
    <View style={chatMessageInputBoxStyles.row} testID="chatMessageInputBox">
      <ChatPlusMenuButton
        handlePress={() => {
          if (keyboardShown) platform().keyboard.dismiss();
          dispatch(toggleChatPagePlusMenuIsDisplayed());
        }}
        height={height}
        isOpen={isMenuOpen}
      />
      <ScrollView
        ref={scroller}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
        style={[chatMessageInputBoxStyles.frame, { height }]}
      >
        <TextInput
          ref={input}
          accessibilityLabel="Message"
          autoCapitalize="sentences"
          multiline
          onChangeText={(next) => {
            if (userId) dispatch(emitChatTypingStatus(userId));
            dispatch(setChatPageChatMessageInputBoxText(next));
          }}
          onContentSizeChange={(event) =>
            dispatch(
              setChatPageChatMessageInputBoxHeight(
                chatInputBoxHeightFor(event.nativeEvent.contentSize.height),
              ),
            )
          }
          placeholder="Say something..."
          placeholderTextColor="#818181"
          style={[chatMessageInputBoxStyles.input, { minHeight: height }]}
          testID="chatMessageInput"
          value={text}
        />
      </ScrollView>
      <PillButton
        handlePress={send}
        style={chatMessageInputBoxStyles.send}
        testID="chatSendButton"
        text="Send"
      />
    </View>
  );
}

export const chatMessageInputBoxStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#EDEDED',
    paddingHorizontal: theme.spacing.horizontal / 2,
    paddingVertical: 7.5,
    zIndex: 3,
    ...theme.largeShadow,
  },
  plus: {
    width: 40,
    backgroundColor: theme.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { fontSize: theme.regularIconFont, color: theme.secondaryColor },
  frame: {
    flex: 1,
    backgroundColor: theme.white,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    marginRight: theme.spacing.horizontal / 2,
  },
  input: {
    ...theme.fonts.paragraph,
    lineHeight: 20,
    paddingHorizontal: 8,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  send: { height: 40, marginVertical: 0 },
});
