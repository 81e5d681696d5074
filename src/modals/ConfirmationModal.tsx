import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cancelConfirmationModal, runConfirmationModalAccept } from '../core/modals/modalSlots';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { GlyphName } from '../ui/icons/VossaIcons';
import { theme } from '../ui/theme/theme';
import { ModalIconDisc } from './ModalIconDisc';
import { TextButton } from './TextButton';

const confirmationIcons: Partial<Record<string, GlyphName>> = {
  trash: 'icon-bin',
  exclamation: 'icon-exclamation',
};

/** A question with "CANCEL" and an accept button; accepting runs the armed action, then closes. */
export function ConfirmationModal() {
  const dispatch = useAppDispatch();
  const { localImage, messageText, messageSubText, acceptButtonText } = useAppSelector(
    (state) => state.modals.modalData.confirmationModal,
  );
  const icon = localImage ? confirmationIcons[localImage] : undefined;
  return (
    <View style={confirmationModalStyles.card} testID="confirmationModal">
      {icon ? (
        <ModalIconDisc
          name={icon}
          testID="confirmationModalIcon"
          glyphTestID={`confirmationModalGlyph-${icon}`}
        />
      ) : null}
      <Text style={confirmationModalStyles.message}>{messageText}</Text>
      <View style={confirmationModalStyles.textBlock} testID="confirmationModalTextBlock">
        {messageSubText ? <Text style={confirmationModalStyles.subText}>{messageSubText}</Text> : null}
      </View>
      <View style={confirmationModalStyles.buttonRow}>
        <View style={confirmationModalStyles.half}>
          <TextButton
            handlePress={() => dispatch(cancelConfirmationModal())}
            text="CANCEL"
            testID="confirmationModalCancel"
          />
        </View>
        <View style={confirmationModalStyles.half}>
          <TextButton
            handlePress={() => dispatch(runConfirmationModalAccept())}
            text={acceptButtonText}
            testID="confirmationModalAccept"
          />
        </View>
      </View>
    </View>
  );
}

export const confirmationModalStyles = StyleSheet.create({
  card: {
    width: 300,
    borderRadius: 6,
    backgroundColor: theme.white,
    alignItems: 'center',
    paddingTop: theme.spacing.vertical,
    overflow: 'hidden',
  },
  message: {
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
  subText: { ...theme.fonts.paragraph, textAlign: 'center', marginBottom: theme.spacing.vertical },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: theme.dividerColor,
  },
  half: { flex: 1 },
});
