import React, { useEffect, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { platform } from '../../platform';

/** The height of the keyboard while it is shown, 0 while it is hidden. */
export function useKeyboardHeight(
  showEvent: 'keyboardDidShow' | 'keyboardWillShow',
  hideEvent: 'keyboardDidHide' | 'keyboardWillHide',
): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const { keyboard } = platform();
    const removeShow = keyboard.addListener(showEvent, (frame) => setHeight(frame.height));
    const removeHide = keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      removeShow();
      removeHide();
    };
  }, [showEvent, hideEvent]);
  return height;
}

export interface KeyboardAwareContainerProps {
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A scrolling body that keeps room for the keyboard below its content, so the focused input can
 * be scrolled above it; a tap on a button reaches the button while the keyboard is up.
 */
export function KeyboardAwareContainer({
  containerStyle,
  contentContainerStyle,
  children,
  testID = 'keyboardAwareContainer',
}: KeyboardAwareContainerProps) {
  const keyboardHeight = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide');
  return (
    <View style={[keyboardAwareContainerStyles.container, containerStyle]} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[contentContainerStyle, { paddingBottom: keyboardHeight }]}
        testID={`${testID}Scroll`}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** On iOS an empty view as tall as the shown keyboard, so that the content above it moves up. */
export function KeyboardSpacer() {
  const height = useKeyboardHeight('keyboardWillShow', 'keyboardWillHide');
  return <View style={{ height }} testID="keyboardSpacer" />;
}

export const keyboardAwareContainerStyles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
});
