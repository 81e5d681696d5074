import React from 'react';
import { StyleSheet, View } from 'react-native';

import mapMarker from '../../content/images/map-marker.png';
import type { MapRegion } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { MapCentrePin, MapView } from '../../platform/views/MapView';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { setAddressAndSaveUser } from './locationActions';
import { LocationFinderWidget } from './LocationFinderWidget';
import { locationFromMapRegion, regionOf } from './mapLocation';
import { setUserLocationUpdatePageLocation } from './userLocationUpdatePageActions';

/**
 * Changes the location later: the map's place is held by the page, kept between visits, and
 * reaches the session only through SET LOCATION.
 */
export function UserLocationUpdatePage() {
  const dispatch = useAppDispatch();
  const pageLocation = useAppSelector((state) => state.pages.userLocationUpdate.location);
  const sessionLocation = useAppSelector((state) => state.session.user.location);

  const handleRegionChangeComplete = (region: MapRegion) => {
    const moved = locationFromMapRegion(region);
    if (moved) dispatch(setUserLocationUpdatePageLocation(moved));
  };

  return (
    <PageSlideIn style={userLocationUpdateStyles.container}>
      <HeaderWidget
        headerText="Set your location/base"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <View style={userLocationUpdateStyles.mapArea} testID="userLocationUpdatePage">
        <MapView
          region={regionOf(pageLocation ?? sessionLocation)}
          onRegionChangeComplete={handleRegionChangeComplete}
          showsCompass={false}
          style={userLocationUpdateStyles.map}
        >
          <MapCentrePin source={mapMarker} width={34} height={41} lift={35} />
        </MapView>
        <LocationFinderWidget />
        <View pointerEvents="box-none" style={userLocationUpdateStyles.buttonContainer}>
          <PrimaryButton
            text="SET LOCATION"
            handlePress={() => dispatch(setAddressAndSaveUser())}
            testID="userLocationUpdateSetLocation"
          />
        </View>
      </View>
    </PageSlideIn>
  );
}

export const userLocationUpdateStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  mapArea: { flex: 1, marginTop: theme.spacing.headerHeight },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  buttonContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2 * theme.spacing.vertical,
    alignItems: 'center',
  },
});
