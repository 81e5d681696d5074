import { Config } from '../../core/config/config';
import type { MapRegion, UserLocation } from '../../core/models';

/**
 * The location a map came to rest at, without an address; none when its latitude or longitude
 * is missing or exactly 0, which a map can report before it knows where it is.
 */
export function locationFromMapRegion(region: MapRegion): UserLocation | null {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (!latitude || !longitude) return null;
  return { region: { latitude, longitude, latitudeDelta, longitudeDelta }, coords: { latitude, longitude } };
}

/** The region a map shows for a location; a location without one shows the starting view. */
export function regionOf(location: UserLocation | null | undefined): MapRegion {
  return location?.region ?? Config.startingCoordinates.region;
}
