import React from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { theme } from '../../ui/theme/theme';

/** The border of a code input: green once valid, red while typed but not valid, grey while empty. */
export function inputBorderStyle(isValid: boolean, text: string) {
  if (isValid) return pinBoxBorders.valid;
  return text === '' ? null : pinBoxBorders.invalid;
}

export const pinBoxBorders = StyleSheet.create({
  valid: { borderColor: theme.success, borderRadius: 6 },
  invalid: { borderColor: theme.danger, borderRadius: 6 },
});

/**
 * A bordered numeric input of the mobile sign-in pages, its border showing whether it is valid.
 * It is one field, named for what it takes ("Mobile number", "PIN"): the PIN is typed in it whole.
 */
export function CodeEntryBox(props: {
  accessibilityLabel: string;
  value: string;
  isValid: boolean;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  placeholder: string;
  placeholderTextColor?: string;
  maxLength: number;
  boxStyle: ViewStyle;
  boxTestID: string;
  testID: string;
}) {
  return (
    <View style={[props.boxStyle, inputBorderStyle(props.isValid, props.value)]} testID={props.boxTestID}>
      <TextInput
        accessibilityLabel={props.accessibilityLabel}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmitEditing}
        keyboardType="numeric"
        returnKeyType="next"
        placeholder={props.placeholder}
        placeholderTextColor={props.placeholderTextColor}
        maxLength={props.maxLength}
        underlineColorAndroid="transparent"
        style={codeEntryBoxStyles.input}
        testID={props.testID}
      />
    </View>
  );
}

export const codeEntryBoxStyles = StyleSheet.create({
  input: {
    ...theme.fonts.header,
    height: 40,
    textAlign: 'center',
    paddingVertical: 0,
  },
});
