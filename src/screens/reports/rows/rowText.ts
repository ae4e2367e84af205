import { translate, type TextKey } from '@/app/i18n';
import type {
  BlokajReportRow,
  CanOilReportRow,
  ContactReportRow,
  DetailReportRow,
  KmDailyReportRow,
  TemperatureReportRow,
  WaitingReportRow,
} from '@/api/reports';
import { localDateTime } from '@/domain/localDateTime';
import { unixText } from '@/domain/reportDates';
import type { BadgeTone, KeyIconName } from '@/domain/vehicleState';
import { wireIs, wireNumber, wireText } from '@/domain/wire';
import { colours } from '@/theme';

/**
 * How the report rows write their values. The row cards and the columns of a report both take their
 * texts from here, so a report taken away reads exactly as it is shown.
 */

export { wireText as shown };

/** A value followed by its unit; a missing value leaves the unit alone, so the line keeps its shape. */
export function withUnit(value: unknown, unit: string): string {
  return `${wireText(value)}${unit}`;
}

/** A Unix time as "DD/MM/YYYY HH:mm:ss" in the phone's time zone; empty when there is none. */
export function rowDateTime(unixSeconds: unknown): string {
  return localDateTime(unixSeconds) ?? '';
}

/** The "DD/MM/YYYY" of a Unix time. */
export const rowDate = (unixSeconds: unknown): string => rowDateTime(unixSeconds).slice(0, 10);

/** The "HH:mm:ss" of a Unix time. */
export const rowClock = (unixSeconds: unknown): string => rowDateTime(unixSeconds).slice(11);

export interface RowLook {
  colour: string;
  textKey: TextKey;
  keyIcon: KeyIconName;
}

export interface DetailLook extends RowLook {
  badge: BadgeTone;
}

const DETAIL_LOOKS = {
  moving: { colour: colours.state.moving, badge: 'green', keyIcon: 'keyMoving', textKey: 'hareketli' },
  waiting: { colour: colours.state.waiting, badge: 'yellow', keyIcon: 'keyWaiting', textKey: 'beklemede' },
  off: { colour: colours.state.off, badge: 'red', keyIcon: 'keyOff', textKey: 'kontakkapali' },
} as const satisfies Record<string, DetailLook>;

/**
 * The state of a detail row: moving with the ignition on and a speed above 0, waiting with the
 * ignition on at 0, off with the ignition off. Any other ignition value, or with the ignition on a
 * negative or unreadable speed, is no state.
 */
export function detailLook(row: DetailReportRow): DetailLook | null {
  const speed = wireNumber(row.hiz);
  if (wireIs(row.contactOpen, 1) && speed !== null) {
    if (speed > 0) return DETAIL_LOOKS.moving;
    if (speed === 0) return DETAIL_LOOKS.waiting;
  }
  return wireIs(row.contactOpen, 0) ? DETAIL_LOOKS.off : null;
}

/** Ignition as the ignition and immobilisation reports write it: 0 is off, any other value on. */
function ignitionLook(value: unknown, onText: TextKey, offText: TextKey): RowLook {
  return wireIs(value, 0)
    ? { colour: colours.state.off, textKey: offText, keyIcon: 'keyOff' }
    : { colour: colours.state.moving, textKey: onText, keyIcon: 'keyMoving' };
}

export const contactLook = (row: ContactReportRow): RowLook =>
  ignitionLook(row.kontak, 'kontakacik', 'kontakkapali');

export const blokajLook = (row: BlokajReportRow): RowLook =>
  ignitionLook(row.contactOpen, 'kontakac', 'kontakkapa');

/**
 * The share of the fuel consumed that the consumption per 100 km is, in percent rounded to two
 * decimals; null when it is no number (no fuel consumed, or values that are not numbers).
 */
export function fuelShare(row: CanOilReportRow): number | null {
  const fuel = wireNumber(row.yakit_fark);
  const per100 = wireNumber(row.yuzkmtuketilen);
  if (fuel === null || per100 === null || fuel === 0) return null;
  const share = Math.round(((100 * per100) / fuel) * 100) / 100;
  return Number.isFinite(share) ? share : null;
}

/** How full the fuel circle is drawn, 0 to 1: empty without a share, full above 100 percent. */
export function fuelFill(share: number | null): number {
  if (share === null) return 0;
  return Math.min(Math.max(share, 0), 100) / 100;
}

/** The share as its column writes it: two decimals, empty when there is none. */
export function fuelShareText(row: CanOilReportRow): string {
  const share = fuelShare(row);
  return share === null ? '' : share.toFixed(2);
}

/** A look's text in the app's language; empty for no look. */
export function lookText(look: RowLook | null): string {
  return look ? translate(look.textKey) : '';
}

/** When a stop began and ended on its day: "day began - ended". */
export function stopSpan(row: WaitingReportRow): string {
  return `${wireText(row.tarih)} ${wireText(row.bitis_zaman)} - ${wireText(row.baslangic_zaman)}`;
}

/** A day of the daily kilometre report, from midnight to the time of its last record. */
export function dayClockSpan(row: KmDailyReportRow): string {
  return `00:00-${wireText(row.sonSaat)}`;
}

/** The "HH:mm" of a temperature reading. */
export const readingClock = (row: TemperatureReportRow): string => unixText(row.datetime, 'HH:mm');

/** A temperature reading in degrees Celsius. */
export const readingValue = (row: TemperatureReportRow): string => withUnit(row.value, ' C');
