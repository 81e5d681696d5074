import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import mapMarker from '../../content/images/map-marker-alt.png';
import type { UserLocation } from '../../core/models';
import { previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { type MapRegion, MapView } from '../../platform/views/MapView';
import { MaterialIcons } from '../../ui/icons/MaterialIcons';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { sendNewChatMessage } from '../sendChatActions';
import { findSharedPlace, lookUpSharedPlaceAddress } from './sharedPlaceActions';

// Where the map starts for a user with no location of their own: Johannesburg.
const fallbackRegion: MapRegion = {
  latitude: -26.2041,
  longitude: 28.0473,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

const samePlace = (a: UserLocation | null, b: UserLocation) =>
  a?.coords?.latitude === b.coords?.latitude && a?.coords?.longitude === b.coords?.longitude;

/** A map with a pin at its centre; "SHARE" sends the place under the pin to the chat partner. */
export function ShareLocationPage() {
  const dispatch = useAppDispatch();
  const ownLocation = useAppSelector((state) => state.session.user.location);
  // The place starts at the user's own location and then lives here alone.
  const [place, setPlace] = useState<UserLocation>(() => structuredClone(ownLocation ?? {}));
  const [isFinding, setIsFinding] = useState(false);
  const latest = useRef<UserLocation>(place);
  const shown = useRef(true);

  const movePlace = (next: UserLocation, lookUp: boolean) => {
    latest.current = next;
    setPlace(next);
    if (!lookUp) return;
    dispatch(
      lookUpSharedPlaceAddress(next, (address) => {
        // An address for a place the map has since left is not this place's.
        if (!shown.current || !samePlace(latest.current, next)) return;
        const withAddress = { ...latest.current, address };
        latest.current = withAddress;
        setPlace(withAddress);
      }),
    );
  };
  const find = () =>
    dispatch(
      findSharedPlace({
        onFinding: (finding) => {
          if (shown.current) setIsFinding(finding);
        },
        onFound: (found) => {
          if (shown.current) movePlace(found, true);
        },
      }),
    );

  useEffect(() => {
    shown.current = true;
    find();
    return () => {
      shown.current = false;
    };
    // The device is asked once when the page opens, then on every press of the pill.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const region = place.region ?? fallbackRegion;
  return (
    <View style={shareLocationPageStyles.page} testID="shareLocationPage">
      <HeaderWidget
        backgroundColor={theme.primaryColor}
        headerText="Share Location"
        textColor={theme.primaryTextColor}
      />
      <MapView
        onRegionChangeComplete={(next) => {
          if (next.latitude === 0 || next.longitude === 0) return;
          movePlace(
            {
              region: { ...next },
              coords: { latitude: next.latitude, longitude: next.longitude },
            },
            true,
          );
        }}
        region={region}
        showsCompass={false}
        style={shareLocationPageStyles.map}
        testID="shareLocationMap"
      >
        <View pointerEvents="none" style={shareLocationPageStyles.pinLayer}>
          <Image
            aria-hidden
            resizeMode="contain"
            source={mapMarker}
            style={shareLocationPageStyles.pin}
            testID="shareLocationPin"
          />
        </View>
      </MapView>
      <View style={shareLocationPageStyles.finder}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ busy: isFinding }}
          onPress={find}
          style={shareLocationPageStyles.pill}
          testID="locationFinder"
        >
          {isFinding ? (
            <ActivityIndicator aria-hidden color={theme.accentColor} size="small" />
          ) : (
            <MaterialIcons name="gps-not-fixed" style={shareLocationPageStyles.pillIcon} />
          )}
          <Text style={shareLocationPageStyles.pillText}>
            {isFinding ? 'Finding your location' : 'Go to my current location'}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={shareLocationPageStyles.share}>
        <PrimaryButton
          handlePress={() => {
            dispatch(sendNewChatMessage('Location', { location: latest.current }));
            dispatch(previousRoute());
          }}
          testID="shareLocationButton"
          text="SHARE"
        />
      </View>
    </View>
  );
}

export const shareLocationPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  map: { position: 'absolute', top: theme.spacing.headerHeight, left: 0, right: 0, bottom: 0 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin's point, not its middle, marks the centre.
  pin: { width: 34, height: 41, marginBottom: 41 },
  finder: {
    position: 'absolute',
    top: theme.spacing.headerHeight + theme.spacing.vertical,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...theme.regularShadow,
  },
  pillIcon: { fontSize: theme.largeIconFont, color: theme.accentColor },
  pillText: { ...theme.fonts.paragraph, marginLeft: 6 },
  share: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
