import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { type GlyphName, VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { CloseButton } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';

export interface GhostButtonProps {
  text?: string;
  customIconName?: GlyphName;
  handlePress?: () => void;
  disabled?: boolean;
  /** The filled form: white ground, black icon and text. */
  alternateStyle?: boolean;
  testID?: string;
}

/** A white pill for the actions of a deal record's coloured header; disabled looks the same. */
export function GhostButton({
  text = 'Ghost Button',
  customIconName,
  handlePress,
  disabled,
  alternateStyle,
  testID = 'ghostButton',
}: GhostButtonProps) {
  const contentColour = alternateStyle ? ghostButtonStyles.alternateContent : null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={disabled ? 1 : pressedOpacity}
      disabled={disabled}
      onPress={handlePress}
      style={[ghostButtonStyles.pill, alternateStyle ? ghostButtonStyles.alternatePill : null]}
      testID={testID}
    >
      {customIconName ? (
        <VossaIcons
          name={customIconName}
          style={[ghostButtonStyles.icon, contentColour]}
          testID={`${testID}Icon`}
        />
      ) : null}
      <Text style={[ghostButtonStyles.text, contentColour]}>{text}</Text>
    </TouchableOpacity>
  );
}

export const ghostButtonStyles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alternatePill: { backgroundColor: theme.white },
  icon: {
    fontSize: theme.verySmallIconFont,
    color: theme.white,
    marginRight: theme.spacing.horizontal / 4,
  },
  text: { ...theme.fonts.small, color: theme.white },
  alternateContent: { color: theme.primaryTextColor },
});

export interface HeaderAction {
  customIconName: GlyphName;
  text: string;
  handlePress?: () => void;
}

export interface DealKindLook {
  icon: GlyphName;
  title: string;
  colour: string;
}

export const dealKindLooks = {
  quote: { icon: 'icon-penpaper', title: 'QUOTE', colour: theme.green },
  invoice: { icon: 'icon-paper-torn', title: 'INVOICE', colour: theme.aqua },
  meeting: { icon: 'icon-calender', title: 'MEETING', colour: theme.pink },
} as const satisfies Record<string, DealKindLook>;

export interface BusinessMessageViewHeaderProps {
  isQuote?: boolean;
  isInvoice?: boolean;
  isMeeting?: boolean;
  actions?: readonly HeaderAction[];
  /** Drawn in place of `actions`. */
  customAction?: React.ReactNode;
  handleClose?: () => void;
}

function kindLook({ isQuote, isInvoice, isMeeting }: BusinessMessageViewHeaderProps): DealKindLook | null {
  if (isQuote) return dealKindLooks.quote;
  if (isInvoice) return dealKindLooks.invoice;
  if (isMeeting) return dealKindLooks.meeting;
  return null;
}

/** The coloured bar over a quote, invoice or meeting page: its kind, its actions and a close button. */
export function BusinessMessageViewHeader(props: BusinessMessageViewHeaderProps) {
  const { actions, customAction, handleClose } = props;
  const look = kindLook(props);
  let actionArea: React.ReactNode = null;
  if (customAction) actionArea = customAction;
  else if (actions) {
    actionArea = (
      <MotionContainer
        type="translateY"
        initialValue={-100}
        finalValue={0}
        shouldAnimateIn
        style={businessMessageViewHeaderStyles.actions}
        testID="businessMessageViewHeaderActions"
      >
        <View style={businessMessageViewHeaderStyles.divider} />
        {actions.map((action, index) => (
          <View
            key={action.text}
            style={index === 0 && actions.length > 1 ? businessMessageViewHeaderStyles.firstAction : null}
          >
            <GhostButton
              customIconName={action.customIconName}
              text={action.text}
              handlePress={action.handlePress}
              disabled={!action.handlePress}
              testID={`headerAction-${action.text}`}
            />
          </View>
        ))}
      </MotionContainer>
    );
  }
  return (
    <View
      style={[businessMessageViewHeaderStyles.bar, look ? { backgroundColor: look.colour } : null]}
      testID="businessMessageViewHeader"
    >
      {look ? (
        <>
          <VossaIcons
            name={look.icon}
            style={businessMessageViewHeaderStyles.icon}
            testID="businessMessageViewHeaderIcon"
          />
          <Text
            accessibilityRole="header"
            style={businessMessageViewHeaderStyles.title}
            testID="businessMessageViewHeaderTitle"
          >
            {look.title}
          </Text>
        </>
      ) : null}
      {actionArea}
      <View style={businessMessageViewHeaderStyles.closeArea}>
        <CloseButton handlePress={handleClose} whiteIcon style={businessMessageViewHeaderStyles.close} />
      </View>
    </View>
  );
}

export const businessMessageViewHeaderStyles = StyleSheet.create({
  bar: {
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
    paddingHorizontal: theme.spacing.horizontal,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { fontSize: theme.largeIconFont, color: theme.white, marginRight: theme.spacing.horizontal / 2 },
  title: { ...theme.fonts.header, color: theme.white },
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginLeft: 10 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: theme.white, marginRight: 10 },
  firstAction: { marginRight: theme.spacing.horizontal / 2 },
  closeArea: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  // Its own size: in the browser `flex: 0` alone reads as a basis of 0%, a button without height.
  close: { flex: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-end' },
});
