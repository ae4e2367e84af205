import { format } from 'date-fns/format';
import { fromUnixTime } from 'date-fns/fromUnixTime';

import { wireNumber, wireText } from '@/domain/wire';

function localTime(unixSeconds: unknown, pattern: string): string {
  const seconds = wireNumber(unixSeconds);
  if (seconds === null) return '';
  const date = fromUnixTime(seconds);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

/** The day of the last data in the phone's time zone, "DD/MM/YYYY". */
export function cardDate(unixSeconds: unknown): string {
  return localTime(unixSeconds, 'dd/MM/yyyy');
}

/** The time of day of the last data in the phone's time zone, "HH:mm:ss". */
export function newClockTime(unixSeconds: unknown): string {
  return localTime(unixSeconds, 'HH:mm:ss');
}

/**
 * A vehicle without a sensor sends nothing, an empty text or the number 0; a real reading of zero
 * degrees comes as the text "0" and is shown.
 */
export function hasTemperature(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A value followed by its unit; a missing value leaves the unit alone, so the line keeps its shape. */
export function withUnit(value: unknown, unit: string): string {
  return `${wireText(value)}${unit}`;
}
