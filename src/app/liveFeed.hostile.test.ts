/*
 * Feeds generated payloads to applyRefreshCoord, against a store that holds one known vehicle, and
 * checks what must hold for whatever a server sends. Payloads are arbitrary JSON or an object
 * whose device has hostile members and an IMEI picked by the property: the held one, an unknown
 * one or more hostile JSON. The properties that compare the store's contents build a new store for
 * each run, so a failing payload can be judged by itself.
 */
import fc from 'fast-check';

import type { VehicleRecord } from '@/domain/records';
import { hostileJson, hostileObject, PROTOTYPE_KEYS, prototypesUntouched } from '@/testing/hostile';
import { VehicleStore } from '@/stores/VehicleStore';

import { applyRefreshCoord } from './liveFeed';

/**
 * Kept as text, the form in which imeiList holds it. As a number it lies below 2^53, so turning it
 * into one and back loses no digit.
 */
const IMEI = '356938035643809';

/**
 * Builds a new object on each call, so the expected value stays intact whatever a push does to the
 * record in the store.
 */
const record = (): VehicleRecord => ({
  device: { imei: Number(IMEI), blokaj: 0 },
  vehicle: { id: 7, plaka: '34 ABC 123', model_tip: 'Ford Transit' },
  data: { kontak: 1, contactOpen: 1, hiz: 40, ignitionColor: 'green', latitude: 41.0, longitude: 29.0 },
});

function fleet(): VehicleStore {
  const store = new VehicleStore();
  store.setVehicles(record());
  return store;
}

/** IMEIs the store does not hold, in every form the wire may use, prototype names among them. */
const unknownImei = fc.oneof(
  fc
    .bigInt({ min: 0n, max: 10n ** 16n })
    .filter((n) => n.toString() !== IMEI)
    .map(String),
  fc.integer({ min: 0 }).filter((n) => String(n) !== IMEI),
  fc.constantFrom(...PROTOTYPE_KEYS, '', ' ', '-1', 'NaN', null, true, {}, []),
);

/** A push: `refresh coord`'s payload with a device of hostile members. */
const push = (imei: fc.Arbitrary<unknown>) =>
  fc.tuple(hostileObject, imei).map(([device, value]) => ({ device: { ...device, imei: value } }));

/**
 * Three times fast-check's default of 100 runs per property.
 */
const runs = { numRuns: 300 };

describe('refresh coord pushes from a hostile server', () => {
  it('never throw, whatever the payload', () => {
    // One store takes the payloads of all runs in turn, so records already changed by earlier
    // pushes are covered too. push sets imei after the spread, so it replaces an imei that the
    // hostile members brought along.
    const store = fleet();
    fc.assert(
      fc.property(fc.oneof(hostileJson, push(hostileJson), push(fc.constant(IMEI))), (payload) => {
        expect(() => applyRefreshCoord(store, payload)).not.toThrow();
      }),
      runs,
    );
  });

  it('create no record for an IMEI the store does not hold, and change the held one not at all', () => {
    fc.assert(
      fc.property(push(unknownImei), (payload) => {
        const store = fleet();
        expect(applyRefreshCoord(store, payload)).toBe(false);
        // A new entry would show here or in the size; a change to the held record shows in the
        // comparison with a newly built one.
        expect([...store.imeiList]).toEqual([IMEI]);
        expect(store.vehicles.size).toBe(1);
        expect(store.get(IMEI)).toEqual(record());
      }),
      runs,
    );
  });

  it('write nothing onto the built-in prototypes, and nothing but the mapped members', () => {
    fc.assert(
      fc.property(push(fc.constantFrom(IMEI, Number(IMEI))), (payload) => {
        const store = fleet();
        applyRefreshCoord(store, payload);
        expect(prototypesUntouched()).toBe(true);
        // If the push had removed the record, the next line would throw and fail the run.
        const held = store.get(IMEI)!;
        // Assigning to a member named __proto__ swaps an object's prototype without adding an own
        // key, so the prototype itself has to be compared.
        expect(Object.getPrototypeOf(held.data)).toBe(Object.prototype);
        expect(Object.getPrototypeOf(held.device)).toBe(Object.prototype);
        expect(held.vehicle).toEqual(record().vehicle);
        expect(held.data.ignitionColor).toBe('green');
        for (const key of PROTOTYPE_KEYS) {
          // Object.hasOwn ignores what is inherited; the `in` operator would find names such as
          // "constructor" on any plain object.
          expect(Object.hasOwn(held.data, key)).toBe(false);
          expect(Object.hasOwn(held.device, key)).toBe(false);
        }
      }),
      runs,
    );
  });

  it('still apply a valid push after any run of hostile ones, its values as they came', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(hostileJson, push(hostileJson), push(fc.constant(IMEI))), { maxLength: 5 }),
        fc.record({
          hiz: fc.oneof(fc.integer({ min: 0, max: 250 }), fc.constantFrom('0', '88')),
          latitude: fc.double({ min: -90, max: 90, noNaN: true }),
          contactOpen: fc.constantFrom(0, 1, '0', '1'),
        }),
        (hostile, valid) => {
          const store = fleet();
          // The run may be empty or up to five payloads long, and some carry the held IMEI, so the
          // valid push may meet a record that hostile values have already changed.
          for (const payload of hostile) applyRefreshCoord(store, payload);
          expect(applyRefreshCoord(store, { device: { imei: IMEI, ...valid } })).toBe(true);
          const held = store.get(IMEI)!;
          // toBe neither converts nor rounds: a speed sent as '88' must be held as that text, not
          // as the number 88.
          expect(held.data.hiz).toBe(valid.hiz);
          expect(held.data.latitude).toBe(valid.latitude);
          // The wire's contactOpen also sets kontak, in the form it came.
          expect(held.data.kontak).toBe(valid.contactOpen);
          expect([...store.imeiList]).toEqual([IMEI]);
        },
      ),
      runs,
    );
  });
});
