import type { GeometryCollection, Topology } from 'topojson-specification';

import { landPathOf } from './landPath';
import { outlineViewBox, worldCopies } from './mapOutlines';

// A square island from 10° E to 20° E between 30° S and 40° S, as world-atlas stores land.
const island: Topology<{ land: GeometryCollection }> = {
  type: 'Topology',
  arcs: [
    [
      [10, -30],
      [20, -30],
      [20, -40],
      [10, -40],
      [10, -30],
    ],
  ],
  objects: { land: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]] }] } },
};

describe("the map's land", () => {
  test('the outline is drawn in degrees with north up', () => {
    const path = landPathOf(island);
    expect(path.startsWith('M')).toBe(true);
    expect(path).toContain('10,30');
    expect(path).toContain('20,40');
    expect(path.endsWith('Z')).toBe(true);
  });

  test('the picture shows exactly the region: west edge, north edge, spans', () => {
    expect(outlineViewBox({ latitude: -35, longitude: 15, latitudeDelta: 10, longitudeDelta: 20 })).toBe(
      '5 30 20 10',
    );
  });

  test.each([
    ['inside one world', 18, 10, [0]],
    ['across the date line to the east', 179, 10, [0, 360]],
    ['across it to the west', -179, 10, [-360, 0]],
    ['the whole world', 0, 360, [0]],
  ])('%s the land is drawn %p', (_name, longitude, longitudeDelta, copies) => {
    expect(worldCopies({ latitude: 0, longitude, latitudeDelta: 10, longitudeDelta })).toEqual(copies);
  });
});
