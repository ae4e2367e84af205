import { autorun, runInAction } from 'mobx';

import type { VehicleRecord } from '@/domain/records';

import { VehicleStore } from './VehicleStore';

const vehicle = (imei: string | number, plaka: string, hiz = 0): VehicleRecord => ({
  device: { imei, blokaj: 0 },
  vehicle: { id: Number(String(imei).slice(-3)), plaka },
  data: { hiz, kontak: 1, ignitionColor: 'green' },
});

describe('VehicleStore', () => {
  it('keeps the first place of an IMEI when its record is replaced', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(111, '34 AAA 1'));
    store.setVehicles(vehicle(222, '34 BBB 2'));
    store.setVehicles(vehicle('111', '34 AAA 9'));
    expect([...store.imeiList]).toEqual(['111', '222']);
    expect(store.get(111)?.vehicle.plaka).toBe('34 AAA 9');
    expect(store.vehicles.size).toBe(2);
  });

  it('empties both the map and the list on reset, and refills in answer order', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(1, 'A'));
    store.setVehicles(vehicle(2, 'B'));
    store.setVehicles([]);
    expect(store.vehicles.size).toBe(0);
    expect(store.imeiList).toHaveLength(0);
    store.setVehicles(vehicle(2, 'B'));
    store.setVehicles(vehicle(1, 'A'));
    expect([...store.imeiList]).toEqual(['2', '1']);
  });

  it('ignores a record without a readable IMEI', () => {
    const store = new VehicleStore();
    store.setVehicles({ device: { imei: 'none' }, vehicle: {}, data: {} });
    expect(store.vehicles.size).toBe(0);
    expect(store.imeiList).toHaveLength(0);
  });

  it('keys 15-digit IMEIs exactly in number and text form', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(356938035643809, 'X'));
    expect(store.get('356938035643809')?.vehicle.plaka).toBe('X');
    expect(store.get(356938035643808)).toBeUndefined();
  });

  it('wakes only the views of the field that changed', () => {
    const store = new VehicleStore();
    store.setVehicles(vehicle(1, 'A', 10));
    store.setVehicles(vehicle(2, 'B', 20));
    const runs = { speed1: 0, speed2: 0, list: 0 };
    const stops = [
      autorun(() => {
        void store.get(1)?.data.hiz;
        runs.speed1 += 1;
      }),
      autorun(() => {
        void store.get(2)?.data.hiz;
        runs.speed2 += 1;
      }),
      autorun(() => {
        void store.imeiList.length;
        runs.list += 1;
      }),
    ];
    const held = store.get(1)!;
    runInAction(() => {
      held.data.hiz = 55;
      store.setVehicles(held);
    });
    expect(runs).toEqual({ speed1: 2, speed2: 1, list: 1 });
    stops.forEach((stop) => stop());
  });

  it('remembers the tapped vehicle by its key', () => {
    const store = new VehicleStore();
    store.setActiveImei('00356938035643809');
    expect(store.activeImei).toBe('356938035643809');
    store.setActiveImei(null);
    expect(store.activeImei).toBeNull();
  });
});
