import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { Avatar } from '../../ui/widgets/Avatar';

/** The widest either button grows. */
const maximumButtonWidth = 200;
const buttonHeight = 38;

export interface CallButtonProps {
  contactNumber: string;
  handlePress: () => void;
}

/** An outlined pill with the phone glyph and the number as it is stored. */
export function CallButton({ contactNumber, handlePress }: CallButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={handlePress}
      style={callButtonStyles.pill}
      testID="callButton"
      accessibilityRole="button"
    >
      <View style={callButtonStyles.disc}>
        <VossaIcons name="icon-phone" style={callButtonStyles.icon} />
      </View>
      <Text numberOfLines={1} style={callButtonStyles.number} testID="callButtonNumber">
        {contactNumber}
      </Text>
    </TouchableOpacity>
  );
}

export const callButtonStyles = StyleSheet.create({
  pill: {
    flex: 1,
    maxWidth: maximumButtonWidth,
    height: buttonHeight,
    borderRadius: buttonHeight / 2,
    borderWidth: 1,
    borderColor: theme.secondaryColor,
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  disc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 12, color: theme.white },
  number: { ...theme.fonts.paragraph, color: theme.secondaryColor, flex: 1, textAlign: 'center' },
});

export interface ChatButtonProps {
  userPhotoURI?: string | null;
  handlePress: () => void;
}

/** A filled pill with the provider's photo, or the chat glyph without one, and "Chat now". */
export function ChatButton({ userPhotoURI, handlePress }: ChatButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={handlePress}
      style={chatButtonStyles.pill}
      testID="chatButton"
      accessibilityRole="button"
    >
      {userPhotoURI ? (
        <Avatar uri={userPhotoURI} extraSmall testID="chatButtonPhoto" />
      ) : (
        <VossaIcons name="icon-longtail-chat" style={chatButtonStyles.icon} testID="chatButtonGlyph" />
      )}
      <Text style={chatButtonStyles.text}>Chat now</Text>
    </TouchableOpacity>
  );
}

export const chatButtonStyles = StyleSheet.create({
  pill: {
    flex: 1,
    maxWidth: maximumButtonWidth,
    height: buttonHeight,
    borderRadius: buttonHeight / 2,
    backgroundColor: theme.secondaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  icon: { fontSize: theme.largeIconFont, color: theme.white },
  text: { ...theme.fonts.paragraph, color: theme.white, flex: 1, textAlign: 'center' },
});

export interface ContactFooterBarProps {
  contactNumber?: string | null;
  userPhotoURI?: string | null;
  handleCall: () => void;
  handleChat: () => void;
}

/** The bar at the foot of every provider: the call button when there is a number, then "Chat now". */
export function ContactFooterBar({
  contactNumber,
  userPhotoURI,
  handleCall,
  handleChat,
}: ContactFooterBarProps) {
  return (
    <View style={contactFooterBarStyles.bar} testID="contactFooterBar">
      <View style={contactFooterBarStyles.row}>
        {contactNumber ? (
          <>
            <CallButton contactNumber={contactNumber} handlePress={handleCall} />
            <View style={contactFooterBarStyles.gap} testID="contactFooterBarGap" />
          </>
        ) : null}
        <ChatButton userPhotoURI={userPhotoURI} handlePress={handleChat} />
      </View>
    </View>
  );
}

export const contactFooterBarStyles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.tertiaryTextColor,
    paddingVertical: theme.spacing.vertical / 2,
    paddingHorizontal: theme.spacing.horizontal,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: theme.spacing.vertical / 2 },
});
