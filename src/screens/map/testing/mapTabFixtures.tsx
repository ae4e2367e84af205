// Shared by the map tab's screen tests: a small fleet with every case the map draws.
import type { VehicleRecord } from '@/domain/records';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { vehicleRecord } from '@/testing/records';

/**
 * Kept as strings because tests look markers up by text; as numbers they stay below 2^53, so
 * `Number(MOVING)` in the fleet loses no digit.
 */
export const MOVING = '860000000000001';
export const WAITING = '860000000000002';
export const IMMOBILISED = '860000000000003';
export const NO_POSITION = '860000000000004';
export const ZERO_POSITION = '860000000000005';

/**
 * Mixes numbers and numeric strings on purpose of coverage: the moving vehicle has `hiz: 42`, the
 * waiting one `hiz: '0'`. The last two differ in kind: one has null coordinates, the other the
 * text '0' for both.
 */
export function fleet(): VehicleRecord[] {
  return [
    vehicleRecord(
      { imei: Number(MOVING), blokaj: 0, id: 101, plaka: '34 ABC 123' },
      { latitude: 41.01, longitude: 29.02, kontak: 1, hiz: 42, yon: 90, mesafe: '1200.5' },
    ),
    vehicleRecord(
      { imei: WAITING, blokaj: '0', id: 102, plaka: '06 XYZ 34' },
      { latitude: '40.98', longitude: '29.10', kontak: '1', hiz: '0', yon: '180', mesafe: 880 },
    ),
    vehicleRecord(
      { imei: IMMOBILISED, blokaj: 1, id: 103, plaka: '35 KLM 77' },
      { latitude: 41.05, longitude: 28.95, kontak: 1, hiz: 0, address: 'Liman Yolu' },
    ),
    vehicleRecord(
      { imei: NO_POSITION, blokaj: 0, id: 104, plaka: '16 NOP 4' },
      { latitude: null, longitude: null, kontak: 0, hiz: 0 },
    ),
    vehicleRecord(
      { imei: ZERO_POSITION, blokaj: 0, id: 105, plaka: '41 ZER 0' },
      { latitude: '0', longitude: '0', kontak: 0, hiz: 0 },
    ),
  ];
}

/**
 * Builds a new registry on each call, so a test may change its stores without touching another's.
 */
export function fleetStores(): StoreRegistry {
  const stores = createStores();
  for (const record of fleet()) stores.VehicleStore.setVehicles(record);
  return stores;
}
