import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, type ViewStyle } from 'react-native';

import type { ModalWindowProps } from './ModalWindow';

export type { ModalWindowProps } from './ModalWindow';

/** As long as the browser's modal takes to fade. */
const fadeOutMs = 250;

/**
 * The browser's modal stays mounted through its fade-out with its focus trap still on, so for a
 * quarter second it pulls the focus back from the page below: a tap on a field and the keys
 * typed then are lost. Here the modal goes the moment it closes, and a plain layer of its fill,
 * which takes neither focus, presses nor keys, fades out in its place.
 */
export function ModalWindow({ visible = true, closingColor, ...props }: ModalWindowProps) {
  const [fading, setFading] = useState(false);
  const wasVisible = useRef(visible);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closed) {
      setFading(false);
      return undefined;
    }
    setFading(true);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, duration: fadeOutMs, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setFading(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <>
      {visible ? <Modal {...props} visible /> : null}
      {fading && !visible && closingColor ? (
        <Animated.View
          aria-hidden
          pointerEvents="none"
          style={[modalWindowStyles.fading, { backgroundColor: closingColor, opacity }]}
          testID="modalWindowFading"
        />
      ) : null}
    </>
  );
}

export const modalWindowStyles = StyleSheet.create({
  // Over the whole window, like the modal it stands for; the browser knows a fixed position.
  fading: { position: 'fixed' as ViewStyle['position'], top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
