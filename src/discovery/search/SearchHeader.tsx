import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppDispatch, RootState } from '../../core/store/types';
import { getUserLocationString } from '../../core/utils/places';
import { platform } from '../../platform';
import { Slider } from '../../platform/views/Slider';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { ClearTextButton } from '../../ui/widgets/Buttons';
import { EditLocationButton } from '../../ui/widgets/EditLocationButton';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { AppStatusBar, BackButton } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import * as page from './businessSearchPageActions';
import { loadBusinessSearchResults, loadBusinessSearchSuggestions } from './searchActions';
import type { BusinessSearchPageState } from './searchPageState';

/** The slider's search follows its APPLY after this long. */
export const applySearchDelayMs = 500;
export const sliderMaximum = 1000;
export const sliderStep = 10;
export const pillHeight = 34;
/** The strip the location button takes under the input row. */
export const locationStripHeight = 42;

/** Results are on screen: shown, not replaced by suggestions, and not being searched anew. */
export function resultsAreShown(slice: BusinessSearchPageState): boolean {
  const { search, autocomplete } = slice;
  return (
    (!search.isFetching || search.isPaging) &&
    search.isDisplayed &&
    !autocomplete.isDisplayed &&
    (search.results?.length ?? 0) > 0
  );
}

/** The eight resets that empty the search, in their order. */
function clearSearchSlice(dispatch: AppDispatch): void {
  dispatch(page.clearBusinessSearchPageSearchTerm());
  dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
  dispatch(page.resetBusinessSearchPageAutocompleteResults());
  dispatch(page.setBusinessSearchPageResultsIsDisplayed(false));
  dispatch(page.setBusinessSearchPagePageIndex(0));
  dispatch(page.resetBusinessSearchPageDistanceThreshold());
  dispatch(page.resetBusinessSearchPageSortType());
  dispatch(page.resetBusinessSearchPageResults());
}

const selectSlice = (state: RootState) => state.pages.businessSearch;

/** The search page's header: the term, the way back, the location and the distance limit. */
export function SearchHeader() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectSlice);
  const location = useAppSelector((state) => getUserLocationString(state.session.user.location));
  const funnel = useAppSelector((state) => state.history.funnel);
  const [showDistanceSlider, setShowDistanceSlider] = useState(false);
  // The slider's value while it is open; the page keeps its threshold until APPLY.
  const [draftThreshold, setDraftThreshold] = useState<number | null>(null);
  const applyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = resultsAreShown(slice);
  const threshold = slice.search.distanceThreshold;

  const closeSlider = () => {
    setShowDistanceSlider(false);
    setDraftThreshold(null);
  };

  // The search that APPLY asks for goes once the slider has closed, unless the person moved on.
  const cancelApplySearch = () => {
    if (applyTimer.current) clearTimeout(applyTimer.current);
    applyTimer.current = null;
  };

  const clearSearch = () => {
    cancelApplySearch();
    closeSlider();
    clearSearchSlice(dispatch);
    return true;
  };
  // The back key runs the latest clear, whatever the header drew last.
  const clearSearchRef = useRef(clearSearch);
  useEffect(() => {
    clearSearchRef.current = clearSearch;
  });

  useEffect(() => {
    const remove = platform().backKey.addHandler(() => clearSearchRef.current());
    return () => {
      remove();
      if (applyTimer.current) clearTimeout(applyTimer.current);
    };
  }, []);
  // The sort dropdown belongs to this page: it is closed when the header goes.
  const dropdownShown = useRef(slice.searchSortDropdown.isDisplayed);
  useEffect(() => {
    dropdownShown.current = slice.searchSortDropdown.isDisplayed;
  });
  useEffect(
    () => () => {
      if (dropdownShown.current) dispatch(page.setBusinessSearchPageSearchSortDropdownIsDisplayed(false));
    },
    [dispatch],
  );

  const setSearchTerm = (text: string) => {
    if (text === slice.searchTerm) return;
    cancelApplySearch();
    dispatch(page.setBusinessSearchPageSearchTerm(text));
    dispatch(loadBusinessSearchSuggestions());
  };
  const onSearchSubmit = () => {
    if (slice.searchTerm === '') return;
    dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
    dispatch(page.resetBusinessSearchPageAutocompleteResults());
    dispatch(page.resetBusinessSearchPageSearchType());
    dispatch(loadBusinessSearchResults());
  };
  const goBack = () => {
    cancelApplySearch();
    platform().keyboard.dismiss();
    clearSearchSlice(dispatch);
    dispatch(page.resetBusinessSearchPageSelectedItemContentOffset());
    dispatch(page.resetBusinessSearchPageSelectedIndex());
    dispatch(previousRoute());
  };
  const changeSearchLocation = () => dispatch(changeRoute('userLocationUpdate', funnel));
  const toggleShowDistanceSlider = () => {
    if (showDistanceSlider) closeSlider();
    else {
      setDraftThreshold(threshold);
      setShowDistanceSlider(true);
    }
  };
  const onApplyDistanceThreshold = () => {
    const chosen = draftThreshold;
    closeSlider();
    if (chosen !== null && chosen !== threshold)
      dispatch(page.setBusinessSearchPageDistanceThreshold(chosen));
    if (applyTimer.current) clearTimeout(applyTimer.current);
    applyTimer.current = setTimeout(() => {
      applyTimer.current = null;
      dispatch(loadBusinessSearchResults(true));
    }, applySearchDelayMs);
  };

  return (
    <View style={searchHeaderStyles.layer} pointerEvents="box-none" testID="searchHeader">
      <AppStatusBar />
      <View style={searchHeaderStyles.bar}>
        <View style={searchHeaderStyles.inputRow}>
          <BackButton handlePress={goBack} />
          <View style={searchHeaderStyles.inputBox}>
            <TextInput
              accessibilityLabel="Search"
              value={slice.searchTerm}
              placeholder="Search"
              placeholderTextColor={theme.tertiaryTextColor}
              autoFocus={slice.searchTerm === ''}
              autoCorrect={false}
              returnKeyType="search"
              onChangeText={setSearchTerm}
              onSubmitEditing={onSearchSubmit}
              style={searchHeaderStyles.input}
              testID="searchHeaderInput"
            />
            {slice.searchTerm !== '' ? (
              <ClearTextButton
                accessibilityLabel="Clear search"
                handlePress={clearSearch}
                primaryColorIcon
                testID="searchHeaderClear"
              />
            ) : null}
          </View>
        </View>
        {shown ? null : (
          <View style={searchHeaderStyles.locationStrip}>
            <EditLocationButton handlePress={changeSearchLocation} location={location || '-'} />
          </View>
        )}
      </View>
      {/* Under the bar (its layer stands lower), and read after it. */}
      {showDistanceSlider ? (
        <MotionContainer
          type="translateY"
          initialValue={-144}
          finalValue={0}
          shouldAnimateIn
          style={searchHeaderStyles.sliderPlace}
        >
          <DistanceSlider
            distanceThreshold={draftThreshold ?? threshold ?? 0}
            handleChangeDistanceThreshold={setDraftThreshold}
            handleApplyPress={onApplyDistanceThreshold}
            handleCancelPress={toggleShowDistanceSlider}
          />
        </MotionContainer>
      ) : null}
      {shown ? (
        <MotionContainer
          type="translateY"
          initialValue={-(pillHeight + theme.spacing.vertical)}
          finalValue={0}
          shouldAnimateIn={!showDistanceSlider}
          shouldAnimateOut={showDistanceSlider}
          style={searchHeaderStyles.pillStrip}
        >
          <MotionContainer
            type="opacity"
            initialValue={0}
            finalValue={1}
            shouldAnimateIn={!showDistanceSlider}
            shouldAnimateOut={showDistanceSlider}
          >
            <DistancePillButton distance={threshold} handlePress={toggleShowDistanceSlider} />
          </MotionContainer>
        </MotionContainer>
      ) : null}
    </View>
  );
}

export const searchHeaderStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: {
    backgroundColor: theme.primaryColor,
    paddingTop: theme.spacing.statusBarHeight,
    elevation: 4,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 2,
  },
  inputRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: theme.spacing.horizontal,
  },
  inputBox: {
    flex: 1,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 4,
    paddingHorizontal: theme.spacing.horizontal / 2,
  },
  input: { ...theme.fonts.paragraph, flex: 1, height: 38, paddingVertical: 0 },
  locationStrip: { height: locationStripHeight, justifyContent: 'center' },
  pillStrip: { alignItems: 'center', paddingVertical: theme.spacing.vertical, zIndex: 1 },
  sliderPlace: { position: 'absolute', top: theme.spacing.headerHeight, left: 0, right: 0, zIndex: 1 },
});

export interface DistancePillButtonProps {
  distance: number | null;
  handlePress: () => void;
}

/** "Within 20 km | EDIT": the distance as stored, without a cap. */
export function DistancePillButton({ distance, handlePress }: DistancePillButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={businessSearchLocationSliderStyles.pill}
      testID="distancePillButton"
    >
      <VossaIcons name="icon-locationmarker" style={businessSearchLocationSliderStyles.pillIcon} />
      <Text style={businessSearchLocationSliderStyles.pillText} testID="distancePillText">
        {'Within '}
        <Text style={businessSearchLocationSliderStyles.bold}>{`${distance ?? ''} km`}</Text>
      </Text>
      <View style={businessSearchLocationSliderStyles.divider} />
      <Text style={businessSearchLocationSliderStyles.edit}>EDIT</Text>
    </TouchableOpacity>
  );
}

export interface DistanceSliderProps {
  distanceThreshold: number;
  handleChangeDistanceThreshold: (value: number) => void;
  handleApplyPress: () => void;
  handleCancelPress: () => void;
}

/** The panel that sets the distance: 0 to 1000 km in steps of 10, then Cancel or APPLY. */
export function DistanceSlider({
  distanceThreshold,
  handleChangeDistanceThreshold,
  handleApplyPress,
  handleCancelPress,
}: DistanceSliderProps) {
  const value = Math.min(distanceThreshold, sliderMaximum);
  return (
    <View style={businessSearchLocationSliderStyles.panel} testID="distanceSlider">
      <Slider
        accessibilityLabel="Distance in km"
        value={value}
        minimumValue={0}
        maximumValue={sliderMaximum}
        step={sliderStep}
        onValueChange={handleChangeDistanceThreshold}
        minimumTrackTintColor={theme.secondaryColor}
        maximumTrackTintColor={theme.tertiaryTextColor}
        thumbTintColor={theme.white}
        testID="distanceSliderControl"
      />
      <View style={businessSearchLocationSliderStyles.footer}>
        <Text style={businessSearchLocationSliderStyles.reading} testID="distanceSliderText">
          {'Within - '}
          <Text style={businessSearchLocationSliderStyles.bold}>
            {`${value}${distanceThreshold > sliderMaximum ? '+' : ''} km`}
          </Text>
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          onPress={handleCancelPress}
          testID="distanceSliderCancel"
        >
          <Text style={businessSearchLocationSliderStyles.cancel}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          onPress={handleApplyPress}
          style={businessSearchLocationSliderStyles.apply}
          testID="distanceSliderApply"
        >
          <Text style={businessSearchLocationSliderStyles.applyText}>APPLY</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const businessSearchLocationSliderStyles = StyleSheet.create({
  pill: {
    height: pillHeight,
    borderRadius: pillHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal * 0.75,
    ...theme.smallShadow,
  },
  pillIcon: { fontSize: theme.verySmallIconFont, color: theme.primaryTextColor, marginRight: 6 },
  pillText: { ...theme.fonts.small, color: theme.primaryTextColor },
  bold: { fontWeight: '700' },
  divider: { width: 1, height: 16, backgroundColor: theme.tertiaryTextColor, marginHorizontal: 10 },
  edit: { ...theme.fonts.small, color: theme.primaryTextColor, textDecorationLine: 'underline' },
  panel: {
    backgroundColor: theme.white,
    paddingTop: theme.spacing.vertical,
    paddingBottom: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
    borderBottomWidth: 1,
    borderBottomColor: theme.tertiaryTextColor,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.vertical / 2 },
  reading: { ...theme.fonts.paragraph, flex: 1 },
  cancel: {
    ...theme.fonts.paragraph,
    textDecorationLine: 'underline',
    marginRight: theme.spacing.horizontal,
  },
  apply: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.primaryTextColor,
    paddingHorizontal: theme.spacing.horizontal,
    justifyContent: 'center',
  },
  applyText: { ...theme.fonts.small, color: theme.primaryTextColor, fontWeight: '700' },
});
