import type { ImeiKey } from './imei';
import type { VehicleRecord } from './records';
import { wireIs, wirePosition, type Position } from './wire';

/** A point in degrees, as the map layer takes it. */
export type GeoPoint = Position;

/**
 * The positions the map tab frames its camera around: every vehicle with a real position, in the
 * order of the list. A latitude that is null or missing, or a coordinate that reads 0 (the number or
 * its text: the service's "no fix yet"), is no position. A pair that does not read as two numbers
 * on the earth is left out too, so the camera is never asked to frame a place that does not exist.
 */
export function fitCoordinates(
  imeiList: readonly ImeiKey[],
  recordOf: (imei: ImeiKey) => VehicleRecord | undefined,
): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (const imei of imeiList) {
    const data = recordOf(imei)?.data;
    if (!data) continue;
    const { latitude, longitude } = data;
    if (latitude === null || latitude === undefined) continue;
    if (wireIs(latitude, 0) || wireIs(longitude, 0)) continue;
    const position = wirePosition(latitude, longitude);
    if (position) points.push(position);
  }
  return points;
}

/** Points kept free at each edge of a map. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The margins of a camera fit: the map's own margins, plus what lies over the map at each edge
 * (a button bar, a card), plus the room a marker's picture takes beyond its point on that side, so
 * that every fitted marker is drawn whole and in the open.
 */
export function fitInsets(
  margins: Insets,
  covered: Partial<Insets> = {},
  marker: Partial<Insets> = {},
): Insets {
  const side = (key: keyof Insets) => margins[key] + Math.max(0, covered[key] ?? 0) + (marker[key] ?? 0);
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
}
