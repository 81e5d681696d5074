import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { Coachmark } from '../../modals/Coachmark';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { closeAndResetChatPlusMenuCoachmark } from '../chatPageActions';

const triangleSize = 15;
/** The pointer and the plus icon share this offset, so the bubble points at the chat's plus button. */
const plusIconLeft = 11;

/** The bubble over the chat page that points down at the plus-menu button. */
export function ChatPlusMenuCoachmark() {
  const dispatch = useAppDispatch();
  const close = () => dispatch(closeAndResetChatPlusMenuCoachmark());
  return (
    <MotionContainer
      type="translateY"
      initialValue={0}
      finalValue={0}
      shouldAnimateIn={false}
      style={chatPlusMenuCoachmarkStyles.container}
      testID="chatPlusMenuCoachmark"
    >
      <View style={chatPlusMenuCoachmarkStyles.block}>
        <Coachmark
          texts={["We've added meeting requests, quotes and invoices. Try it out here."]}
          triangleSize={triangleSize}
          trianglePosition={{ bottom: triangleSize / 2, left: plusIconLeft }}
          handleClose={close}
        />
        <VossaIcons
          name="icon-plus"
          style={chatPlusMenuCoachmarkStyles.plusIcon}
          testID="chatPlusMenuCoachmarkPlus"
        />
      </View>
    </MotionContainer>
  );
}

export const chatPlusMenuCoachmarkStyles = StyleSheet.create({
  container: { alignSelf: 'stretch', flex: 1, justifyContent: 'flex-end' },
  block: { paddingBottom: 20 + theme.spacing.vertical / 2 },
  plusIcon: {
    position: 'absolute',
    left: plusIconLeft,
    bottom: theme.isIOS ? 1 : 3,
    fontSize: theme.largeIconFont,
    color: theme.pink,
  },
});
