import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme/theme';
import { MaterialInputWidget, type MaterialInputWidgetProps } from '../ui/widgets/FormWidgets';

export interface CheckedInputProps extends MaterialInputWidgetProps {
  /** Whether the value passes its check. */
  isValid: boolean;
  /** The line under the input while a value that was left fails its check. */
  invalidText: string;
}

/**
 * An input whose value has a check: once the input has been left, a failing value shows the
 * invalid look and a line saying what is wanted, until it passes. Nothing shows before then,
 * so a page that opens with an empty required value is not shown in error.
 */
export function CheckedInput({
  isValid,
  invalidText,
  handleBlur,
  testID = 'checkedInput',
  ...props
}: CheckedInputProps) {
  const [left, setLeft] = useState(false);
  const showsFault = left && !isValid;
  return (
    <View>
      <MaterialInputWidget
        {...props}
        testID={testID}
        isValid={!showsFault}
        handleBlur={() => {
          setLeft(true);
          handleBlur?.();
        }}
      />
      {showsFault ? (
        <Text style={checkedInputStyles.fault} testID={`${testID}Fault`}>
          {invalidText}
        </Text>
      ) : null}
    </View>
  );
}

export const checkedInputStyles = StyleSheet.create({
  fault: { ...theme.fonts.small, color: theme.danger, marginTop: -theme.spacing.vertical / 2 },
});
