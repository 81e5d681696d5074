import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

export interface ImageWithTextProps {
  /** A picture shipped with the app, or a record with `uri`. */
  imageSource?: ImageSourcePropType | null;
  title?: string;
  description?: string | null;
}

/** A centred picture over a title and an optional description. */
export function ImageWithText({ imageSource, title, description }: ImageWithTextProps) {
  return (
    <View style={imageWithTextStyles.container}>
      {imageSource ? (
        // An illustration of the text below it.
        <Image
          aria-hidden
          source={imageSource}
          resizeMode="contain"
          style={imageWithTextStyles.image}
          testID="imageWithTextImage"
        />
      ) : null}
      <Text accessibilityRole="header" style={imageWithTextStyles.title} testID="imageWithTextTitle">
        {title}
      </Text>
      {description ? (
        <Text style={imageWithTextStyles.description} testID="imageWithTextDescription">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

export const imageWithTextStyles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  image: {
    height: 150,
    width: '100%',
    marginBottom: (theme.windowWidth < 360 ? 2 : 4) * theme.spacing.vertical,
  },
  title: { ...theme.fonts.title, textAlign: 'center', marginBottom: theme.spacing.vertical },
  description: {
    ...theme.fonts.paragraph,
    textAlign: 'center',
    marginHorizontal: 2 * theme.spacing.horizontal,
  },
});
