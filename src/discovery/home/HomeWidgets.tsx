import React, { useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OfferSearchHit } from '../../core/utils/records';
import { DotsLoader } from '../../platform/views/DotsLoader';
import { estimatedTextWidth } from '../../ui/text/lineBreaks';
import { theme } from '../../ui/theme/theme';
import { pressedOpacity } from '../../ui/widgets/touch';
import { BusinessOfferSnippetWidget } from '../snippets/OfferSnippet';

const gridGap = 5;
const gridButtonHeight = 48;
const gridColumns = 3;
const gridTextInset = gridGap * 2;

export interface HomeCategoryGridButtonProps {
  text: string;
  handlePress: () => void;
}

/** The paragraph size, and the least a name may shrink to before it wraps to a second line. */
const gridTextSize = theme.fonts.paragraph.fontSize ?? 14;
const gridTextLeast = 12;

/**
 * A name's size in a button with `width` points for text: the paragraph size when the name fits,
 * else as small as it needs down to 12; a name that fits not even then wraps onto a second line.
 */
export function gridButtonTextSize(text: string, width: number): number {
  if (width <= 0) return gridTextSize;
  const fitting = Math.floor((gridTextSize * width) / estimatedTextWidth(text, gridTextSize));
  return Math.max(gridTextLeast, Math.min(gridTextSize, fitting));
}

export function HomeCategoryGridButton({ text, handlePress }: HomeCategoryGridButtonProps) {
  const [width, setWidth] = useState(0);
  const handleLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width - 2 * gridTextInset - 2);
  const fontSize = gridButtonTextSize(text, width);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      onLayout={handleLayout}
      style={homeCategoryGridStyles.button}
      testID={`homeCategoryGridButton-${text}`}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[homeCategoryGridStyles.buttonText, { fontSize, lineHeight: fontSize + 4 }]}
        testID="homeCategoryGridButtonText"
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export interface HomeCategoryGridProps {
  categories: string[];
  handlePress: (term: string) => void;
}

/** The popular search terms, three to a row; the loader while there are none yet. */
export function HomeCategoryGrid({ categories, handlePress }: HomeCategoryGridProps) {
  if (categories.length === 0) {
    return (
      <View style={[homeCategoryGridStyles.area, homeCategoryGridStyles.loading]} testID="homeCategoryGrid">
        <DotsLoader size={10} color={theme.primaryColor} testID="homeCategoryGridLoader" />
      </View>
    );
  }
  return (
    <View style={[homeCategoryGridStyles.area, homeCategoryGridStyles.grid]} testID="homeCategoryGrid">
      {categories.map((term) => (
        <View key={term} style={homeCategoryGridStyles.cell}>
          <HomeCategoryGridButton text={term} handlePress={() => handlePress(term)} />
        </View>
      ))}
    </View>
  );
}

export const homeCategoryGridStyles = StyleSheet.create({
  // Two rows of buttons and their gaps; further rows, when the server sends more terms, grow it.
  area: { minHeight: gridButtonHeight * 2 + gridGap * 2 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -gridGap / 2 },
  cell: { width: `${100 / gridColumns}%`, paddingHorizontal: gridGap / 2, paddingBottom: gridGap },
  button: {
    height: gridButtonHeight,
    backgroundColor: theme.white,
    ...theme.smallShadow,
    borderWidth: 1,
    borderColor: theme.tertiaryTextColor,
    borderRadius: theme.borderRadius,
    justifyContent: 'center',
    paddingHorizontal: gridTextInset,
  },
  buttonText: { ...theme.fonts.paragraph, color: theme.primaryTextColor, textAlign: 'center' },
});

export function HomeSectionHeader({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={homeSectionHeaderStyles.text} testID="homeSectionHeader">
      {text}
    </Text>
  );
}

export const homeSectionHeaderStyles = StyleSheet.create({
  text: { ...theme.fonts.header, fontSize: 16, lineHeight: 24, width: '100%' },
});

/** The recently updated offers as cards; the home body around it does the scrolling. */
export function RecentOffersList({ recentOffers }: { recentOffers: OfferSearchHit[] }) {
  return (
    <FlatList
      data={recentOffers}
      keyExtractor={(hit) => hit._id}
      scrollEnabled={false}
      initialNumToRender={10}
      removeClippedSubviews={false}
      renderItem={({ item }) => (
        <View style={recentOffersListStyles.item}>
          <BusinessOfferSnippetWidget
            offer={item._source}
            business={item._source.business}
            user={item._source.user}
          />
        </View>
      )}
      testID="recentOffersList"
    />
  );
}

export const recentOffersListStyles = StyleSheet.create({
  item: { paddingHorizontal: theme.spacing.horizontal, marginBottom: theme.spacing.vertical * 2 },
});
