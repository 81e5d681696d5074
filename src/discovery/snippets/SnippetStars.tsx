import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';

export interface SnippetStarsProps {
  starRating: number;
}

/** Five small stars for a rating: whole stars filled, an exact half as a half star. */
export function SnippetStars({ starRating }: SnippetStarsProps) {
  let left = starRating;
  const stars = [0, 1, 2, 3, 4].map((position) => {
    const name = left >= 1 ? 'icon-star-filled' : left === 0.5 ? 'icon-star-half' : 'icon-star-empty';
    left -= 1;
    return <VossaIcons key={position} name={name} style={snippetStarsStyles.star} testID={name} />;
  });
  return (
    <View style={snippetStarsStyles.row} testID="snippetStars">
      {stars}
    </View>
  );
}

export const snippetStarsStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { fontSize: theme.verySmallIconFont, color: theme.pink },
});
