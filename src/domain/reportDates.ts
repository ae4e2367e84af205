import { format } from 'date-fns/format';
import { fromUnixTime } from 'date-fns/fromUnixTime';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import { parseISO } from 'date-fns/parseISO';

import { wireNumber, wireText } from './wire';

/**
 * The report dates that are not the detail report's "DD/MM/YYYY HH:mm:ss", all in the phone's time
 * zone: the trips' date-time texts, the kilometre report's days, the instant report's and the
 * temperature readings' Unix times.
 */

const LOCALES = { tr, en: enUS } as const;

export type DateLanguage = keyof typeof LOCALES;

/** A date-time text of the service (ISO 8601, local unless it names its offset) as a moment. */
function momentOfText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const moment = parseISO(text.trim());
  return isValid(moment) ? moment : null;
}

/**
 * "5 Mar 2024 08:00": the day, the month's abbreviation in the app's language, the year and the
 * 24-hour time. A text that reads as no date-time is shown as sent.
 */
export function mediumDateTime(text: unknown, language: DateLanguage): string {
  const moment = momentOfText(text);
  return moment ? format(moment, 'd MMM yyyy HH:mm', { locale: LOCALES[language] }) : wireText(text);
}

/** "05.03.2024", a day of the kilometre report; a text that reads as no date is shown as sent. */
export function shortDate(text: unknown): string {
  const moment = momentOfText(text);
  return moment ? format(moment, 'dd.MM.yyyy') : wireText(text);
}

/** A Unix time as a moment; null for none (absent, not a number, not after 1970). */
function momentOfUnix(unixSeconds: unknown): Date | null {
  const seconds = wireNumber(unixSeconds);
  if (seconds === null || seconds <= 0) return null;
  const moment = fromUnixTime(seconds);
  return isValid(moment) ? moment : null;
}

/** A Unix time in `pattern` (date-fns), empty for none. */
export function unixText(unixSeconds: unknown, pattern: 'dd-MM-yyyy' | 'HH:mm:ss' | 'HH:mm'): string {
  const moment = momentOfUnix(unixSeconds);
  return moment ? format(moment, pattern) : '';
}
