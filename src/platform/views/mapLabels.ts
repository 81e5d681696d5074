import type { MapPlace, MapPlaceKind } from './mapPlaces';

// Where the names of places stand on the map at a given region and size. A name is shown only at
// zooms where it helps (cities from a country's scale, suburbs from a city's), at a size that
// grows as the map zooms in, and never over a name placed before it.

export interface LabelRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapLabel {
  name: string;
  kind: MapPlaceKind;
  /** The place's point on the map, in points from the map's top left corner. */
  x: number;
  y: number;
  fontSize: number;
  /** The box the name takes, in points from the map's top left corner. */
  box: { left: number; top: number; width: number; height: number };
}

/** Points of map height per degree of latitude from which each kind of place is named. */
export const cityZoom = 5;
export const suburbZoom = 400;

export function labelFontSize(kind: MapPlaceKind, pointsPerDegree: number): number {
  if (kind === 'city') return pointsPerDegree < 50 ? 11 : pointsPerDegree < suburbZoom ? 13 : 15;
  return pointsPerDegree < 2000 ? 11 : 13;
}

/** Rough width of a name: the map's labels are short, and an estimate only decides overlaps. */
const textWidth = (name: string, fontSize: number) => Math.ceil(name.length * fontSize * 0.58) + 4;
const lineHeight = (fontSize: number) => Math.round(fontSize * 1.3);
/** A city's name stands above its dot; a suburb's just below its point. */
export const cityDotSize = 6;
const gap = 2;

const overlaps = (a: MapLabel['box'], b: MapLabel['box']) =>
  a.left < b.left + b.width + gap &&
  b.left < a.left + a.width + gap &&
  a.top < b.top + b.height + gap &&
  b.top < a.top + a.height + gap;

/** The longitude of `longitude` (or a copy of it a world away) nearest to `centre`. */
function nearestCopy(longitude: number, centre: number): number {
  return longitude + 360 * Math.round((centre - longitude) / 360);
}

export function placeLabels(
  region: LabelRegion,
  size: { width: number; height: number },
  places: readonly MapPlace[],
): MapLabel[] {
  if (size.width <= 0 || size.height <= 0 || region.latitudeDelta <= 0 || region.longitudeDelta <= 0)
    return [];
  const pointsPerDegree = size.height / region.latitudeDelta;
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const placed: MapLabel[] = [];
  for (const place of places) {
    if (pointsPerDegree < (place.kind === 'city' ? cityZoom : suburbZoom)) continue;
    const x = ((nearestCopy(place.longitude, region.longitude) - west) / region.longitudeDelta) * size.width;
    const y = ((north - place.latitude) / region.latitudeDelta) * size.height;
    const fontSize = labelFontSize(place.kind, pointsPerDegree);
    const width = textWidth(place.name, fontSize);
    const height = lineHeight(fontSize);
    const top = place.kind === 'city' ? y - cityDotSize / 2 - height : y + gap;
    const box = { left: x - width / 2, top, width, height };
    // Names wholly outside the map are not drawn; names across its edge are cut by it.
    if (box.left > size.width || box.left + width < 0 || box.top > size.height || box.top + height < 0)
      continue;
    if (placed.some((other) => overlaps(other.box, box))) continue;
    placed.push({ name: place.name, kind: place.kind, x, y, fontSize, box });
  }
  return placed;
}
