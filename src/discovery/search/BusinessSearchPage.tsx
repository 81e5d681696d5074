import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import emptySearchPicture from '../../content/images/search-empty.png';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { InlineLoaderWidget } from '../../ui/widgets/InlineLoaderWidget';
import { KeyboardSpacer } from '../../ui/widgets/KeyboardAwareContainer';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { FavouriteSnackbar } from '../favourites/FavouriteSnackbar';
import { loadPopularSearchTerms } from './searchActions';
import { locationStripHeight, SearchHeader } from './SearchHeader';
import type { BusinessSearchPageState } from './searchPageState';
import { SearchResultsList } from './SearchResultsList';
import { AutoCompleteList, PopularSearchesList, RecentSearchesList } from './SearchTermLists';

export type BusinessSearchContent = 'results' | 'empty' | 'loading' | 'suggestions' | 'blank';

/** Which of its states the page shows: the first whose condition holds. */
export function businessSearchContent(slice: BusinessSearchPageState): BusinessSearchContent {
  const { search, autocomplete, searchTerm } = slice;
  const shown = search.isDisplayed;
  const suggesting = autocomplete.isDisplayed;
  const hits = search.results?.length ?? 0;
  if (shown && !suggesting && hits > 0) return 'results';
  if (shown && !suggesting && !search.isFetching) return 'empty';
  if (shown && !suggesting) return 'loading';
  if (suggesting && !search.isFetching && ((autocomplete.results?.length ?? 0) > 0 || searchTerm !== '')) {
    return 'suggestions';
  }
  if (!search.isFetching) return 'blank';
  return 'loading';
}

/** Rows drawn at first: enough to reach the row last opened. */
export function numberToRender(selectedIndex: number | null): number {
  return selectedIndex !== null && selectedIndex >= 4 ? selectedIndex + 2 : 5;
}

/** Where a person searches businesses by term, suggestion, recent or popular search. */
export function BusinessSearchPage() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.pages.businessSearch);
  const recentSearches = useAppSelector((state) => state.session.user.recentSearches ?? []);
  const popularCount = slice.popularSearchTerms.length;

  useEffect(() => {
    if (popularCount === 0) dispatch(loadPopularSearchTerms());
    // Only on opening: a failed load is asked for again the next time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const content = businessSearchContent(slice);
  return (
    <View style={businessSearchPageStyles.page} testID="businessSearchPage">
      {/* Over the content (its layer stands higher), and read before it. */}
      <SearchHeader />
      <View style={businessSearchPageStyles.content}>
        {content === 'results' ? (
          <SearchResultsList
            results={slice.search.results ?? []}
            numberToRender={numberToRender(slice.search.selectedIndex)}
          />
        ) : null}
        {content === 'empty' ? (
          <EmptySearch term={slice.searchTerm} popularSearchTerms={slice.popularSearchTerms} />
        ) : null}
        {content === 'loading' ? (
          <View style={businessSearchPageStyles.loader}>
            <InlineLoaderWidget />
          </View>
        ) : null}
        {content === 'suggestions' ? (
          // Below the location strip, which the header shows over this state too.
          <View style={businessSearchPageStyles.lowered}>
            <AutoCompleteList searchTerm={slice.searchTerm} results={slice.autocomplete.results} />
          </View>
        ) : null}
        {content === 'blank' ? (
          <BlankSearch recentSearches={recentSearches} popularSearchTerms={slice.popularSearchTerms} />
        ) : null}
      </View>
      <FavouriteSnackbar />
      <View style={theme.isAndroid ? businessSearchPageStyles.androidSpacer : null}>
        <KeyboardSpacer />
      </View>
    </View>
  );
}

export const businessSearchPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { flex: 1, marginTop: theme.spacing.headerHeight },
  lowered: { flex: 1, marginTop: locationStripHeight },
  loader: { marginTop: 80 },
  // Out of the flow: Android sends no will-show events, so the spacer stays empty there, and a
  // negative top spacing in the flow would stretch the content 500 points below the screen.
  androidSpacer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

function BlankSearch({
  recentSearches,
  popularSearchTerms,
}: {
  recentSearches: string[];
  popularSearchTerms: string[];
}) {
  return (
    <View style={businessSearchPageStyles.lowered}>
      <MotionContainer
        type="opacity"
        initialValue={0}
        finalValue={1}
        shouldAnimateIn
        style={blankSearchStyles.fill}
      >
        <MotionContainer
          type="translateY"
          initialValue={-25}
          finalValue={0}
          shouldAnimateIn
          style={blankSearchStyles.fill}
        >
          <ScrollView
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="always"
            style={blankSearchStyles.fill}
            testID="blankSearch"
          >
            <View style={blankSearchStyles.section}>
              <Text accessibilityRole="header" style={blankSearchStyles.header}>
                {recentSearches.length > 0 ? 'Recent Searches' : 'No Recent Searches'}
              </Text>
              <View style={blankSearchStyles.divider} />
              {recentSearches.length > 0 ? <RecentSearchesList recentSearches={recentSearches} /> : null}
            </View>
            {popularSearchTerms.length > 0 ? (
              <View style={blankSearchStyles.section}>
                <Text accessibilityRole="header" style={blankSearchStyles.header}>
                  Popular Searches
                </Text>
                <View style={blankSearchStyles.divider} />
                <PopularSearchesList popularSearchTerms={popularSearchTerms} />
              </View>
            ) : null}
          </ScrollView>
        </MotionContainer>
      </MotionContainer>
    </View>
  );
}

export const blankSearchStyles = StyleSheet.create({
  fill: { flex: 1 },
  section: { backgroundColor: theme.white, paddingTop: theme.spacing.vertical },
  header: {
    ...theme.fonts.header,
    paddingHorizontal: theme.spacing.horizontal,
    marginBottom: theme.spacing.vertical / 2,
  },
  divider: { height: 1, backgroundColor: theme.dividerColor },
});

function EmptySearch({ term, popularSearchTerms }: { term: string; popularSearchTerms: string[] }) {
  return (
    <View style={businessSearchPageStyles.lowered} testID="emptySearch">
      <View style={emptySearchStyles.panel}>
        <View style={emptySearchStyles.words}>
          <Text style={emptySearchStyles.title} testID="emptySearchTitle">
            {'Dang it! Nothing found for '}
            <Text style={emptySearchStyles.term}>{`'${term}'`}</Text>
            {'.'}
          </Text>
          <Text style={emptySearchStyles.hint}>Maybe try a different search term?</Text>
        </View>
        <View style={emptySearchStyles.pictureColumn}>
          <Image
            aria-hidden
            source={emptySearchPicture}
            resizeMode="contain"
            style={emptySearchStyles.picture}
          />
        </View>
      </View>
      {popularSearchTerms.length > 0 ? (
        <View style={blankSearchStyles.fill}>
          <View style={blankSearchStyles.section}>
            <Text accessibilityRole="header" style={blankSearchStyles.header}>
              Popular Searches
            </Text>
            <View style={blankSearchStyles.divider} />
          </View>
          <PopularSearchesList
            popularSearchTerms={popularSearchTerms}
            footer={<View style={emptySearchStyles.footer} />}
          />
        </View>
      ) : null}
    </View>
  );
}

export const emptySearchStyles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: theme.secondaryTextColor, overflow: 'hidden' },
  words: { flex: 1, padding: theme.spacing.horizontal, justifyContent: 'center' },
  title: { ...theme.fonts.header, color: theme.white },
  term: { color: theme.primaryColor },
  hint: { ...theme.fonts.paragraph, color: theme.white, marginTop: theme.spacing.vertical / 2 },
  pictureColumn: { width: 130, minHeight: 160 },
  picture: { position: 'absolute', top: 10, right: -20, width: 250, height: 150 },
  footer: { height: 30 },
});
