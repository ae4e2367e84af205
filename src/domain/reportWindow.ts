import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/**
 * The time window of a report. The report screens hold its start and end as "DD-MM-YYYY HH:mm" in
 * the phone's own time zone, the zone the user reads the pickers in; the requests add the seconds.
 */

const TIME_PATTERN = 'dd-MM-yyyy HH:mm';
const DAY_PATTERN = 'dd-MM-yyyy';

/** The service keeps no report data older than this; the pickers go no further back. */
export const EARLIEST_REPORT_TIME = '01-05-2011 00:00';

export interface ReportWindow {
  /** Start of the window. */
  minDate: string;
  /** End of the window. */
  maxDate: string;
  /** The latest time either picker accepts: the moment the screen was opened. */
  newdate: string;
}

/** "DD-MM-YYYY HH:mm" of a moment, in the phone's time zone. */
export function reportTimeText(date: Date): string {
  return format(date, TIME_PATTERN);
}

/** "DD-MM-YYYY" of a moment, in the phone's time zone. */
export function reportDayText(date: Date): string {
  return format(date, DAY_PATTERN);
}

/**
 * The window a report screen opens with: the whole local calendar day of `now`. Local, not UTC:
 * east of Greenwich the UTC day still is yesterday for the first hours after midnight, and the
 * user would find neither today's rows nor the present moment in the pickers.
 */
export function defaultReportWindow(now: Date = new Date()): ReportWindow {
  const day = reportDayText(now);
  return { minDate: `${day} 00:00`, maxDate: `${day} 23:59`, newdate: reportTimeText(now) };
}

/** The moment a "DD-MM-YYYY HH:mm" text names in the phone's time zone; null for any other text. */
export function parseReportTime(text: string): Date | null {
  if (!/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/.test(text)) return null;
  const date = parse(text, TIME_PATTERN, new Date(0));
  return isValid(date) ? date : null;
}

/** The start as sent: from the first second of its minute, so no row of that minute is lost. */
export function windowStartText(start: string): string {
  return `${start}:00`;
}

/** The end as sent: up to the last second of its minute. */
export function windowEndText(end: string): string {
  return `${end}:59`;
}

export interface DayBounds {
  start: string;
  end: string;
}

/** The first and last second of a "DD-MM-YYYY" day, as the temperature report sends them. */
export function dayBounds(day: string): DayBounds {
  return { start: `${day} 00:00:00`, end: `${day} 23:59:59` };
}
