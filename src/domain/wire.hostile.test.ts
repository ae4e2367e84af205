/*
 * Runs the wire readers, and the map and playback code built on them, over random hostile values
 * instead of a fixed list. The first group checks the single-value readers against one another and
 * against their result types. The second follows pairs of members through wirePosition, then
 * through the marker, camera and playback functions, holding every place that comes out to the
 * same onEarth test. Properties that accept null are paired with ones demanding an exact result,
 * so a reader that refused everything would still fail.
 */
import fc from 'fast-check';

import { hostileJson, hostileLeaf, hostileObject, prototypesUntouched } from '@/testing/hostile';

import { fitCoordinates } from './mapFit';
import { markerPosition, poiPosition } from './mapMarkers';
import { markerOf, readRoutePoints } from './playback';
import type { VehicleRecord } from './records';
import {
  isRecord,
  wireFlag,
  wireIs,
  wireNumber,
  wirePosition,
  wireScalar,
  wireText,
  type Position,
} from './wire';

const runs = { numRuns: 300 };

/** Any double, NaN, the infinities, -0 and the largest and smallest among them. */
const anyDouble = fc.double();
/** A wire member: hostile JSON, any double, or a double written as text. */
const member = fc.oneof(hostileLeaf, anyDouble, anyDouble.map(String));

/**
 * Spelled out here instead of borrowing isOnEarth from wire.ts, so a wrong bound there cannot also
 * pass here. Both limits are inclusive: 90 and -180 count as on the earth.
 */
const onEarth = (p: Position) =>
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180;

describe('the wire readers over hostile values', () => {
  it('never throw, and give only what they promise', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson, member), (value) => {
        // The number read here is the reference for the flag and wireIs checks below: the text " 1
        // " reads as 1, so wireFlag must be true and wireIs(value, 0) false.
        const number = wireNumber(value);
        expect(number === null || Number.isFinite(number)).toBe(true);
        expect(typeof wireText(value)).toBe('string');
        expect(wireFlag(value)).toBe(number === 1);
        expect(wireIs(value, 0)).toBe(number === 0);
        const scalar = wireScalar(value);
        expect(scalar === undefined || scalar === null || typeof scalar !== 'object').toBe(true);
        expect(isRecord(value)).toBe(typeof value === 'object' && value !== null && !Array.isArray(value));
      }),
      runs,
    );
    expect(prototypesUntouched()).toBe(true);
  });

  it('read a number written as plain decimal text as that number', () => {
    fc.assert(
      fc.property(fc.integer(), fc.nat({ max: 999_999 }), (whole, fraction) => {
        expect(wireNumber(`${whole}.${fraction}`)).toBe(Number(`${whole}.${fraction}`));
      }),
      runs,
    );
  });
});

describe('positions from a hostile server', () => {
  it('come out only on the earth, whatever the two members are', () => {
    fc.assert(
      fc.property(member, member, (latitude, longitude) => {
        const position = wirePosition(latitude, longitude);
        if (position !== null) expect(onEarth(position)).toBe(true);
      }),
      runs,
    );
  });

  it('are read as sent when both members are a latitude and a longitude, as numbers or texts', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.boolean(),
        (latitude, longitude, asText) => {
          // Text keeps to the plain decimal form the service writes (no exponent).
          const write = (n: number) => (asText ? n.toFixed(6) : n);
          // The expectation takes the same rounding as the text sent: 1e-7 is written "0.000000"
          // and must come back as 0, not as 1e-7.
          const expected = asText
            ? { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) }
            : { latitude, longitude };
          expect(wirePosition(write(latitude), write(longitude))).toEqual(expected);
        },
      ),
      runs,
    );
  });

  it('are refused beyond the earth, however far', () => {
    // Up to Infinity itself.
    const beyond = (limit: number) => fc.double({ min: limit, noNaN: true }).filter((n) => n > limit);
    // The generator's minimum is inclusive, so the filter drops 90 itself, a valid latitude. The
    // longitude stays legal, leaving the latitude as the sole cause of the null.
    fc.assert(
      fc.property(
        beyond(90),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.boolean(),
        (far, longitude, south) => {
          expect(wirePosition(south ? -far : far, longitude)).toBeNull();
        },
      ),
      runs,
    );
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        beyond(180),
        fc.boolean(),
        (latitude, far, west) => {
          expect(wirePosition(latitude, west ? -far : far)).toBeNull();
        },
      ),
      runs,
    );
  });

  it('reach the markers, the camera fit and the playback only on the earth', () => {
    fc.assert(
      fc.property(hostileObject, member, member, hostileJson, (data, latitude, longitude, route) => {
        // The two members come after the spread, so they replace a latitude or longitude that the
        // hostile data may already hold.
        const record = { device: {}, vehicle: {}, data: { ...data, latitude, longitude } } as VehicleRecord;
        const places = [
          markerPosition(record),
          poiPosition({ lat: latitude as never, lon: longitude as never }),
          ...fitCoordinates(['1'], () => record),
          ...readRoutePoints(route),
          ...readRoutePoints([{ latitude, longitude }]),
        ];
        for (const place of places) if (place !== null) expect(onEarth(place)).toBe(true);
        // markerOf gives an object where the others may give null, so its answer for an unreadable
        // place is NaN in both members; one NaN beside a good number fails.
        const car = markerOf({ lat: latitude as never, lon: longitude as never });
        expect(onEarth(car) || (Number.isNaN(car.latitude) && Number.isNaN(car.longitude))).toBe(true);
      }),
      runs,
    );
    expect(prototypesUntouched()).toBe(true);
  });
});
