import React, { useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { AppFooter } from '../../chat/history/AppFooter';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getUserLocationString } from '../../core/utils/places';
import { showLoginModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { TextLinkButton } from '../../ui/widgets/Buttons';
import { EditLocationButton } from '../../ui/widgets/EditLocationButton';
import { InlineLoaderWidget } from '../../ui/widgets/InlineLoaderWidget';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { CreateOfferBanner } from '../../ui/widgets/OfferWidgets';
import { loadAllSubCategories } from '../categories/categoriesListingActions';
import { loadPopularSearchTerms } from '../search/searchActions';
import {
  closeBusinessOfferSearchHome,
  distanceToEnd,
  handleHomeScroll,
  onDoSearch,
  onNavigateToCategory,
  openBusinessOfferSearchHome,
} from './homeActions';
import { HomeCategoryGrid, HomeSectionHeader, RecentOffersList } from './HomeWidgets';
import { bandHeight, SearchHeaderButton, useNativeAnimations } from './SearchHeaderButton';

/** The wait between a press on "Find..." or a tag and the search page. */
export const searchHandOffMs = 250;
const locationRowHeight = 42;
/** Where the body's content starts: under the whole pinned header. */
export const homeContentTop =
  theme.spacing.statusBarHeight + bandHeight + locationRowHeight + theme.spacing.vertical;

/** The landing page: the search header, popular terms and recently updated offers. */
export function BusinessOfferSearchHomePage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.session.user);
  const home = useAppSelector((state) => state.pages.businessOfferSearchHome);
  const popularSearchTerms = useAppSelector((state) => state.pages.businessOfferSearch.popularSearchTerms);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [shouldAnimateOut, setShouldAnimateOut] = useState(false);
  const handOff = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    dispatch(openBusinessOfferSearchHome());
    if (Array.isArray(popularSearchTerms) && popularSearchTerms.length === 0)
      dispatch(loadPopularSearchTerms());
    return () => {
      if (handOff.current) clearTimeout(handOff.current);
      dispatch(closeBusinessOfferSearchHome());
    };
    // Only on opening and closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const leaveFor = (then: () => void) => {
    setShouldAnimateOut((value) => !value);
    handOff.current = setTimeout(then, searchHandOffMs);
  };
  const navigateToSearch = () => leaveFor(() => dispatch(changeRoute('businessSearch', 'searchToChat')));
  const onRecentSearchPress = (text: string) => leaveFor(() => dispatch(onDoSearch(text)));

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: useNativeAnimations,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, contentOffset } = event.nativeEvent;
      dispatch(handleHomeScroll(distanceToEnd(contentSize.height, theme.windowHeight, contentOffset.y)));
    },
  });

  const recentOffers = home.recentOffers ?? [];
  return (
    <View style={homePageStyles.page} testID="businessOfferSearchHomePage">
      <View style={homePageStyles.content}>
        {/* Pinned over the scrolling body, and first in the reading and Tab order. */}
        <View style={homePageStyles.pinned} pointerEvents="box-none" testID="homePinnedHeader">
          <SearchHeaderButton
            scrollY={scrollY}
            searchTags={user.recentSearches}
            handlePress={navigateToSearch}
            handleSearchTagPress={onRecentSearchPress}
            footer={
              <View style={homePageStyles.locationRow}>
                <EditLocationButton
                  location={getUserLocationString(user.location)}
                  handlePress={() => dispatch(changeRoute('userLocationUpdate'))}
                />
              </View>
            }
          />
        </View>
        <MotionContainer
          type="opacity"
          initialValue={1}
          finalValue={0}
          shouldAnimateIn={shouldAnimateOut}
          style={homePageStyles.fill}
        >
          <MotionContainer
            type="translateY"
            initialValue={0}
            finalValue={-100}
            shouldAnimateIn={shouldAnimateOut}
            style={homePageStyles.fill}
          >
            <Animated.ScrollView
              onScroll={onScroll}
              scrollEventThrottle={16}
              contentContainerStyle={homePageStyles.body}
              style={homePageStyles.fill}
              testID="businessOfferSearchHomeBody"
            >
              {user.isGuest === true ? (
                <View style={homePageStyles.banner}>
                  <CreateOfferBanner text="LOG IN" handlePress={() => dispatch(showLoginModal())} />
                </View>
              ) : null}
              <View style={homePageStyles.section}>
                <View style={homePageStyles.titleRow}>
                  <View style={homePageStyles.fill}>
                    <HomeSectionHeader text="Nearby" />
                  </View>
                  <TextLinkButton
                    text="See all categories"
                    handlePress={() => dispatch(loadAllSubCategories())}
                    testID="seeAllCategories"
                  />
                </View>
                <HomeCategoryGrid
                  categories={popularSearchTerms}
                  handlePress={(term) => dispatch(onNavigateToCategory(term))}
                />
              </View>
              <View style={homePageStyles.sectionTitle}>
                <HomeSectionHeader text="Recently updated" />
              </View>
              {recentOffers.length > 0 ? <RecentOffersList recentOffers={recentOffers} /> : null}
              <InlineLoaderWidget />
            </Animated.ScrollView>
          </MotionContainer>
        </MotionContainer>
      </View>
      <AppFooter />
    </View>
  );
}

export const homePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  content: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  body: { paddingTop: homeContentTop, paddingBottom: theme.spacing.vertical },
  // No shadow of its own: the box keeps its full height while the band collapses inside it, so
  // its shadow would stay at the old lower edge. The location row's shadow moves with the row.
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  locationRow: {
    height: locationRowHeight,
    justifyContent: 'center',
    backgroundColor: theme.white,
    ...theme.smallShadow,
  },
  banner: { marginBottom: theme.spacing.vertical },
  section: { paddingHorizontal: theme.spacing.horizontal, marginBottom: theme.spacing.vertical },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.vertical / 2 },
  sectionTitle: { paddingHorizontal: theme.spacing.horizontal, marginBottom: theme.spacing.vertical / 2 },
});
