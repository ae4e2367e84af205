import type { Point } from '../lib/geo';
import land from './land.json';

/**
 * Land and sea of the simulator's region, from Natural Earth's 1:10 million land cut to the region
 * by scripts/landGeoJson.mjs. Its coast is drawn in steps of about 300 m, so a place right on the
 * shore may count as sea.
 */
export const LAND = land as { type: 'FeatureCollection'; features: LandFeature[] };

interface LandFeature {
  type: 'Feature';
  properties: Record<string, never>;
  geometry: { type: 'MultiPolygon'; coordinates: number[][][][] };
}

function insideRing(p: Point, ring: number[][]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [ax = 0, ay = 0] = ring[i] as number[];
    const [bx = 0, by = 0] = ring[j] as number[];
    if (ay > p.lat !== by > p.lat && p.lon < ((bx - ax) * (p.lat - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}

export function isLand(p: Point): boolean {
  return LAND.features.some((f) =>
    f.geometry.coordinates.some(
      ([outer, ...holes]) =>
        outer !== undefined && insideRing(p, outer) && !holes.some((hole) => insideRing(p, hole)),
    ),
  );
}
