import type { CalendarDay } from './types';

/**
 * The platform pickers work on Date values in the phone's time zone. Noon keeps the day the same
 * on days whose midnight a clock change skips.
 */
export function dateOf({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day, 12);
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "YYYY-MM-DD", the value form of a browser's date field. */
export function isoDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function parseIsoDay(text: string): CalendarDay | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}
