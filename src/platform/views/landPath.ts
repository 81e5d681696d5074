import { geoIdentity, geoPath } from 'd3-geo';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

// Natural Earth's land outlines turned into the map's one SVG path, in degrees with north up.
// Loaded only with the outlines themselves, so neither weighs on the app's first page.

/** The SVG path of every land polygon of a world-atlas topology (its object "land"). */
export function landPathOf(topology: Topology<{ land: GeometryCollection }>): string {
  const land = feature(topology, topology.objects.land);
  // reflectY: north is up; three decimals of a degree are about 100 m, finer than the data.
  return geoPath(geoIdentity().reflectY(true)).digits(3)(land) ?? '';
}
