import { comparer, computed, type IComputedValue } from 'mobx';

import { currentLanguage } from '@/app/i18n';
import type { ImeiKey } from '@/domain/imei';
import type { VehicleRecord } from '@/domain/records';
import { classifyVehicle, type VehicleState } from '@/domain/vehicleState';
import { wireText } from '@/domain/wire';

import { cardAnnouncement } from './cardAnnouncement';
import { cardDate, hasTemperature, newClockTime, withUnit } from './vehicleCardText';

/** The texts a card shows, each worked out from the vehicle's record. */
const TEXTS = {
  plate: (record: VehicleRecord) => wireText(record.vehicle?.plaka),
  date: (record: VehicleRecord) => cardDate(record.data?.datetime),
  clock: (record: VehicleRecord) => newClockTime(record.data?.datetime),
  speed: (record: VehicleRecord) => withUnit(record.data?.hiz, ' Km/s'),
  distance: (record: VehicleRecord) => withUnit(record.data?.mesafe, ' Km'),
  address: (record: VehicleRecord) => wireText(record.data?.address),
  /** Empty when the vehicle has no sensor: the card then has no temperature line. */
  temperature: (record: VehicleRecord) =>
    hasTemperature(record.data?.temperature) ? withUnit(record.data?.temperature, ' C') : '',
};

export type CardText = keyof typeof TEXTS;

/**
 * What one card shows, as values derived from its vehicle's record. The store tells a card only
 * that its vehicle has changed; each value here is worked out again then, and tells the part of
 * the card that shows it only when it comes out different, so a push that moves the vehicle and
 * changes its speed redraws the speed and the card's label, not the date, the address or the badge.
 */
export interface CardModel {
  held: IComputedValue<boolean>;
  state: IComputedValue<VehicleState | null>;
  /** What a screen reader says for the card, read as one element. */
  label: IComputedValue<string>;
  text: Readonly<Record<CardText, IComputedValue<string>>>;
}

export function cardModel(vehicles: ReadonlyMap<ImeiKey, VehicleRecord>, imei: ImeiKey): CardModel {
  const record = () => vehicles.get(imei);
  const state = computed(
    () => {
      const held = record();
      return held ? classifyVehicle(held) : null;
    },
    { equals: comparer.structural },
  );
  const derived = (read: (held: VehicleRecord) => string) =>
    computed(() => {
      const held = record();
      return held ? read(held) : '';
    });
  const text = Object.fromEntries(
    Object.entries(TEXTS).map(([name, read]) => [name, derived(read)]),
  ) as Record<CardText, IComputedValue<string>>;
  return {
    held: computed(() => record() !== undefined),
    state,
    label: computed(() => {
      const held = record();
      const shown = state.get();
      return held && shown ? cardAnnouncement(held, currentLanguage(), shown) : '';
    }),
    text,
  };
}
