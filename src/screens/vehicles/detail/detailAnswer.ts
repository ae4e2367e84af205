import type { CarDetailAnswer, DriverRecord } from '@/api/types';
import type { DetailParams } from '@/app/navigation/routes';
import type { VehicleInfo, WireScalar } from '@/domain/records';

/** The three values of a detail answer that the screen keeps; a newer answer replaces them all. */
export type DetailValues = Pick<DetailParams, 'dailyKm' | 'driver' | 'vehicle'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar(value: unknown): WireScalar {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
    ? value
    : undefined;
}

/** A vehicle without a driver comes as null or as an empty JSON array: no driver either way. */
function driverOf(value: unknown): DriverRecord | null {
  return isRecord(value) ? (value as DriverRecord) : null;
}

function vehicleOf(value: unknown): VehicleInfo | undefined {
  return isRecord(value) ? (value as VehicleInfo) : undefined;
}

/** The detail answer as the detail screen is opened with it and keeps it. */
export function detailValuesOf(answer: CarDetailAnswer): DetailValues {
  return {
    dailyKm: scalar(answer.dailyKm),
    driver: driverOf(answer.driver),
    vehicle: vehicleOf(answer.vehicle),
  };
}
