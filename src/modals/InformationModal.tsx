import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { closeAndResetInformationModal } from '../core/modals/modalActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { type GlyphName, VossaIcons } from '../ui/icons/VossaIcons';
import { theme } from '../ui/theme/theme';
import { TextButton } from './TextButton';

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
    <View style={informationModalStyles.card} testID="informationModal">
      {icon ? (
        <View
          style={[informationModalStyles.iconDisc, favourite ? informationModalStyles.pinkDisc : null]}
          testID="informationModalIcon"
        >
          {favourite ? <Text style={informationModalStyles.spacerLine}>{noBreakSpace}</Text> : null}
          <VossaIcons
            name={icon}
            style={[informationModalStyles.icon, favourite ? informationModalStyles.whiteIcon : null]}
            testID={`informationModalGlyph-${icon}`}
          />
          {favourite ? <Text style={informationModalStyles.spacerLine}>{noBreakSpace}</Text> : null}
        </View>
      ) : null}
      <Text style={informationModalStyles.header}>{headerText}</Text>
      <View style={informationModalStyles.textBlock}>
        {texts.map((text, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <Text style={informationModalStyles.or}>OR</Text> : null}
            <Text style={informationModalStyles.text}>{text}</Text>
          </React.Fragment>
        ))}
      </View>
      <View style={informationModalStyles.buttonRow}>
        <TextButton
          handlePress={() => dispatch(closeAndResetInformationModal())}
          text="OK, GOT IT"
          testID="informationModalOk"
        />
      </View>
    </View>
  );
}

export const informationModalStyles = StyleSheet.create({
  card: {
    width: 300,
    borderRadius: 6,
    backgroundColor: theme.white,
    alignItems: 'center',
    paddingTop: theme.spacing.vertical,
    overflow: 'hidden',
  },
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
  header: {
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
  text: { ...theme.fonts.paragraph, textAlign: 'center', marginVertical: theme.spacing.vertical },
  or: { ...theme.fonts.paragraph, color: theme.secondaryTextColor, textAlign: 'center' },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: theme.dividerColor,
  },
});
