import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ModalOption } from '../core/modals/modalActions';
import { runOptionsModalSelect } from '../core/modals/modalSlots';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { theme } from '../ui/theme/theme';
import { pressedOpacity } from '../ui/widgets/touch';
import { modalTitleId } from './ModalCard';

interface OptionsModalItemProps {
  option: ModalOption;
  handlePress: (option: ModalOption) => void;
}

export function OptionsModalItem({ option, handlePress }: OptionsModalItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="menuitem"
      activeOpacity={pressedOpacity}
      onPress={() => handlePress(option)}
      style={optionsModalStyles.row}
      testID={`optionsModalItem-${option.key}`}
    >
      <Text style={optionsModalStyles.title}>{option.title}</Text>
    </TouchableOpacity>
  );
}

/** A list of choices without a cancel button; a row hands its value to the armed select action. */
export function OptionsModal() {
  const dispatch = useAppDispatch();
  const options = useAppSelector((state) => state.modals.modalData.optionsModal.options);
  return (
    // A menu of choices with no title: the menu names the modal.
    <View
      accessibilityRole="menu"
      accessibilityLabel="Options"
      nativeID={modalTitleId}
      style={optionsModalStyles.card}
      testID="optionsModal"
    >
      {options && options.length > 0 ? (
        <ScrollView>
          {options.map((option) => (
            <OptionsModalItem
              key={option.key}
              option={option}
              handlePress={(chosen) => dispatch(runOptionsModalSelect(chosen.value))}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export const optionsModalStyles = StyleSheet.create({
  card: { width: 300, backgroundColor: theme.white },
  row: {
    width: 300,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  title: { ...theme.fonts.paragraph },
});
