/*
 * Exercises the vehicle store from the outside: records go in through `setVehicles`, and the
 * assertions read back the keyed map, the ordered `imeiList` and the active IMEI. The first tests
 * cover how IMEIs in number or text form reduce to one key, and how order and contents behave on
 * replacement and reset. The nested group covers reactivity: it runs reads inside MobX autoruns
 * and counts how often a store call wakes them.
 */
import { autorun, runInAction } from 'mobx';

import type { VehicleRecord } from '@/domain/records';
import { vehicleRecord } from '@/testing/records';

import { VehicleStore } from './VehicleStore';

/**
 * The id comes from the last three characters of the IMEI, so 356938035643809 gives 809 and '001'
 * gives 1.
 */
const vehicle = (imei: string | number, plaka: string, hiz = 0): VehicleRecord =>
  vehicleRecord(
    { imei, blokaj: 0, id: Number(String(imei).slice(-3)), plaka },
    { hiz, kontak: 1, ignitionColor: 'green' },
  );

describe('VehicleStore', () => {
  it('keeps the first place of an IMEI when its record is replaced', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(111, '34 AAA 1'));
    store.setVehicles(vehicle(222, '34 BBB 2'));
    // The text '111' and the number 111 reduce to the same key, so this replaces the first record
    // and adds no list entry.
    store.setVehicles(vehicle('111', '34 AAA 9'));
    expect([...store.imeiList]).toEqual(['111', '222']);
    expect(store.get(111)?.vehicle.plaka).toBe('34 AAA 9');
    expect(store.vehicles.size).toBe(2);
  });

  it('empties both the map and the list on reset, and refills in answer order', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(1, 'A'));
    store.setVehicles(vehicle(2, 'B'));
    // The reset must also forget which keys were listed; otherwise the same vehicles stored again
    // would enter the map but not `imeiList`.
    store.setVehicles([]);
    expect(store.vehicles.size).toBe(0);
    expect(store.imeiList).toHaveLength(0);
    store.setVehicles(vehicle(2, 'B'));
    store.setVehicles(vehicle(1, 'A'));
    expect([...store.imeiList]).toEqual(['2', '1']);
  });

  it('ignores a record without a readable IMEI', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicleRecord({ imei: 'none' }));
    expect(store.vehicles.size).toBe(0);
    expect(store.imeiList).toHaveLength(0);
  });

  it('keys 15-digit IMEIs exactly in number and text form', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(356938035643809, 'X'));
    expect(store.get('356938035643809')?.vehicle.plaka).toBe('X');
    // One below the stored IMEI: 15 digits stay under 2^53, so neighbouring numbers remain
    // distinct keys.
    expect(store.get(356938035643808)).toBeUndefined();
  });

  describe('the views of a vehicle', () => {
    const watch = (read: () => unknown) => {
      let runs = 0;
      // An autorun runs once as soon as it is created, so `runs` subtracts that first run and
      // reports wakes alone.
      const stop = autorun(() => {
        read();
        runs += 1;
      });
      return { runs: () => runs - 1, stop };
    };

    it('wake when their vehicle is stored again, and for no other vehicle', () => {
      const store = new VehicleStore();
      store.setVehicles(vehicle(1, 'A', 10));
      store.setVehicles(vehicle(2, 'B', 20));
      const first = watch(() => store.get(1)?.data.hiz);
      const second = watch(() => store.get(2)?.data.hiz);
      const list = watch(() => store.imeiList.length);
      const held = store.get(1)!;
      // The action batches the in-place edit with the store call, so views wake once, after both.
      // With the '001' record below, which also has key '1', the first view reaches 2.
      runInAction(() => {
        held.data.hiz = 55;
        store.setVehicles(held);
      });
      store.setVehicles(vehicle('001', 'A2', 60));
      expect([first.runs(), second.runs(), list.runs()]).toEqual([2, 0, 0]);
      expect(store.get(1)?.vehicle.plaka).toBe('A2');
      [first, second, list].forEach((view) => view.stop());
    });

    it('of a vehicle not held yet wakes when it arrives, and again when the store is emptied', () => {
      const store = new VehicleStore();
      const seen: Array<string | undefined> = [];
      const view = watch(() => seen.push(store.get(3)?.vehicle.plaka));
      store.setVehicles(vehicle(4, 'D'));
      store.setVehicles(vehicle(3, 'C'));
      store.setVehicles([]);
      // The second undefined comes from the arrival of vehicle 4: a view of a vehicle not held yet
      // also wakes for another's arrival.
      expect(seen).toEqual([undefined, undefined, 'C', undefined]);
      view.stop();
    });

    it.each<[string, (store: VehicleStore) => unknown]>([
      ['the size', (store) => store.vehicles.size],
      ['the keys', (store) => [...store.vehicles.keys()]],
    ])('reading %s wakes on arrivals, not on pushes', (_label, read) => {
      const store = new VehicleStore();
      store.setVehicles(vehicle(1, 'A'));
      const view = watch(() => read(store));
      store.setVehicles(store.get(1)!);
      expect(view.runs()).toBe(0);
      store.setVehicles(vehicle(2, 'B'));
      expect(view.runs()).toBe(1);
      view.stop();
    });

    it('reading every record wakes when any of them changes', () => {
      const store = new VehicleStore();
      store.setVehicles(vehicle(1, 'A'));
      store.setVehicles(vehicle(2, 'B'));
      const plates: string[][] = [];
      const view = watch(() => plates.push([...store.vehicles.values()].map((r) => r.vehicle.plaka ?? '')));
      store.setVehicles(vehicle(2, 'B2'));
      expect(plates).toEqual([
        ['A', 'B'],
        ['A', 'B2'],
      ]);
      // Copying relies on the map's iteration yielding key and record pairs, with the key as text.
      expect(new Map(store.vehicles).get('1')?.vehicle.plaka).toBe('A');
      view.stop();
    });
  });

  it('remembers the tapped vehicle by its key', () => {
    const store = new VehicleStore();
    // Leading zeros are dropped from the key, so this matches the form records are stored under.
    store.setActiveImei('00356938035643809');
    expect(store.activeImei).toBe('356938035643809');
    store.setActiveImei(null);
    expect(store.activeImei).toBeNull();
  });
});
