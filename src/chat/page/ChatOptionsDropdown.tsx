import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { User } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showUserReviewModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { IconTextButton } from '../../ui/widgets/Buttons';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { blockOrUnblockChatUser } from '../chatActions';
import type { ChatUser } from '../chatModels';
import { setChatPageChatOptionsDropdownIsDisplayed } from '../chatPageActions';
import { chatKey } from '../chatReducer';

export const chatOptionsItemHeight = theme.isIOS ? 53 : 56;
export const chatOptionsStepMs = 67;

function Item({ index, children }: { index: number; children: React.ReactNode }) {
  return (
    <MotionContainer
      delay={chatOptionsStepMs * (2 + index)}
      duration={chatOptionsStepMs * 2}
      finalValue={1}
      initialValue={0}
      shouldAnimateIn
      type="opacity"
    >
      <MotionContainer
        delay={chatOptionsStepMs * (2 + index)}
        duration={chatOptionsStepMs * 2}
        finalValue={0}
        initialValue={-10}
        shouldAnimateIn
        type="translateY"
      >
        {children}
      </MotionContainer>
    </MotionContainer>
  );
}

/** Block or unblock the partner, and rate a partner who has a business. */
export function ChatOptionsDropdown({ chatUser }: { chatUser: ChatUser }) {
  const dispatch = useAppDispatch();
  const { userReview, hasLoadedUserReview } = useAppSelector((state) => state.pages.chat);
  const userId = chatKey(chatUser.userId);
  const hasBusiness = chatUser.business !== null && chatUser.business !== undefined;
  const hasBlockedUser = chatUser.hasBlockedUser === true;
  const close = () => dispatch(setChatPageChatOptionsDropdownIsDisplayed(false));
  return (
    <View style={chatOptionsDropdownStyles.layer} testID="chatOptionsDropdown">
      <TouchableWithoutFeedback
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        testID="chatOptionsDropdownShade"
      >
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <MotionContainer
        duration={chatOptionsStepMs * 2}
        finalValue={chatOptionsItemHeight * (hasBusiness ? 2 : 1)}
        initialValue={0}
        shouldAnimateIn
        style={chatOptionsDropdownStyles.panel}
        testID="chatOptionsDropdownPanel"
        type="height"
      >
        <Item index={0}>
          <View style={chatOptionsDropdownStyles.item}>
            <IconTextButton
              customIconName="icon-circlestrike"
              handlePress={() => {
                close();
                if (userId) dispatch(blockOrUnblockChatUser(userId, !hasBlockedUser));
              }}
              testID="chatOptionsBlock"
              text={hasBlockedUser ? 'Unblock' : 'Block'}
            />
          </View>
        </Item>
        {hasBusiness ? (
          <Item index={1}>
            <View style={chatOptionsDropdownStyles.item}>
              <IconTextButton
                customIconName="icon-star-filled"
                handlePress={() => {
                  if (!hasLoadedUserReview) return;
                  close();
                  // The modal reads the partner's id, name and picture, and the earlier review.
                  dispatch(showUserReviewModal({ ...chatUser, userReview: userReview ?? undefined } as User));
                }}
                testID="chatOptionsRate"
                text={hasLoadedUserReview ? 'Rate user' : 'Loading...'}
              />
            </View>
          </Item>
        ) : null}
      </MotionContainer>
    </View>
  );
}

export const chatOptionsDropdownStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 20 },
  panel: {
    position: 'absolute',
    top: theme.spacing.headerHeight + 1,
    right: theme.spacing.horizontal,
    width: 140,
    overflow: 'hidden',
    backgroundColor: theme.white,
    ...theme.largeShadow,
  },
  item: { height: chatOptionsItemHeight, justifyContent: 'center' },
});
