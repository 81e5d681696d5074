import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { cityDotSize, placeLabels } from './mapLabels';
import { MapLand } from './MapLand';
import { type MapPlace, mapPlaces } from './mapPlaces';

// Our own map: no tiles; Natural Earth's land outlines (in the browser) under the names of the
// places the app knows, so a person can find a city by its name. One component for every map of the app: a moving map with gestures
// on, a still picture with them off. It never tilts or rotates, and has no traffic or indoor
// layers to hide.

/** The part of the world shown: its centre and its north-south and east-west spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** The region shown. A new value moves the map there; the map then reports nothing. */
  region: MapRegion;
  /** Each step of a change made by the person: dragging, pinching or turning the wheel. */
  onRegionChange?: (region: MapRegion) => void;
  /** The map has come to rest after a change made by the person. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Dragging moves the map. Default true. */
  scrollEnabled?: boolean;
  /** The wheel and pinching zoom. Default true. */
  zoomEnabled?: boolean;
  /** A north arrow in the top right corner. Default true. */
  showsCompass?: boolean;
  /** The centre's coordinates in the bottom right corner. Default true. */
  showsCoordinates?: boolean;
  /** The places named on the map. Default: the cities and suburbs the app knows. */
  places?: readonly MapPlace[];
  style?: StyleProp<ViewStyle>;
  /** Drawn over the map and moved with nothing: pins and marks of the caller. */
  children?: React.ReactNode;
  /** A map that is only a page's ground, hidden from screen readers with all it draws. */
  'aria-hidden'?: boolean;
  testID?: string;
}

export interface MapSize {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

const maxLatitude = 85;
const minDelta = 0.0001;
/** The map is at rest once the wheel has been still this long. */
export const wheelRestMs = 300;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Longitudes wrap round the world; latitudes and spans stay within it. */
export function normalisedRegion(region: MapRegion): MapRegion {
  const longitude =
    region.longitude >= -180 && region.longitude <= 180
      ? region.longitude
      : ((((region.longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: clamp(region.latitude, -maxLatitude, maxLatitude),
    longitude,
    latitudeDelta: clamp(region.latitudeDelta, minDelta, 180),
    longitudeDelta: clamp(region.longitudeDelta, minDelta, 360),
  };
}

/** The region after the surface was dragged by `dx`, `dy` points: the ground follows the finger. */
export function pannedRegion(region: MapRegion, dx: number, dy: number, size: MapSize): MapRegion {
  if (size.width <= 0 || size.height <= 0) return region;
  return normalisedRegion({
    ...region,
    longitude: region.longitude - (dx * region.longitudeDelta) / size.width,
    latitude: region.latitude + (dy * region.latitudeDelta) / size.height,
  });
}

/** The region with both spans times `factor` round the same centre: above 1 zooms out. */
export function zoomedRegion(region: MapRegion, factor: number): MapRegion {
  if (!(factor > 0) || !Number.isFinite(factor)) return region;
  return normalisedRegion({
    ...region,
    latitudeDelta: region.latitudeDelta * factor,
    longitudeDelta: region.longitudeDelta * factor,
  });
}

/** The zoom factor of one turn of the wheel; a pinch on a touchpad comes as a wheel with ctrl held. */
export function wheelZoomFactor(deltaY: number, deltaMode = 0, ctrlKey = false): number {
  const points = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  return Math.exp(clamp(points, -500, 500) * (ctrlKey ? 0.01 : 0.002));
}

export function formatLatitude(value: number, decimals: number): string {
  return `${Math.abs(value).toFixed(decimals)}° ${value < 0 ? 'S' : 'N'}`;
}

export function formatLongitude(value: number, decimals: number): string {
  const wrapped = normalisedRegion({ latitude: 0, longitude: value, latitudeDelta: 1, longitudeDelta: 1 });
  return `${Math.abs(wrapped.longitude).toFixed(decimals)}° ${wrapped.longitude < 0 ? 'W' : 'E'}`;
}

const sameRegion = (a: MapRegion, b: MapRegion) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

function touchPoints(event: GestureResponderEvent): Point[] {
  const { touches } = event.nativeEvent;
  const list = touches && touches.length > 0 ? touches : [event.nativeEvent];
  return list.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

const midpoint = (points: Point[]): Point => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

const spread = (points: Point[]) =>
  points.length < 2 || !points[0] || !points[1]
    ? 0
    : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);

interface Gesture {
  /** The region and the touches when the gesture began or its number of fingers last changed. */
  base: MapRegion;
  start: Point[];
  moved: boolean;
}

interface WheelLike {
  deltaY?: number;
  deltaMode?: number;
  ctrlKey?: boolean;
  nativeEvent?: { deltaY?: number; deltaMode?: number; ctrlKey?: boolean };
}

/** A map surface driven by `region`; see `MapViewProps`. */
export function MapView({
  region,
  onRegionChange,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  showsCompass = true,
  showsCoordinates = true,
  places = mapPlaces,
  style,
  children,
  'aria-hidden': ariaHidden,
  testID = 'mapView',
}: MapViewProps) {
  // The region the person has moved to is shown until the caller gives a different one.
  const [given, setGiven] = useState(region);
  const [shown, setShown] = useState(region);
  let current = shown;
  if (!sameRegion(given, region)) {
    setGiven(region);
    setShown(region);
    current = region;
  }
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });

  const latest = useRef({ current, size, onRegionChange, onRegionChangeComplete });
  useLayoutEffect(() => {
    latest.current = { current, size, onRegionChange, onRegionChangeComplete };
  });
  const gesture = useRef<Gesture | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const surface = useRef<React.ComponentRef<typeof View>>(null);

  useEffect(
    () => () => {
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [],
  );

  // In the browser a wheel over the map must not scroll or zoom the page; React's own wheel
  // listener is passive and cannot stop it.
  useEffect(() => {
    const node = surface.current as unknown as {
      addEventListener?: (type: string, listener: (event: Event) => void, options: object) => void;
      removeEventListener?: (type: string, listener: (event: Event) => void) => void;
    } | null;
    if (!zoomEnabled || typeof node?.addEventListener !== 'function') return undefined;
    const stop = (event: Event) => event.preventDefault();
    node.addEventListener('wheel', stop, { passive: false });
    return () => node.removeEventListener?.('wheel', stop);
  }, [zoomEnabled]);

  const move = (next: MapRegion) => {
    setShown(next);
    latest.current.current = next;
    latest.current.onRegionChange?.(next);
  };

  const rest = () => {
    latest.current.onRegionChangeComplete?.(latest.current.current);
  };

  const begin = (event: GestureResponderEvent) => {
    gesture.current = { base: latest.current.current, start: touchPoints(event), moved: false };
  };

  const handleMove = (event: GestureResponderEvent) => {
    const now = gesture.current;
    if (!now) return;
    const points = touchPoints(event);
    if (points.length !== now.start.length) {
      // A finger came or went: go on from here, so the map does not jump.
      gesture.current = { base: latest.current.current, start: points, moved: now.moved };
      return;
    }
    let next = now.base;
    if (points.length >= 2 && zoomEnabled) {
      const before = spread(now.start);
      const after = spread(points);
      if (before > 0 && after > 0) next = zoomedRegion(next, before / after);
    }
    if (scrollEnabled) {
      const from = midpoint(now.start);
      const to = midpoint(points);
      next = pannedRegion(next, to.x - from.x, to.y - from.y, latest.current.size);
    }
    if (sameRegion(next, latest.current.current)) return;
    now.moved = true;
    move(next);
  };

  const end = () => {
    const was = gesture.current;
    gesture.current = null;
    if (was?.moved) rest();
  };

  const handleWheel = (event: WheelLike) => {
    if (!zoomEnabled) return;
    const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    if (!deltaY) return;
    const factor = wheelZoomFactor(
      deltaY,
      event.deltaMode ?? event.nativeEvent?.deltaMode,
      event.ctrlKey ?? event.nativeEvent?.ctrlKey,
    );
    move(zoomedRegion(latest.current.current, factor));
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => {
      wheelTimer.current = null;
      rest();
    }, wheelRestMs);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const interactive = scrollEnabled || zoomEnabled;
  // The wheel is a browser event that React Native's own view types do not list.
  const wheelProps = (zoomEnabled ? { onWheel: handleWheel } : {}) as object;

  return (
    <View
      ref={surface}
      aria-hidden={ariaHidden}
      style={[mapViewStyles.surface, style]}
      testID={testID}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => interactive}
      onMoveShouldSetResponder={() => interactive}
      onResponderTerminationRequest={() => false}
      onResponderGrant={begin}
      onResponderMove={handleMove}
      onResponderRelease={end}
      onResponderTerminate={end}
      {...wheelProps}
    >
      <MapLand region={current} />
      <MapLabels region={current} size={size} places={places} />
      {showsCoordinates ? (
        <View pointerEvents="none" style={mapViewStyles.readout}>
          <Text selectable={false} style={mapViewStyles.readoutText} testID={`${testID}Centre`}>
            {`${formatLatitude(current.latitude, 5)}  ${formatLongitude(current.longitude, 5)}`}
          </Text>
        </View>
      ) : null}
      {showsCompass ? (
        <View pointerEvents="none" style={mapViewStyles.compass} testID={`${testID}Compass`}>
          <Text selectable={false} style={mapViewStyles.compassText}>
            ▲ N
          </Text>
        </View>
      ) : null}
      {children ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** The names of the places inside the region, cut at the map's edges. */
function MapLabels({
  region,
  size,
  places,
}: {
  region: MapRegion;
  size: MapSize;
  places: readonly MapPlace[];
}) {
  const labels = placeLabels(region, size, places);
  return (
    <View pointerEvents="none" style={mapViewStyles.labels} testID="mapLabels">
      {labels.map((label) => (
        <React.Fragment key={`${label.kind}${label.name}`}>
          {label.kind === 'city' ? (
            <View
              style={[
                mapViewStyles.cityDot,
                { left: label.x - cityDotSize / 2, top: label.y - cityDotSize / 2 },
              ]}
            />
          ) : null}
          <Text
            selectable={false}
            numberOfLines={1}
            style={[
              label.kind === 'city' ? mapViewStyles.cityLabel : mapViewStyles.suburbLabel,
              { ...label.box, fontSize: label.fontSize, lineHeight: label.box.height },
            ]}
            testID={`mapLabel-${label.name}`}
          >
            {label.name}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

export interface MapCentrePinProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Points by which the pin's middle stands above the map's centre, so its tip marks the place. */
  lift?: number;
  testID?: string;
}

/** A pin over the centre of the map that every touch passes through. */
export function MapCentrePin({
  source,
  width,
  height,
  lift = 0,
  testID = 'mapCentrePin',
}: MapCentrePinProps) {
  return (
    <View
      pointerEvents="none"
      style={[mapViewStyles.pinFrame, { top: lift ? -2 * lift : 0 }]}
      testID={`${testID}Frame`}
    >
      <Image aria-hidden source={source} resizeMode="contain" style={{ width, height }} testID={testID} />
    </View>
  );
}

const seaColour = '#B9D3E0';
// A light halo keeps a name readable over coast and sea alike.
const halo = {
  textShadowColor: 'rgba(255, 255, 255, 0.9)',
  textShadowRadius: 2,
  textShadowOffset: { width: 0, height: 0 },
};

// In the browser fingers on the map move the map, not the page: its own pan and pinch-zoom are off.
const browserTouch = { touchAction: 'none' } as ViewStyle;

export const mapViewStyles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: seaColour, userSelect: 'none', ...browserTouch },
  labels: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  cityDot: {
    position: 'absolute',
    width: cityDotSize,
    height: cityDotSize,
    borderRadius: cityDotSize / 2,
    backgroundColor: '#33404D',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  cityLabel: { position: 'absolute', textAlign: 'center', fontWeight: '600', color: '#26323D', ...halo },
  suburbLabel: { position: 'absolute', textAlign: 'center', color: '#4A5866', ...halo },
  readout: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
  readoutText: { fontSize: 11, color: '#33404D' },
  compass: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
  compassText: { fontSize: 10, color: '#33404D' },
  pinFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
