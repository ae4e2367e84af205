import { wireNumber } from './wire';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * A position from two wire values (numbers or numeric text). Null unless both are numbers: a vehicle
 * that has never had a fix sends null or empty text, and must not be drawn at 0, 0.
 */
export function wirePosition(latitude: unknown, longitude: unknown): Position | null {
  const lat = wireNumber(latitude);
  const lon = wireNumber(longitude);
  if (lat === null || lon === null) return null;
  return { latitude: lat, longitude: lon };
}
