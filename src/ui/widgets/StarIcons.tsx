import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { type GlyphName, VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { pressedOpacity } from './touch';

export interface StarLook {
  iconName: GlyphName;
  color: string;
  opacity: number;
}

export interface StarLookOptions {
  white?: boolean;
  noFadeOut?: boolean;
}

/**
 * The five stars for a rating, left to right. Only a whole number plus exactly one half draws
 * a half star, so callers round averages to the nearest half first. With no rating the row
 * fades out from left to right, unless `noFadeOut` asks for plain empty stars.
 */
export function starLooks(starRating: number | null | undefined, options: StarLookOptions = {}): StarLook[] {
  const fading = !starRating && !options.noFadeOut;
  const plain = options.white ? theme.white : theme.pink;
  const looks: StarLook[] = [];
  let remainder = starRating ?? 0;
  for (let k = 0; k < 5; k += 1) {
    if (remainder >= 1) {
      looks.push({ iconName: 'icon-star-filled', color: theme.pink, opacity: 1 });
    } else if (remainder === 0.5) {
      looks.push({ iconName: 'icon-star-half', color: theme.pink, opacity: 1 });
    } else if (fading) {
      looks.push({
        iconName: 'icon-star-filled',
        color: options.white ? theme.white : theme.primaryTextColor,
        opacity: (0.2 * (5 - k)) / 5,
      });
    } else {
      looks.push({ iconName: 'icon-star-empty', color: plain, opacity: 1 });
    }
    remainder -= 1;
  }
  return looks;
}

export interface StarIconProps {
  iconName: GlyphName;
  color: string;
  opacity: number;
  handlePress?: () => void;
  disabled?: boolean;
  small?: boolean;
  large?: boolean;
  /** A star that rates: its name ("3 stars") and whether it is the rating chosen. */
  accessibilityLabel?: string;
  checked?: boolean;
  testID?: string;
}

/** One star; its opacity dims the whole touchable, not only the glyph. */
export function StarIcon({
  iconName,
  color,
  opacity,
  handlePress,
  disabled,
  small,
  large,
  accessibilityLabel,
  checked,
  testID,
}: StarIconProps) {
  const size = large ? starIconsStyles.large : small ? starIconsStyles.small : starIconsStyles.regular;
  const rates = !disabled && accessibilityLabel !== undefined;
  return (
    <TouchableOpacity
      // A star that only shows a rating is part of its row's picture, which says the rating.
      accessible={rates}
      accessibilityRole={rates ? 'radio' : undefined}
      accessibilityLabel={rates ? accessibilityLabel : undefined}
      accessibilityState={rates ? { checked: Boolean(checked) } : undefined}
      activeOpacity={pressedOpacity}
      disabled={disabled}
      onPress={handlePress}
      style={{ opacity }}
      testID={testID}
    >
      <VossaIcons name={iconName} style={[size, { color }]} testID={testID ? `${testID}Glyph` : undefined} />
    </TouchableOpacity>
  );
}

export interface StarIconsProps {
  starRating?: number | null;
  /** Called with the star pressed, 1 to 5; without it the stars take no taps. */
  handlePress?: (starRating: number) => void;
  small?: boolean;
  large?: boolean;
  white?: boolean;
  noFadeOut?: boolean;
  testID?: string;
}

/** "1 star", "3 stars": what a tap on a star rates. */
export function starCountText(count: number): string {
  return `${count} star${count === 1 ? '' : 's'}`;
}

/** How a screen reader says a rating: "Rated 4 of 5", "Rated 4.5 of 5". */
export function ratedText(starRating: number): string {
  return `Rated ${starRating} of 5`;
}

/**
 * A row of five stars for a rating. Shown, the row is one picture named by its rating (and hidden
 * without one, where the page says "Not yet rated"); pressable, its stars are the five choices.
 */
export function StarIcons({
  starRating,
  handlePress,
  small,
  large,
  white,
  noFadeOut,
  testID = 'starIcons',
}: StarIconsProps) {
  const rated = typeof starRating === 'number' && starRating > 0;
  const shown = handlePress
    ? ({ accessibilityRole: 'radiogroup' } as const)
    : rated
      ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: ratedText(starRating) } as const)
      : ({ 'aria-hidden': true } as const);
  return (
    <View style={starIconsStyles.row} testID={testID} {...shown}>
      {starLooks(starRating, { white, noFadeOut }).map((look, k) => (
        <StarIcon
          key={k}
          {...look}
          small={small}
          large={large}
          disabled={!handlePress}
          handlePress={handlePress ? () => handlePress(k + 1) : undefined}
          accessibilityLabel={handlePress ? starCountText(k + 1) : undefined}
          checked={handlePress ? starRating === k + 1 : undefined}
          testID={`${testID}-${k + 1}`}
        />
      ))}
    </View>
  );
}

export const starIconsStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  regular: { fontSize: theme.largeIconFont },
  small: { fontSize: theme.verySmallIconFont },
  large: { fontSize: 31 },
});
