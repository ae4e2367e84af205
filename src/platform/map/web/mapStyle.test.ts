/*
 * Checks how a map type and the configured addresses lead to a style, and what the built-in styles
 * contain. Settings with all, one or none of the addresses go through styleFor, and the outcome is
 * compared with an address or with offlineStyle's own result.
 */
import { OFFLINE_LAND, offlineStyle, styleFor } from './mapStyle';

const none = { mapStyleUrl: null, mapStyleSatelliteUrl: null, mapStyleHybridUrl: null };
const all = {
  mapStyleUrl: 'https://tiles.example/streets.json',
  mapStyleSatelliteUrl: 'https://tiles.example/satellite.json',
  mapStyleHybridUrl: 'https://tiles.example/hybrid.json',
};
const streetsOnly = { ...none, mapStyleUrl: 'https://tiles.example/streets.json' };

describe('styleFor', () => {
  // An unrecognised or empty type counts as standard, but a known type without its address gets
  // its own built-in style: satellite with only streets configured does not borrow the streets
  // address.
  it.each([
    ['standard', all, 'https://tiles.example/streets.json'],
    ['satellite', all, 'https://tiles.example/satellite.json'],
    ['hybrid', all, 'https://tiles.example/hybrid.json'],
    ['terrain', all, 'https://tiles.example/streets.json'],
    ['', all, 'https://tiles.example/streets.json'],
    ['satellite', streetsOnly, offlineStyle('satellite')],
    ['standard', none, offlineStyle('standard')],
    ['hybrid', none, offlineStyle('hybrid')],
    ['unknown', none, offlineStyle('standard')],
  ])('%p with %o gives %p', (mapType, settings, style) => {
    expect(styleFor(mapType, settings)).toEqual(style);
  });
});

it.each(['standard', 'satellite', 'hybrid'] as const)(
  'the built-in %s style draws its land colour and asks for nothing over the network',
  (type) => {
    const style = offlineStyle(type);
    expect(style.layers).toEqual([
      { id: 'land', type: 'background', paint: { 'background-color': OFFLINE_LAND[type] } },
    ]);
    expect(style.sources).toEqual({});
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
  },
);

it('tells the map types apart without tiles', () => {
  // A set drops repeats, so two types sharing a colour would give 2.
  expect(new Set(Object.values(OFFLINE_LAND)).size).toBe(3);
});
