// The land of the browser's map is one SVG path in degrees (x = longitude, y = minus latitude),
// made once (landPath.ts), so that a move of the map only changes which part of it is shown.

export interface OutlineRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The part of the degree plane the map shows, as an SVG viewBox. */
export function outlineViewBox(region: OutlineRegion): string {
  const west = region.longitude - region.longitudeDelta / 2;
  const top = -(region.latitude + region.latitudeDelta / 2);
  return `${west} ${top} ${region.longitudeDelta} ${region.latitudeDelta}`;
}

/** The shifts, in whole worlds of 360°, of the copies of the land that fall inside the region. */
export function worldCopies(region: OutlineRegion): number[] {
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const copies: number[] = [];
  for (let shift = Math.floor((west + 180) / 360); shift * 360 - 180 < east; shift += 1)
    copies.push(shift * 360);
  return copies;
}
