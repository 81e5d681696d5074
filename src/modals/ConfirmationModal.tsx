import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cancelConfirmationModal, runConfirmationModalAccept } from '../core/modals/modalSlots';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { GlyphName } from '../ui/icons/VossaIcons';
import { theme } from '../ui/theme/theme';
import { ModalButtonRow, ModalCard, modalCardStyles, modalTitleId } from './ModalCard';
import { ModalIconDisc } from './ModalIconDisc';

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
    <ModalCard testID="confirmationModal">
      {icon ? (
        <ModalIconDisc
          name={icon}
          testID="confirmationModalIcon"
          glyphTestID={`confirmationModalGlyph-${icon}`}
        />
      ) : null}
      <Text accessibilityRole="header" nativeID={modalTitleId} style={modalCardStyles.title}>
        {messageText}
      </Text>
      <View style={modalCardStyles.textBlock} testID="confirmationModalTextBlock">
        {messageSubText ? <Text style={confirmationModalStyles.subText}>{messageSubText}</Text> : null}
      </View>
      <ModalButtonRow
        buttons={[
          {
            text: 'CANCEL',
            handlePress: () => dispatch(cancelConfirmationModal()),
            testID: 'confirmationModalCancel',
          },
          {
            text: acceptButtonText,
            handlePress: () => dispatch(runConfirmationModalAccept()),
            testID: 'confirmationModalAccept',
          },
        ]}
      />
    </ModalCard>
  );
}

export const confirmationModalStyles = StyleSheet.create({
  subText: { ...theme.fonts.paragraph, textAlign: 'center', marginBottom: theme.spacing.vertical },
});
