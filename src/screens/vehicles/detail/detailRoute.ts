import type { CarDetailAnswer, DriverRecord } from '@/api/types';
import type { Imei, VehicleId } from '@/api/vehicles';
import type { VehicleInfo, WireScalar } from '@/domain/records';

/** What the detail screen is opened with, and keeps in its view state. */
export interface DetailParams {
  id?: VehicleId;
  imei?: Imei;
  /** The route the hardware back button leads to: "Cars", or "markerDetail" from the map tab. */
  page?: string;
  dailyKm?: WireScalar;
  driver: DriverRecord | null;
  vehicle?: VehicleInfo;
}

/** The three values of a detail answer that the screen keeps; a newer answer replaces them all. */
export type DetailValues = Pick<DetailParams, 'dailyKm' | 'driver' | 'vehicle'>;

/** What the settings screen is opened with. */
export interface MotoSettingsParams {
  id?: VehicleId;
  imei?: Imei;
  vehicle?: VehicleInfo;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idValue(value: unknown): VehicleId | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
}

function scalar(value: unknown): WireScalar {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
    ? value
    : undefined;
}

/** A vehicle without a driver comes as null or as an empty JSON array: no driver either way. */
export function driverOf(value: unknown): DriverRecord | null {
  return isRecord(value) ? (value as DriverRecord) : null;
}

function vehicleOf(value: unknown): VehicleInfo | undefined {
  return isRecord(value) ? (value as VehicleInfo) : undefined;
}

export function readDetailParams(params: unknown): DetailParams {
  const p = isRecord(params) ? params : {};
  return {
    id: idValue(p.id),
    imei: idValue(p.imei),
    page: typeof p.page === 'string' ? p.page : undefined,
    dailyKm: scalar(p.dailyKm),
    driver: driverOf(p.driver),
    vehicle: vehicleOf(p.vehicle),
  };
}

export function readMotoSettingsParams(params: unknown): MotoSettingsParams {
  const p = isRecord(params) ? params : {};
  return { id: idValue(p.id), imei: idValue(p.imei), vehicle: vehicleOf(p.vehicle) };
}

export function detailValuesOf(answer: CarDetailAnswer): DetailValues {
  return {
    dailyKm: scalar(answer.dailyKm),
    driver: driverOf(answer.driver),
    vehicle: vehicleOf(answer.vehicle),
  };
}

const openings = new WeakMap<object, number>();
let lastOpening = 0;

/**
 * A number per set of route parameters. Opening a screen that its stack already holds hands it new
 * parameters instead of a new screen; keying the view by this number starts it afresh, as a new
 * opening would, with its own view state and requests.
 */
export function openingKey(params: unknown): number {
  if (typeof params !== 'object' || params === null) return 0;
  let key = openings.get(params);
  if (key === undefined) {
    lastOpening += 1;
    key = lastOpening;
    openings.set(params, key);
  }
  return key;
}
