import { getDistance } from 'geolib';

import type { Coordinates, User } from '../models';
import type { BusinessSearchHit, OfferSearchHit } from './records';

const MINIMUM_THRESHOLD_KM = 20;

/** A number, or a text of one; null, an empty text and anything else are no coordinate (never 0). */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A point from either key style; nothing when it has no usable latitude and longitude. */
function toPoint(coords: unknown): Coordinates | null {
  if (!coords || typeof coords !== 'object') {
    return null;
  }
  const point = coords as Record<string, unknown>;
  const latitude = coordinate(point.latitude ?? point.lat);
  const longitude = coordinate(point.longitude ?? point.lon);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  return { latitude, longitude };
}

/** Kilometres between two points, with two decimals. */
function distanceText(from: Coordinates, to: Coordinates): string {
  return (getDistance(from, to) / 1000).toFixed(2);
}

/** Sets each offer hit's distance from the user, in place; hits without a point get none. */
export function setResultsDistance(hits: OfferSearchHit[], user: User | null | undefined): OfferSearchHit[] {
  const from = toPoint(user?.location?.coords);
  if (from) {
    hits.forEach((hit) => {
      const to = toPoint(hit._source.user?.location?.coords);
      if (to) {
        hit._source.distance = distanceText(from, to);
      }
    });
  }
  return hits;
}

/** The same for business hits, whose point is the hit's own `coords`. */
export function setBusinessResultsDistance(
  hits: BusinessSearchHit[],
  user: User | null | undefined,
): BusinessSearchHit[] {
  const from = toPoint(user?.location?.coords);
  if (from) {
    hits.forEach((hit) => {
      const to = toPoint(hit._source.coords);
      if (to) {
        hit._source.distance = distanceText(from, to);
      }
    });
  }
  return hits;
}

/** The search radius in km the results suggest: the next ten above the farthest hit, at least 20. */
export function getDistanceThresholdFromResults(
  hits: ReadonlyArray<{ _source: { distance?: string | number | null } }>,
): number {
  if (hits.length === 0) {
    return MINIMUM_THRESHOLD_KM;
  }
  let farthest = -Infinity;
  for (const hit of hits) {
    const { distance } = hit._source;
    const km = distance === null || distance === undefined || distance === '' ? NaN : Number(distance);
    if (Number.isNaN(km)) {
      return MINIMUM_THRESHOLD_KM;
    }
    farthest = Math.max(farthest, km);
  }
  // Math.round takes halves up, as the radius rule wants.
  const threshold = 10 * Math.ceil((Math.round(farthest) + 1) / 10);
  return Math.max(threshold, MINIMUM_THRESHOLD_KM);
}
