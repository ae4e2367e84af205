/*
 * Pins the pure arithmetic behind the map with tables of inputs and results worked out beforehand.
 * The cases run from stored settings and regions, through camera, margins and anchors, to the
 * world square and turned pictures. Coordinates go in as named latitude and longitude but come out
 * as pairs with longitude first, so a swapped pair fails here. Unusable points and sizes have rows
 * of their own, since they must give a defined result rather than NaN.
 */
import {
  anchorTransform,
  boundsOfCoordinates,
  cameraForRegion,
  centerOffsetFor,
  fitPadding,
  lineFeature,
  MAX_ZOOM,
  mercator,
  normaliseMapType,
  pictureBox,
  regionToBounds,
} from './geometry';

// The match is exact, including case: "Satellite" falls back to standard just as an unknown name,
// null or a number does.
describe('normaliseMapType', () => {
  it.each([
    ['standard', 'standard'],
    ['satellite', 'satellite'],
    ['hybrid', 'hybrid'],
    ['terrain', 'standard'],
    ['Satellite', 'standard'],
    ['', 'standard'],
    [undefined, 'standard'],
    [null, 'standard'],
    [2, 'standard'],
  ])('%p shows the %s map', (stored, shown) => {
    expect(normaliseMapType(stored)).toBe(shown);
  });
});

// Half of each delta goes to either side of the centre. In the last row 84 + 5 = 89 is cut to the
// projection's limit, while the south edge stays at 79.
describe('regionToBounds', () => {
  it.each([
    [
      { latitude: 41, longitude: 29, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      [28.96, 40.96],
      [29.04, 41.04],
    ],
    [{ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 2 }, [-1, -0.5], [1, 0.5]],
    [{ latitude: 84, longitude: 10, latitudeDelta: 10, longitudeDelta: 4 }, [8, 79], [12, 85.051129]],
  ])('%o spans %p to %p', (region, southWest, northEast) => {
    const [[west, south], [east, north]] = regionToBounds(region);
    // Rounded to six places, because sums such as 29 - 0.04 carry floating point noise.
    expect([west, south, east, north].map((n) => Number(n.toFixed(6)))).toEqual([...southWest, ...northEast]);
  });
});

// The smaller of the zooms for width and height wins. For the vehicle, the width would allow
// log2(390 · 360 / (0.08 · 512)), about 11.74, but the height allows only 10.96. The world rows
// are 2000 high so that the width decides. A point has no span and gets the maximum zoom; a map
// without size gives log2(0), minus infinity, which becomes 0.
describe('cameraForRegion', () => {
  it.each([
    // The whole world's width is 512 pixels at zoom 0; each zoom level doubles it.
    [
      'the world in 512 pixels',
      { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 360 },
      512,
      2000,
      0,
    ],
    [
      'the world in 1024 pixels',
      { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 360 },
      1024,
      2000,
      1,
    ],
    [
      'half the world in 512 pixels',
      { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 180 },
      512,
      2000,
      1,
    ],
    // At 41° north a degree of latitude takes more room than one of longitude: the height decides.
    [
      'a vehicle in Istanbul',
      { latitude: 41, longitude: 29, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      390,
      300,
      10.96,
    ],
    ['a point', { latitude: 41, longitude: 29, latitudeDelta: 0, longitudeDelta: 0 }, 390, 300, MAX_ZOOM],
    [
      'a map without size',
      { latitude: 41, longitude: 29, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      0,
      0,
      0,
    ],
  ])('%s: zoom %d', (_name, region, width, height, zoom) => {
    const camera = cameraForRegion(region, { width, height });
    expect(camera.zoom).toBeCloseTo(zoom, 2);
    expect(camera.center).toEqual([region.longitude, region.latitude]);
  });
});

// The bad point has longitude 30, further east than the others. An east edge of 29.2 shows that
// the whole point is dropped, not just its latitude.
describe('boundsOfCoordinates', () => {
  it.each([
    ['no points', [], null],
    ['only unparsable points', [{ latitude: NaN, longitude: 29 }], null],
    [
      'points around a bad one',
      [
        { latitude: 41.1, longitude: 29.2 },
        { latitude: Number('x'), longitude: 30 },
        { latitude: 40.9, longitude: 28.8 },
      ],
      [
        [28.8, 40.9],
        [29.2, 41.1],
      ],
    ],
  ])('%s', (_name, points, bounds) => {
    expect(boundsOfCoordinates(points)).toEqual(bounds);
  });
});

describe('fitPadding', () => {
  // Keeping 40 pixels free leaves 360 for the left and right margins together and 260 for top and
  // bottom. So 100 + 300 across shrinks by 360 / 400 to 90 + 270.
  const size = { width: 400, height: 300 };
  it.each([
    ['no margins', undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'margins that fit',
      { top: 20, right: 40, bottom: 20, left: 40 },
      { top: 20, right: 40, bottom: 20, left: 40 },
    ],
    // 300 high leaves room for 260 of margin; 200 + 200 shrink in proportion to 130 + 130.
    [
      'margins taller than the map',
      { top: 200, right: 40, bottom: 200, left: 40 },
      { top: 130, right: 40, bottom: 130, left: 40 },
    ],
    [
      'uneven margins wider than the map',
      { top: 0, right: 100, bottom: 0, left: 300 },
      { top: 0, right: 90, bottom: 0, left: 270 },
    ],
    [
      'negative margins',
      { top: -5, right: 0, bottom: 10, left: 0 },
      { top: 0, right: 0, bottom: 10, left: 0 },
    ],
  ])('%s', (_name, padding, expected) => {
    expect(fitPadding(padding, size)).toEqual(expected);
  });

  it('keeps half of a very small map free', () => {
    // Half of 60 is less than the usual 40, so 30 pixels stay free and the margins of 100 + 100
    // share the other 30.
    expect(fitPadding({ top: 100, right: 0, bottom: 100, left: 0 }, { width: 400, height: 60 })).toEqual({
      top: 15,
      right: 0,
      bottom: 15,
      left: 0,
    });
  });
});

describe('anchors', () => {
  // A missing anchor means the centre. Percentages refer to the picture's own size, so no pixel
  // size is needed here.
  it.each([
    [undefined, 'translate(-50%, -50%)'],
    [{ x: 0.5, y: 1 }, 'translate(-50%, -100%)'],
    [{ x: 0, y: 0 }, 'translate(0%, 0%)'],
    [{ x: 0.25, y: 0.75 }, 'translate(-25%, -75%)'],
  ])('%o puts the picture at %s', (anchor, css) => {
    expect(anchorTransform(anchor)).toBe(css);
  });

  // The offset is measured from the centre: for the bottom middle, (0.5 - 1) · 30 = -15 moves the
  // picture up by half its height.
  it.each([
    [
      { x: 0.5, y: 0.5 },
      { x: 0, y: 0 },
    ],
    [
      { x: 0.5, y: 1 },
      { x: 0, y: -15 },
    ],
    [
      { x: 0, y: 0 },
      { x: 40, y: 15 },
    ],
  ])('on Apple maps %o moves an 80 by 30 picture by %o', (anchor, offset) => {
    const moved = centerOffsetFor(anchor, { width: 80, height: 30 });
    // Adding 0 turns a minus zero into plain zero, which toEqual tells apart.
    expect({ x: moved.x + 0, y: moved.y + 0 }).toEqual(offset);
  });
});

// The line runs straight from the first point to the third; a NaN never reaches the GeoJSON.
it('gives the polyline longitude first, without unparsable points', () => {
  expect(
    lineFeature([
      { latitude: 41, longitude: 29 },
      { latitude: NaN, longitude: 29.1 },
      { latitude: 41.2, longitude: 29.3 },
    ]).geometry.coordinates,
  ).toEqual([
    [29, 41],
    [29.3, 41.2],
  ]);
});

describe('vector pictures', () => {
  it.each([
    { at: { latitude: 0, longitude: 0 }, world: { x: 0.5, y: 0.5 } },
    { at: { latitude: 0, longitude: -180 }, world: { x: 0, y: 0.5 } },
    { at: { latitude: 85.051129, longitude: 180 }, world: { x: 1, y: 0 } },
    // Beyond the square world's edge a position stays on the edge.
    { at: { latitude: -89, longitude: 0 }, world: { x: 0.5, y: 1 } },
    // Istanbul, worked out by hand: y = (180 − (180 / π) · ln tan(45° + 41° / 2)) / 360.
    { at: { latitude: 41, longitude: 29 }, world: { x: 0.580556, y: 0.374926 } },
  ])('$at lies at $world on the world square', ({ at, world }) => {
    // Compared to five places, since the limit latitude and the expected values are themselves
    // rounded.
    const found = mercator(at);
    expect(found.x).toBeCloseTo(world.x, 5);
    expect(found.y).toBeCloseTo(world.y, 5);
  });

  it.each([
    { turn: 0, anchor: { x: 0.5, y: 1 }, box: { left: 60, top: 70, width: 80, height: 30 } },
    // A quarter turn about the bottom middle: the picture now lies to the right of its point.
    { turn: 90, anchor: { x: 0.5, y: 1 }, box: { left: 100, top: 60, width: 30, height: 80 } },
    { turn: 180, anchor: { x: 0.5, y: 0.5 }, box: { left: 60, top: 85, width: 80, height: 30 } },
  ])('the box of a picture turned $turn° about $anchor', ({ turn, anchor, box }) => {
    // Unturned, the box starts at 100 - 40 = 60 and 100 - 30 = 70. At 90° the top left corner, 40
    // left of and 30 above the point, lands at 130, 60, and the bottom edge becomes the box's left
    // side at 100.
    const found = pictureBox({ x: 100, y: 100 }, anchor, { width: 80, height: 30 }, turn);
    // Only close, because the cosine of 90° does not come out as exactly zero.
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(found[key]).toBeCloseTo(box[key]);
  });
});
