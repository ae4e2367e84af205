import { isOnEarth } from '@/domain/wire';

import type { Anchor, EdgePadding, LatLng, MapType, Region } from './types';

const MAP_TYPES: readonly MapType[] = ['standard', 'satellite', 'hybrid'];

/** The stored map type is free text: anything but the three names shows the standard map. */
export function normaliseMapType(value: unknown): MapType {
  return MAP_TYPES.find((type) => type === value) ?? 'standard';
}

/** West-south and east-north corners, longitude first (the web map's order). */
export type Bounds = [[number, number], [number, number]];

export interface Size {
  width: number;
  height: number;
}

/** Beyond these latitudes the web map's projection has no room. */
const MAX_LATITUDE = 85.051129;
/** Width in pixels of the whole world at zoom 0 on the web map. */
const WORLD_SIZE = 512;
export const MAX_ZOOM = 20;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
/** Whether the map may be given a point: a place elsewhere than on the earth is never handed on. */
export const isPoint = isOnEarth;

/** The box that a region asks to show. */
export function regionToBounds(region: Region): Bounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    [region.longitude - halfLng, clampLatitude(region.latitude - halfLat)],
    [region.longitude + halfLng, clampLatitude(region.latitude + halfLat)],
  ];
}

/** The smallest box around the points; points that are not on the earth are left out. */
export function boundsOfCoordinates(points: readonly LatLng[]): Bounds | null {
  const valid = points.filter(isPoint);
  if (valid.length === 0) return null;
  const lats = valid.map((p) => clampLatitude(p.latitude));
  const lngs = valid.map((p) => p.longitude);
  return [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ];
}

/** Mercator y of a latitude, in radians. */
const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (clampLatitude(lat) * Math.PI) / 360));

/**
 * The web camera for a region: centred where the region is centred, at the deepest zoom that still
 * shows both spans in a map of the given size (as the phones' map views treat a region).
 */
export function cameraForRegion(region: Region, size: Size): { center: [number, number]; zoom: number } {
  const [[west, south], [east, north]] = regionToBounds(region);
  const lngSpan = east - west;
  const ySpan = mercatorY(north) - mercatorY(south);
  const byWidth = lngSpan > 0 ? Math.log2((size.width * 360) / (lngSpan * WORLD_SIZE)) : MAX_ZOOM;
  const byHeight = ySpan > 0 ? Math.log2((size.height * 2 * Math.PI) / (ySpan * WORLD_SIZE)) : MAX_ZOOM;
  const zoom = Math.min(byWidth, byHeight);
  return {
    center: [region.longitude, clampLatitude(region.latitude)],
    zoom: Number.isFinite(zoom) ? Math.max(0, Math.min(MAX_ZOOM, zoom)) : 0,
  };
}

/** However large the margins, this much of each side (up to half of it) stays for the points. */
const MIN_INNER = 40;

function shrinkPair(a: number, b: number, side: number): [number, number] {
  const first = Math.max(0, a);
  const second = Math.max(0, b);
  const room = Math.max(0, side - Math.min(side / 2, MIN_INNER));
  const total = first + second;
  if (total <= room) return [first, second];
  return [(first * room) / total, (second * room) / total];
}

/**
 * Margins that fit the map: the web map refuses to fit at all when the margins leave no room, so
 * margins larger than the map are shrunk in proportion, keeping some room between them.
 */
export function fitPadding(padding: EdgePadding | undefined, size: Size): EdgePadding {
  const p = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const [left, right] = shrinkPair(p.left, p.right, size.width);
  const [top, bottom] = shrinkPair(p.top, p.bottom, size.height);
  return { top, right, bottom, left };
}

export const CENTRE: Anchor = { x: 0.5, y: 0.5 };

/** CSS that puts the anchor point of a picture on its parent's origin. */
export function anchorTransform(anchor: Anchor = CENTRE): string {
  const pct = (f: number) => `${-f * 100}%`;
  return `translate(${pct(anchor.x)}, ${pct(anchor.y)})`;
}

/**
 * Apple's map view puts a picture's centre on the coordinate and moves it by an offset in points;
 * this is the offset that puts the anchor point there instead.
 */
export function centerOffsetFor(anchor: Anchor, size: Size): { x: number; y: number } {
  return { x: (0.5 - anchor.x) * size.width, y: (0.5 - anchor.y) * size.height };
}

export interface LineFeature {
  type: 'Feature';
  properties: Record<string, never>;
  geometry: { type: 'LineString'; coordinates: [number, number][] };
}

/** The polyline as GeoJSON, longitude first; points that are not on the earth are left out. */
export function lineFeature(points: readonly LatLng[]): LineFeature {
  return {
    type: 'Feature',
    properties: {},
    geometry: {
      type: 'LineString',
      coordinates: points.filter(isPoint).map((p) => [p.longitude, p.latitude]),
    },
  };
}

/** The latitude beyond which the web map's square world ends. */
const MERCATOR_LIMIT = 85.051129;

/**
 * A position on the web map's world square: 0, 0 its north-west corner, 1, 1 its south-east one
 * (spherical mercator, as the map library draws).
 */
export function mercator({ latitude, longitude }: LatLng): { x: number; y: number } {
  const lat = Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, latitude));
  return {
    x: (longitude + 180) / 360,
    y: (180 - (180 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))) / 360,
  };
}

/** The longitude and latitude of a point on the world square, as the map library takes them. */
export function fromMercator(x: number, y: number): [number, number] {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return [x * 360 - 180, latitude];
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The upright box around a picture whose anchor stands on `point` (screen pixels) and which is
 * turned `degrees` clockwise about that anchor.
 */
export function pictureBox(
  point: { x: number; y: number },
  anchor: Anchor,
  size: Size,
  degrees: number,
): Box {
  const turn = (degrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const left = -anchor.x * size.width;
  const top = -anchor.y * size.height;
  const corners = [
    [left, top],
    [left + size.width, top],
    [left, top + size.height],
    [left + size.width, top + size.height],
  ].map(([x = 0, y = 0]) => [point.x + x * cos - y * sin, point.y + x * sin + y * cos] as const);
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { left: minX, top: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}
