import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme/theme';
import { TextButton } from './TextButton';

/**
 * The id of the element that names the open modal: its title or question, else a control that
 * carries the name. The modal window is labelled by it, and only one modal is open at a time.
 */
export const modalTitleId = 'modalTitle';

/** The white card of a question or a notice. */
export function ModalCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={modalCardStyles.card} testID={testID}>
      {children}
    </View>
  );
}

export interface ModalButton {
  text: string;
  handlePress: () => void;
  testID: string;
}

/** The card's foot under a rule: one button sits at the right, two share the row in halves. */
export function ModalButtonRow({ buttons }: { buttons: ModalButton[] }) {
  const shared = buttons.length > 1;
  return (
    <View style={[modalCardStyles.buttonRow, shared ? null : modalCardStyles.endRow]}>
      {buttons.map((button) => {
        const drawn = (
          <TextButton
            key={button.testID}
            handlePress={button.handlePress}
            text={button.text}
            testID={button.testID}
          />
        );
        return shared ? (
          <View key={button.testID} style={modalCardStyles.half}>
            {drawn}
          </View>
        ) : (
          drawn
        );
      })}
    </View>
  );
}

export const modalCardStyles = StyleSheet.create({
  card: {
    width: 300,
    borderRadius: 6,
    backgroundColor: theme.white,
    alignItems: 'center',
    paddingTop: theme.spacing.vertical,
    overflow: 'hidden',
  },
  /** The question or the notice's heading. */
  title: {
    ...theme.fonts.header,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  textBlock: {
    alignSelf: 'stretch',
    paddingHorizontal: theme.spacing.horizontal,
    paddingBottom: theme.spacing.vertical,
  },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: theme.dividerColor,
  },
  endRow: { justifyContent: 'flex-end' },
  half: { flex: 1 },
});
