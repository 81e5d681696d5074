import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Text, TouchableOpacity, View } from 'react-native';

import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { snackbarStyles } from '../../ui/widgets/Snackbar';
import { favouriteSnackbarChange, type FavouriteSnackbarInputs } from './favouriteSnackbarRules';

/** How long the bar stays after it has slid in. */
export const favouriteSnackbarShownMs = 2750;

/** How far below its resting place the hidden bar sits at least. */
const hiddenOffset = 50;

/**
 * A bar taller than the least offset would leave its top edge showing along the page's bottom, so
 * the hidden bar sits at least its own height down.
 */
export function parkedOffset(barHeight: number): number {
  return Math.max(hiddenOffset, Math.ceil(barHeight));
}

export interface FavouriteSnackbarProps {
  scrollPosition?: number;
  /** Points above its resting place at which the shown bar stands. */
  finalValue?: number;
}

interface BarState {
  shouldAnimateIn: boolean;
  shouldAnimateOut: boolean;
  addedFavourite: boolean | null;
}

const unmeasuredStyle = { opacity: 0 };

const hidden: BarState = { shouldAnimateIn: false, shouldAnimateOut: true, addedFavourite: null };

/** Slides in at a page's bottom edge whenever a favourite is added or removed while the page is shown. */
export function FavouriteSnackbar({ scrollPosition, finalValue }: FavouriteSnackbarProps) {
  const dispatch = useAppDispatch();
  const favouriteBusinesses = useAppSelector((state) => state.session.user.favouriteBusinesses);
  const favouriteExternalBusinesses = useAppSelector(
    (state) => state.session.user.favouriteExternalBusinesses,
  );
  const [bar, setBar] = useState<BarState>(hidden);
  const [seen, setSeen] = useState<FavouriteSnackbarInputs>({
    lists: { favouriteBusinesses, favouriteExternalBusinesses },
    scrollPosition,
  });

  // Each change of the lists or the scroll position is judged against the values seen before it.
  if (
    seen.lists.favouriteBusinesses !== favouriteBusinesses ||
    seen.lists.favouriteExternalBusinesses !== favouriteExternalBusinesses ||
    seen.scrollPosition !== scrollPosition
  ) {
    const next = { lists: { favouriteBusinesses, favouriteExternalBusinesses }, scrollPosition };
    const change = favouriteSnackbarChange(seen, next, bar.shouldAnimateIn);
    setSeen(next);
    if (change?.visibility === 'hide') setBar(hidden);
    else if (change)
      setBar({ shouldAnimateIn: true, shouldAnimateOut: false, addedFavourite: change.addedFavourite });
  }

  // The bar leaves once its time after the slide-in is up; a bar hidden earlier, or a page
  // closed, stops the timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);
  useEffect(() => {
    if (!bar.shouldAnimateIn) stopTimer();
  }, [bar.shouldAnimateIn]);
  const slidIn = useCallback(() => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setBar((current) => ({ ...current, shouldAnimateIn: false, shouldAnimateOut: true }));
    }, favouriteSnackbarShownMs);
  }, []);

  // The hidden place follows the bar's measured height; a hidden bar is set down there anew. Until
  // the first measure, which comes a frame or more after every opening of the page (coming back to
  // it too), how far down is far enough is not known, so the bar is not drawn at all.
  const [parked, setParked] = useState(hiddenOffset);
  const [measured, setMeasured] = useState(false);
  const handleLayout = (event: LayoutChangeEvent) => {
    const next = parkedOffset(event.nativeEvent.layout.height + 2 * theme.spacing.vertical);
    if (next !== parked && !bar.shouldAnimateIn) setParked(next);
    if (!measured) setMeasured(true);
  };

  const added = bar.addedFavourite === true;
  return (
    <MotionContainer
      key={parked}
      type="translateY"
      initialValue={parked}
      finalValue={-(finalValue ?? 0)}
      shouldAnimateIn={bar.shouldAnimateIn}
      shouldAnimateOut={bar.shouldAnimateOut}
      animateInCallBack={slidIn}
      style={[snackbarStyles.favouriteSnackbarContainer, measured ? null : unmeasuredStyle]}
      testID="favouriteSnackbar"
    >
      {/* Out of sight, its text is not read out either. */}
      <View
        aria-hidden={!bar.shouldAnimateIn}
        onLayout={handleLayout}
        style={snackbarStyles.favouriteSnackbarRow}
        testID="favouriteSnackbarRow"
      >
        <Text style={snackbarStyles.favouriteSnackbarText} testID="favouriteSnackbarText">
          {`${added ? 'Added to' : 'Removed from'} favourites`}
        </Text>
        {added ? (
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={() => dispatch(changeRoute('favouriteBusinesses'))}
            style={snackbarStyles.favouriteSnackbarButton}
            testID="favouriteSnackbarButton"
          >
            <Text style={snackbarStyles.favouriteSnackbarButtonText}>GO TO FAVOURITES</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </MotionContainer>
  );
}
