import { BRIDGES, delta, distanceM, headingDeg, isAsianSide, lerp, offset, type Point } from '../lib/geo';
import { hash, Rng, unit, unit3 } from '../lib/rng';
import { TimeZone } from '../lib/timeZone';
import type { VehicleDef } from './world';

/**
 * A vehicle's day, decided before any position exists: when each trip starts and ends, where it
 * goes and how far it is. Positions along a trip are worked out only when something asks for them
 * (see TripPath). Every working day starts and ends at the vehicle's home, so days are independent
 * of one another and any day can be made on its own.
 *
 * Distances are whole units of 100 m, so that odometer readings (one decimal of a km) add up
 * exactly: the odometer at the end of a day is the odometer at its start plus the day's trips.
 */
export interface TripPlan {
  vehicleId: number;
  day: number;
  index: number;
  start: number;
  end: number;
  from: Point;
  to: Point;
  via: Point | null;
  distanceHm: number;
  /** Happens inside a closed car park: ignition on and off, but no position at all. */
  closed: boolean;
  warmS: number;
  driveS: number;
  stopCount: number;
  stopTotalS: number;
  tailS: number;
  /** Odometer at ignition on, before any correction a user made. */
  startOdoHm: number;
  avgKmh: number;
}

export interface DayPlan {
  vehicleId: number;
  day: number;
  dayStart: number;
  trips: TripPlan[];
  startOdoHm: number;
  totalHm: number;
}

const MIN = 60_000;
const AVG_TRIP_KM = { car: 8, van: 14, truck: 45 } as const;
const AVG_KMH = { car: [26, 38], van: [28, 42], truck: [40, 58] } as const;

const workCycles = new WeakMap<VehicleDef, Int32Array>();

function isWorkDayRaw(v: VehicleDef, day: number): boolean {
  if (v.offWeekdays.includes(TimeZone.weekday(day))) return false;
  if (v.offPeriod > 0 && (((day + v.offPhase) % v.offPeriod) + v.offPeriod) % v.offPeriod === 0) return false;
  return true;
}

export function isWorkDay(v: VehicleDef, day: number): boolean {
  if (day < v.installDay) return false;
  if (v.lastWorkDay !== null && day > v.lastWorkDay) return false;
  return isWorkDayRaw(v, day);
}

/** Working days in [installDay, day): the weekday and day-off rules repeat, so this is counted per cycle. */
export function workDaysBefore(v: VehicleDef, day: number): number {
  let end = day;
  if (v.lastWorkDay !== null) end = Math.min(end, v.lastWorkDay + 1);
  const n = end - v.installDay;
  if (n <= 0) return 0;
  let prefix = workCycles.get(v);
  if (!prefix) {
    const period = 7 * Math.max(1, v.offPeriod);
    prefix = new Int32Array(period + 1);
    for (let i = 0; i < period; i++)
      prefix[i + 1] = (prefix[i] as number) + (isWorkDayRaw(v, v.installDay + i) ? 1 : 0);
    workCycles.set(v, prefix);
  }
  const period = prefix.length - 1;
  return Math.floor(n / period) * (prefix[period] as number) + (prefix[n % period] as number);
}

/**
 * Odometer at the start of a day. It grows by `dailyHm` per working day plus a bounded wobble that
 * telescopes, so the reading of any day is found at once, and the day's distance (the difference of
 * two readings) is always between half and one and a half times the average.
 */
export function odometerAtDayStartHm(seed: string, v: VehicleDef, day: number): number {
  const w = workDaysBefore(v, day);
  const wobble = Math.floor(unit(seed, 'odometer', v.id, w) * (v.dailyHm / 2));
  return v.odometerBaseHm + v.dailyHm * w + wobble;
}

function pickOther(rng: Rng, items: Point[], not: Point): Point {
  for (let attempt = 0; attempt < 8; attempt++) {
    const p = rng.pick(items);
    if (p !== not) return p;
  }
  return items.find((p) => p !== not) ?? offset(not, 2000, 1500);
}

function routeLengthGuess(a: Point, b: Point): number {
  const crossing = isAsianSide(a) !== isAsianSide(b);
  return Math.max(500, distanceM(a, b) * (crossing ? 1.35 : 1.2));
}

export function makeDayPlan(seed: string, zone: TimeZone, v: VehicleDef, day: number): DayPlan {
  const dayStart = zone.dayStart(day);
  const startOdoHm = odometerAtDayStartHm(seed, v, day);
  const totalHm = isWorkDay(v, day) ? odometerAtDayStartHm(seed, v, day + 1) - startOdoHm : 0;
  const plan: DayPlan = { vehicleId: v.id, day, dayStart, trips: [], startOdoHm, totalHm };
  if (totalHm <= 0) return plan;
  const rng = new Rng(seed, 'day', v.id, day);
  plan.trips = v.role === 'shuttle' ? shuttleTrips(rng, v, plan) : ordinaryTrips(rng, v, plan);
  return plan;
}

/** A shuttle runs its line all day: 21 minutes driving, 21 minutes waiting with the engine on, 18 off. */
function shuttleTrips(rng: Rng, v: VehicleDef, plan: DayPlan): TripPlan[] {
  const starts: number[] = [];
  for (let k = 0; ; k++) {
    const start = plan.dayStart + MIN + (v.shuttlePhaseMin + 60 * k) * MIN;
    if (start + 42 * MIN > plan.dayStart + 23 * 60 * MIN + 59 * MIN) break;
    starts.push(start);
  }
  // The day must end at home: with an odd number of runs the first one is a round trip.
  const loopFirst = starts.length % 2 === 1;
  const each = Math.floor(plan.totalHm / starts.length);
  let odo = plan.startOdoHm;
  return starts.map((start, index) => {
    const distanceHm = index === starts.length - 1 ? plan.totalHm - each * (starts.length - 1) : each;
    const loop = loopFirst && index === 0;
    const outbound = (index + (loopFirst ? 1 : 0)) % 2 === 0;
    const trip: TripPlan = {
      vehicleId: v.id,
      day: plan.day,
      index,
      start,
      end: start + 42 * MIN,
      from: loop || outbound ? v.home : v.terminal,
      to: loop || !outbound ? v.home : v.terminal,
      via: loop ? v.terminal : null,
      distanceHm,
      closed: false,
      warmS: 0,
      driveS: 21 * 60,
      stopCount: 0,
      stopTotalS: 0,
      tailS: 21 * 60,
      startOdoHm: odo,
      avgKmh: (distanceHm / 10 / 21) * 60,
    };
    odo += distanceHm;
    rng.next();
    return trip;
  });
}

function ordinaryTrips(rng: Rng, v: VehicleDef, plan: DayPlan): TripPlan[] {
  const targetHm = plan.totalHm;
  const n = Math.max(1, Math.min(12, Math.round(targetHm / 10 / AVG_TRIP_KM[v.kind]), targetHm));
  const stops: Point[] = [v.home];
  for (let k = 1; k < n; k++) stops.push(pickOther(rng, v.destinations, stops[k - 1] as Point));
  stops.push(v.home);
  const via = n === 1 ? pickOther(rng, v.destinations, v.home) : null;
  const guesses = stops
    .slice(0, n)
    .map((p, k) => (via ? routeLengthGuess(p, via) * 2 : routeLengthGuess(p, stops[k + 1] as Point)));
  const guessTotal = guesses.reduce((a, b) => a + b, 0);

  const [minKmh, maxKmh] = AVG_KMH[v.kind];
  const trips: TripPlan[] = [];
  let assigned = 0;
  for (let k = 0; k < n; k++) {
    // Every trip keeps at least 100 m, and the last one takes what is left so the day adds up exactly.
    const share = Math.floor((targetHm * (guesses[k] as number)) / guessTotal);
    const distanceHm =
      k === n - 1 ? targetHm - assigned : Math.max(1, Math.min(share, targetHm - assigned - (n - 1 - k)));
    assigned += distanceHm;
    const avgKmh = rng.range(minKmh, maxKmh);
    const driveS = Math.max(60, Math.round((distanceHm * 100) / (avgKmh / 3.6)));
    const stopCount = Math.floor((driveS / 420) * rng.range(0.4, 1.1));
    let stopTotalS = 0;
    for (let s = 0; s < stopCount; s++) stopTotalS += rng.int(20, 90);
    trips.push({
      vehicleId: v.id,
      day: plan.day,
      index: k,
      start: 0,
      end: 0,
      from: stops[k] as Point,
      to: stops[k + 1] as Point,
      via,
      distanceHm,
      closed: false,
      warmS: rng.int(45, 240),
      driveS,
      stopCount,
      stopTotalS,
      tailS: rng.int(30, 420),
      startOdoHm: 0,
      avgKmh,
    });
  }

  // The working window of the day; vehicles that work around the clock use nearly all of it.
  const windowStart = v.allDay ? rng.int(20, 60) * MIN : rng.int(7 * 60, 9 * 60 + 30) * MIN;
  const windowEnd = v.allDay
    ? rng.int(23 * 60, 23 * 60 + 40) * MIN
    : rng.int(17 * 60 + 30, 20 * 60 + 30) * MIN;
  const duration = (t: TripPlan) => (t.warmS + t.driveS + t.stopTotalS + t.tailS) * 1000;
  let busy = trips.reduce((sum, t) => sum + duration(t), 0);
  const minFree = n * 10 * MIN;
  if (busy > windowEnd - windowStart - minFree) {
    const factor = Math.max(
      0.2,
      (windowEnd - windowStart - minFree - (busy - sumDrive(trips))) / sumDrive(trips),
    );
    for (const t of trips) {
      t.driveS = Math.max(60, Math.round(t.driveS * factor));
      t.avgKmh = (t.distanceHm * 100 * 3.6) / t.driveS;
    }
    busy = trips.reduce((sum, t) => sum + duration(t), 0);
  }
  const free = Math.max(n * 5 * MIN, windowEnd - windowStart - busy);
  const weights = trips.map(() => rng.range(0.3, 1.7));
  const weightTotal = weights.reduce((a, b) => a + b, 0);
  let clock = plan.dayStart + windowStart;
  let odo = plan.startOdoHm;
  trips.forEach((t, k) => {
    t.start = Math.round(clock);
    t.end = t.start + duration(t);
    t.startOdoHm = odo;
    odo += t.distanceHm;
    clock = t.end + (free * (weights[k] as number)) / weightTotal;
  });

  if (v.garage && trips[0]) {
    const first = trips[0];
    const start = first.start - rng.int(22, 35) * MIN;
    const lengthS = rng.int(8, 18) * 60;
    trips.unshift({
      ...first,
      index: 0,
      start,
      end: start + lengthS * 1000,
      to: first.from,
      via: null,
      distanceHm: 0,
      closed: true,
      warmS: 0,
      driveS: 0,
      stopCount: 0,
      stopTotalS: 0,
      tailS: lengthS,
      avgKmh: 0,
    });
    trips.forEach((t, k) => (t.index = k));
  }
  return trips;
}

function sumDrive(trips: TripPlan[]): number {
  return trips.reduce((sum, t) => sum + t.driveS * 1000, 0);
}

export interface Segment {
  t0: number;
  t1: number;
  a: Point;
  b: Point;
  /** Cruise speed in km/h; 0 while standing with the engine on. */
  kmh: number;
  m0: number;
  m1: number;
  heading: number;
}

/** A street-grid-like path from a to b: alternating legs along two axes at a random angle. */
function gridPath(rng: Rng, a: Point, b: Point, out: Point[]): void {
  const { east, north } = delta(a, b);
  const length = Math.hypot(east, north);
  if (length < 1) return;
  const theta = rng.range(0, Math.PI / 2);
  const ue = Math.cos(theta);
  const un = Math.sin(theta);
  const cu = east * ue + north * un;
  const cw = -east * un + north * ue;
  const m = Math.max(1, Math.min(20, Math.round(length / 1100)));
  const wu = Array.from({ length: m }, () => rng.range(0.5, 1.5));
  const ww = Array.from({ length: m }, () => rng.range(0.5, 1.5));
  const su = wu.reduce((x, y) => x + y, 0);
  const sw = ww.reduce((x, y) => x + y, 0);
  let e = 0;
  let nn = 0;
  for (let j = 0; j < m; j++) {
    const du = (cu * (wu[j] as number)) / su;
    e += du * ue;
    nn += du * un;
    out.push(offset(a, e, nn));
    const dw = (cw * (ww[j] as number)) / sw;
    e += -dw * un;
    nn += dw * ue;
    out.push(offset(a, e, nn));
  }
  out[out.length - 1] = b;
}

function piecewise(rng: Rng, a: Point, b: Point, out: Point[]): void {
  if (isAsianSide(a) === isAsianSide(b)) {
    gridPath(rng, a, b, out);
    return;
  }
  const aAsia = isAsianSide(a);
  let best = BRIDGES[0];
  let bestLength = Infinity;
  for (const bridge of BRIDGES) {
    const near = aAsia ? bridge.asia : bridge.europe;
    const far = aAsia ? bridge.europe : bridge.asia;
    const length = distanceM(a, near) + distanceM(far, b);
    if (length < bestLength) {
      bestLength = length;
      best = bridge;
    }
  }
  if (!best) return;
  const near = aAsia ? best.asia : best.europe;
  const far = aAsia ? best.europe : best.asia;
  gridPath(rng, a, near, out);
  out.push(far);
  gridPath(rng, far, b, out);
}

/** The timeline of one trip: standing and moving segments from ignition on to ignition off. */
export function buildSegments(seed: string, trip: TripPlan): Segment[] {
  const rng = new Rng(seed, 'trip', trip.vehicleId, trip.day, trip.index);
  if (trip.closed) {
    return [{ t0: trip.start, t1: trip.end, a: trip.from, b: trip.from, kmh: 0, m0: 0, m1: 0, heading: 0 }];
  }
  const corners: Point[] = [trip.from];
  if (trip.via) {
    piecewise(rng, trip.from, trip.via, corners);
    piecewise(rng, trip.via, trip.to, corners);
  } else {
    piecewise(rng, trip.from, trip.to, corners);
  }
  if (corners.length < 2) corners.push(offset(trip.from, 300, 200), trip.to);
  const legs: { a: Point; b: Point; natural: number }[] = [];
  for (let i = 0; i < corners.length - 1; i++) {
    const a = corners[i] as Point;
    const b = corners[i + 1] as Point;
    const natural = distanceM(a, b);
    if (natural >= 1) legs.push({ a, b, natural });
  }
  if (legs.length === 0) legs.push({ a: trip.from, b: offset(trip.from, 200, 200), natural: 283 });
  const naturalTotal = legs.reduce((s, l) => s + l.natural, 0);
  const reportedTotal = trip.distanceHm * 100;
  const nominal = legs.map((l) => ((l.natural / naturalTotal) * reportedTotal) / rng.range(0.6, 1.4));
  const nominalTotal = nominal.reduce((a, b) => a + b, 0);
  const stopAfter = new Set<number>();
  if (legs.length > 1) {
    for (let s = 0; s < trip.stopCount && stopAfter.size < legs.length - 1; s++)
      stopAfter.add(rng.int(0, legs.length - 2));
  }
  const stopShare = stopAfter.size > 0 ? (trip.stopTotalS * 1000) / stopAfter.size : 0;

  const segments: Segment[] = [];
  let t = trip.start;
  let metres = 0;
  const firstHeading = headingDeg(legs[0]?.a ?? trip.from, legs[0]?.b ?? trip.to);
  if (trip.warmS > 0) {
    segments.push({
      t0: t,
      t1: t + trip.warmS * 1000,
      a: trip.from,
      b: trip.from,
      kmh: 0,
      m0: 0,
      m1: 0,
      heading: firstHeading,
    });
    t += trip.warmS * 1000;
  }
  let heading = firstHeading;
  legs.forEach((leg, i) => {
    const reported = (leg.natural / naturalTotal) * reportedTotal;
    const ms = ((nominal[i] as number) / nominalTotal) * trip.driveS * 1000;
    heading = headingDeg(leg.a, leg.b);
    const kmh = ms > 0 ? (reported / (ms / 1000)) * 3.6 : 0;
    segments.push({ t0: t, t1: t + ms, a: leg.a, b: leg.b, kmh, m0: metres, m1: metres + reported, heading });
    t += ms;
    metres += reported;
    if (stopAfter.has(i)) {
      segments.push({
        t0: t,
        t1: t + stopShare,
        a: leg.b,
        b: leg.b,
        kmh: 0,
        m0: metres,
        m1: metres,
        heading,
      });
      t += stopShare;
    }
  });
  const last = segments[segments.length - 1];
  if (last) last.m1 = reportedTotal;
  segments.push({
    t0: t,
    t1: trip.end,
    a: trip.to,
    b: trip.to,
    kmh: 0,
    m0: reportedTotal,
    m1: reportedTotal,
    heading,
  });
  return segments;
}

export interface Sample {
  point: Point;
  kmh: number;
  heading: number;
  /** Metres driven since ignition on. */
  metres: number;
}

/** Where a trip is at time t: position, speed (with a little wobble), heading and distance so far. */
export function sampleAt(seed: string, trip: TripPlan, segments: Segment[], t: number): Sample {
  if (t >= trip.end || segments.length === 0) {
    const last = segments[segments.length - 1];
    return { point: trip.to, kmh: 0, heading: last?.heading ?? 0, metres: trip.distanceHm * 100 };
  }
  let lo = 0;
  let hi = segments.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((segments[mid] as Segment).t1 <= t) lo = mid + 1;
    else hi = mid;
  }
  const seg = segments[lo] as Segment;
  const span = seg.t1 - seg.t0;
  const f = span > 0 ? Math.min(1, Math.max(0, (t - seg.t0) / span)) : 1;
  const point = lerp(seg.a, seg.b, f);
  const metres = seg.m0 + (seg.m1 - seg.m0) * f;
  const kmh = seg.kmh > 0 ? speedAt(seed, trip, seg, t) : 0;
  return { point, kmh, heading: seg.heading, metres };
}

const seedHashes = new Map<string, number>();

/** The speed a record at time t shows on a moving segment: the cruise speed with a little wobble. */
export function speedAt(seed: string, trip: TripPlan, seg: Segment, t: number): number {
  let seedHash = seedHashes.get(seed);
  if (seedHash === undefined) {
    seedHash = hash(seed, 'speed');
    seedHashes.set(seed, seedHash);
  }
  const wobble = 0.9 + 0.2 * unit3(seedHash, trip.vehicleId, Math.floor(t / 4000));
  return Math.max(1, Math.round(seg.kmh * wobble));
}

/** Seconds spent standing with the engine on between ignition on and time t. */
export function idleSecondsUntil(segments: Segment[], t: number): number {
  let total = 0;
  for (const seg of segments) {
    if (seg.kmh > 0 || seg.t0 >= t) continue;
    total += Math.min(seg.t1, t) - seg.t0;
  }
  return Math.round(total / 1000);
}
