import type { OutlineRegion } from './mapOutlines';

export interface MapLandProps {
  region: OutlineRegion;
}

/**
 * The land under the map's names. The phone draws the platform's own map instead, and tests
 * check the outline's arithmetic apart, so here there is nothing to draw.
 */
export function MapLand(_props: MapLandProps) {
  return null;
}
