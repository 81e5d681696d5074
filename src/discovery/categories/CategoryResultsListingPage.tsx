import React from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { OfferSearchHit } from '../../core/utils/records';
import { theme } from '../../ui/theme/theme';
import { InlineLoaderWidget } from '../../ui/widgets/InlineLoaderWidget';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { FavouriteSnackbar } from '../favourites/FavouriteSnackbar';
import { numberToRender } from '../search/BusinessSearchPage';
import { BusinessOfferSnippetWidget } from '../snippets/OfferSnippet';
import { fetchCategoryResultsNextPage } from './categoryResultsActions';
import { setCategoryResultsListingSelectedItemContentOffset } from './categoryResultsListingPageActions';

/** The offers of one category, ten to a page, further pages as the end comes near. */
export function CategoryResultsListingPage() {
  const dispatch = useAppDispatch();
  const { offers, categoryName, selectedIndex } = useAppSelector(
    (state) => state.pages.categoryResultsListing,
  );
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    dispatch(setCategoryResultsListingSelectedItemContentOffset(event.nativeEvent.contentOffset.y));
  return (
    <View style={categoryResultsListingStyles.page} testID="categoryResultsListingPage">
      <HeaderWidget
        headerText={categoryName ?? ''}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      {offers ? (
        <FlatList<OfferSearchHit>
          data={offers}
          keyExtractor={(hit) => hit._id}
          renderItem={({ item, index }) => (
            <View style={categoryResultsListingStyles.row}>
              <BusinessOfferSnippetWidget
                offer={item._source}
                user={item._source.user}
                business={item._source.business}
                index={index}
                onSetSelected
              />
            </View>
          )}
          initialNumToRender={numberToRender(selectedIndex)}
          removeClippedSubviews={false}
          onEndReachedThreshold={0.7}
          onEndReached={() => dispatch(fetchCategoryResultsNextPage())}
          onMomentumScrollEnd={onScrollEnd}
          ListFooterComponent={<InlineLoaderWidget />}
          style={categoryResultsListingStyles.list}
          contentContainerStyle={categoryResultsListingStyles.content}
          testID="categoryResultsList"
        />
      ) : null}
      <FavouriteSnackbar />
    </View>
  );
}

export const categoryResultsListingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  list: { flex: 1, marginTop: theme.spacing.headerHeight },
  content: { paddingTop: theme.spacing.vertical },
  row: { marginHorizontal: theme.spacing.horizontal, marginBottom: theme.spacing.vertical * 2 },
});
