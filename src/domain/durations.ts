import { parseISO } from 'date-fns/parseISO';

import { wireNumber } from './wire';

/**
 * Duration texts of the reports. The words are the service's own Turkish ones and are shown so in
 * both languages.
 */

const NONE = 'Yok';

/**
 * The number of decimals that a number's shortest text carries, exponent form included
 * ("90.5" → 1, "1e-7" → 7).
 */
function decimalsOf(value: number): number {
  const match = /^-?\d+(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return 0;
  const fraction = match[1]?.length ?? 0;
  const exponent = Number(match[2] ?? 0);
  return Math.min(100, Math.max(0, fraction - exponent));
}

/**
 * The seconds of the minute, with the fraction the duration itself has. Floating point leaves
 * noise in a remainder (3725.3 mod 60 is 5.300000000000182); the remainder's exact value has no more
 * decimals than the duration, so rounding to those recovers it.
 */
function secondsOfMinute(t: number): string {
  const text = (t % 60).toFixed(decimalsOf(t));
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * "M Dakika S Saniye" below an hour, "H Saat M Dakika S Saniye" from an hour on; "Yok" for no
 * duration at all: zero, negative, not a number (numeric text is read as its number) or endless.
 */
export function secondsToText(seconds: unknown): string {
  const t = wireNumber(seconds);
  if (t === null || !(t > 0)) return NONE;
  const minutes = Math.trunc(t / 60);
  if (t < 3600) return `${minutes} Dakika ${secondsOfMinute(t)} Saniye`;
  return `${Math.trunc(t / 3600)} Saat ${minutes % 60} Dakika ${secondsOfMinute(t)} Saniye`;
}

/**
 * The seconds between two date-time texts (ISO 8601: a date, a blank or "T", a time; without an
 * offset they are local times), whichever comes first. NaN when either cannot be read.
 */
export function twoDateDiffToSeconds(first: unknown, second: unknown): number {
  if (typeof first !== 'string' || typeof second !== 'string') return Number.NaN;
  return Math.abs(parseISO(first).getTime() - parseISO(second).getTime()) / 1000;
}
