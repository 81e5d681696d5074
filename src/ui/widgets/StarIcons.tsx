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
  testID,
}: StarIconProps) {
  const size = large ? starIconsStyles.large : small ? starIconsStyles.small : starIconsStyles.regular;
  return (
    <TouchableOpacity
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

/** A row of five stars for a rating. */
export function StarIcons({
  starRating,
  handlePress,
  small,
  large,
  white,
  noFadeOut,
  testID = 'starIcons',
}: StarIconsProps) {
  return (
    <View style={starIconsStyles.row} testID={testID}>
      {starLooks(starRating, { white, noFadeOut }).map((look, k) => (
        <StarIcon
          key={k}
          {...look}
          small={small}
          large={large}
          disabled={!handlePress}
          handlePress={handlePress ? () => handlePress(k + 1) : undefined}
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
