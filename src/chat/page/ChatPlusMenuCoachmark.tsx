import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Coachmark } from '../../modals/Coachmark';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import type { WindowPlace } from '../chatPageActions';
import { closeAndResetChatPlusMenuCoachmark } from '../chatPageActions';

const triangleSize = 15;
/** The pointer and the plus icon share this offset, so the bubble points at the chat's plus button. */
const plusIconLeft = 11;
const blockBottom = 20 + theme.spacing.vertical / 2;

export interface CoachmarkPlacement {
  /** Space below the bubble's block: its pointer ends at the button's middle height. */
  blockBottom: number;
  /** The pointer's left edge, so that its tip stands over the button's middle. */
  pointerLeft: number;
  /** The highlight: the button's box, in points from the coachmark's own top left corner. */
  highlight: { left: number; top: number; width: number; height: number } | null;
}

/**
 * Where the bubble, its pointer and the highlight stand, for the plus button's place and the
 * coachmark's own, both measured on the screen. Unmeasured, the fixed places serve.
 */
export function coachmarkPlacement(button: WindowPlace | null, own: WindowPlace | null): CoachmarkPlacement {
  if (!button || !own) return { blockBottom, pointerLeft: plusIconLeft, highlight: null };
  const left = button.x - own.x;
  const top = button.y - own.y;
  return {
    blockBottom: Math.max(0, own.height - (top + button.height / 2)),
    pointerLeft: left + button.width / 2 - triangleSize / 2,
    highlight: { left, top, width: button.width, height: button.height },
  };
}

/** The bubble over the chat page that points down at the plus-menu button. */
export function ChatPlusMenuCoachmark() {
  const dispatch = useAppDispatch();
  const close = () => dispatch(closeAndResetChatPlusMenuCoachmark());
  const button = useAppSelector((state) => state.pages.chat.plusMenuButtonPlace);
  const frame = useRef<React.ComponentRef<typeof View>>(null);
  const [own, setOwn] = useState<WindowPlace | null>(null);
  const measure = () =>
    frame.current?.measureInWindow?.((x, y, width, height) => {
      if (width > 0 && height > 0) setOwn({ x, y, width, height });
    });
  const placement = coachmarkPlacement(button, own);
  const plus = (
    <VossaIcons
      name="icon-plus"
      style={[
        chatPlusMenuCoachmarkStyles.plusIcon,
        placement.highlight ? null : chatPlusMenuCoachmarkStyles.plusIconAtRest,
      ]}
      testID="chatPlusMenuCoachmarkPlus"
    />
  );
  return (
    <MotionContainer
      type="translateY"
      initialValue={0}
      finalValue={0}
      shouldAnimateIn={false}
      style={chatPlusMenuCoachmarkStyles.container}
      testID="chatPlusMenuCoachmark"
    >
      <View ref={frame} onLayout={measure} style={chatPlusMenuCoachmarkStyles.frame}>
        <View style={[chatPlusMenuCoachmarkStyles.block, { paddingBottom: placement.blockBottom }]}>
          <Coachmark
            texts={["We've added meeting requests, quotes and invoices. Try it out here."]}
            triangleSize={triangleSize}
            trianglePosition={{ bottom: triangleSize / 2, left: placement.pointerLeft }}
            handleClose={close}
          />
          {placement.highlight ? null : plus}
        </View>
        {placement.highlight ? (
          <View
            pointerEvents="none"
            style={[chatPlusMenuCoachmarkStyles.highlight, placement.highlight]}
            testID="chatPlusMenuCoachmarkHighlight"
          >
            {plus}
          </View>
        ) : null}
      </View>
    </MotionContainer>
  );
}

export const chatPlusMenuCoachmarkStyles = StyleSheet.create({
  container: { alignSelf: 'stretch', flex: 1, justifyContent: 'flex-end' },
  frame: { flex: 1, justifyContent: 'flex-end' },
  block: { paddingBottom: blockBottom },
  highlight: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  plusIcon: { fontSize: theme.largeIconFont, color: theme.pink },
  plusIconAtRest: { position: 'absolute', left: plusIconLeft, bottom: theme.isIOS ? 1 : 3 },
});
