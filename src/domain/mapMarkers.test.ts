/*
 * Pins down which vehicles and POIs get a place on the map, what picture a vehicle marker shows,
 * and which badges win where they crowd. The vehicle tables give only a few wire values per row,
 * and `record` builds them into a full vehicle record for the function under test. Numbers and
 * numeric text are mixed because the functions take either form. Nothing is mocked, so the
 * `markerLook` rows also depend on the map rules of `classifyVehicle`.
 */
import { vehicleRecord } from '@/testing/records';

import { markerLook, markerPosition, markerPriority, poiPosition } from './mapMarkers';
import type { VehicleRecord, WireScalar } from './records';

interface Fields {
  latitude?: WireScalar;
  longitude?: WireScalar;
  kontak?: WireScalar;
  hiz?: WireScalar;
  yon?: WireScalar;
  blokaj?: WireScalar;
  ignitionColor?: WireScalar;
}

/**
 * `blokaj` is split off because it belongs to the device part of a `VehicleRecord`, while the
 * other fields go into `data`. A row that leaves it out passes undefined on.
 */
function record({ blokaj, ...data }: Fields): VehicleRecord {
  return vehicleRecord({ imei: '860000000000001', blokaj, plaka: '34 ABC 123' }, data);
}

describe('markerPosition: which vehicles get a marker', () => {
  // Latitude 91 and longitude 1e308 are finite numbers, so a check for finiteness alone would let
  // them through. One bad coordinate is enough to make the whole position null.
  it.each<[string, Fields, { latitude: number; longitude: number } | null]>([
    ['numbers', { latitude: 41.1, longitude: 29.2 }, { latitude: 41.1, longitude: 29.2 }],
    ['numeric text', { latitude: '41.1', longitude: '29.2' }, { latitude: 41.1, longitude: 29.2 }],
    [
      'the text "0" (drawn, unlike in the fit)',
      { latitude: '0', longitude: '0' },
      { latitude: 0, longitude: 0 },
    ],
    ['null latitude', { latitude: null, longitude: 29.2 }, null],
    ['no latitude', { longitude: 29.2 }, null],
    ['text latitude', { latitude: 'yok', longitude: 29.2 }, null],
    ['no longitude', { latitude: 41.1 }, null],
    ['latitude 91', { latitude: 91, longitude: 29.2 }, null],
    ['longitude 1e308', { latitude: 41.1, longitude: 1e308 }, null],
  ])('%s', (_name, fields, expected) => {
    expect(markerPosition(record(fields))).toEqual(expected);
  });

  it('has no marker for a missing record', () => {
    expect(markerPosition(undefined)).toBeNull();
  });

  it.each<[WireScalar, WireScalar, boolean]>([
    ['40.99', '29.07', true],
    [40.99, 29.07, true],
    ['', '29.07', false],
    [null, 29.07, false],
    ['-91', '29.07', false],
    ['40.99', '181', false],
  ])('POI at %p, %p drawn: %p', (lat, lon, drawn) => {
    expect(poiPosition({ lat, lon }) !== null).toBe(drawn);
  });
});

describe('markerLook: the picture of a vehicle marker', () => {
  // The heading is read whatever the state is: the "off" row has no arrow and still carries 90. A
  // missing `yon` and an empty one both end as 0.
  it.each<[string, Fields, ReturnType<typeof markerLook>]>([
    [
      'moving: green badge and the green arrow turned to the heading',
      { kontak: 1, hiz: 40, blokaj: 0, yon: '135' },
      {
        state: 'moving',
        textKey: 'hareketli',
        badge: 'green',
        badgeSize: 'marker',
        arrow: 'moving',
        heading: 135,
      },
    ],
    [
      'waiting: yellow badge and the yellow arrow',
      { kontak: '1', hiz: '0', blokaj: '0', yon: 270 },
      {
        state: 'waiting',
        textKey: 'beklemede',
        badge: 'yellow',
        badgeSize: 'marker',
        arrow: 'waiting',
        heading: 270,
      },
    ],
    [
      'off: red badge, no arrow',
      { kontak: 0, hiz: 0, blokaj: 0, yon: 90 },
      { state: 'off', textKey: 'kontakkapali', badge: 'red', badgeSize: 'marker', arrow: null, heading: 90 },
    ],
    [
      'immobilised: the smaller orange badge',
      { kontak: 1, hiz: 20, blokaj: 1 },
      {
        state: 'immobilised',
        textKey: 'blokajli',
        badge: 'orange',
        badgeSize: 'list',
        arrow: null,
        heading: 0,
      },
    ],
    [
      'black and immobilised: only the black badge',
      { kontak: 1, hiz: 0, blokaj: 1, ignitionColor: 'black' },
      {
        state: 'noSignal',
        textKey: 'bilgiyok',
        badge: 'black',
        badgeSize: 'marker',
        arrow: null,
        heading: 0,
      },
    ],
    ['blokaj 2 fits no map state', { kontak: 1, hiz: 10, blokaj: 2 }, null],
    [
      'a heading that is not a number points north',
      { kontak: 1, hiz: 5, blokaj: 0, yon: '' },
      {
        state: 'moving',
        textKey: 'hareketli',
        badge: 'green',
        badgeSize: 'marker',
        arrow: 'moving',
        heading: 0,
      },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(markerLook(record(fields))).toEqual(expected);
  });
});

describe('markerPriority: which badges win where they crowd', () => {
  it('puts moving before waiting before every other state', () => {
    // Listed out of order, so that the sort has to bring moving and waiting to the front.
    const states = ['noSignal', 'off', 'waiting', 'immobilised', 'moving'] as const;
    const ranked = [...states].sort((a, b) => markerPriority(a) - markerPriority(b));
    expect(ranked.slice(0, 2)).toEqual(['moving', 'waiting']);
    // The other three states all rank 2, so the set of their priorities has one member. Their
    // order among themselves is a tie and is not asserted.
    expect(new Set(ranked.slice(2).map(markerPriority)).size).toBe(1);
    expect(markerPriority('off')).toBeGreaterThan(markerPriority('waiting'));
  });
});
