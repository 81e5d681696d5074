import React, { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { GlyphName } from '../../ui/icons/glyphMap';
import { theme } from '../../ui/theme/theme';
import { IconTextButton } from '../../ui/widgets/Buttons';

/** The header shows the name once the body has scrolled past this. */
export const nameInHeaderOffset = 30;
/** Scroll events reach the title rule at most this often on iOS. */
export const profileScrollThrottle = theme.isIOS ? 128 : 16;

/** Whether the header shows the name; it changes only when the offset crosses the line. */
export function useNameInHeader() {
  const [showBusinessNameInHeader, setShowBusinessNameInHeader] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = event.nativeEvent.contentOffset.y > nameInHeaderOffset;
    if (past !== showBusinessNameInHeader) setShowBusinessNameInHeader(past);
  };
  return { showBusinessNameInHeader, onScroll };
}

/** A verification that holds: an icon and a text that cannot be pressed. */
export function VerificationRow({ icon, text }: { icon: GlyphName; text: string }) {
  return <IconTextButton customIconName={icon} text={text} disabled testID="verificationRow" />;
}

/** One line of the contact section. */
export function ContactRow({
  icon,
  text,
  handlePress,
}: {
  icon: GlyphName;
  text: string;
  handlePress: () => void;
}) {
  return <IconTextButton customIconName={icon} text={text} handlePress={handlePress} testID="contactRow" />;
}
