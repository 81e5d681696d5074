import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { BusinessSearchHit } from '../../core/utils/records';
import { theme } from '../../ui/theme/theme';
import { pressedOpacity } from '../../ui/widgets/touch';
import { BusinessSnippetWidget } from '../snippets/BusinessSnippet';
import type { CardBusiness } from '../snippets/snippetValues';
import * as page from './businessSearchPageActions';
import { loadBusinessSearchResults, loadPagedBusinessSearchResults } from './searchActions';
import { canAskForNextPage, SEARCH_PAGE_SIZE } from './searchPageState';

export const maximumThreshold = 1000;
/** The list's content starts under the pill strip of the header (15 + 34 + 15, less a card's top gap). */
export const resultsContentTop = 56.5;
/** A scroll that has not moved for this long has come to rest. */
const restMs = 150;

/** The next distance to search within: steps of 10 up to 100, then of 100. */
export function widenedThreshold(threshold: number | null): number {
  const held = threshold ?? 0;
  return held < 100 ? held + 10 : held + 100;
}

const businessOf = (hit: BusinessSearchHit): CardBusiness => {
  const data = hit._source?.data;
  return (data && typeof data === 'object' ? data : {}) as CardBusiness;
};

export interface SearchResultsListProps {
  results: BusinessSearchHit[];
  numberToRender: number;
}

/** The business cards of a search, asking for the next page as the end comes near. */
export function SearchResultsList({ results, numberToRender }: SearchResultsListProps) {
  const dispatch = useAppDispatch();
  const search = useAppSelector((state) => state.pages.businessSearch.search);
  const { selectedItemContentOffset, pageIndex } = search;
  const list = useRef<FlatList<BusinessSearchHit>>(null);
  const offset = useRef(selectedItemContentOffset);
  // The place the list was left at, to go back to once the rows reach that far.
  const [restoreTo] = useState(selectedItemContentOffset > 0 ? selectedItemContentOffset : null);
  const pendingRestore = useRef(restoreTo);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onSetContentOffset = (y: number) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    dispatch(page.setBusinessSearchPageSelectedItemContentOffset(y));
  };
  useEffect(
    () => () => {
      if (restTimer.current) {
        clearTimeout(restTimer.current);
        dispatch(page.setBusinessSearchPageSelectedItemContentOffset(offset.current));
      }
    },
    [dispatch],
  );

  const handleScroll = () => {
    if (canAskForNextPage(search)) {
      dispatch(page.setBusinessSearchPagePageIndex(pageIndex + 1));
      dispatch(loadPagedBusinessSearchResults());
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    // The browser sends no end of momentum: a pause in the scroll events counts as rest.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onSetContentOffset(offset.current), restMs);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSetContentOffset(event.nativeEvent.contentOffset.y);
  const onContentSizeChange = (_width: number, height: number) => {
    const target = pendingRestore.current;
    if (target === null || !list.current) return;
    if (height >= target) {
      pendingRestore.current = null;
      list.current.scrollToOffset({ offset: target, animated: false });
    }
  };

  return (
    <FlatList
      ref={list}
      data={results}
      keyExtractor={(hit, index) => (typeof hit._id === 'string' && hit._id ? hit._id : `hit-${index}`)}
      renderItem={({ item }) => (
        <View style={searchResultsListStyles.row}>
          <BusinessSnippetWidget
            business={businessOf(item)}
            user={(businessOf(item) as { user?: never }).user ?? null}
            businessType={item._source?.type ?? null}
          />
        </View>
      )}
      initialNumToRender={restoreTo === null ? numberToRender : results.length}
      removeClippedSubviews={false}
      onEndReachedThreshold={0.7}
      onEndReached={handleScroll}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onScrollEnd}
      onContentSizeChange={onContentSizeChange}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="always"
      ListFooterComponent={<ViewMoreButton />}
      style={searchResultsListStyles.list}
      contentContainerStyle={searchResultsListStyles.content}
      testID="searchResultsList"
    />
  );
}

export const searchResultsListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { paddingTop: resultsContentTop, paddingBottom: 30 },
  row: { marginTop: 7.5, marginBottom: 15, marginHorizontal: theme.spacing.horizontal },
});

/** Offers to search again within a larger distance once the hits within this one ran out. */
export function ViewMoreButton() {
  const dispatch = useAppDispatch();
  const { results, distanceThreshold, isFetching, hasReachedEnd } = useAppSelector(
    (state) => state.pages.businessSearch.search,
  );
  const count = results?.length ?? 0;
  const newThreshold = widenedThreshold(distanceThreshold);
  // A short last page shows the hits ran out; so does an empty page after full ones, without which
  // a count that happens to be a multiple of the page size could never be widened.
  const exhausted = count % SEARCH_PAGE_SIZE !== 0 || hasReachedEnd === true;
  const shown = exhausted && (distanceThreshold ?? 0) < maximumThreshold && !isFetching;
  const fetchBusinessesNextDistanceThreshold = () => {
    dispatch(page.setBusinessSearchPageDistanceThreshold(newThreshold));
    dispatch(loadBusinessSearchResults(true));
  };
  return (
    <View style={viewMoreButtonStyles.foot}>
      {shown ? (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          onPress={fetchBusinessesNextDistanceThreshold}
          style={viewMoreButtonStyles.pill}
          testID="viewMoreButton"
        >
          <Text style={viewMoreButtonStyles.text} testID="viewMoreButtonText">
            {'Show results within - '}
            <Text style={viewMoreButtonStyles.bold}>
              {newThreshold >= maximumThreshold ? '1000+ km' : `${newThreshold} km`}
            </Text>
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const viewMoreButtonStyles = StyleSheet.create({
  foot: { alignItems: 'center', paddingVertical: 30 },
  pill: {
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: theme.primaryTextColor,
    paddingHorizontal: theme.spacing.horizontal,
    justifyContent: 'center',
  },
  text: { ...theme.fonts.paragraph, color: theme.primaryTextColor },
  bold: { fontWeight: '700' },
});
