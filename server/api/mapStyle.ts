/**
 * The base map's three looks as MapLibre styles over the simulator's land, streets and places.
 * No `glyphs` address: the map library draws the labels with the browser's own fonts, so the map
 * needs nothing from outside.
 */
export type BaseMapType = 'standard' | 'satellite' | 'hybrid';

/**
 * The element type refuses a name outside the union, but a look added to the union alone would be
 * absent here without a compile error.
 */
export const BASE_MAP_TYPES: readonly BaseMapType[] = ['standard', 'satellite', 'hybrid'];

/**
 * One look's colours. A null `casing` or `labels` makes `baseMapStyle` leave those layers out
 * altogether instead of painting them unseen.
 */
interface Palette {
  sea: string;
  land: string;
  minor: string;
  major: string;
  casing: string | null;
  /** Street, neighbourhood and district names, or none for the bare satellite look. */
  labels: { text: string; halo: string; place: string } | null;
}

/**
 * The record type makes each look of the union bring its own palette. Satellite and hybrid share
 * sea and land; hybrid differs in brighter streets and in having labels.
 */
const PALETTES: Record<BaseMapType, Palette> = {
  standard: {
    sea: '#a8cbe3',
    land: '#f2efe6',
    minor: '#ffffff',
    major: '#f7d98b',
    casing: '#d6d0c2',
    labels: { text: '#4a4a4a', halo: '#ffffff', place: '#2f3542' },
  },
  satellite: {
    sea: '#0e1d2b',
    land: '#2c3a29',
    minor: '#3c4936',
    major: '#4d5a45',
    casing: null,
    labels: null,
  },
  hybrid: {
    sea: '#0e1d2b',
    land: '#2c3a29',
    minor: '#8d8a74',
    major: '#d9b85c',
    casing: null,
    labels: { text: '#ffffff', halo: '#1c2419', place: '#ffffff' },
  },
};

/**
 * A line width of `low` pixels at zoom 11 and `high` at zoom 17, held at those ends outside the
 * range. Base 1.6 puts most of the growth in the upper zooms: halfway, at zoom 14, the share is
 * (1.6^3 - 1) / (1.6^6 - 1) = 0.196, so `widths(1.2, 14)` gives about 3.7 there, where a linear
 * rise would give 7.6.
 */
const widths = (low: number, high: number) => [
  'interpolate',
  ['exponential', 1.6],
  ['zoom'],
  11,
  low,
  17,
  high,
];

function labelLayers(labels: NonNullable<Palette['labels']>): object[] {
  // Shared by the three layers; the place layers spread it into a copy, so their own colour and
  // halo do not reach the street names.
  const paint = { 'text-color': labels.text, 'text-halo-color': labels.halo, 'text-halo-width': 1.5 };
  return [
    {
      id: 'street-names',
      type: 'symbol',
      source: 'streets',
      minzoom: 13,
      layout: {
        'symbol-placement': 'line',
        'text-field': ['get', 'name'],
        'text-font': ['sans-serif'],
        'text-size': ['interpolate', ['linear'], ['zoom'], 13, 10, 17, 14],
      },
      paint,
    },
    {
      id: 'neighbourhood-names',
      type: 'symbol',
      source: 'places',
      minzoom: 12,
      filter: ['==', ['get', 'kind'], 'neighbourhood'],
      layout: { 'text-field': ['get', 'name'], 'text-font': ['sans-serif'], 'text-size': 12 },
      paint: { ...paint, 'text-color': labels.place },
    },
    {
      id: 'district-names',
      type: 'symbol',
      source: 'places',
      maxzoom: 15,
      filter: ['==', ['get', 'kind'], 'district'],
      layout: {
        'text-field': ['get', 'name'],
        'text-font': ['sans-serif'],
        'text-size': ['interpolate', ['linear'], ['zoom'], 9, 12, 14, 18],
        'text-transform': 'uppercase',
        'text-letter-spacing': 0.08,
      },
      paint: { ...paint, 'text-color': labels.place, 'text-halo-width': 2 },
    },
  ];
}

/** The style of one look; `base` is the address the simulator's map data is served from. */
export function baseMapStyle(type: BaseMapType, base: string): object {
  const palette = PALETTES[type];
  // With a null filter the key is left out, so the layer draws every street; the casing relies on
  // this.
  const line = (id: string, filter: unknown[] | null, color: string, width: unknown[]) => ({
    id,
    type: 'line',
    source: 'streets',
    minzoom: 10,
    ...(filter ? { filter } : {}),
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': color, 'line-width': width },
  });
  // The two filters are opposites on the boolean property `major`, so no street is drawn by both
  // layers.
  const minor = ['!', ['get', 'major']];
  const major = ['get', 'major'];
  // Layers are painted in list order, so the casing must precede the streets. At zoom 17 it is 14
  // wide under minor streets 10 wide and shows as a rim of 2 on each side.
  return {
    version: 8,
    name: `orvelo-${type}`,
    center: [29.0, 41.02],
    zoom: 11,
    sources: {
      land: { type: 'geojson', data: `${base}/map/land.geojson` },
      streets: { type: 'geojson', data: `${base}/map/streets.geojson` },
      places: { type: 'geojson', data: `${base}/map/places.geojson` },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': palette.sea } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': palette.land } },
      ...(palette.casing ? [line('streets-casing', null, palette.casing, widths(1.5, 14))] : []),
      line('streets-minor', minor, palette.minor, widths(0.6, 10)),
      line('streets-major', major, palette.major, widths(1.2, 14)),
      ...(palette.labels ? labelLayers(palette.labels) : []),
    ],
  };
}
