/** @jest-environment node */
import { parseOrdered, stringify, type Ordered } from '../lib/orderedJson';
import { resolveOptions } from '../options';
import { Service } from '../service/service';
import { vehicleRecord } from '../service/vehicleRecords';
import { TEST_TIME } from '../testing/helpers';
import { playbackDay } from './playback';

/**
 * The start time is fixed and live movement is off, so two services built here differ in nothing
 * but their seed.
 */
const makeService = (seed = 'orvelo') =>
  new Service(resolveOptions({ seed, startTime: TEST_TIME, liveMovement: false }));

/** Entries of a keyed collection in the order a client reads them: whole-number names first, ascending. */
function keyedEntries(text: string): unknown[] {
  // The text is parsed twice: the plain parse supplies the values, while the ordered parse
  // supplies the names in the order they were written. An array has no names to reorder and is
  // returned as it is.
  const plain = JSON.parse(text) as unknown;
  if (Array.isArray(plain)) return plain;
  const names = (parseOrdered(text) as Ordered).entries.map(([k]) => k);
  // Mirrors how JavaScript orders object keys: a name counts as a whole number when it has no
  // leading zero and lies below 2^32 - 1. So "7" qualifies, while "07" and "-1" do not.
  const numeric = names.filter((k) => /^(0|[1-9]\d*)$/.test(k) && Number(k) < 2 ** 32 - 1);
  const others = names.filter((k) => !numeric.includes(k));
  // Names written as "b", "10", "2" are read as "2", "10", "b": numbers ascending, the rest in
  // written order.
  return [...numeric.sort((a, b) => Number(a) - Number(b)), ...others].map(
    (k) => (plain as Record<string, unknown>)[k],
  );
}

describe('generated history', () => {
  const svc = makeService();
  const today = svc.zone.dayIndex(svc.now());
  const vehicles = svc.vehicles.ofCustomer(1595);

  it('is the same world for the same seed and another for another seed', () => {
    const again = makeService();
    const other = makeService('another');
    const story = (s: Service) =>
      s.vehicles
        .ofCustomer(1595)
        .map((v) => [
          s.vehicles.plateOf(v),
          s.history.plan(v, today - 3).trips.map((t) => [t.start, t.distanceHm]),
        ]);
    // Both directions matter: equality shows that nothing random leaks in, and the inequality
    // after it shows that the seed really reaches the plans.
    expect(story(again)).toEqual(story(svc));
    expect(story(other)).not.toEqual(story(svc));
    const plates = (s: Service) => s.vehicles.ofCustomer(1595).map((v) => s.vehicles.plateOf(v));
    // The first plate is left out, so the test makes no demand that it change with the seed.
    expect(plates(other).slice(1)).not.toEqual(plates(svc).slice(1));
    const v = vehicles[10]!;
    // The vehicle is looked up by id in the second service, so each side works from its own
    // objects. Comparing the serialised text also catches a difference in key order.
    expect(
      stringify(playbackDay(again.history, again.format, again.vehicles.get(v.id)!, today - 2, again.now())),
    ).toBe(stringify(playbackDay(svc.history, svc.format, v, today - 2, svc.now())));
  });

  it('adds up: the day total is the sum of its trips, and every odometer reading follows on', () => {
    let daysWithTrips = 0;
    for (const v of vehicles) {
      for (let day = today - 6; day < today; day++) {
        const answer = playbackDay(svc.history, svc.format, v, day, svc.now());
        const trips = keyedEntries(stringify(answer.allTrip)) as {
          TripDistance: number;
          datas: { mesafe: number; datetime: number }[];
        }[];
        const metres = trips.reduce((sum, t) => sum + t.TripDistance, 0);
        // Trip distances are in metres and the grand total in kilometres, hence the division.
        expect(answer.grandTotal).toBeCloseTo(metres / 1000, 6);
        const plan = svc.history.plan(v, day);
        // Exact equality is possible because both sides are whole units of 100 m. A gap here would
        // make the odometer jump at midnight.
        expect(plan.startOdoHm + plan.totalHm).toBe(svc.history.plan(v, day + 1).startOdoHm);
        const readings = answer.alldatas.map((d) => d.mesafe);
        // Sorting a copy and comparing proves the readings never fall; sorting in place would make
        // the check compare the array with itself.
        expect(readings).toEqual([...readings].sort((a, b) => a - b));
        const times = answer.alldatas.map((d) => d.datetime);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        if (trips.length > 0) {
          daysWithTrips++;
          // The plan counts hundreds of metres and the record kilometres, so 123456 units must
          // read 12345.6.
          expect(readings.at(-1)).toBeCloseTo((plan.startOdoHm + plan.totalHm) / 10, 6);
        }
      }
    }
    // The checks above would pass almost unnoticed if the generator made no trips, so this demands
    // a real number of days with driving.
    expect(daysWithTrips).toBeGreaterThan(50);
  });

  it('lists the trips of a busy day in a mixed-name object that a keyed-collection reader puts back in time order', () => {
    const busy = vehicles.find((v) => svc.history.plan(v, today - 1).trips.length >= 3)!;
    const text = stringify(playbackDay(svc.history, svc.format, busy, today - 1, svc.now()).allTrip);
    const parsed = parseOrdered(text) as Ordered;
    const names = parsed.entries.map(([k]) => k);
    // At least one name must hold something besides digits, otherwise the reordering by a keyed
    // reader would not be exercised.
    expect(names.some((k) => !/^\d+$/.test(k))).toBe(true);
    expect(names).not.toEqual([...names].sort((a, b) => Number(a) - Number(b)));
    const starts = (keyedEntries(text) as { datetime: number }[]).map((t) => t.datetime);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('has days without trips and closed-area trips without coordinates', () => {
    const days = vehicles.flatMap((v) =>
      Array.from({ length: 14 }, (_, k) => svc.history.plan(v, today - 1 - k)),
    );
    expect(days.some((d) => d.trips.length === 0)).toBe(true);
    const garage = vehicles.find((v) => v.garage)!;
    // Searches backwards from yesterday, so it picks the garage vehicle's most recent day with
    // trips.
    const day = Array.from({ length: 7 }, (_, k) => today - 1 - k).find(
      (d) => svc.history.plan(garage, d).trips.length > 0,
    )!;
    const answer = playbackDay(svc.history, svc.format, garage, day, svc.now());
    const trips = keyedEntries(stringify(answer.allTrip)) as {
      coords?: unknown;
      datas: unknown[];
      TripDistance: number;
    }[];
    // A garage vehicle's day opens with the closed trip that the planner puts in front, so the
    // entry without positions is the first one.
    expect(trips[0]).not.toHaveProperty('coords');
    expect(trips[0]?.datas).toEqual([]);
    expect(trips.slice(1).every((t) => Array.isArray(t.coords) && t.datas.length > 0)).toBe(true);
  });

  it('shows every vehicle state in the vehicle list at any moment of a working day', () => {
    // Samples at 01:17, 03:17 and so on to 23:17, when the day has no clock change.
    for (let hour = 1; hour < 24; hour += 2) {
      const at = svc.zone.dayStart(today) + hour * 3_600_000 + 17 * 60_000;
      const records = vehicles.map((v) => vehicleRecord(svc.vehicles, v, at));
      const moving = records.some((r) => r.data.kontak === 1 && r.data.hiz > 0 && r.device.blokaj === 0);
      const waiting = records.some((r) => r.data.kontak === 1 && r.data.hiz === 0 && r.device.blokaj === 0);
      // The hour is part of both arrays so that a failure message tells which moment lacked a
      // moving or waiting vehicle.
      expect([hour, moving, waiting]).toEqual([hour, true, true]);
    }
    const now = vehicles.map((v) => vehicleRecord(svc.vehicles, v, svc.now()));
    expect(
      now.some((r) => r.data.kontak === 0 && r.device.blokaj === 0 && r.data.ignitionColor !== 'black'),
    ).toBe(true);
    expect(now.filter((r) => r.device.blokaj === 1)).toHaveLength(1);
    expect(now.filter((r) => r.device.blokaj === 2)).toHaveLength(1);
    expect(now.filter((r) => r.data.ignitionColor === 'black')).toHaveLength(1);
    // A missing position and a position of "0" are separate states, and each must occur on exactly
    // one vehicle.
    expect(now.filter((r) => r.data.latitude === null)).toHaveLength(1);
    expect(now.filter((r) => r.data.latitude === '0')).toHaveLength(1);
    expect(now.some((r) => typeof r.data.temperature === 'string' && r.data.temperature !== '')).toBe(true);
  });
});
