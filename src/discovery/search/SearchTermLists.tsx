import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { pressedOpacity } from '../../ui/widgets/touch';
import * as page from './businessSearchPageActions';
import { loadBusinessSearchResults } from './searchActions';
import type { SearchSuggestion } from './searchPageState';

export interface BusinessSearchItemProps {
  handlePress: () => void;
  text: string;
  secondaryText?: string | null;
  testID?: string;
}

/** One full-width row: the text in the accent colour, an optional grey text after it. */
export function BusinessSearchItem({ handlePress, text, secondaryText, testID }: BusinessSearchItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={businessSearchItemStyles.row}
      testID={testID ?? 'businessSearchItem'}
    >
      <Text numberOfLines={1} style={businessSearchItemStyles.line}>
        <Text style={businessSearchItemStyles.text}>{text}</Text>
        {secondaryText ? <Text style={businessSearchItemStyles.secondary}>{` ${secondaryText}`}</Text> : null}
      </Text>
    </TouchableOpacity>
  );
}

export const businessSearchItemStyles = StyleSheet.create({
  row: {
    paddingVertical: theme.spacing.vertical * 0.8,
    paddingHorizontal: theme.spacing.horizontal,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
    backgroundColor: theme.white,
  },
  line: { ...theme.fonts.paragraph },
  text: { color: theme.accentColor },
  secondary: { color: theme.tertiaryTextColor },
});

/**
 * A recent or popular term: searched afresh, with the distance worked out again. The term of
 * the last search shows its held results again, so it keeps the distance they came with.
 */
const searchForTerm =
  (term: string): AppThunk =>
  (dispatch, getState) => {
    platform().keyboard.dismiss();
    const isLastSearch = term === getState().pages.businessSearch.previouslySearchedTerm;
    dispatch(page.setBusinessSearchPageSearchTerm(term));
    dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
    dispatch(page.resetBusinessSearchPageAutocompleteResults());
    dispatch(page.resetBusinessSearchPageSearchType());
    if (!isLastSearch) dispatch(page.resetBusinessSearchPageDistanceThreshold());
    dispatch(loadBusinessSearchResults());
  };

export function RecentSearchesItem({ item }: { item: string }) {
  const dispatch = useAppDispatch();
  return (
    <BusinessSearchItem
      text={item}
      handlePress={() => dispatch(searchForTerm(item))}
      testID="recentSearchesItem"
    />
  );
}

/** The user's recent terms; the page's section scrolls, not the list. */
export function RecentSearchesList({ recentSearches }: { recentSearches: string[] }) {
  return (
    <View testID="recentSearchesList">
      {recentSearches.map((term, index) => (
        <RecentSearchesItem key={index} item={term} />
      ))}
    </View>
  );
}

export interface PopularSearchesListProps {
  popularSearchTerms: string[];
  footer?: React.ReactElement | null;
}

export function PopularSearchesList({ popularSearchTerms, footer }: PopularSearchesListProps) {
  return (
    <FlatList
      data={popularSearchTerms}
      keyExtractor={(_term, index) => String(index)}
      renderItem={({ item }) => <RecentSearchesItem item={item} />}
      keyboardShouldPersistTaps="always"
      ListFooterComponent={footer ?? undefined}
      testID="popularSearchesList"
    />
  );
}

export interface AutoCompleteListProps {
  searchTerm: string;
  results: SearchSuggestion[] | null;
}

/** The typed text itself, then the server's suggestions in its order. */
export function AutoCompleteList({ searchTerm, results }: AutoCompleteListProps) {
  const dispatch = useAppDispatch();
  const dismissKeyboardAndSubmitSearch = () => {
    platform().keyboard.dismiss();
    dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
    dispatch(page.resetBusinessSearchPageAutocompleteResults());
    dispatch(page.resetBusinessSearchPageSearchType());
    dispatch(loadBusinessSearchResults());
  };
  const rows: Array<SearchSuggestion | null> = [null, ...(results ?? [])];
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) =>
        item === null ? (
          <BusinessSearchItem
            text={`'${searchTerm}'`}
            secondaryText="- Search The Corvane App"
            handlePress={dismissKeyboardAndSubmitSearch}
            testID="autoCompleteTypedItem"
          />
        ) : (
          <AutoCompleteItem item={item} />
        )
      }
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      testID="autoCompleteList"
    />
  );
}

export function AutoCompleteItem({ item }: { item: SearchSuggestion }) {
  const dispatch = useAppDispatch();
  const hasPayload = item.payload !== undefined && item.payload !== null;
  const onSelectSuggestion = () => {
    platform().keyboard.dismiss();
    dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
    dispatch(page.setBusinessSearchPageSearchTerm(item.text));
    // Whether a payload is there decides the type, whatever it holds.
    dispatch(page.setBusinessSearchPageSearchType(hasPayload ? 'subCategoryTag' : 'subCategory'));
    dispatch(loadBusinessSearchResults());
  };
  const subCategory = item.payload?.subCategory;
  return (
    <BusinessSearchItem
      text={item.text}
      secondaryText={typeof subCategory === 'string' ? subCategory : null}
      handlePress={onSelectSuggestion}
      testID="autoCompleteItem"
    />
  );
}
