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
