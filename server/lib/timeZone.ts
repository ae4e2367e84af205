/**
 * Calendar arithmetic in the service's own time zone. The service lives in Istanbul: its days,
 * report windows and date texts are local dates there, while every wire timestamp is Unix seconds.
 */
export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Day of the week, 1 = Monday ... 7 = Sunday. */
  weekday: number;
}

const DAY_MS = 86_400_000;

export class TimeZone {
  private readonly format: Intl.DateTimeFormat;
  private readonly offsets = new Map<number, number>();

  constructor(readonly name: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** Milliseconds to add to a UTC instant to get the local wall clock. */
  offsetMs(ms: number): number {
    const bucket = Math.floor(ms / 900_000);
    const cached = this.offsets.get(bucket);
    if (cached !== undefined) return cached;
    const parts: Record<string, number> = {};
    for (const part of this.format.formatToParts(new Date(bucket * 900_000))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const wall = Date.UTC(
      parts.year ?? 1970,
      (parts.month ?? 1) - 1,
      parts.day ?? 1,
      parts.hour ?? 0,
      parts.minute ?? 0,
      parts.second ?? 0,
    );
    const offset = wall - bucket * 900_000;
    if (this.offsets.size > 50_000) this.offsets.clear();
    this.offsets.set(bucket, offset);
    return offset;
  }

  parts(ms: number): LocalParts {
    const wall = new Date(ms + this.offsetMs(ms));
    const weekday = wall.getUTCDay();
    return {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
      weekday: weekday === 0 ? 7 : weekday,
    };
  }

  /** The UTC instant of a local wall-clock time. */
  fromLocal(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const wall = Date.UTC(year, month - 1, day, hour, minute, second);
    let ms = wall - this.offsetMs(wall);
    const again = wall - this.offsetMs(ms);
    if (again !== ms) ms = again;
    return ms;
  }

  /** Number of the local calendar day (days since 1970-01-01 of the local calendar). */
  dayIndex(ms: number): number {
    return Math.floor((ms + this.offsetMs(ms)) / DAY_MS);
  }

  /** The UTC instant at which a local calendar day begins. */
  dayStart(dayIndex: number): number {
    const date = new Date(dayIndex * DAY_MS);
    return this.fromLocal(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  dayIndexOfDate(year: number, month: number, day: number): number {
    return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
  }

  /** Weekday of a day index, 1 = Monday ... 7 = Sunday. */
  static weekday(dayIndex: number): number {
    // 1970-01-01 was a Thursday.
    return ((((dayIndex + 3) % 7) + 7) % 7) + 1;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time texts in the forms the service writes. */
export class LocalFormat {
  constructor(private readonly zone: TimeZone) {}

  /** 2024-03-05 08:12:33 */
  dateTime(ms: number): string {
    const p = this.zone.parts(ms);
    return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
  }

  /** 2024-03-05T08:12:33+03:00 */
  iso(ms: number): string {
    const p = this.zone.parts(ms);
    const offset = Math.round(this.zone.offsetMs(ms) / 60_000);
    const sign = offset < 0 ? '-' : '+';
    const abs = Math.abs(offset);
    return (
      `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}` +
      `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
    );
  }

  /** 2024-03-05 */
  isoDate(ms: number): string {
    const p = this.zone.parts(ms);
    return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
  }

  /** 05.03.2024 */
  dottedDate(ms: number): string {
    const p = this.zone.parts(ms);
    return `${pad(p.day)}.${pad(p.month)}.${p.year}`;
  }

  /** 05.03.2024 08:12 */
  dottedDateTime(ms: number): string {
    const p = this.zone.parts(ms);
    return `${pad(p.day)}.${pad(p.month)}.${p.year} ${pad(p.hour)}:${pad(p.minute)}`;
  }

  /** 08:12:33 */
  time(ms: number): string {
    const p = this.zone.parts(ms);
    return `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
  }
}

/** A duration as HH:mm:ss; hours go past 24. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}
