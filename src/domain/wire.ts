import type { WireScalar } from './records';

/**
 * How the client reads a value the service sent. The service is outside the client: a member may be
 * missing, null, a number, the text of a number, an empty text, or of another kind altogether, and a
 * reader never fails on it. Every reader gives the same answer for a value it cannot read:
 *
 * - `wireNumber` → `number | null`. A finite JSON number, or the text of a plain decimal number
 *   (blanks around it allowed) whose value is finite. Null for absent, empty, blank and unreadable values, so a missing
 *   speed is never taken for 0 and no NaN travels on into arithmetic. Exponent, hexadecimal and
 *   comma forms are not numbers the service writes, and are not read as numbers.
 * - `wireText` → `string`. Text as sent (blanks and all), a finite number as JavaScript writes it.
 *   Empty text for absent values and for flags, lists, objects and NaN, so a screen shows nothing
 *   rather than "null", "true" or "[object Object]".
 * - `wireFlag` → `boolean`. The service's 0/1 flags: on exactly when the value reads as the number 1;
 *   absent and anything else are off. (The saved map preferences are not 0/1 flags but the texts
 *   "true" and "false"; the map store reads them.)
 * - `wireScalar` → the value itself when it is text, a number, a flag or null, so a record can keep it
 *   as sent; `undefined` for lists, objects and anything else.
 * - `isRecord` → whether a value is a JSON object (not null, not a list), whose members may be read.
 * - `wirePosition` → `Position | null`. Two members read as a latitude and a longitude: each a
 *   `wireNumber`, the latitude within −90…90 and the longitude within −180…180. Null otherwise, so a
 *   vehicle that sends no fix, or a place that is not on the earth, is a vehicle without a position:
 *   nothing that draws a map ever sees it (a map library throws on a latitude of 91 and loops for
 *   ever over a longitude of 1e308).
 *
 * A caller that needs another answer for "unreadable" (a default, NaN for a place off the map)
 * writes it where it reads, e.g. `wireNumber(value) ?? 0`.
 */

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

export function wireNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  // A run of a few hundred digits is decimal text too, and reads as Infinity.
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** Whether a wire value is the number `n`, given as a number or as its text. */
export function wireIs(value: unknown, n: number): boolean {
  return wireNumber(value) === n;
}

export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function wireFlag(value: unknown): boolean {
  return wireIs(value, 1);
}

export function wireScalar(value: unknown): WireScalar {
  return typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    value === null
    ? value
    : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A point on the earth in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Whether two numbers are a latitude and a longitude: finite, and within the earth's ranges. */
export function isOnEarth({ latitude, longitude }: Position): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

export function wirePosition(latitude: unknown, longitude: unknown): Position | null {
  const lat = wireNumber(latitude);
  const lon = wireNumber(longitude);
  if (lat === null || lon === null) return null;
  const position = { latitude: lat, longitude: lon };
  return isOnEarth(position) ? position : null;
}
