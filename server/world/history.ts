/*
 * Answers what a vehicle was doing at a moment, on a day or during a trip, by computing it from
 * the seed and not from stored records. A question first gets the day's plan, then, where
 * positions matter, the trip's segments, and samples those at the wanted time. Plans, segments and
 * the figures of finished trips are kept in bounded caches that can be refilled by computing
 * again. User odometer corrections are added on top when a reading is made, so the cached data
 * stays free of them. Times passed in are milliseconds, while record times are whole seconds.
 */
import type { Point } from '../lib/geo';
import { Rng, unit } from '../lib/rng';
import type { TimeZone } from '../lib/timeZone';
import type { AddressBook } from './addresses';
import {
  buildSegments,
  idleSecondsUntil,
  makeDayPlan,
  sampleAt,
  speedAt,
  type DayPlan,
  type Segment,
  type TripPlan,
} from './plan';
import type { VehicleDef } from './world';

/** One position record of a vehicle, as the service stores it. */
export interface DataPoint {
  lat: number;
  lon: number;
  yon: number;
  hiz: number;
  datetime: number;
  /**
   * Odometer reading in kilometres with one decimal, including corrections; it is not the distance
   * within the trip.
   */
  mesafe: number;
  address: string;
  contactOpen: 0 | 1;
}

/** A trip as history tells it, cut at `upTo` when it is still under way. */
export interface TripRecordFull {
  plan: TripPlan;
  start: number;
  /**
   * The planned end for a finished trip, otherwise the `upTo` moment at which it was cut.
   */
  end: number;
  complete: boolean;
  datas: DataPoint[];
  distanceM: number;
  maxSpeed: number;
  idleS: number;
  startAddress: string;
  endAddress: string;
  endOdoM: number;
}

/** The figures of a trip that reports need, without its positions. */
export interface TripStats {
  distanceM: number;
  maxSpeed: number;
  idleS: number;
  end: number;
  complete: boolean;
}

/** What a vehicle is doing at one moment. */
export interface Snapshot {
  /**
   * Null when the device has no position at all, which differs from the 0,0 point that goes with
   * `zeroFix`.
   */
  position: Point | null;
  /** The position reads "0": the device reports but has no valid fix. */
  zeroFix: boolean;
  kontak: 0 | 1;
  kmh: number;
  heading: number;
  odoM: number;
  datetime: number;
  address: string;
  inTrip: TripPlan | null;
  /**
   * In milliseconds, unlike `datetime` above; null until the first trip of that day has begun.
   */
  firstIgnitionOn: number | null;
  lastIgnitionOff: number | null;
}

/**
 * A Map iterates in insertion order, so the first key is the one unused for longest, provided that
 * every hit moves its key to the end. An `undefined` value could not be told from a miss.
 */
class Lru<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly capacity: number) {}
  get(key: string): V | undefined {
    const value = this.map.get(key);
    if (value !== undefined) {
      this.map.delete(key);
      this.map.set(key, value);
    }
    return value;
  }
  set(key: string, value: V): void {
    this.map.set(key, value);
    // One entry is added per call, so dropping one is enough to stay within the capacity.
    if (this.map.size > this.capacity) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
  }
}

const HOUR = 3_600_000;
const POINT_EVERY_MS = 30_000;

/**
 * Metres to kilometres with one decimal: 12345 m is 123.45 hundreds, rounded to 123, which gives
 * 12.3.
 */
export const kmOf = (metres: number) => Math.round(metres / 100) / 10;
const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** When a trip's position records were made: every 30 s, and at ignition off (or at `end` while under way). */
function recordTimes(trip: TripPlan, end: number, complete: boolean): [number, boolean][] {
  const times: [number, boolean][] = [];
  for (let t = trip.start; t < end; t += POINT_EVERY_MS) times.push([t, false]);
  if (complete) times.push([trip.end, true]);
  else {
    const last = times[times.length - 1];
    // Records carry whole seconds, so a cut in the same second as the last regular record adds
    // nothing. For a trip cut 60.4 s after a start on a whole second, the record at 60 s is the
    // last; cut at 65 s, one more is added. A cut exactly at the start still yields one record.
    if (!last || Math.floor(last[0] / 1000) < Math.floor(end / 1000)) times.push([end, false]);
  }
  return times;
}

/**
 * Metres to add to the odometer of a vehicle at time `t`. It is asked with the time of the reading
 * itself, so earlier readings need not shift along with later ones.
 */
export type CorrectionLookup = (vehicleId: number, t: number) => number;

/**
 * The single source of every past and present fact about a vehicle. The vehicle list, the live
 * feed, the playback and all reports read from here, which is what keeps them in agreement.
 */
export class History {
  private readonly plans: Lru<DayPlan>;
  private readonly segmentCache: Lru<Segment[]>;
  /**
   * Holds finished trips only, whose figures no longer depend on the time of asking.
   */
  private readonly statsCache = new Lru<TripStats>(150_000);

  constructor(
    readonly seed: string,
    readonly zone: TimeZone,
    readonly addresses: AddressBook,
    private readonly correctionM: CorrectionLookup,
    vehicleCount: number,
  ) {
    // Room for three days per vehicle with a floor of 2000: 500 vehicles get 2000 entries, 1000
    // vehicles get 3000.
    this.plans = new Lru(Math.max(2000, vehicleCount * 3));
    this.segmentCache = new Lru(Math.max(1000, vehicleCount * 2));
  }

  /**
   * The key is just vehicle id and day, so a change to the vehicle's definition after the first
   * call does not reach a cached plan. Callers receive the cached object itself and must not alter
   * it.
   */
  plan(v: VehicleDef, day: number): DayPlan {
    const key = `${v.id}:${day}`;
    let plan = this.plans.get(key);
    if (!plan) {
      plan = makeDayPlan(this.seed, this.zone, v, day);
      this.plans.set(key, plan);
    }
    return plan;
  }

  /**
   * Shares its result with the cache in the same way as `plan`. Day and index together identify
   * the trip, so indexes must be unique within a day.
   */
  segments(trip: TripPlan): Segment[] {
    const key = `${trip.vehicleId}:${trip.day}:${trip.index}`;
    let segments = this.segmentCache.get(key);
    if (!segments) {
      segments = buildSegments(this.seed, trip);
      this.segmentCache.set(key, segments);
    }
    return segments;
  }

  /** The trips of a day that had begun by `upTo`, each cut at `upTo`. */
  tripsOfDay(v: VehicleDef, day: number, upTo: number): TripRecordFull[] {
    return this.plan(v, day)
      .trips.filter((t) => t.start <= upTo)
      .map((t) => this.tripRecord(v, t, upTo));
  }

  tripRecord(v: VehicleDef, trip: TripPlan, upTo: number): TripRecordFull {
    const segments = this.segments(trip);
    const complete = trip.end <= upTo;
    const end = complete ? trip.end : upTo;
    const last = sampleAt(this.seed, trip, segments, end);
    // A finished trip takes the planned whole hundreds of metres, so that trips add up exactly to
    // the day; a cut one takes the sampled distance.
    const distanceM = complete ? trip.distanceHm * 100 : Math.round(last.metres);
    const datas = trip.closed ? [] : this.dataPoints(v, trip, segments, end, complete);
    let maxSpeed = 0;
    // The maximum is taken over the records and not over the segments, so it is a speed that a
    // reader can find in the positions.
    for (const d of datas) if (d.hiz > maxSpeed) maxSpeed = d.hiz;
    // A closed trip has no records to borrow an address from, so its starting point is looked up
    // directly and serves for both ends.
    const startAddress = trip.closed ? this.addresses.addressOf(trip.from) : (datas[0]?.address ?? '');
    return {
      plan: trip,
      start: trip.start,
      end,
      complete,
      datas,
      distanceM,
      maxSpeed,
      idleS: idleSecondsUntil(segments, end),
      startAddress,
      endAddress: trip.closed ? startAddress : (datas[datas.length - 1]?.address ?? ''),
      endOdoM: trip.startOdoHm * 100 + distanceM + this.correctionM(v.id, end),
    };
  }

  /** The same figures as tripRecord gives, computed without making the records themselves. */
  tripStats(trip: TripPlan, upTo: number): TripStats {
    const complete = trip.end <= upTo;
    const key = `${trip.vehicleId}:${trip.day}:${trip.index}`;
    // The key leaves out `upTo`, so a figure for a trip still under way must neither be read from
    // nor written to this cache.
    if (complete) {
      const cached = this.statsCache.get(key);
      if (cached) return cached;
    }
    const segments = this.segments(trip);
    const end = complete ? trip.end : upTo;
    let maxSpeed = 0;
    if (!trip.closed) {
      // The speeds the position records would carry (see recordTimes), walking the segments once.
      let i = 0;
      // The index only moves forward, which makes this one pass over the segments but requires
      // calls with times that never decrease.
      const speedOf = (t: number) => {
        while (i < segments.length - 1 && (segments[i] as Segment).t1 <= t) i++;
        const seg = segments[i] as Segment;
        // Standing segments and the moment of ignition off count as 0, matching what `sampleAt`
        // returns.
        return seg.kmh > 0 && t < trip.end ? speedAt(this.seed, trip, seg, t) : 0;
      };
      // NaN makes the comparison below false, and its negation true, so a trip cut exactly at its
      // start still has its one record counted.
      let last = NaN;
      // These steps must stay equal to those in `recordTimes`, or the maximum speed would differ
      // from that of `tripRecord`. The ignition-off record is skipped because its speed is 0.
      for (let t = trip.start; t < end; t += POINT_EVERY_MS) {
        maxSpeed = Math.max(maxSpeed, speedOf(t));
        last = t;
      }
      if (!complete && !(Math.floor(last / 1000) >= Math.floor(end / 1000)))
        maxSpeed = Math.max(maxSpeed, speedOf(end));
    }
    const stats: TripStats = {
      distanceM: complete
        ? trip.distanceHm * 100
        : Math.round(sampleAt(this.seed, trip, segments, end).metres),
      maxSpeed,
      idleS: idleSecondsUntil(segments, end),
      end,
      complete,
    };
    if (complete) this.statsCache.set(key, stats);
    return stats;
  }

  private dataPoints(
    v: VehicleDef,
    trip: TripPlan,
    segments: Segment[],
    end: number,
    complete: boolean,
  ): DataPoint[] {
    const out: DataPoint[] = [];
    // Each record is sampled on its own, with the odometer correction that holds at its time. The
    // ignition-off record is forced to speed 0 and a closed contact flag.
    const push = (t: number, off: boolean) => {
      const s = sampleAt(this.seed, trip, segments, t);
      out.push({
        lat: round6(s.point.lat),
        lon: round6(s.point.lon),
        yon: s.heading,
        hiz: off ? 0 : s.kmh,
        datetime: Math.floor(t / 1000),
        mesafe: kmOf(trip.startOdoHm * 100 + s.metres + this.correctionM(v.id, t)),
        address: this.addresses.addressOf(s.point),
        contactOpen: off ? 0 : 1,
      });
    };
    for (const [t, off] of recordTimes(trip, end, complete)) push(t, off);
    return out;
  }

  /** Hourly records of a parked vehicle (ignition off) during one day, up to `upTo`. */
  parkedRecords(v: VehicleDef, day: number, upTo: number): DataPoint[] {
    if (v.role === 'nofix' || v.role === 'zerofix') return [];
    const plan = this.plan(v, day);
    const out: DataPoint[] = [];
    for (let h = 0; h < 24; h++) {
      const t = plan.dayStart + h * HOUR;
      if (t > upTo) break;
      // A silent vehicle stops reporting at its event, so no hourly records follow it.
      if (v.role === 'silent' && v.eventAt !== null && t > v.eventAt) break;
      // Both ends count as part of the trip, since the trip has its own records at ignition on and
      // off and an hourly one would repeat them.
      if (plan.trips.some((trip) => trip.start <= t && t <= trip.end)) continue;
      const snap = this.snapshot(v, t);
      if (!snap.position) continue;
      out.push({
        lat: round6(snap.position.lat),
        lon: round6(snap.position.lon),
        yon: snap.heading,
        hiz: 0,
        datetime: Math.floor(t / 1000),
        mesafe: kmOf(snap.odoM),
        address: snap.address,
        contactOpen: 0,
      });
    }
    return out;
  }

  /** The trip under way at t, the last one ended before t on the same day, and the day's plan. */
  private locate(
    v: VehicleDef,
    t: number,
  ): { plan: DayPlan; current: TripPlan | null; previous: TripPlan | null } {
    const plan = this.plan(v, this.zone.dayIndex(t));
    let current: TripPlan | null = null;
    let previous: TripPlan | null = null;
    for (const trip of plan.trips) {
      // Relies on trips being in order of start time; the first one still to come ends the search.
      if (trip.start > t) break;
      // At the exact end the trip is already the previous one, so ignition reads off from that
      // moment. Before the day's first trip both results stay null.
      if (t < trip.end) current = trip;
      else previous = trip;
    }
    return { plan, current, previous };
  }

  odometerM(v: VehicleDef, t: number): number {
    const { plan, current, previous } = this.locate(v, t);
    // Covers the time before the first trip. Once a trip has ended, its start plus its distance is
    // used: 1000 and 80 hundreds give 108000 m.
    let metres = plan.startOdoHm * 100;
    if (current)
      metres = current.startOdoHm * 100 + sampleAt(this.seed, current, this.segments(current), t).metres;
    else if (previous) metres = (previous.startOdoHm + previous.distanceHm) * 100;
    return metres + this.correctionM(v.id, t);
  }

  /** The last ignition-off at or before t, looking back up to two weeks. */
  lastIgnitionOff(v: VehicleDef, t: number): number | null {
    const today = this.zone.dayIndex(t);
    // Covers 14 calendar days including today. Days and trips are walked backwards, so the first
    // trip that ended by `t` is the latest one.
    for (let day = today; day > today - 14; day--) {
      const trips = this.plan(v, day).trips;
      for (let i = trips.length - 1; i >= 0; i--) {
        const trip = trips[i] as TripPlan;
        if (trip.end <= t) return trip.end;
      }
    }
    return null;
  }

  snapshot(v: VehicleDef, at: number): Snapshot {
    // A silent vehicle is frozen at its event: later questions are answered as if asked at that
    // moment, which holds its position and odometer still.
    const t = v.role === 'silent' && v.eventAt !== null ? Math.min(at, v.eventAt) : at;
    const { plan, current, previous } = this.locate(v, t);
    const first = plan.trips[0];
    const firstIgnitionOn = first && first.start <= t ? first.start : null;
    const correction = this.correctionM(v.id, t);
    // Vehicles without a usable position show as parked with the day's opening odometer, whatever
    // their plan says. Their time is floored to ten minutes, so they still appear to report.
    if (v.role === 'nofix' || v.role === 'zerofix') {
      return {
        position: v.role === 'zerofix' ? { lat: 0, lon: 0 } : null,
        zeroFix: v.role === 'zerofix',
        kontak: 0,
        kmh: 0,
        heading: 0,
        odoM: plan.startOdoHm * 100 + correction,
        datetime: Math.floor((t - (t % (10 * 60_000))) / 1000),
        address: '',
        inTrip: null,
        firstIgnitionOn: null,
        lastIgnitionOff: null,
      };
    }
    if (current) {
      const s = sampleAt(this.seed, current, this.segments(current), t);
      return {
        position: s.point,
        zeroFix: false,
        kontak: 1,
        kmh: s.kmh,
        heading: s.heading,
        odoM: current.startOdoHm * 100 + s.metres + correction,
        datetime: Math.floor(t / 1000),
        address: this.addresses.addressOf(s.point),
        inTrip: current,
        firstIgnitionOn,
        lastIgnitionOff: previous ? previous.end : this.lastIgnitionOff(v, t),
      };
    }
    // Days start and end at home, so a vehicle that has not yet left today stands there.
    const position = previous ? previous.to : v.home;
    const heading = previous ? (this.segments(previous).at(-1)?.heading ?? 0) : 0;
    const lastOff = previous ? previous.end : this.lastIgnitionOff(v, t);
    const lastHour = t - ((t - plan.dayStart) % HOUR);
    // A parked vehicle reports at ignition off and then on each hour from the day's start. Parked
    // at 14:20, it shows 14:20 when asked at 14:50 and 15:00 when asked at 15:10.
    const datetime = Math.floor(Math.max(lastOff ?? 0, lastHour) / 1000);
    return {
      position,
      zeroFix: false,
      kontak: 0,
      kmh: 0,
      heading,
      odoM:
        (previous ? (previous.startOdoHm + previous.distanceHm) * 100 : plan.startOdoHm * 100) + correction,
      datetime: v.role === 'silent' && v.eventAt !== null ? Math.floor(v.eventAt / 1000) : datetime,
      address: this.addresses.addressOf(position),
      inTrip: null,
      firstIgnitionOn,
      lastIgnitionOff: lastOff,
    };
  }

  /**
   * Immobilisations the customer applied and lifted in the past: now and then a vehicle is
   * immobilised during its longest stop of a day. The immobilised vehicle's own event is here too.
   */
  blokajEventsOfDay(v: VehicleDef, day: number): { at: number; value: 0 | 1 }[] {
    const out: { at: number; value: 0 | 1 }[] = [];
    if (v.role === 'immobilised' && v.eventAt !== null && this.zone.dayIndex(v.eventAt) === day) {
      out.push({ at: v.eventAt, value: 1 });
    }
    if (v.role !== 'normal') return out;
    const trips = this.plan(v, day).trips;
    // A stop between trips needs two trips; the night at home is not considered.
    if (trips.length < 2) return out;
    // Seeded by vehicle and day, so asking again gives the same events. The draws below must keep
    // their order for that history to stay the same.
    const rng = new Rng(this.seed, 'blokaj', v.id, day);
    if (!rng.chance(0.08)) return out;
    let best = 0;
    // Starts from the gap after the first trip and replaces it only by a strictly longer one, so
    // the earliest wins a tie.
    for (let k = 1; k < trips.length - 1; k++) {
      const gap = (trips[k + 1] as TripPlan).start - (trips[k] as TripPlan).end;
      if (gap > (trips[best + 1] as TripPlan).start - (trips[best] as TripPlan).end) best = k;
    }
    const parkedFrom = (trips[best] as TripPlan).end;
    const parkedTo = (trips[best + 1] as TripPlan).start;
    // With 40 minutes or more, an immobilisation set at most 15 minutes in is lifted at least 15
    // minutes later and no less than 5 minutes before the next trip starts.
    if (parkedTo - parkedFrom < 40 * 60_000) return out;
    const on = parkedFrom + rng.int(5, 15) * 60_000;
    const off = Math.min(parkedTo - 5 * 60_000, on + rng.int(15, 60) * 60_000);
    out.push({ at: on, value: 1 }, { at: off, value: 0 });
    return out;
  }

  /** A refrigerated body's temperature at t, one decimal; null without a sensor. */
  temperatureAt(v: VehicleDef, t: number): number | null {
    if (!v.sensor) return null;
    const base = v.sensor === 'freezer' ? -18 : 4;
    const swing = v.sensor === 'freezer' ? 1.6 : 1.2;
    // A three-hour wave, shifted by the vehicle's index so that vehicles do not rise and fall
    // together.
    const wave = Math.sin((2 * Math.PI * t) / (3 * HOUR) + v.index);
    // Constant within each five-minute block. Scaled below it adds up to 0.4 degrees either way,
    // so a freezer stays within about -20 to -16 and the other kind within 2.4 to 5.6.
    const noise = unit(this.seed, 'temperature', v.id, Math.floor(t / 300_000)) - 0.5;
    return Math.round((base + swing * wave + noise * 0.8) * 10) / 10;
  }
}
