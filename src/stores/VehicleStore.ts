import { action, makeObservable, observable } from 'mobx';

import { imeiKey, type ImeiKey } from '@/domain/imei';
import type { VehicleRecord } from '@/domain/records';

import { VehicleMap } from './VehicleMap';

/**
 * The signed-in customer's vehicles. A view that reads a vehicle redraws when that vehicle changes
 * and for no other (see `VehicleMap`); `imeiList` changes only when a vehicle is added or the store
 * is reset, so lists do not redraw on live pushes. Records change only through `setVehicles`.
 */
export class VehicleStore {
  readonly vehicles = new VehicleMap();
  readonly imeiList = observable.array<ImeiKey>([], { deep: false });
  activeImei: ImeiKey | null = null;
  private readonly listed = new Set<ImeiKey>();

  constructor() {
    makeObservable(this, {
      activeImei: observable,
      setVehicles: action,
      setImeiList: action,
      setActiveImei: action,
    });
  }

  /**
   * Stores a record under its IMEI (replacing any held one; the IMEI keeps its first place in
   * `imeiList`), or, given an empty list, empties the store. A record without a readable IMEI is
   * ignored: it could never be found again.
   */
  setVehicles(record: VehicleRecord | readonly []): void {
    if (Array.isArray(record)) {
      this.vehicles.clear();
      this.setImeiList([]);
      return;
    }
    const vehicle = record as VehicleRecord;
    const key = imeiKey(vehicle.device?.imei);
    if (key === null) return;
    // The live feed edits the held record in place and stores it again, which wakes its views.
    this.vehicles.put(key, vehicle);
    if (!this.listed.has(key)) {
      this.listed.add(key);
      this.imeiList.push(key);
    }
  }

  setImeiList(list: readonly ImeiKey[]): void {
    this.imeiList.replace([...new Set(list)]);
    this.listed.clear();
    for (const key of this.imeiList) this.listed.add(key);
  }

  setActiveImei(imei: unknown): void {
    this.activeImei = imei === null || imei === undefined ? null : imeiKey(imei);
  }

  /** The record held for an IMEI in any of its wire forms. */
  get(imei: unknown): VehicleRecord | undefined {
    const key = imeiKey(imei);
    return key === null ? undefined : this.vehicles.get(key);
  }
}
