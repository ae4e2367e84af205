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

/** `moment` moved into the limits, to the minute. */
export function clampMoment(moment: Date, minimum: Date, maximum: Date): Date {
  const time = Math.min(Math.max(moment.getTime(), minimum.getTime()), maximum.getTime());
  const clamped = new Date(time);
  clamped.setSeconds(0, 0);
  return clamped;
}

/** The day of `day` at the time of day of `time`, in the phone's time zone. */
export function withTimeOf(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
}

/** "YYYY-MM-DDTHH:mm", the value form of a browser's date-and-time field, in the phone's time zone. */
export function isoMinute(moment: Date): string {
  const day = isoDay(dayOf(moment));
  return `${day}T${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}`;
}

export function parseIsoMinute(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(year, month - 1, day, hour, minute);
  return moment.getMonth() === month - 1 && moment.getDate() === day ? moment : null;
}
