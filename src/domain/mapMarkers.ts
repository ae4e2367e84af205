import type { TextKey } from '@/app/i18n/tr';

import type { GeoPoint } from './mapFit';
import type { VehicleRecord, WireScalar } from './records';
import { classifyVehicle, type BadgeTone, type VehicleStateName } from './vehicleState';
import { wireNumber, wirePosition } from './wire';

/**
 * Where a vehicle's marker stands on the all-vehicles map, or null when it has none. Unlike the
 * camera fit, a position that reads "0" still gets its marker (at 0, 0): the map shows what the
 * service sent. A latitude or longitude that is not a number, or not one on the earth, has no place
 * on the map.
 */
export function markerPosition(record: VehicleRecord | undefined): GeoPoint | null {
  const data = record?.data;
  return data ? wirePosition(data.latitude, data.longitude) : null;
}

/** Where a POI stands; a POI whose coordinates do not read as numbers is not drawn. */
export function poiPosition(poi: { lat: WireScalar; lon: WireScalar }): GeoPoint | null {
  return wirePosition(poi.lat, poi.lon);
}

export type HeadingArrowTone = 'moving' | 'waiting';

/** What a vehicle marker draws: the plate badge of its state, and a heading arrow while the engine runs. */
export interface MarkerLook {
  state: VehicleStateName;
  /** The state in words, for screen readers: the badge's colour alone does not tell it. */
  textKey: TextKey;
  badge: BadgeTone;
  /** The immobilised badge of the map is the smaller picture; the others are the marker size. */
  badgeSize: 'marker' | 'list';
  arrow: HeadingArrowTone | null;
  /** Clockwise from north, in degrees; a missing heading points north. */
  heading: number;
}

/**
 * The map's reading of the vehicle state (black is the only no-signal case; a record that fits no
 * state, such as `blokaj` 2, has a marker without a picture: null here).
 */
export function markerLook(record: VehicleRecord): MarkerLook | null {
  const state = classifyVehicle(record, 'map');
  if (!state) return null;
  const arrow: HeadingArrowTone | null =
    state.name === 'moving' ? 'moving' : state.name === 'waiting' ? 'waiting' : null;
  return {
    state: state.name,
    textKey: state.textKey,
    badge: state.badge,
    badgeSize: state.name === 'immobilised' ? 'list' : 'marker',
    arrow,
    heading: wireNumber(record.data?.yon) ?? 0,
  };
}

/**
 * Which vehicles keep their badge where badges crowd on the map (lower first): moving ones, then
 * those waiting with the engine on, then the rest.
 */
export function markerPriority(state: VehicleStateName): number {
  return state === 'moving' ? 0 : state === 'waiting' ? 1 : 2;
}
