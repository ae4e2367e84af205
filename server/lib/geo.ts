/** Plane geometry on the scale of a city: distances, headings and the shape of Istanbul. */

export interface Point {
  lat: number;
  lon: number;
}

const EARTH_M = 6_371_000;
const RAD = Math.PI / 180;

export function distanceM(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLon = (b.lon - a.lon) * RAD;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** Compass heading from a to b, whole degrees clockwise from north, 0 to 359. */
export function headingDeg(a: Point, b: Point): number {
  const y = Math.sin((b.lon - a.lon) * RAD) * Math.cos(b.lat * RAD);
  const x =
    Math.cos(a.lat * RAD) * Math.sin(b.lat * RAD) -
    Math.sin(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.cos((b.lon - a.lon) * RAD);
  const deg = Math.round(Math.atan2(y, x) / RAD);
  return ((deg % 360) + 360) % 360;
}

/** The point at a distance (metres) east and north of p. */
export function offset(p: Point, eastM: number, northM: number): Point {
  return {
    lat: p.lat + northM / (EARTH_M * RAD),
    lon: p.lon + eastM / (EARTH_M * RAD * Math.cos(p.lat * RAD)),
  };
}

/** East and north metres from a to b. */
export function delta(a: Point, b: Point): { east: number; north: number } {
  return {
    east: (b.lon - a.lon) * EARTH_M * RAD * Math.cos(((a.lat + b.lat) / 2) * RAD),
    north: (b.lat - a.lat) * EARTH_M * RAD,
  };
}

export function lerp(a: Point, b: Point, f: number): Point {
  return { lat: a.lat + (b.lat - a.lat) * f, lon: a.lon + (b.lon - a.lon) * f };
}

/**
 * The Bosphorus as a line from the Black Sea to the Sea of Marmara. Points east of it are on the
 * Asian side; a route between the sides must cross on a bridge.
 */
const BOSPHORUS: Point[] = [
  { lat: 41.23, lon: 29.12 },
  { lat: 41.17, lon: 29.07 },
  { lat: 41.09, lon: 29.06 },
  { lat: 41.045, lon: 29.03 },
  { lat: 41.01, lon: 29.0 },
  { lat: 40.98, lon: 28.985 },
  { lat: 40.7, lon: 28.985 },
];

export function isAsianSide(p: Point): boolean {
  if (p.lat >= 41.23) return p.lon > 29.12;
  for (let i = 0; i < BOSPHORUS.length - 1; i++) {
    const a = BOSPHORUS[i] as Point;
    const b = BOSPHORUS[i + 1] as Point;
    if (p.lat <= a.lat && p.lat >= b.lat) {
      const f = (a.lat - p.lat) / (a.lat - b.lat);
      return p.lon > a.lon + (b.lon - a.lon) * f;
    }
  }
  return p.lon > 28.985;
}

export interface Bridge {
  europe: Point;
  asia: Point;
}

export const BRIDGES: Bridge[] = [
  { europe: { lat: 41.0465, lon: 29.0215 }, asia: { lat: 41.0425, lon: 29.0405 } },
  { europe: { lat: 41.0905, lon: 29.0505 }, asia: { lat: 41.0925, lon: 29.0705 } },
];
