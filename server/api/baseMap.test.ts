/** @jest-environment node */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { distanceM } from '../lib/geo';
import type { RunningSimulator } from '../index';
import { call, signIn, startTestSimulator } from '../testing/helpers';

/**
 * The tests only read from this shared server, so it needs no reset between them.
 */
let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.stop());

/**
 * These types describe only the parts of the GeoJSON and style files that the tests look at.
 */
type Feature = { properties: Record<string, unknown>; geometry: { type: string; coordinates: unknown } };
type Layer = { id: string; type: string; paint?: Record<string, unknown> };
type Style = { sources: Record<string, { data: string }>; layers: Layer[] };

const style = async (type: string) => (await call(sim.urls.app, `map/${type}.json`)).json as Style;
/**
 * Gives undefined when the layer or the paint property is missing, so a lookup never throws.
 */
const paintOf = (s: Style, id: string, key: string) => s.layers.find((l) => l.id === id)?.paint?.[key];

describe('base map styles', () => {
  it.each(['standard', 'satellite', 'hybrid'])(
    'serves a valid %s style whose data all loads from this simulator',
    async (type) => {
      const s = await style(type);
      // The validator returns a list of errors, so an empty list means a valid style.
      expect(validateStyleMin(s as never)).toEqual([]);
      // A style's glyphs entry is an address from which map fonts are loaded; leaving it out
      // spares the map that download.
      expect(s).not.toHaveProperty('glyphs');
      for (const source of Object.values(s.sources)) {
        expect(source.data.startsWith(`${sim.urls.app}/map/`)).toBe(true);
        // The call helper takes a path relative to the server, so the server address and the slash
        // after it are cut off. This follows each source link as a browser would.
        const answer = await call(sim.urls.app, source.data.slice(sim.urls.app.length + 1));
        expect(answer.status).toBe(200);
        expect(answer.json.type).toBe('FeatureCollection');
        expect(answer.json.features.length).toBeGreaterThan(0);
      }
    },
  );

  it('gives the three map types their own look, with labels except on the bare satellite', async () => {
    const [standard, satellite, hybrid] = await Promise.all(['standard', 'satellite', 'hybrid'].map(style));
    // Each look is the three colours of sea, land and major streets. They are compared as JSON
    // texts, so a set of size 3 means that no two styles agree in all three colours, though they
    // may share one or two.
    const looks = [standard, satellite, hybrid].map((s) => [
      paintOf(s as Style, 'sea', 'background-color'),
      paintOf(s as Style, 'land', 'fill-color'),
      paintOf(s as Style, 'streets-major', 'line-color'),
    ]);
    expect(new Set(looks.map((l) => JSON.stringify(l))).size).toBe(3);
    // The street-names layer stands for the labels as a whole: standard and hybrid have it,
    // satellite does not.
    const labelled = [standard, satellite, hybrid].map((s) => s?.layers.some((l) => l.id === 'street-names'));
    expect(labelled).toEqual([true, false, true]);
  });

  it('answers 404 for a map file it does not have', async () => {
    // terrain is not one of the map types, and streets exists only as streets.geojson, so asking
    // for it with the style ending must fail as well.
    expect((await call(sim.urls.app, 'map/terrain.json')).status).toBe(404);
    expect((await call(sim.urls.app, 'map/streets.json')).status).toBe(404);
  });

  it('points config.json at its styles', async () => {
    const config = (await call(sim.urls.app, 'config.json')).json;
    expect([config.mapStyleUrl, config.mapStyleSatelliteUrl, config.mapStyleHybridUrl]).toEqual([
      `${sim.urls.app}/map/standard.json`,
      `${sim.urls.app}/map/satellite.json`,
      `${sim.urls.app}/map/hybrid.json`,
    ]);
  });
});

describe('base map data', () => {
  it('draws a street of every vehicle’s address near the vehicle, and its neighbourhood and district', async () => {
    const token = await signIn(sim);
    const vehicles = (
      await call(sim.urls.api, 'api/vehicle-list', {
        token,
        form: [
          ['limit', '1000'],
          ['offset', '0'],
        ],
      })
    ).json as { data: { latitude: unknown; longitude: unknown; address: string } }[];
    const streets = (await call(sim.urls.app, 'map/streets.geojson')).json.features as Feature[];
    const places = (await call(sim.urls.app, 'map/places.geojson')).json.features as Feature[];
    // Istanbul lies near latitude 41, so this keeps the vehicles with a real position. A latitude
    // of 0 is dropped, and so is one that is not a number, because NaN > 1 is false.
    const placed = vehicles.filter((v) => Number(v.data.latitude) > 1);
    // Without this minimum, the loop below would pass without checking anything if no vehicle had
    // a position.
    expect(placed.length).toBeGreaterThan(15);
    for (const { data } of placed) {
      // An address such as 'A Sokak No:5, B Mah., C/İstanbul' gives the street 'A Sokak', the
      // neighbourhood 'B' and the district 'C'. One in another form leaves all three undefined,
      // and the search for the street then finds nothing.
      const [, street, neighbourhood, district] =
        /^(.+) No:\d+, (.+) Mah\., (.+)\/İstanbul$/.exec(data.address) ?? [];
      const at = { lat: Number(data.latitude), lon: Number(data.longitude) };
      const named = streets.filter((f) => f.properties.name === street);
      expect(named.length).toBeGreaterThan(0);
      // Several streets can have the same name, so the nearest end among all of them counts.
      // GeoJSON puts longitude first, hence the swap into lat and lon.
      const nearest = Math.min(
        ...named.flatMap((f) =>
          (f.geometry.coordinates as number[][]).map(([lon = 0, lat = 0]) => distanceM(at, { lat, lon })),
        ),
      );
      // An end of the named street lies within a street's length of the vehicle.
      expect(nearest).toBeLessThan(1500);
      // Joining kind and name makes sure that a district is not accepted where a neighbourhood of
      // the same name is expected.
      const names = places.map((f) => `${String(f.properties.kind)}:${String(f.properties.name)}`);
      expect(names).toEqual(
        expect.arrayContaining([`neighbourhood:${neighbourhood}`, `district:${district}`]),
      );
    }
  });

  it('keeps streets off the sea', async () => {
    const streets = (await call(sim.urls.app, 'map/streets.geojson')).json.features as Feature[];
    const land = (await call(sim.urls.app, 'map/land.geojson')).json;
    expect(land.features[0].geometry.type).toBe('MultiPolygon');
    // The middle of the Bosphorus off Beşiktaş and the open Marmara south of the Princes' Islands.
    const sea = [
      { lat: 41.045, lon: 29.02 },
      { lat: 40.8, lon: 29.05 },
    ];
    for (const f of streets) {
      for (const [lon = 0, lat = 0] of f.geometry.coordinates as number[][]) {
        // Only the ends of each street are measured, not the line between them. Each must be more
        // than 150 m from both points in the water.
        for (const p of sea) expect(distanceM(p, { lat, lon })).toBeGreaterThan(150);
      }
    }
  });
});
