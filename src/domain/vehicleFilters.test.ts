/*
 * Runs plate searches and ignition filters over a small fleet held in a real VehicleStore and
 * compares the IMEIs the list would then show. A case fills a fresh store, gets an admitted value
 * from a search or filter, and passes it with the store's current IMEI list to the function that
 * picks the shown ones. The last group changes the store between those two steps, which tells a
 * snapshot apart from a list that follows the store.
 */
import { runInAction } from 'mobx';

import { VehicleStore } from '@/stores/VehicleStore';
import { vehicleRecord } from '@/testing/records';

import type { VehicleRecord, WireScalar } from './records';
import {
  FILTER_CHOICES,
  FOLLOW_STORE,
  filterPlate,
  searchPlate,
  shownImeis,
  type Admitted,
  type FilterCode,
} from './vehicleFilters';

interface Spec {
  imei: string;
  plaka?: string;
  kontak?: WireScalar;
  hiz?: WireScalar;
  blokaj?: WireScalar;
  black?: boolean;
}

/**
 * The IMEI also becomes the numeric id, so a spec needs an IMEI made of digits. A spec without a
 * blokaj value counts as not immobilised, and the black mark is added only on request.
 */
const vehicle = ({ imei, plaka, kontak, hiz, blokaj = 0, black }: Spec): VehicleRecord =>
  vehicleRecord(
    { imei, blokaj, id: Number(imei), plaka },
    { kontak, hiz, ...(black ? { ignitionColor: 'black' } : {}) },
  );

// One vehicle per case the list has to tell apart; the IMEIs are short so the tables stay readable.
const FLEET: Spec[] = [
  { imei: '1', plaka: '34 ABC 123', kontak: 1, hiz: 50 },
  { imei: '2', plaka: '06 XYZ 34', kontak: 0 },
  { imei: '3', plaka: '35 KLM 77', kontak: 0 },
  { imei: '4', plaka: '34 DEF 456', kontak: 1, hiz: 60, black: true },
  { imei: '5', plaka: '16 BLK 01', kontak: 1, hiz: 0, blokaj: 1 },
  { imei: '6', plaka: '41 ABI 99', kontak: '0', blokaj: '1' },
  { imei: '7', plaka: '07 KİT 1' },
  { imei: '8' },
  { imei: '9', plaka: '01 OFF 9', kontak: '1', hiz: '0', black: true },
];

/**
 * Built anew for each call because some tests change records or the IMEI list. The vehicles go in
 * one by one in table order, and the expected lists below rely on that order.
 */
function fleet(): VehicleStore {
  const store = new VehicleStore();
  for (const spec of FLEET) store.setVehicles(vehicle(spec));
  return store;
}

const shown = (admitted: Admitted, store: VehicleStore) => shownImeis(admitted, store.imeiList);

describe('searchPlate', () => {
  it.each<[string, string[]]>([
    ['abc', ['1']],
    ['34abc', []],
    ['34 abc', ['1']],
    ['ABC', ['1']],
    ['34', ['1', '2', '4']],
    // The four Turkish i letters find each other whichever way the plate was written.
    ['abi', ['6']],
    ['abı', ['6']],
    ['ABİ', ['6']],
    ['kit', ['7']],
    ['KIT', ['7']],
    ['kıt', ['7']],
    ['KİT 1', ['7']],
    ['i', ['6', '7']],
    ['ı', ['6', '7']],
    [' ', ['1', '2', '3', '4', '5', '6', '7', '9']],
    ['zzz', []],
    ['', ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('"%s" admits %j', (text, expected) => {
    const store = fleet();
    // "34" also admits vehicle 2, whose plate ends in 34, because the match may stand anywhere in
    // the plate. A single blank leaves out only vehicle 8, which has no plate, while the empty
    // text returns before plates are looked at and so admits it too.
    expect(shown(searchPlate(text, store), store)).toEqual(expected);
  });
});

describe('filterPlate', () => {
  it.each<[FilterCode, string, string[]]>([
    ['noConnection', '', ['4', '9']],
    ['on', '', ['1', '5']],
    ['off', '', ['2', '3', '6']],
    ['onOff', '', ['1', '2', '3', '5', '6']],
    ['all', '', ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    // A filter ignores the search text; "show all" runs the search again with it.
    ['off', '34', ['2', '3', '6']],
    ['noConnection', 'abc', ['4', '9']],
    ['all', '34', ['1', '2', '4']],
    ['all', '34abc', []],
  ])('%s with search text "%s" admits %j', (code, searchText, expected) => {
    const store = fleet();
    // Vehicles 4 and 9 have their ignition on, yet the black mark keeps them out of "on" and
    // "onOff". Vehicles 7 and 8 have no ignition value, so only "all" can admit them. Vehicle 5 is
    // immobilised and still counts as on.
    expect(shown(filterPlate(code, searchText, store), store)).toEqual(expected);
  });

  it('offers its entries in the order of the sheet', () => {
    expect(FILTER_CHOICES.map((choice) => [choice.code, choice.textKey])).toEqual([
      ['all', 'hepsinigoster'],
      ['noConnection', 'bilgialinamiyor'],
      ['on', 'kontakacik'],
      ['off', 'kontakkapali'],
      ['onOff', 'kontakkapaliacik'],
    ]);
  });
});

describe('admitted IMEIs', () => {
  // Its plate contains 34 and its ignition is off, so every search and filter in the table below
  // admits it when run again.
  const latecomer = vehicle({ imei: '10', plaka: '34 NEW 10', kontak: 0 });

  it('follow the store until the first search or filter', () => {
    const store = fleet();
    store.setVehicles(latecomer);
    expect(shown(FOLLOW_STORE, store)).toContain('10');
  });

  it.each<[string, (store: VehicleStore) => Admitted]>([
    ['a search', (store) => searchPlate('34', store)],
    ['an empty search', (store) => searchPlate('', store)],
    ['a filter', (store) => filterPlate('off', '', store)],
    ['show all', (store) => filterPlate('all', '', store)],
  ])('are a snapshot after %s: a vehicle added later stays out until it is run again', (_case, run) => {
    const store = fleet();
    const admitted = run(store);
    store.setVehicles(latecomer);
    expect(shown(admitted, store)).not.toContain('10');
    expect(shown(run(store), store)).toContain('10');
  });

  it('do not follow a later change of ignition', () => {
    const store = fleet();
    const off = filterPlate('off', '', store);
    // The two vehicles swap ignition after the filter ran: 1 goes off and 2 goes on. The old
    // snapshot must still hold 2, and a new run must hold 1 in its place.
    runInAction(() => {
      store.get('1')!.data.kontak = 0;
      store.get('2')!.data.kontak = 1;
    });
    expect(shown(off, store)).toEqual(['2', '3', '6']);
    expect(shown(filterPlate('off', '', store), store)).toEqual(['1', '3', '6']);
  });

  it('keep the store order and drop vehicles the store no longer holds', () => {
    const store = fleet();
    const admitted = searchPlate('', store);
    // The snapshot still holds all nine IMEIs. The result is reversed and shortened because the
    // order and the membership come from the list passed in, with the snapshot only sieving it.
    store.setImeiList(['3', '1']);
    expect(shown(admitted, store)).toEqual(['3', '1']);
    store.setVehicles([]);
    expect(shown(admitted, store)).toEqual([]);
  });
});
