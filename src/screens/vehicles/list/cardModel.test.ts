/*
 * Checks that a push to the vehicle map wakes just the derived values whose result changes. Each
 * case fills a map with two vehicles, puts an autorun on the label, the state and every text of
 * one card model, then puts a new record and compares the run counts. The autoruns stand in for
 * the card's observer views, and have to be stopped at the end of a case. A model over an empty
 * map is read directly.
 */
import { autorun } from 'mobx';

import type { ImeiKey } from '@/domain/imei';
import { VehicleMap } from '@/stores/VehicleMap';
import { vehicleRecord } from '@/testing/records';

import { cardModel, type CardText } from './cardModel';

const IMEI = '861' as ImeiKey;
const OTHER = '862' as ImeiKey;
const moving = {
  hiz: 42,
  mesafe: 1000.5,
  datetime: 1_765_000_000,
  address: 'Atatürk Cd. No:1',
  kontak: 1,
  contactOpen: 1,
};

/**
 * A new map for each case, so one case's pushes never reach another's counts.
 */
function heldFleet() {
  const vehicles = new VehicleMap();
  vehicles.put(IMEI, vehicleRecord({ imei: IMEI, plaka: '34 ABC 12', blokaj: 0 }, moving));
  vehicles.put(OTHER, vehicleRecord({ imei: OTHER, plaka: '06 XY 9' }, moving));
  return vehicles;
}

/** How often each part of the card was told to redraw, after the first drawing. */
function watch(vehicles: VehicleMap) {
  const model = cardModel(vehicles, IMEI);
  const runs: Record<string, number> = {};
  const parts = { label: model.label, state: model.state, ...model.text };
  // An autorun runs at once and subscribes to what it reads, so `value.get()` has to be inside it.
  const stops = Object.entries(parts).map(([name, value]) =>
    autorun(() => {
      value.get();
      // The first run turns the missing count into -1 + 1 = 0; a later change makes it 1.
      runs[name] = (runs[name] ?? -1) + 1;
    }),
  );
  return { model, runs, stop: () => stops.forEach((stop) => stop()) };
}

describe('a card model', () => {
  // Seven seconds later is still the same minute, so the date text stays equal and only the clock
  // is redrawn.
  it.each<[string, Record<string, unknown>, CardText[]]>([
    ['a new speed', { hiz: 55 }, ['speed']],
    ['a new odometer', { mesafe: 1001.5 }, ['distance']],
    ['a new time, the same day', { datetime: 1_765_000_007 }, ['clock']],
    ['a new address', { address: 'İnönü Cd. No:2' }, ['address']],
    ['a first temperature', { temperature: '4' }, ['temperature']],
  ])('redraws only the value that %s changes, and the label', (_, change, changed) => {
    const vehicles = heldFleet();
    const { model, runs, stop } = watch(vehicles);
    vehicles.put(
      IMEI,
      vehicleRecord({ imei: IMEI, plaka: '34 ABC 12', blokaj: 0 }, { ...moving, ...change }),
    );
    const redrawn = Object.keys(model.text).filter((name) => runs[name]! > 0);
    // State stays 0 although it is worked out again, because it is compared by structure.
    expect({ redrawn, label: runs.label, state: runs.state }).toEqual({
      redrawn: changed,
      label: 1,
      state: 0,
    });
    stop();
  });

  it('follows a state change in the state and the label, and ignores pushes to other vehicles', () => {
    const vehicles = heldFleet();
    const { model, runs, stop } = watch(vehicles);
    vehicles.put(OTHER, vehicleRecord({ imei: OTHER, plaka: '06 XY 9' }, { ...moving, hiz: 0 }));
    expect(Object.values(runs).every((count) => count === 0)).toBe(true);

    vehicles.put(IMEI, vehicleRecord({ imei: IMEI, plaka: '34 ABC 12', blokaj: 0 }, { ...moving, hiz: 0 }));
    expect(runs.state).toBe(1);
    // The label words its speed unit differently from the card, so the card's unit is cut off
    // first.
    expect(model.label.get()).toContain(model.text.speed.get().replace(' Km/s', ''));
    stop();
  });

  it('says nothing and shows nothing for a vehicle the store does not hold', () => {
    const model = cardModel(new VehicleMap(), IMEI);
    expect([model.held.get(), model.state.get(), model.label.get(), model.text.plate.get()]).toEqual([
      false,
      null,
      '',
      '',
    ]);
  });
});
