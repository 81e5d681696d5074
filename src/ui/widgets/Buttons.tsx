import React from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { type MaterialGlyphName, MaterialIcons } from '../icons/MaterialIcons';
import { type GlyphName, VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { NotificationIcon } from './NotificationIcon';
import { edgeSlop, pressedOpacity } from './touch';

interface Pressable {
  handlePress?: () => void;
  testID?: string;
}

/** A button whose drawn text is its name may be given a fuller one, e.g. the row it acts on. */
interface Named {
  accessibilityLabel?: string;
}

export interface PrimaryButtonProps extends Pressable, Named {
  text?: string;
  alternateStyle?: boolean;
  disabled?: boolean;
  textColor?: string;
  backgroundColor?: string;
}

/** The main call to action of a page. Disabled, it looks the same but takes no taps. */
export function PrimaryButton({
  handlePress,
  text = 'Primary Button',
  alternateStyle,
  disabled,
  textColor,
  backgroundColor,
  accessibilityLabel,
  testID = 'primaryButton',
}: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      disabled={disabled}
      onPress={handlePress}
      style={[
        primaryButtonStyles.button,
        alternateStyle ? primaryButtonStyles.alternate : null,
        backgroundColor ? { backgroundColor } : null,
      ]}
      testID={testID}
    >
      <Text style={[primaryButtonStyles.text, textColor ? { color: textColor } : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

export const primaryButtonStyles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderRadius: 30,
    backgroundColor: theme.primaryColor,
    paddingHorizontal: 2 * theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
  },
  alternate: { backgroundColor: theme.white },
  text: {
    ...theme.fonts.paragraph,
    color: theme.primaryTextColor,
    textAlign: 'center',
    ...(theme.isAndroid ? { fontFamily: 'sans-serif-medium', lineHeight: 16 } : {}),
  },
});

export interface FooterButtonProps extends Pressable, Named {
  text?: string;
  loading?: boolean;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The bar across the bottom of a form page; loading keeps its colour but takes no taps. */
export function FooterButton({
  handlePress,
  text = 'Footer Button',
  loading,
  disabled,
  textStyle,
  style,
  accessibilityLabel,
  testID = 'footerButton',
}: FooterButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={loading ? { busy: true } : undefined}
      activeOpacity={pressedOpacity}
      disabled={disabled || loading}
      onPress={handlePress}
      style={[footerButtonStyles.bar, disabled ? footerButtonStyles.disabledBar : null, style]}
      testID={testID}
    >
      {loading ? (
        // The button says it is busy; the spinner inside it is only its picture.
        <ActivityIndicator
          aria-hidden
          color={theme.white}
          size="small"
          style={footerButtonStyles.spinner}
          testID={`${testID}Spinner`}
        />
      ) : null}
      <Text style={[footerButtonStyles.text, disabled ? footerButtonStyles.disabledText : null, textStyle]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export const footerButtonStyles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 45.5,
    backgroundColor: theme.secondaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledBar: { backgroundColor: theme.dividerColor },
  spinner: { marginRight: theme.spacing.horizontal },
  text: { ...theme.fonts.paragraph, color: theme.white, fontWeight: '700' },
  disabledText: { color: theme.tertiaryTextColor },
});

export interface PillButtonProps extends Pressable, Named {
  text?: string;
  /** A Material Icons glyph. */
  iconName?: MaterialGlyphName;
  /** A glyph of the app's icon font. */
  customIconName?: GlyphName;
  /** Any widget, drawn as it is; wins over both glyph names. */
  customIcon?: React.ReactNode;
  alternateStyle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A rounded purple button with an optional icon before its text. */
export function PillButton({
  handlePress,
  text = 'Pill Button',
  iconName,
  customIconName,
  customIcon,
  alternateStyle,
  style,
  accessibilityLabel,
  testID = 'pillButton',
}: PillButtonProps) {
  const iconStyle = [pillButtonStyles.icon, alternateStyle ? pillButtonStyles.alternateContent : null];
  let icon: React.ReactNode = null;
  if (customIcon) icon = customIcon;
  else if (iconName) icon = <MaterialIcons name={iconName} style={iconStyle} testID={`${testID}Icon`} />;
  else if (customIconName) {
    icon = <VossaIcons name={customIconName} style={iconStyle} testID={`${testID}Icon`} />;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={[pillButtonStyles.pill, style, alternateStyle ? pillButtonStyles.alternate : null]}
      testID={testID}
    >
      {icon}
      <Text style={[pillButtonStyles.text, alternateStyle ? pillButtonStyles.alternateContent : null]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export const pillButtonStyles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: theme.secondaryColor,
    paddingVertical: theme.spacing.vertical / 2,
    paddingHorizontal: theme.spacing.horizontal,
  },
  alternate: { backgroundColor: theme.white, ...theme.regularShadow },
  icon: { fontSize: theme.regularIconFont, color: theme.white, marginRight: theme.spacing.horizontal / 2 },
  text: {
    ...theme.fonts.paragraph,
    color: theme.white,
    ...(theme.isAndroid ? { fontFamily: 'sans-serif-medium', lineHeight: 16 } : {}),
  },
  alternateContent: { color: theme.primaryTextColor },
});

export interface InPageButtonProps extends Pressable, Named {
  text?: string;
  customIconName?: GlyphName;
}

/** A small outlined button inside a page's content. */
export function InPageButton({
  handlePress,
  text = 'In Page Button',
  customIconName,
  accessibilityLabel,
  testID = 'inPageButton',
}: InPageButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={inPageButtonStyles.button}
      testID={testID}
    >
      {customIconName ? (
        <VossaIcons name={customIconName} style={inPageButtonStyles.icon} testID={`${testID}Icon`} />
      ) : null}
      <Text style={inPageButtonStyles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

export const inPageButtonStyles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.tertiaryTextColor,
    borderRadius: 4,
    paddingVertical: theme.spacing.vertical / 2,
    paddingHorizontal: theme.spacing.horizontal,
  },
  icon: {
    fontSize: theme.verySmallIconFont,
    color: theme.accentColor,
    marginRight: theme.spacing.horizontal / 2,
  },
  text: {
    ...theme.fonts.paragraph,
    color: theme.accentColor,
    ...(theme.isAndroid ? { lineHeight: 16 } : {}),
  },
});

export interface IconTextButtonProps extends Pressable, Named {
  text?: string;
  customIconName?: GlyphName;
  /** Adds a small dot at the icon's top right corner. */
  highlightIcon?: boolean;
  disabled?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
}

/** A list row of an icon and a text. */
export function IconTextButton({
  handlePress,
  text = 'Icon Text Button',
  customIconName,
  highlightIcon,
  disabled,
  iconStyle,
  iconContainerStyle,
  accessibilityLabel,
  testID = 'iconTextButton',
}: IconTextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      disabled={disabled}
      onPress={handlePress}
      style={iconTextButtonStyles.row}
      testID={testID}
    >
      <View style={[iconTextButtonStyles.iconBox, iconContainerStyle]} testID={`${testID}IconBox`}>
        {customIconName ? (
          <VossaIcons
            name={customIconName}
            style={[iconTextButtonStyles.icon, iconStyle]}
            testID={`${testID}Icon`}
          />
        ) : null}
        {highlightIcon ? (
          <View style={iconTextButtonStyles.highlight}>
            <NotificationIcon testID={`${testID}Highlight`} />
          </View>
        ) : null}
      </View>
      <Text style={iconTextButtonStyles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

export const iconTextButtonStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E9E9E9',
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  iconBox: { marginRight: theme.spacing.horizontal, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: theme.regularIconFont, color: theme.primaryTextColor },
  highlight: { position: 'absolute', top: -2.5, right: -5 },
  text: { ...theme.fonts.paragraph, flex: 1, ...(theme.isAndroid ? { marginBottom: 3 } : {}) },
});

export interface TextLinkButtonProps extends Pressable, Named {
  text?: string;
}

/** A link text followed by a small chevron; it opens another page, so it is a link. */
export function TextLinkButton({
  handlePress,
  text,
  accessibilityLabel,
  testID = 'textLinkButton',
}: TextLinkButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={textLinkButtonStyles.row}
      testID={testID}
    >
      {text ? <Text style={textLinkButtonStyles.text}>{text}</Text> : null}
      <VossaIcons name="icon-rightchevron" style={textLinkButtonStyles.chevron} testID={`${testID}Chevron`} />
    </TouchableOpacity>
  );
}

export const textLinkButtonStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    ...theme.fonts.paragraph,
    color: theme.accentColor,
    marginRight: theme.spacing.horizontal / 4,
    marginBottom: theme.isAndroid ? 4 : 1.5,
  },
  chevron: { fontSize: 8, color: theme.accentColor },
});

export type LoginProvider = 'facebook' | 'google' | 'mobile';

export interface LoginButtonProps extends Pressable {
  provider: LoginProvider;
  alternateStyle?: boolean;
  /** Lets a page give a stack of these buttons one width. */
  style?: StyleProp<ViewStyle>;
}

const loginLooks: Record<
  LoginProvider,
  { icon: GlyphName; plainIcon: string; alternateGround: string; alternateContent: string }
> = {
  facebook: {
    icon: 'icon-facebook-round',
    plainIcon: theme.facebookBlue,
    alternateGround: theme.facebookBlue,
    alternateContent: theme.white,
  },
  google: {
    icon: 'icon-google-round',
    plainIcon: theme.googleOrange,
    alternateGround: theme.googleOrange,
    alternateContent: theme.white,
  },
  mobile: {
    icon: 'icon-mobilephone',
    plainIcon: theme.primaryTextColor,
    alternateGround: theme.white,
    alternateContent: theme.primaryTextColor,
  },
};

/** Signs in with one provider; the provider decides its icon, text and colours. */
export function LoginButton({ handlePress, provider, alternateStyle, style, testID }: LoginButtonProps) {
  const look = loginLooks[provider];
  const id = testID ?? `loginButton-${provider}`;
  const ground = alternateStyle ? look.alternateGround : theme.white;
  const iconColor = alternateStyle ? look.alternateContent : look.plainIcon;
  const textColor = alternateStyle ? look.alternateContent : theme.primaryTextColor;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={[
        loginButtonStyles.button,
        { backgroundColor: ground },
        alternateStyle && provider === 'mobile' ? loginButtonStyles.outlined : null,
        style,
      ]}
      testID={id}
    >
      <View style={loginButtonStyles.iconHolder}>
        <VossaIcons
          name={look.icon}
          style={[loginButtonStyles.icon, { color: iconColor }]}
          testID={`${id}Icon`}
        />
      </View>
      <Text style={[loginButtonStyles.text, { color: textColor }]}>
        {'LOG IN WITH ' + provider.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

export const loginButtonStyles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 240,
    borderRadius: 30,
    backgroundColor: theme.white,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: 2 * theme.spacing.horizontal,
    marginBottom: theme.spacing.vertical / 2,
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.primaryTextColor },
  iconHolder: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { fontSize: theme.veryLargeIconFont },
  text: { ...theme.fonts.paragraph, fontWeight: '700', textAlign: 'center' },
});

export interface ClearTextButtonProps extends Pressable {
  primaryColorIcon?: boolean;
  /** What it empties, when "Clear" alone would not say. */
  accessibilityLabel?: string;
}

/** The small cross that empties a text input; it takes touches well beyond its edges. */
export function ClearTextButton({
  handlePress,
  primaryColorIcon,
  accessibilityLabel = 'Clear',
  testID = 'clearTextButton',
}: ClearTextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      hitSlop={edgeSlop}
      onPress={handlePress}
      style={clearTextButtonStyles.disc}
      testID={testID}
    >
      <VossaIcons
        name="icon-x"
        style={[clearTextButtonStyles.cross, primaryColorIcon ? clearTextButtonStyles.primaryCross : null]}
        testID={`${testID}Cross`}
      />
    </TouchableOpacity>
  );
}

export const clearTextButtonStyles = StyleSheet.create({
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: 8, color: theme.white },
  primaryCross: { color: theme.primaryColor },
});
