import { createAtom, type IAtom } from 'mobx';

import type { ImeiKey } from '@/domain/imei';
import type { VehicleRecord } from '@/domain/records';

/**
 * The store's vehicles by IMEI key, as a read-only map for everyone but the store.
 *
 * Records are held as the service sent them, plain objects, and each vehicle has one change signal:
 * a view that reads a vehicle through `get` redraws when that vehicle changes (a live push, a new
 * record from the server) and never for another vehicle. One signal per vehicle instead of one per
 * field keeps the work of a push small and the memory it touches the same whatever the size of the
 * fleet. A push changes several values of its vehicle at once anyway (position, time, speed, address),
 * which the views of that vehicle show; the pictures in them are memoised, so they are not drawn
 * again unless what they show has changed.
 *
 * A view that asks for a vehicle the map does not hold watches the membership instead, so it
 * redraws when vehicles arrive. Iterating over keys watches the membership; iterating over records
 * also watches each record handed out.
 */
export class VehicleMap implements ReadonlyMap<ImeiKey, VehicleRecord> {
  // One entry per vehicle holds both, so that finding a vehicle is one lookup.
  private readonly held = new Map<ImeiKey, { record: VehicleRecord; signal: IAtom }>();
  private readonly membership = createAtom('VehicleStore.vehicles');

  get size(): number {
    this.membership.reportObserved();
    return this.held.size;
  }

  get(key: ImeiKey): VehicleRecord | undefined {
    const entry = this.held.get(key);
    if (!entry) {
      this.membership.reportObserved();
      return undefined;
    }
    entry.signal.reportObserved();
    return entry.record;
  }

  has(key: ImeiKey): boolean {
    return this.get(key) !== undefined;
  }

  keys(): MapIterator<ImeiKey> {
    this.membership.reportObserved();
    return this.held.keys();
  }

  *entries(): MapIterator<[ImeiKey, VehicleRecord]> {
    this.membership.reportObserved();
    for (const [key, { record, signal }] of this.held) {
      signal.reportObserved();
      yield [key, record];
    }
  }

  *values(): MapIterator<VehicleRecord> {
    for (const [, record] of this.entries()) yield record;
  }

  [Symbol.iterator](): MapIterator<[ImeiKey, VehicleRecord]> {
    return this.entries();
  }

  forEach(
    callback: (record: VehicleRecord, key: ImeiKey, map: ReadonlyMap<ImeiKey, VehicleRecord>) => void,
  ): void {
    for (const [key, record] of this.entries()) callback(record, key, this);
  }

  // Writers: only the store's actions call these.

  /** Holds a record under its key; storing the held record again tells its views it has changed. */
  put(key: ImeiKey, record: VehicleRecord): void {
    const entry = this.held.get(key);
    if (entry) {
      entry.record = record;
      entry.signal.reportChanged();
      return;
    }
    this.held.set(key, { record, signal: createAtom(`VehicleStore.vehicles.${key}`) });
    this.membership.reportChanged();
  }

  clear(): void {
    const entries = [...this.held.values()];
    this.held.clear();
    for (const { signal } of entries) signal.reportChanged();
    this.membership.reportChanged();
  }
}
