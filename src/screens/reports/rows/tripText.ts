import { chosenLanguage, translate, type TextKey } from '@/app/i18n';
import type { KmReportDay, KmReportVehicle, TripRecord, TripsReportVehicle } from '@/api/reports';
import { secondsToText, twoDateDiffToSeconds } from '@/domain/durations';
import { mediumDateTime, shortDate } from '@/domain/reportDates';
import { isRecord, wireText } from '@/domain/wire';

import { withUnit } from './rowText';

/**
 * How the trips and kilometre cards write their values. The cards and the report's table both take
 * their texts from here.
 */

/** The driver of a trips-report vehicle: its name, or "driver not found" for none. */
export function driverText(vehicle: TripsReportVehicle): string {
  const { suruculer } = vehicle;
  return isRecord(suruculer) ? wireText(suruculer.isimSoyisim) : translate('surucubulunamadi');
}

/** The eight lines of a trip: the label, whether " :" follows it, and the value. */
export interface TripLine {
  key: TextKey;
  colon: boolean;
  value: (trip: TripRecord) => string;
}

const dateTime = (text: unknown) => mediumDateTime(text, chosenLanguage());

export const TRIP_LINES: readonly TripLine[] = [
  { key: 'bassaat', colon: true, value: (trip) => dateTime(trip.startDateTime) },
  // These two labels carry their colon in the text itself.
  { key: 'basadres', colon: false, value: (trip) => wireText(trip.start_address) },
  { key: 'bitissaat', colon: true, value: (trip) => dateTime(trip.insertDate) },
  { key: 'bitisadres', colon: false, value: (trip) => wireText(trip.address) },
  { key: 'toplamyol', colon: true, value: (trip) => withUnit(trip.TripDistance, ' Km') },
  { key: 'maksimumhiz', colon: true, value: (trip) => withUnit(trip.TripMaxSpeed, ' Km/s') },
  { key: 'beklemesuresi', colon: true, value: (trip) => secondsToText(trip.TotalIdleTime) },
  {
    key: 'seyehatsuresi',
    colon: true,
    value: (trip) => secondsToText(twoDateDiffToSeconds(trip.startDateTime, trip.insertDate)),
  },
];

/** A card label as shown: the text, and " :" after it where the text carries no colon of its own. */
export const labelText = (key: TextKey, colon: boolean) => (colon ? `${translate(key)} :` : translate(key));

/** A label as a column heading: without the colon a card writes after it. */
export const headingText = (key: TextKey) => translate(key).replace(/\s*:$/, '').trim();

export const kmTotals = (vehicle: KmReportVehicle) => ({
  start: wireText(vehicle.total?.date_start),
  end: wireText(vehicle.total?.date_end),
  maxSpeed: withUnit(vehicle.total?.max_speed, ' Km/s'),
  covered: withUnit(vehicle.total?.yapilan_km, ' Km'),
  total: withUnit(vehicle.total?.total_km, ' Km'),
});

export const kmDay = (day: KmReportDay) => ({
  date: shortDate(day.date),
  maxSpeed: withUnit(day.max_hiz, ' Km/s'),
  daily: withUnit(day.daily_km, ' Km'),
  total: withUnit(day.total_km, ' Km'),
});
