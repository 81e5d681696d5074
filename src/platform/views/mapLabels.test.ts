import { labelFontSize, placeLabels } from './mapLabels';
import { type MapPlace, mapPlaces } from './mapPlaces';

const phone = { width: 390, height: 700 };
const southAfrica = { latitude: -29, longitude: 24, latitudeDelta: 18, longitudeDelta: 18 };
const capeTown = { latitude: -33.92, longitude: 18.42, latitudeDelta: 0.2, longitudeDelta: 0.12 };
const names = (region: typeof southAfrica, size = phone, places: readonly MapPlace[] = mapPlaces) =>
  placeLabels(region, size, places).map((label) => label.name);

describe('the names on the map', () => {
  test('the whole country names its cities but no suburbs, and no two names overlap', () => {
    const shown = names(southAfrica);
    expect(shown).toEqual(expect.arrayContaining(['Johannesburg', 'Cape Town', 'Durban', 'Bloemfontein']));
    expect(shown).not.toContain('Sea Point');
    // Pretoria, Sandton and Soweto lie a few points from Johannesburg at this scale.
    expect(shown).not.toContain('Sandton');
    const boxes = placeLabels(southAfrica, phone, mapPlaces).map((label) => label.box);
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const apart =
          a.left >= b.left + b.width ||
          b.left >= a.left + a.width ||
          a.top >= b.top + b.height ||
          b.top >= a.top + a.height;
        expect(apart).toBe(true);
      }),
    );
  });

  test("a city's scale names its suburbs beside the city", () => {
    expect(names(capeTown)).toEqual(expect.arrayContaining(['Cape Town', 'City Centre', 'Sea Point']));
    expect(names(capeTown)).not.toContain('Stellenbosch');
  });

  test('a view of the whole world names nothing', () => {
    expect(names({ latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 })).toEqual([]);
  });

  test.each([
    ['city', 10, 11],
    ['city', 100, 13],
    ['city', 1000, 15],
    ['suburb', 1000, 11],
    ['suburb', 5000, 13],
  ] as const)('a %s name at %p points a degree is %p points high', (kind, pointsPerDegree, size) => {
    expect(labelFontSize(kind, pointsPerDegree)).toBe(size);
  });

  test("a city's name stands above its point, a suburb's below, both centred on it", () => {
    const [city, suburb] = placeLabels(
      { latitude: 0, longitude: 0, latitudeDelta: 0.5, longitudeDelta: 0.5 },
      { width: 400, height: 400 },
      [
        { name: 'Upton', kind: 'city', latitude: 0.1, longitude: 0 },
        { name: 'Downs', kind: 'suburb', latitude: 0.1, longitude: 0 },
      ],
    );
    expect(city).toMatchObject({ x: 200, y: expect.closeTo(120, 6) });
    expect(city!.box.top + city!.box.height).toBeLessThanOrEqual(city!.y);
    expect(suburb!.box.top).toBeGreaterThan(suburb!.y);
    expect(city!.box.left + city!.box.width / 2).toBeCloseTo(200, 6);
  });

  test('a place a world away is named at its copy inside the map, across the date line', () => {
    const [label] = placeLabels(
      { latitude: 0, longitude: 179, latitudeDelta: 2, longitudeDelta: 4 },
      { width: 400, height: 400 },
      [{ name: 'Eastend', kind: 'city', latitude: 0, longitude: -179.5 }],
    );
    expect(label?.x).toBeCloseTo(350, 6);
  });

  test('places outside the map, and a map not measured yet, name nothing', () => {
    expect(names({ ...capeTown, longitude: 30 })).toEqual([]);
    expect(names(capeTown, { width: 0, height: 0 })).toEqual([]);
  });
});
