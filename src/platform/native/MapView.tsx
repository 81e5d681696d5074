import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Maps, { type Details, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapRegion, MapViewProps } from '../views/MapView';

// The phone's map: the platform's map tiles through react-native-maps, with the props of our
// own map view. The phone bundle takes this module wherever the app imports the grid map
// (metro.config.js); the browser build and Jest keep the grid. Everything else the grid module
// offers (the centre pin, the region helpers) is the same on the phone.
export * from '../views/MapView';

const asRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

/** Only a change the person made is reported, as by the grid map: a new `region` moves it silently. */
const byPerson = (details?: Details) => details?.isGesture !== false;

export function MapView({
  region,
  onRegionChange,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  showsCompass = true,
  style,
  children,
  'aria-hidden': ariaHidden,
  testID,
}: MapViewProps) {
  return (
    <View aria-hidden={ariaHidden} style={[styles.frame, style]} testID={testID}>
      <Maps
        style={StyleSheet.absoluteFill}
        provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
        region={region}
        onRegionChange={(next, details) => {
          if (byPerson(details)) onRegionChange?.(asRegion(next));
        }}
        onRegionChangeComplete={(next, details) => {
          if (byPerson(details)) onRegionChangeComplete?.(asRegion(next));
        }}
        scrollEnabled={scrollEnabled}
        zoomEnabled={zoomEnabled}
        showsCompass={showsCompass}
        pitchEnabled={false}
        rotateEnabled={false}
        toolbarEnabled={false}
        showsTraffic={false}
        showsIndoors={false}
        testID={testID ? `${testID}Tiles` : undefined}
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
