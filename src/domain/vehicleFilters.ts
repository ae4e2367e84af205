import type { TextKey } from '@/app/i18n/tr';

import type { ImeiKey } from './imei';
import type { VehicleRecord } from './records';
import { foldForSearch } from './searchFold';
import { isMarkedBlack } from './vehicleState';
import { wireIs } from './wire';

/**
 * Which vehicles the list lets through. Until the user first searches or filters, the list follows
 * the store, so a vehicle that arrives later is shown at once. A search or filter takes a snapshot
 * instead: a vehicle whose ignition changes afterwards stays in or out until the next search or
 * filter, which keeps cards from vanishing under the user's finger on every live push.
 */
export type Admitted = { kind: 'store' } | { kind: 'snapshot'; imeis: ReadonlySet<ImeiKey> };

export const FOLLOW_STORE: Admitted = { kind: 'store' };

/** The part of the vehicle store that searching and filtering read. */
export interface VehicleSource {
  readonly imeiList: readonly ImeiKey[];
  readonly vehicles: ReadonlyMap<ImeiKey, VehicleRecord>;
}

export type FilterCode = 'all' | 'noConnection' | 'on' | 'off' | 'onOff';

/** The filter sheet's entries in the order it shows them; the sheet adds its cancel entry. */
export const FILTER_CHOICES: readonly { code: FilterCode; textKey: TextKey }[] = [
  { code: 'all', textKey: 'hepsinigoster' },
  { code: 'noConnection', textKey: 'bilgialinamiyor' },
  { code: 'on', textKey: 'kontakacik' },
  { code: 'off', textKey: 'kontakkapali' },
  { code: 'onOff', textKey: 'kontakkapaliacik' },
];

function snapshot(imeis: Iterable<ImeiKey>): Admitted {
  return { kind: 'snapshot', imeis: new Set(imeis) };
}

/**
 * The vehicles whose plate contains the text, both folded alike (case and the Turkish i letters
 * ignored), so the result does not depend on the phone's language or keyboard; blanks count like
 * letters. An empty text admits every vehicle the store holds right now.
 */
export function searchPlate(text: string, source: VehicleSource): Admitted {
  if (text === '') return snapshot(source.vehicles.keys());
  const needle = foldForSearch(text);
  return snapshot(
    source.imeiList.filter((imei) => {
      const plate = source.vehicles.get(imei)?.vehicle?.plaka;
      return typeof plate === 'string' && foldForSearch(plate).includes(needle);
    }),
  );
}

const FILTER_TESTS: Readonly<Record<Exclude<FilterCode, 'all'>, (record: VehicleRecord) => boolean>> = {
  noConnection: (record) => isMarkedBlack(record),
  on: (record) => !isMarkedBlack(record) && wireIs(record.data?.kontak, 1),
  off: (record) => !isMarkedBlack(record) && wireIs(record.data?.kontak, 0),
  onOff: (record) =>
    !isMarkedBlack(record) && (wireIs(record.data?.kontak, 1) || wireIs(record.data?.kontak, 0)),
};

/**
 * The vehicles a filter admits. A filter looks at every vehicle and ignores the search text, except
 * "show all", which runs the search again with the text still in the field. Immobilisation plays no
 * part: an immobilised vehicle is on or off by its ignition like any other.
 */
export function filterPlate(code: FilterCode, searchText: string, source: VehicleSource): Admitted {
  if (code === 'all') return searchPlate(searchText, source);
  const admits = FILTER_TESTS[code];
  const imeis: ImeiKey[] = [];
  for (const [imei, record] of source.vehicles) {
    if (admits(record)) imeis.push(imei);
  }
  return snapshot(imeis);
}

/** The IMEIs the list shows: the store's order, without those the search or filter left out. */
export function shownImeis(admitted: Admitted, imeiList: readonly ImeiKey[]): ImeiKey[] {
  if (admitted.kind === 'store') return imeiList.slice();
  return imeiList.filter((imei) => admitted.imeis.has(imei));
}
