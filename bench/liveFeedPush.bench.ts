// Cost of applying `refresh coord` pushes while every vehicle has a view watching its own record,
// as the vehicle list's cards do. Run: NODE_ENV=production npx tsx bench/liveFeedPush.bench.ts
// (production MobX, as the app ships; MobX's development build adds checks to every change).
import { autorun } from 'mobx';

import { applyRefreshCoord } from '@/app/liveFeed';
import type { VehicleRecord } from '@/domain/records';
import { VehicleStore } from '@/stores/VehicleStore';
import { machineLine } from './machine.mjs';

const PUSHES = 100_000;
const ROUNDS = 5;

function fleet(size: number): VehicleStore {
  const store = new VehicleStore();
  for (let i = 0; i < size; i += 1) {
    const record: VehicleRecord = {
      device: { imei: 356938035000000 + i, blokaj: 0 },
      vehicle: { id: i, plaka: `34 ABC ${i}`, model_tip: 'Ford Transit' },
      data: {
        kontak: 1,
        hiz: 30,
        yon: 90,
        latitude: 41,
        longitude: 29,
        address: 'x',
        ignitionColor: 'green',
      },
    };
    store.setVehicles(record);
  }
  return store;
}

function watchEveryRecord(store: VehicleStore): { stop: () => void; redraws: () => number } {
  let redraws = 0;
  const stops = store.imeiList.map((imei) =>
    autorun(() => {
      const record = store.vehicles.get(imei);
      if (!record) return;
      const { data, device, vehicle } = record;
      void [vehicle.plaka, data.hiz, data.kontak, data.address, data.datetime, data.mesafe];
      void [data.temperature, data.ignitionColor, device.blokaj, data.latitude, data.longitude, data.yon];
      redraws += 1;
    }),
  );
  return { stop: () => stops.forEach((stop) => stop()), redraws: () => redraws };
}

function measure(
  size: number,
  pushedVehicles = size,
): { perPushUs: number; pushesPerSecond: number; redrawsPerPush: number } {
  const store = fleet(size);
  const views = watchEveryRecord(store);
  const imeis = Array.from({ length: size }, (_, i) => String(356938035000000 + i));
  // Every push carries new values, so each one really changes its record and wakes its view.
  const push = (n: number) => ({
    device: {
      imei: imeis[(n * 7919) % pushedVehicles],
      hiz: n % 90,
      yon: n % 360,
      latitude: 41 + (n % 1000) / 1e4,
      longitude: 29 + (n % 1000) / 1e4,
      contactOpen: n % 2,
      datetime: 1_700_000_000 + n,
    },
  });
  let best = Infinity;
  const before = views.redraws();
  for (let round = 0; round < ROUNDS; round += 1) {
    const offset = round * PUSHES;
    const start = process.hrtime.bigint();
    for (let i = 0; i < PUSHES; i += 1) applyRefreshCoord(store, push(offset + i));
    const elapsed = Number(process.hrtime.bigint() - start) / 1e9;
    best = Math.min(best, elapsed);
  }
  const redrawsPerPush = (views.redraws() - before) / (PUSHES * ROUNDS);
  views.stop();
  return { perPushUs: (best / PUSHES) * 1e6, pushesPerSecond: PUSHES / best, redrawsPerPush };
}

if (process.env.NODE_ENV !== 'production') {
  console.warn('NODE_ENV is not "production": MobX runs its development build and the figures are too high.');
}

/**
 * The same pushes with no store and no views: find a plain record in a Map, write the pushed fields
 * and read back what a view reads. What this costs more at 5,000 than at 50 is the memory system
 * alone (5,000 records do not fit in a core's cache, 50 do): the floor under any design.
 */
function floor(size: number): number {
  const held = new Map<string, VehicleRecord>();
  for (let i = 0; i < size; i += 1) {
    const record: VehicleRecord = {
      device: { imei: 356938035000000 + i, blokaj: 0 },
      vehicle: { id: i, plaka: `34 ABC ${i}` },
      data: { kontak: 1, hiz: 30, yon: 90, latitude: 41, longitude: 29, address: 'x', datetime: 0 },
    };
    held.set(String(356938035000000 + i), record);
  }
  let seen = 0;
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    for (let n = round * PUSHES; n < (round + 1) * PUSHES; n += 1) {
      const record = held.get(String(356938035000000 + ((n * 7919) % size)))!;
      const { data, device, vehicle } = record;
      data.hiz = n % 90;
      data.yon = n % 360;
      data.latitude = 41 + (n % 1000) / 1e4;
      data.datetime = 1_700_000_000 + n;
      seen += [vehicle.plaka, data.hiz, data.kontak, data.address, data.latitude, device.blokaj].length;
    }
    best = Math.min(best, Number(process.hrtime.bigint() - start));
  }
  if (seen === 0) throw new Error('nothing was read');
  return best / PUSHES;
}

console.log(`${machineLine()}; GPU: not used (no browser)`);
measure(50); // warm-up
const rows = [50, 500, 5000].map((size) => ({ size, ...measure(size) }));
for (const row of rows) {
  console.log(
    `${String(row.size).padStart(5)} vehicles: ${row.pushesPerSecond.toFixed(0).padStart(8)} pushes/s, ` +
      `${row.perPushUs.toFixed(2)} µs/push, ${row.redrawsPerPush.toFixed(2)} view runs/push`,
  );
}
console.log(`ratio 5000:50 = ${(rows[2]!.perPushUs / rows[0]!.perPushUs).toFixed(2)}`);
// The same 5,000-vehicle fleet with pushes spread over only 50 of its vehicles: separates the size
// of the fleet from the number of records the pushes touch (and so from the processor's caches).
const hot = measure(5000, 50);
console.log(
  `5000 vehicles, pushes to 50 of them: ${hot.perPushUs.toFixed(2)} µs/push, ` +
    `ratio to 50 vehicles = ${(hot.perPushUs / rows[0]!.perPushUs).toFixed(2)}`,
);
const floors = [50, 5000].map(floor);
console.log(
  `floor (plain records, no store, no views): ${floors[0]!.toFixed(0)} ns at 50, ` +
    `${floors[1]!.toFixed(0)} ns at 5000 vehicles per push`,
);
