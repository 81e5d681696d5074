import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import greyAvatar from '../../content/images/vossa-avatar-grey.png';
import { theme } from '../theme/theme';

export interface AvatarProps {
  /** An address text or a picture shipped with the app; the grey avatar when absent or empty. */
  uri?: string | ImageSourcePropType | null;
  large?: boolean;
  small?: boolean;
  extraSmall?: boolean;
  /** Draws at the default size, as any flag other than the three sizes does. */
  medium?: boolean;
  border?: boolean;
  noBackgroundColor?: boolean;
  /** Names the picture for screen readers ("Photo of …"); unnamed, or the grey avatar, it is hidden. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A person's or a business's photo as a screen reader names it. */
export function photoLabel(name: string | null | undefined): string {
  return name ? `Photo of ${name}` : 'Photo';
}

type AvatarSize = 'large' | 'small' | 'extraSmall' | 'regular';

function sizeOf({ large, small, extraSmall }: AvatarProps): AvatarSize {
  if (large) return 'large';
  if (small) return 'small';
  if (extraSmall) return 'extraSmall';
  return 'regular';
}

function sourceOf(uri: AvatarProps['uri']): ImageSourcePropType {
  if (typeof uri === 'string') return uri === '' ? greyAvatar : { uri };
  return uri ?? greyAvatar;
}

/** The round picture of a person or a business. */
export function Avatar(props: AvatarProps) {
  const size = sizeOf(props);
  const thin = size === 'small' || size === 'extraSmall';
  const grey = props.uri === undefined || props.uri === null || props.uri === '';
  const named = !grey && Boolean(props.accessibilityLabel);
  return (
    <View
      style={[
        avatarStyles.circle,
        avatarStyles[size],
        props.noBackgroundColor ? avatarStyles.noBackground : null,
        props.border ? (thin ? avatarStyles.thinBorder : avatarStyles.border) : null,
      ]}
      testID={props.testID ?? 'avatar'}
    >
      <Image
        accessible={named}
        accessibilityRole={named ? 'image' : undefined}
        accessibilityLabel={named ? props.accessibilityLabel : undefined}
        aria-hidden={!named}
        source={sourceOf(props.uri)}
        style={avatarStyles.picture}
        testID={`${props.testID ?? 'avatar'}Picture`}
      />
    </View>
  );
}

const circle = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });

export const avatarStyles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: theme.dividerColor },
  large: circle(120),
  small: circle(40),
  extraSmall: circle(26),
  regular: circle(60),
  noBackground: { backgroundColor: theme.transparent },
  border: { borderWidth: 2, borderColor: theme.white },
  thinBorder: { borderWidth: 1, borderColor: theme.white },
  picture: { width: '100%', height: '100%' },
});
