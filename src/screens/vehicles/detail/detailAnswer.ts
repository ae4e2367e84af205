import type { CarDetailAnswer, DriverRecord } from '@/api/types';
import type { DetailParams } from '@/app/navigation/routes';
import type { VehicleInfo } from '@/domain/records';
import { isRecord, wireScalar } from '@/domain/wire';

/** The three values of a detail answer that the screen keeps; a newer answer replaces them all. */
export type DetailValues = Pick<DetailParams, 'dailyKm' | 'driver' | 'vehicle'>;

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
    dailyKm: wireScalar(answer.dailyKm),
    driver: driverOf(answer.driver),
    vehicle: vehicleOf(answer.vehicle),
  };
}
