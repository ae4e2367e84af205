import type { CarDetailAnswer } from '@/api/types';
import type { VehicleData, VehicleRecord, WireScalar } from '@/domain/records';

/**
 * Records as the service sends them, for tests. A record holds only what the test names, so what a
 * test asserts on is written in the test; the one default is the detail answer's, where most tests
 * only need some answer.
 */

/** What identifies a vehicle: `device.imei` and `device.blokaj`, `vehicle.id`, `plaka`, `model_tip`. */
export interface VehicleFields {
  imei: string | number;
  blokaj?: WireScalar;
  id?: string | number;
  plaka?: string;
  model_tip?: string;
}

/** Leaves out the members a test did not name, as a record the service sends has none of them. */
function named<T extends object>(members: T): Partial<T> {
  return Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** A vehicle record of the vehicle list, with these live values in `data`. */
export function vehicleRecord(
  { imei, blokaj, id, plaka, model_tip }: VehicleFields,
  data: VehicleData = {},
): VehicleRecord {
  return {
    device: { imei, ...named({ blokaj }) },
    vehicle: named({ id, plaka, model_tip }),
    data: { ...data },
  };
}

/** The answer of `getCarDetail`: the day's distance, the driver and the vehicle's model. */
export function carDetailAnswer(members: CarDetailAnswer = {}): CarDetailAnswer {
  return {
    dailyKm: 12.4,
    driver: { isimSoyisim: 'Ali Veli', telefonNumarasi: '5321234567' },
    vehicle: { model_tip: 'Fiat Doblo' },
    ...members,
  };
}
