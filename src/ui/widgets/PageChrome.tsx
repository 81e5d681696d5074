import React from 'react';
import {
  StatusBar,
  type StatusBarStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { previousRoute } from '../../core/navigation/historyActions';
import { Routes } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { MotionContainer } from './MotionContainer';
import { edgeSlop, pressedOpacity } from './touch';

export interface PageSlideInProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The page's content enters 20 points right of its place and slides to it once, on mount. */
export function PageSlideIn({ children, style }: PageSlideInProps) {
  return (
    <MotionContainer
      type="translateX"
      initialValue={20}
      finalValue={0}
      shouldAnimateIn
      duration={100}
      style={style}
      testID="pageSlideIn"
    >
      {children}
    </MotionContainer>
  );
}

export interface AppStatusBarProps {
  backgroundColor?: string;
  barStyle?: Extract<StatusBarStyle, 'dark-content' | 'light-content'>;
}

/**
 * Sets the status bar's symbols each time it is drawn; on iOS a strip of the ground colour lies
 * behind them. React Native draws Android edge to edge, with no ground colour of the bar to set.
 */
export function AppStatusBar({
  backgroundColor = theme.primaryColor,
  barStyle = 'dark-content',
}: AppStatusBarProps) {
  return (
    <View style={statusBarStyles.layer} testID="appStatusBar">
      <StatusBar barStyle={barStyle} />
      {theme.isIOS ? (
        <View style={[statusBarStyles.iosStrip, { backgroundColor }]} testID="appStatusBarStrip" />
      ) : null}
    </View>
  );
}

export const statusBarStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
  iosStrip: { height: 22 },
});

export interface BackButtonProps {
  handlePress?: () => void;
  iconColor?: string;
}

/** A left chevron. */
export function BackButton({ handlePress, iconColor = theme.primaryTextColor }: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      activeOpacity={pressedOpacity}
      hitSlop={edgeSlop}
      onPress={handlePress}
      style={backButtonStyles.button}
      testID="backButton"
    >
      <VossaIcons
        name="icon-leftchevron"
        style={[backButtonStyles.icon, { color: iconColor }]}
        testID="backButtonIcon"
      />
    </TouchableOpacity>
  );
}

export const backButtonStyles = StyleSheet.create({
  button: { padding: theme.spacing.horizontal },
  icon: { fontSize: theme.largeIconFont },
});

export interface CloseButtonProps {
  handlePress?: () => void;
  whiteIcon?: boolean;
  /** A small white disc with a small black cross. */
  alternateStyle?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the cross does where it does not close, e.g. removing a photo. */
  accessibilityLabel?: string;
}

/** A cross. */
export function CloseButton({
  handlePress,
  whiteIcon,
  alternateStyle,
  style,
  accessibilityLabel = 'Close',
}: CloseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={pressedOpacity}
      hitSlop={edgeSlop}
      onPress={handlePress}
      style={[closeButtonStyles.button, alternateStyle ? closeButtonStyles.disc : null, style]}
      testID="closeButton"
    >
      <VossaIcons
        name="icon-x"
        style={[
          closeButtonStyles.icon,
          whiteIcon ? closeButtonStyles.whiteIcon : null,
          alternateStyle ? closeButtonStyles.discIcon : null,
        ]}
        testID="closeButtonIcon"
      />
    </TouchableOpacity>
  );
}

export const closeButtonStyles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  // Inflexible at its own size; the explicit basis keeps the browser from reading `flex: 0` as 0%.
  disc: {
    flex: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: theme.white,
  },
  icon: { fontSize: theme.regularIconFont, color: theme.primaryTextColor },
  whiteIcon: { color: theme.white },
  discIcon: { fontSize: theme.verySmallIconFont, color: theme.primaryTextColor },
});

export interface HeaderWidgetProps {
  headerText?: string;
  textColor?: string;
  backgroundColor?: string;
  showCloseButton?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  onBack?: () => void;
  /** What the close button does, e.g. asking whether to quit the offer wizard. */
  onClose?: () => void;
}

/** The bar over the top of a page; the back button follows the route that is shown. */
export function HeaderWidget({
  headerText,
  textColor = theme.primaryTextColor,
  backgroundColor = 'transparent',
  showCloseButton,
  customStyle,
  onBack,
  onClose,
}: HeaderWidgetProps) {
  const dispatch = useAppDispatch();
  const currentRoute = useAppSelector((state) => state.history.currentRoute);
  const back = () => (onBack ? onBack() : dispatch(previousRoute()));
  return (
    <View style={[headerWidgetStyles.bar, { backgroundColor }, customStyle]} testID="headerWidget">
      <AppStatusBar />
      {Routes[currentRoute].AllowBack ? (
        <View style={headerWidgetStyles.backArea}>
          <BackButton handlePress={back} iconColor={textColor} />
        </View>
      ) : null}
      {headerText ? (
        <Text
          accessibilityRole="header"
          ellipsizeMode="tail"
          numberOfLines={1}
          style={[headerWidgetStyles.title, { color: textColor }]}
          testID="headerWidgetTitle"
        >
          {headerText}
        </Text>
      ) : null}
      {showCloseButton ? (
        <View style={headerWidgetStyles.closeArea}>
          <CloseButton handlePress={onClose} />
        </View>
      ) : null}
    </View>
  );
}

export const headerWidgetStyles = StyleSheet.create({
  // Over the page's top whatever comes after it, so a page can put it first, where it is read first,
  // and a form scrolled up under it never covers its buttons.
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    width: theme.windowWidth,
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArea: {
    position: 'absolute',
    left: 0,
    top: theme.spacing.statusBarHeight,
    bottom: 0,
    justifyContent: 'center',
  },
  closeArea: {
    position: 'absolute',
    right: 0,
    top: theme.spacing.statusBarHeight,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.horizontal,
  },
  title: {
    ...theme.fonts.header,
    fontWeight: '400',
    paddingHorizontal: 2 * theme.spacing.horizontal,
    maxWidth: 0.67 * theme.windowWidth,
  },
});
