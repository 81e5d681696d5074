import React from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { RotatingChevron } from '../../ui/widgets/MotionWidgets';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import { onNavigateToCategory } from '../home/homeActions';
import { setCategoryListingCategoryIsExpanded } from './categoriesListingPageActions';
import type { MainCategory, SubCategory } from './categoryModels';

/** A name followed by its offer count, 0 when the server counted none. */
export function categoryLabel(item: { name?: string; offerCount?: number }): string {
  return `${item.name ?? ''} (${item.offerCount ?? 0})`;
}

export interface CategoriesListingSectionHeaderProps {
  item: MainCategory;
  isExpandable: boolean;
  isExpanded: boolean;
}

/** A main category: opens its rows, or searches it when it has no rows to open. */
export function CategoriesListingSectionHeader({
  item,
  isExpandable,
  isExpanded,
}: CategoriesListingSectionHeaderProps) {
  const dispatch = useAppDispatch();
  const expandOrCollapseCategory = () =>
    dispatch(setCategoryListingCategoryIsExpanded(item.mainCategoryId, !isExpanded));
  const selectSubCategory = () => dispatch(onNavigateToCategory(item.name ?? ''));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={isExpandable ? { expanded: isExpanded } : undefined}
      activeOpacity={pressedOpacity}
      onPress={isExpandable ? expandOrCollapseCategory : selectSubCategory}
      style={categoriesListingStyles.sectionHeader}
      testID={`categoriesListingSection-${item.name ?? ''}`}
    >
      <Text
        style={[
          categoriesListingStyles.text,
          isExpandable && isExpanded ? categoriesListingStyles.bold : null,
        ]}
      >
        {categoryLabel(item)}
      </Text>
      {isExpandable ? (
        <RotatingChevron initialRotationValue={0} finalRotationValue={90} shouldRotate={isExpanded} />
      ) : null}
    </TouchableOpacity>
  );
}

/** A sub-category row; it takes no room and no touches while its main category is closed. */
export function CategoriesListingItem({ item }: { item: SubCategory }) {
  const dispatch = useAppDispatch();
  const shown = item.isExpanded === true;
  return (
    <TouchableOpacity
      // A row of a closed category takes no room: no screen reader meets it either.
      accessibilityRole="button"
      aria-hidden={!shown}
      activeOpacity={pressedOpacity}
      disabled={!shown}
      onPress={() => dispatch(onNavigateToCategory(item.name ?? ''))}
      style={shown ? categoriesListingStyles.item : categoriesListingStyles.hiddenItem}
      testID={`categoriesListingItem-${item.name ?? ''}`}
    >
      <Text style={[categoriesListingStyles.text, shown ? null : categoriesListingStyles.hiddenText]}>
        {categoryLabel(item)}
      </Text>
    </TouchableOpacity>
  );
}

/** Every main category with its offer count; the ones with several sub-categories open on a press. */
export function CategoriesListingPage() {
  const categories = useAppSelector((state) => state.pages.categoriesListing.categories);
  return (
    <View style={categoriesListingStyles.page} testID="categoriesListingPage">
      <HeaderWidget
        headerText="Categories"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      {categories ? (
        <SectionList
          style={categoriesListingStyles.list}
          sections={categories.map((category) => ({ category, data: category.data ?? [] }))}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={200}
          removeClippedSubviews
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <CategoriesListingSectionHeader
              item={section.category}
              isExpandable={section.category.isExpandable === true}
              isExpanded={section.category.isExpanded === true}
            />
          )}
          renderItem={({ item }) => <CategoriesListingItem item={item} />}
          testID="categoriesListingList"
        />
      ) : null}
    </View>
  );
}

export const categoriesListingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { flex: 1, marginTop: theme.spacing.headerHeight },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
    paddingHorizontal: theme.spacing.horizontal,
    minHeight: 50,
  },
  text: { ...theme.fonts.paragraph },
  bold: { fontWeight: '700' },
  item: {
    marginLeft: theme.spacing.horizontal * 2,
    backgroundColor: theme.dividerColor,
    borderBottomWidth: 1,
    borderBottomColor: theme.tertiaryTextColor,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 1.5,
  },
  hiddenItem: { height: 0, overflow: 'hidden' },
  hiddenText: { opacity: 0 },
});
