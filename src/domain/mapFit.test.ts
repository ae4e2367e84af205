/*
 * Checks the two halves of framing a map: which vehicles contribute a point, and how much room
 * stays free at each edge. Records are made from a test vehicle whose data part is replaced, so
 * each case varies only the coordinates or leaves the data out.
 */
import { vehicleRecord } from '@/testing/records';

import { fitCoordinates, fitInsets } from './mapFit';
import type { VehicleData, VehicleRecord } from './records';

// A record may come without its data part.
const recordWith = (data: VehicleData | undefined): VehicleRecord =>
  ({ ...vehicleRecord({ imei: '1' }), data }) as VehicleRecord;

describe('fitCoordinates', () => {
  // The flag says whether the point is kept. Zero is refused on either axis, as number or as text,
  // although it lies within the valid range; 91 and 1e10 are plain numbers that fall outside it.
  it.each<[string, VehicleData | undefined, boolean]>([
    ['numbers', { latitude: 41.02, longitude: 29.1 }, true],
    ['numeric text', { latitude: '41.02', longitude: '29.1' }, true],
    ['null latitude', { latitude: null, longitude: 29.1 }, false],
    ['no latitude', { longitude: 29.1 }, false],
    ['latitude the number 0', { latitude: 0, longitude: 29.1 }, false],
    ['latitude the text "0"', { latitude: '0', longitude: '29.1' }, false],
    ['longitude the number 0', { latitude: 41.02, longitude: 0 }, false],
    ['longitude the text "0"', { latitude: '41.02', longitude: '0' }, false],
    ['a latitude that is not a number', { latitude: 'n/a', longitude: 29.1 }, false],
    ['an empty latitude', { latitude: '', longitude: 29.1 }, false],
    ['a longitude that is not a number', { latitude: 41.02, longitude: 'x' }, false],
    ['latitude 91', { latitude: 91, longitude: 29.1 }, false],
    ['longitude 1e10', { latitude: 41.02, longitude: 1e10 }, false],
    ['no data at all', undefined, false],
  ])('%s: in the fit %p', (_name, data, kept) => {
    const points = fitCoordinates(['1'], () => recordWith(data));
    // The list holds one IMEI, so the result has either one point or none.
    expect(points.length === 1).toBe(kept);
  });

  it('reads the values as numbers, in the order of the list, and skips IMEIs without a record', () => {
    const records: Record<string, VehicleRecord> = {
      a: recordWith({ latitude: '40.5', longitude: 28 }),
      b: recordWith({ latitude: null }),
      c: recordWith({ latitude: -33.9, longitude: '151.2' }),
    };
    // The lookup gives undefined for 'missing', and 'b' drops out for its null latitude. The other
    // two keep the order of the IMEI list, not that of the records object, and their text values
    // come out as numbers.
    expect(fitCoordinates(['c', 'missing', 'b', 'a'], (imei) => records[imei])).toEqual([
      { latitude: -33.9, longitude: 151.2 },
      { latitude: 40.5, longitude: 28 },
    ]);
  });
});

describe('fitInsets', () => {
  const margins = { top: 20, right: 40, bottom: 20, left: 40 };
  // Each side is summed on its own: with the bar and the marker, the bottom is 20 + 112 + 10 = 142
  // and the top 20 + 0 + 41 = 61. A negative cover counts as 0, so the bottom stays 20 instead of
  // shrinking to 15.
  it.each([
    ['nothing over the map', {}, {}, { top: 20, right: 40, bottom: 20, left: 40 }],
    ['a bottom bar', { bottom: 112 }, {}, { top: 20, right: 40, bottom: 132, left: 40 }],
    [
      'a bar and a marker standing above its point',
      { bottom: 112 },
      { top: 41, bottom: 10 },
      { top: 61, right: 40, bottom: 142, left: 40 },
    ],
    ['a cover not measured yet (negative)', { bottom: -5 }, {}, { top: 20, right: 40, bottom: 20, left: 40 }],
  ])('with %s', (_label, covered, marker, expected) => {
    expect(fitInsets(margins, covered, marker)).toEqual(expected);
  });
});
