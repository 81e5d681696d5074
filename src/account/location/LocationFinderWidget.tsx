import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { PillButton } from '../../ui/widgets/Buttons';
import { setLocationFinderWidgetIsFindingLocation } from '../../ui/widgets/widgetActions';
import { setUserCurrentLocation } from './locationActions';

/**
 * The pill over a map that asks the device where it is: when it appears and at each press,
 * a press while a search runs included.
 */
export function LocationFinderWidget() {
  const dispatch = useAppDispatch();
  const isFindingLocation = useAppSelector((state) => state.widgets.locationFinderWidget.isFindingLocation);

  // One attempt is counted already, so a failed search is asked at most three more times.
  const findLocation = useCallback(() => dispatch(setUserCurrentLocation(1)), [dispatch]);

  useEffect(() => {
    findLocation();
    // A search still running must not leave the next finder showing it.
    return () => {
      dispatch(setLocationFinderWidgetIsFindingLocation(false));
    };
  }, [dispatch, findLocation]);

  return (
    <View pointerEvents="box-none" style={locationFinderWidgetStyles.container}>
      {isFindingLocation ? (
        <PillButton
          handlePress={findLocation}
          text="Finding your location"
          customIcon={
            // The button's own text says it is finding the place.
            <ActivityIndicator
              aria-hidden
              color={theme.white}
              size="small"
              style={locationFinderWidgetStyles.spinner}
              testID="locationFinderWidgetSpinner"
            />
          }
          style={locationFinderWidgetStyles.pill}
          testID="locationFinderWidget"
        />
      ) : (
        <PillButton
          handlePress={findLocation}
          text="Go to my current location"
          iconName="gps-not-fixed"
          style={locationFinderWidgetStyles.pill}
          testID="locationFinderWidget"
        />
      )}
    </View>
  );
}

export const locationFinderWidgetStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 2 * theme.spacing.vertical,
    left: theme.spacing.horizontal,
    right: theme.spacing.horizontal,
    alignItems: 'center',
  },
  pill: { height: 35, backgroundColor: theme.transBlack },
  spinner: { marginRight: theme.spacing.horizontal / 2 },
});
