import { textIn, type Language } from '@/app/i18n';
import { a11yLabels, type A11yLabelKey } from '@/app/i18n/a11yLabels';
import type { VehicleRecord } from '@/domain/records';
import { classifyVehicle, type VehicleState } from '@/domain/vehicleState';
import { wireText } from '@/domain/wire';

import { cardDate, hasTemperature, newClockTime } from './vehicleCardText';

/**
 * What a screen reader says for a vehicle card (the list's and the map's), the card read as one
 * element: plate, state, speed, time of the last data, odometer, address and temperature, in that
 * order, each value after the word for it. A value the record lacks is left out with its word, so
 * the reader never says "Speed km/h". The state is said in words, as the card writes it beside its
 * colour. `state`: the one the card has already worked out for its drawing, if it has.
 */
export function cardAnnouncement(
  record: VehicleRecord,
  language: Language,
  state: VehicleState = classifyVehicle(record),
): string {
  const { data = {}, vehicle = {} } = record;
  const label = (key: A11yLabelKey) => a11yLabels[key][language];
  const named = (key: A11yLabelKey, value: string, unit = '') =>
    value.trim() === '' ? '' : `${label(key)} ${value.trim()}${unit}`;
  const when = [cardDate(data.datetime), newClockTime(data.datetime)].filter(Boolean).join(' ');
  return [
    wireText(vehicle.plaka),
    textIn(language, state.textKey),
    named('cardSpeed', wireText(data.hiz), ` ${label('cardSpeedUnit')}`),
    named('cardLastData', when),
    named('cardOdometer', wireText(data.mesafe), ' km'),
    named('cardAddress', wireText(data.address)),
    hasTemperature(data.temperature) ? named('cardTemperature', wireText(data.temperature), ' °C') : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}
