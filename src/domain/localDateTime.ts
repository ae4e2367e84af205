import { format } from 'date-fns/format';
import { fromUnixTime } from 'date-fns/fromUnixTime';

import { wireNumber } from './wire';

/**
 * A time the service sends in Unix seconds, as "DD/MM/YYYY HH:mm:ss" in the phone's time zone. Null
 * when there is no time to show: absent, not a number, or not after 1970 (a 0 is a
 * placeholder, not a moment, and must not read as a day in 1970).
 */
export function localDateTime(unixSeconds: unknown): string | null {
  const seconds = wireNumber(unixSeconds);
  if (seconds === null || seconds <= 0) return null;
  const date = fromUnixTime(seconds);
  return Number.isNaN(date.getTime()) ? null : format(date, 'dd/MM/yyyy HH:mm:ss');
}
