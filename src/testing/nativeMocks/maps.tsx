import React from 'react';
import { View, type ViewProps } from 'react-native';
import type { MapViewProps } from 'react-native-maps';

// The map package draws a native view; here a plain view that keeps the props it was given.

export const PROVIDER_GOOGLE = 'google';

function MapView(props: MapViewProps & ViewProps) {
  return <View {...(props as ViewProps)} testID={props.testID ?? 'nativeMap'} />;
}

export default MapView;
