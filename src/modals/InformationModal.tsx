import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { closeAndResetInformationModal } from '../core/modals/modalActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { type GlyphName, VossaIcons } from '../ui/icons/VossaIcons';
import { theme } from '../ui/theme/theme';
import { ModalButtonRow, ModalCard, modalCardStyles, modalTitleId } from './ModalCard';

const informationIcons: Partial<Record<string, GlyphName>> = {
  'location-pin': 'icon-locationwithbase',
  knowledge: 'icon-thinking',
  exclamation: 'icon-exclamation',
  'add-favourite': 'icon-heart-filled',
};

const noBreakSpace = '\u00A0';

/** A notice of up to three texts, "OR" between them, closed by "OK, GOT IT". */
export function InformationModal() {
  const dispatch = useAppDispatch();
  const { localImage, headerText, textHolder } = useAppSelector(
    (state) => state.modals.modalData.informationModal,
  );
  const icon = localImage ? informationIcons[localImage] : undefined;
  const favourite = localImage === 'add-favourite';
  const texts = textHolder.slice(0, 3);
  return (
    <ModalCard testID="informationModal">
      {icon ? (
        <View
          style={[informationModalStyles.iconDisc, favourite ? informationModalStyles.pinkDisc : null]}
          testID="informationModalIcon"
        >
          {favourite ? (
            <Text aria-hidden style={informationModalStyles.spacerLine}>
              {noBreakSpace}
            </Text>
          ) : null}
          <VossaIcons
            name={icon}
            style={[informationModalStyles.icon, favourite ? informationModalStyles.whiteIcon : null]}
            testID={`informationModalGlyph-${icon}`}
          />
          {favourite ? (
            <Text aria-hidden style={informationModalStyles.spacerLine}>
              {noBreakSpace}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text accessibilityRole="header" nativeID={modalTitleId} style={modalCardStyles.title}>
        {headerText}
      </Text>
      <View style={modalCardStyles.textBlock}>
        {texts.map((text, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <Text style={informationModalStyles.or}>OR</Text> : null}
            <Text style={informationModalStyles.text}>{text}</Text>
          </React.Fragment>
        ))}
      </View>
      <ModalButtonRow
        buttons={[
          {
            text: 'OK, GOT IT',
            handlePress: () => dispatch(closeAndResetInformationModal()),
            testID: 'informationModalOk',
          },
        ]}
      />
    </ModalCard>
  );
}

export const informationModalStyles = StyleSheet.create({
  iconDisc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinkDisc: { backgroundColor: theme.pink },
  icon: { fontSize: theme.veryLargeIconFont, color: theme.primaryTextColor },
  whiteIcon: { color: theme.white },
  spacerLine: { fontSize: 4, lineHeight: 4 },
  text: { ...theme.fonts.paragraph, textAlign: 'center', marginVertical: theme.spacing.vertical },
  or: { ...theme.fonts.paragraph, color: theme.secondaryTextColor, textAlign: 'center' },
});
