import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import mapMarker from '../../content/images/map-marker.png';
import type { MapRegion } from '../../core/models';
import { updateSessionUserLocation } from '../../core/session/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { MapCentrePin, MapView } from '../../platform/views/MapView';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { setUserCurrentLocationAddress } from './locationActions';
import { LocationFinderWidget } from './LocationFinderWidget';
import { locationFromMapRegion, regionOf } from './mapLocation';

/**
 * Onboarding's own choice of the location when the device could not give it: every place the
 * map comes to rest at is the session's location at once; SET LOCATION names it and goes on.
 */
export function UserLocationPage() {
  const dispatch = useAppDispatch();
  const location = useAppSelector((state) => state.session.user.location);

  const handleRegionChangeComplete = (region: MapRegion) => {
    const moved = locationFromMapRegion(region);
    if (moved) dispatch(updateSessionUserLocation(moved));
  };

  return (
    <View style={userLocationStyles.container} testID="userLocationPage">
      <AppStatusBar />
      <View style={userLocationStyles.header} testID="userLocationHeader">
        <Text numberOfLines={1} style={userLocationStyles.headerText}>
          Set your location/base
        </Text>
      </View>
      <View style={userLocationStyles.mapArea}>
        <MapView
          region={regionOf(location)}
          onRegionChangeComplete={handleRegionChangeComplete}
          showsCompass={false}
          style={userLocationStyles.map}
        >
          <MapCentrePin source={mapMarker} width={34} height={41} />
        </MapView>
        <LocationFinderWidget />
        <View pointerEvents="box-none" style={userLocationStyles.buttonContainer}>
          <PrimaryButton
            text="SET LOCATION"
            handlePress={() => dispatch(setUserCurrentLocationAddress(true))}
            testID="userLocationSetLocation"
          />
        </View>
      </View>
    </View>
  );
}

export const userLocationStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  header: {
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.spacing.horizontal,
    zIndex: 1,
  },
  headerText: { ...theme.fonts.header },
  mapArea: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  buttonContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2 * theme.spacing.vertical,
    alignItems: 'center',
  },
});
