import type { PlatformName, WindowSize } from '../../platform/types';

export interface ThemeFacts {
  window: WindowSize;
  os: PlatformName;
  /** The Android system API level; ignored elsewhere. */
  apiLevel: number;
}

type FontWeight = '400' | '700';

export interface TextStyleRecord {
  fontSize: number;
  lineHeight?: number;
  color: string;
  fontWeight: FontWeight;
  fontFamily?: string;
  backgroundColor: 'transparent';
}

export interface ShadowStyle {
  elevation: number;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  borderWidth: number;
  borderColor?: string;
}

const colors = {
  transparent: 'transparent',
  primaryColor: '#FFD502',
  secondaryColor: '#A968B1',
  accentColor: '#4A90E2',
  primaryTextColor: '#000000',
  secondaryTextColor: '#4D4D4D',
  tertiaryTextColor: '#C5C5C4',
  dividerColor: '#F6F6F2',
  inputBorderColor: '#CCCCCC',
  white: '#FFFFFF',
  transWhite: 'rgba(255, 255, 255, 0.5)',
  success: '#7ED321',
  danger: '#D6001A',
  facebookBlue: '#39579A',
  googleOrange: '#DD4B39',
  lightTransBlack: 'rgba(0, 0, 0, 0.4)',
  transBlack: 'rgba(0, 0, 0, 0.67)',
  darkTransBlack: 'rgba(0, 0, 0, 0.9)',
  green: '#54B70A',
  pink: '#EC4F68',
  aqua: '#41CFAF',
  orange: '#EC804F',
} as const;

export type ThemeColors = typeof colors;

/** Builds the theme from the window size and platform at start-up. */
export function buildTheme({ window, os, apiLevel }: ThemeFacts) {
  const isIOS = os === 'ios';
  const windowWidth = window.width;
  const windowHeight = window.height;

  const horizontal = windowWidth < 360 ? 10 : 20;
  const statusBarHeight = isIOS ? 22 : 0;
  const spacing = {
    vertical: 15,
    horizontal,
    statusBarHeight,
    headerHeight: statusBarHeight + 60,
    footerButtonHeight: 46,
  };
  const borderRadius = 2;
  const gridImageGutterSize = spacing.horizontal;
  const gridImageSize = Math.floor((windowWidth - (2 * spacing.horizontal + 2 * gridImageGutterSize)) / 3);
  const gridImage = {
    width: gridImageSize,
    height: gridImageSize,
    marginRight: gridImageGutterSize,
    marginBottom: gridImageGutterSize,
    borderRadius,
  };

  const androidFamily = (family: string | undefined) => (!isIOS && family ? { fontFamily: family } : {});
  const headingWeight: FontWeight = isIOS ? '700' : '400';
  interface TextSpec {
    fontSize: number;
    color: string;
    fontWeight: FontWeight;
    family?: string;
    lineHeight?: number;
  }
  const text = ({ fontSize, color, fontWeight, family, lineHeight }: TextSpec): TextStyleRecord => ({
    fontSize,
    ...(lineHeight !== undefined ? { lineHeight } : {}),
    color,
    fontWeight,
    ...androidFamily(family),
    backgroundColor: 'transparent',
  });
  const fonts = {
    extraSmall: text({
      fontSize: 8,
      color: colors.secondaryTextColor,
      fontWeight: '400',
      family: 'sans-serif-medium',
    }),
    small: text({ fontSize: 12, color: colors.secondaryTextColor, fontWeight: '400' }),
    paragraph: text({ fontSize: 14, color: colors.primaryTextColor, fontWeight: '400', lineHeight: 22 }),
    header: text({
      fontSize: 16,
      color: colors.primaryTextColor,
      fontWeight: headingWeight,
      family: 'sans-serif-medium',
      lineHeight: 24,
    }),
    title: text({
      fontSize: 22,
      color: colors.primaryTextColor,
      fontWeight: headingWeight,
      family: 'sans-serif-medium',
    }),
  };

  // Elevation draws nothing on Android 4.4 and older, so a thin border stands in for it.
  const isOldAndroid = os === 'android' && apiLevel <= 19;
  const shadow = (
    elevation: number,
    shadowOpacity: number,
    shadowRadius: number,
    height: number,
  ): ShadowStyle => ({
    elevation,
    shadowOpacity,
    shadowRadius,
    shadowOffset: { width: 0, height },
    ...(isOldAndroid ? { borderWidth: 1, borderColor: colors.inputBorderColor } : { borderWidth: 0 }),
  });

  return {
    // Styles read the platform from here, never from platform() while their module loads.
    isIOS,
    isAndroid: os === 'android',
    windowWidth,
    windowHeight,
    spacing,
    borderRadius,
    gridImageGutterSize,
    gridImageSize,
    gridImage,
    ...colors,
    fonts,
    verySmallIconFont: 11,
    smallIconFont: 13,
    regularIconFont: 15,
    largeIconFont: 18,
    veryLargeIconFont: 24,
    extraLargeIconFont: 32,
    smallShadow: shadow(2, 0.17, 2, 1),
    regularShadow: shadow(5, 0.33, 2, 1),
    largeShadow: shadow(10, 0.5, 4, 2),
  } as const;
}

export type Theme = ReturnType<typeof buildTheme>;
