/*
 * Lets the user choose a base location by moving a map under a fixed pin. The map's region and the
 * address line both derive from the session user's location in the store. When the map comes to
 * rest its region is dispatched through centrePin, and the footer button dispatches
 * saveUserLocation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocationFinderWidget } from '../../account/location/LocationFinderWidget';
import { regionOf } from '../../account/location/mapLocation';
import mapMarker from '../../content/images/map-marker.png';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getUserLocationString } from '../../core/utils/places';
import { MapCentrePin, MapView } from '../../platform/views/MapView';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { signupChromeStyles, SignupHeader } from './SignupChrome';
import { centrePin, saveUserLocation } from './signupLocation';

// The pin's tip, at the bottom of its picture, marks the map's centre.
const pinWidth = 34;
const pinHeight = 41;
/**
 * About half of the picture's height of 41: a picture centred on the map and raised by 20 has its
 * lower edge at 20.5 - 20 = 0.5 points below the centre. A marker of another height needs another
 * lift, or its tip will point beside the chosen place.
 */
const pinLift = 20;

/** Step 7 of the sign-up: the business's base, picked on the map. */
export function UserBusinessProfileSignupUserLocationPage() {
  const dispatch = useAppDispatch();
  // The only source for both the map and the address, so they describe the same place.
  const location = useAppSelector((state) => state.session.user.location);
  const address = getUserLocationString(location);
  // The finder widget comes after the map and is therefore drawn over it. The save action is given
  // no location, so a choice that exists only in this component would not reach it.
  return (
    <View style={signupChromeStyles.page} testID="signupUserLocationPage">
      <SignupHeader />
      <PageSlideIn style={userBusinessProfileSignupUserLocationStyles.content}>
        <Text style={userBusinessProfileSignupUserLocationStyles.title}>Select your base location</Text>
        <View style={userBusinessProfileSignupUserLocationStyles.mapArea}>
          <MapView
            region={regionOf(location)}
            onRegionChangeComplete={(region) => dispatch(centrePin(region))}
            showsCompass={false}
            style={userBusinessProfileSignupUserLocationStyles.map}
            testID="signupUserLocationMap"
          >
            <MapCentrePin source={mapMarker} width={pinWidth} height={pinHeight} lift={pinLift} />
          </MapView>
          <LocationFinderWidget />
        </View>
        <View style={userBusinessProfileSignupUserLocationStyles.addressRow}>
          <VossaIcons name="icon-locationwithbase" style={userBusinessProfileSignupUserLocationStyles.icon} />
          <Text
            numberOfLines={1}
            style={userBusinessProfileSignupUserLocationStyles.address}
            testID="signupUserLocationAddress"
          >
            {address}
          </Text>
        </View>
      </PageSlideIn>
      <FooterButton
        text="USE THIS LOCATION"
        handlePress={() => dispatch(saveUserLocation())}
        testID="signupUserLocationUse"
      />
    </View>
  );
}

/**
 * The map is stretched over mapArea and adds no height of its own; without flex on mapArea it
 * would collapse. The address takes the width left beside the icon and is cut to one line, so a
 * long one can't push the map smaller.
 */
export const userBusinessProfileSignupUserLocationStyles = StyleSheet.create({
  content: { flex: 1, paddingTop: theme.spacing.headerHeight },
  title: {
    ...theme.fonts.header,
    textAlign: 'center',
    paddingTop: 2 * theme.spacing.vertical,
    paddingBottom: theme.spacing.vertical,
    paddingHorizontal: 2 * theme.spacing.horizontal,
  },
  mapArea: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: theme.spacing.horizontal,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.dividerColor,
  },
  icon: { fontSize: theme.largeIconFont, color: theme.primaryTextColor },
  address: { ...theme.fonts.paragraph, flex: 1, marginLeft: theme.spacing.horizontal },
});
