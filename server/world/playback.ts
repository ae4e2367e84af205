import { ordered } from '../lib/orderedJson';
import { clockText, type LocalFormat } from '../lib/timeZone';
import type { History, TripRecordFull } from './history';
import type { VehicleDef } from './world';

/** One trip as the playback answer gives it. */
function tripEntry(format: LocalFormat, t: TripRecordFull) {
  const coords = t.datas.map((d) => ({ latitude: d.lat, longitude: d.lon }));
  return {
    startDateTime: format.dateTime(t.start),
    start_address: t.startAddress,
    datetime: Math.floor(t.end / 1000),
    address: t.endAddress,
    TripDistance: t.distanceM,
    TripMaxSpeed: t.maxSpeed,
    TotalIdleTime: t.idleS,
    tripTime: clockText((t.end - t.start) / 1000),
    coords: t.plan.closed ? undefined : coords,
    datas: t.datas.map(({ lat, lon, yon, hiz, datetime, mesafe, address }) => ({
      lat,
      lon,
      yon,
      hiz,
      datetime,
      mesafe,
      address,
    })),
  };
}

/**
 * A day of one vehicle for the playback screen. Days with three trips or more list their trips as
 * an object: numbered members written in a shuffled order, and the last trip under a name that is
 * not a number, which a reader places after the numbered ones, as it belongs.
 */
export function playbackDay(history: History, format: LocalFormat, v: VehicleDef, day: number, now: number) {
  const trips = history.tripsOfDay(v, day, now);
  if (trips.length === 0) {
    return {
      allTrip: [],
      allcoords: [],
      alldatas: [],
      grandIdleTime: 0,
      grandMaxSpeed: 0,
      grandTotal: 0,
      grandTripTime: 0,
    };
  }
  const entries = trips.map((t) => tripEntry(format, t));
  let allTrip: unknown = entries;
  if (entries.length >= 3) {
    const last = entries.length - 1;
    const numbered: [string, unknown][] = entries.slice(0, last).map((e, i) => [String(i + 1), e]);
    allTrip = ordered([
      [`son_${Math.floor(trips[last]!.start / 1000)}`, entries[last]],
      ...numbered.reverse(),
    ]);
  }
  const grandDistanceM = trips.reduce((sum, t) => sum + t.distanceM, 0);
  return {
    allTrip,
    allcoords: entries.flatMap((e) => e.coords ?? []),
    alldatas: entries.flatMap((e) => e.datas),
    grandIdleTime: trips.reduce((sum, t) => sum + t.idleS, 0),
    grandMaxSpeed: trips.reduce((max, t) => Math.max(max, t.maxSpeed), 0),
    grandTotal: grandDistanceM / 1000,
    grandTripTime: Math.round(trips.reduce((sum, t) => sum + (t.end - t.start), 0) / 1000),
  };
}
