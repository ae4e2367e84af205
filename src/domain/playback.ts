import { format } from 'date-fns/format';

import { readKeyedCollection } from './keyedCollection';
import type { WireScalar } from './records';
import { isRecord, wireNumber, wirePosition, wireScalar, wireText, type Position } from './wire';

/**
 * The rules of the route playback screens: the day the query starts on, the clock texts, the first
 * camera of a trip card, and the reading of the day answer into trips and points.
 */

/** A calendar day as the user sees it: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A point of a route, in degrees. */
export type RoutePoint = Position;

/** A recorded data point of a route, values in their wire form. */
export interface PlaybackDataPoint {
  lat?: WireScalar;
  lon?: WireScalar;
  yon?: WireScalar;
  hiz?: WireScalar;
  datetime?: WireScalar;
  mesafe?: WireScalar;
  address?: WireScalar;
  [member: string]: unknown;
}

export interface TripRecord {
  /** Absent when the trip has no position data (it started in a closed car park). */
  coords?: RoutePoint[];
  datas: PlaybackDataPoint[];
  startDateTime?: WireScalar;
  start_address?: WireScalar;
  datetime?: WireScalar;
  address?: WireScalar;
  TripDistance?: WireScalar;
  TripMaxSpeed?: WireScalar;
  TotalIdleTime?: WireScalar;
  tripTime?: WireScalar;
}

/** One day of the vehicle as the playback query screen keeps it. */
export interface PlaybackDay {
  trips: TripRecord[];
  coords: RoutePoint[];
  datas: PlaybackDataPoint[];
  idleTime: WireScalar;
  maxSpeed: WireScalar;
  distance: WireScalar;
  tripTime: WireScalar;
}

export const EMPTY_DAY: PlaybackDay = {
  trips: [],
  coords: [],
  datas: [],
  idleTime: 0,
  maxSpeed: 0,
  distance: 0,
  tripTime: 0,
};

/** The service keeps no playback data older than this. */
export const EARLIEST_DAY: CalendarDay = { year: 2015, month: 5, day: 1 };

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "DD/MM/YYYY", the form the screens show and the request layer takes. */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${pad2(day)}/${pad2(month)}/${year}`;
}

/** Reads "DD/MM/YYYY" back; null for anything else. */
export function parseDayText(text: string): CalendarDay | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

/**
 * Today as the user reads it on the phone: the calendar day of the phone's time zone. The UTC day
 * would still be yesterday in the first hours after midnight east of Greenwich (until 03:00 in
 * Turkey), and the night's trips could be neither asked for nor picked.
 */
export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Hours, minutes and seconds of a duration, each below 10 with a leading zero. Hours are not
 * wrapped: twenty-five hours are 25:00:00.
 */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(whole % 60)}`;
}

/** `formatClock` of a wire value; a value that is no number is shown as it came. */
export function clockTextOf(value: unknown): string {
  const seconds = wireNumber(value);
  return seconds === null ? wireText(value) : formatClock(seconds);
}

/** "HH:mm:ss" of that many seconds after midnight, so a day's trip time wraps at 24 hours. */
export function timeOfDayText(value: unknown): string {
  const seconds = wireNumber(value);
  if (seconds === null) return wireText(value);
  const day = 24 * 3600;
  return formatClock(((Math.floor(seconds) % day) + day) % day);
}

/** "HH:mm:ss" in the phone's time zone of a Unix time in seconds; nothing when it is no time. */
export function localClock(unixSeconds: unknown): string {
  const seconds = wireNumber(unixSeconds);
  if (seconds === null) return '';
  return format(new Date(seconds * 1000), 'HH:mm:ss');
}

/** The time part of "date time": everything after the first blank. */
export function startTimeText(startDateTime: unknown): string {
  const text = wireText(startDateTime);
  const blank = text.indexOf(' ');
  // A text without a date part is shown whole rather than not at all.
  return blank < 0 ? text : text.slice(blank + 1);
}

/**
 * Metres in kilometres, by moving the decimal point of the number's own digits three places: a
 * float division would show 12345.6 m as 12.345600000000001.
 */
function kilometresText(metres: number): string {
  const digits = String(Math.abs(metres));
  if (!/^\d+(\.\d+)?$/.test(digits)) return String(metres / 1000);
  const [whole = '', fraction = ''] = digits.split('.');
  const padded = whole.padStart(4, '0');
  const km = padded.slice(0, -3).replace(/^0+(?=\d)/, '');
  const decimals = `${padded.slice(-3)}${fraction}`.replace(/0+$/, '');
  return `${metres < 0 ? '-' : ''}${km}${decimals === '' ? '' : `.${decimals}`}`;
}

/** A trip length in metres shown in kilometres with every decimal it has, e.g. "1.234 Km". */
export function tripDistanceText(metres: unknown): string {
  const value = wireNumber(metres);
  return `${value === null ? wireText(metres) : kilometresText(value)} Km`;
}

export interface Spans {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * How much of the map a trip card shows around the trip's start, by the trip's length in metres.
 * Short trips (999 m or less, or a length that cannot be read) get a street-level view.
 */
export function tripSpans(metres: unknown): Spans {
  const m = wireNumber(metres) ?? 0;
  if (m >= 40000) return { latitudeDelta: 1, longitudeDelta: 1 };
  if (m >= 10000) return { latitudeDelta: 0.5, longitudeDelta: 0.5 };
  if (m > 999) return { latitudeDelta: 0.03, longitudeDelta: 0.04 };
  return { latitudeDelta: 0.01, longitudeDelta: 0.01 };
}

/** The marker of a data point: its position and heading as numbers. */
export interface MarkerPlace extends RoutePoint {
  heading: number;
}

/**
 * A point without a position on the earth is NaN: no place on the map, and no glide to or from it.
 * No heading is north.
 */
export function markerOf(point: PlaybackDataPoint | undefined): MarkerPlace {
  const position = wirePosition(point?.lat, point?.lon);
  return {
    latitude: position?.latitude ?? Number.NaN,
    longitude: position?.longitude ?? Number.NaN,
    heading: wireNumber(point?.yon) ?? 0,
  };
}

/**
 * Clockwise turn of the car picture for a heading. The picture is drawn nose down, so it turns by
 * the heading plus half a turn; the result is kept within 0 to 360 degrees.
 */
export function carRotation(heading: number): number {
  return (((heading + 180) % 360) + 360) % 360;
}

/** A web maps link that shows the position; both the share text and its link. */
export function positionLink({ latitude, longitude }: RoutePoint): string {
  return `https://www.google.com/maps?q=${latitude},${longitude}`;
}

// Reading the wire answer. The service is outside the client: every member may be missing or of
// another kind, and a reader must not fail on it.

/** Points with a position on the earth; others cannot be drawn and are left out. */
export function readRoutePoints(value: unknown): RoutePoint[] {
  if (!Array.isArray(value)) return [];
  const points: RoutePoint[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const position = wirePosition(entry.latitude, entry.longitude);
    if (position) points.push(position);
  }
  return points;
}

/** Data points are kept one for one: the slider and the timer count them by index. */
export function readDataPoints(value: unknown): PlaybackDataPoint[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => (isRecord(entry) ? (entry as PlaybackDataPoint) : {}));
}

function readTrip(entry: unknown): TripRecord {
  const trip = isRecord(entry) ? entry : {};
  const coords = readRoutePoints(trip.coords);
  return {
    // A trip without a single drawable point has no map to show, like one without coordinates.
    coords: coords.length > 0 ? coords : undefined,
    datas: readDataPoints(trip.datas),
    startDateTime: wireScalar(trip.startDateTime),
    start_address: wireScalar(trip.start_address),
    datetime: wireScalar(trip.datetime),
    address: wireScalar(trip.address),
    TripDistance: wireScalar(trip.TripDistance),
    TripMaxSpeed: wireScalar(trip.TripMaxSpeed),
    TotalIdleTime: wireScalar(trip.TotalIdleTime),
    tripTime: wireScalar(trip.tripTime),
  };
}

/** Trips in keyed-collection order: a list in list order, numbered members first, ascending. */
export function readTrips(allTrip: unknown): TripRecord[] {
  return readKeyedCollection(allTrip).map(readTrip);
}

/** The day answer of `animation`. A day without trips keeps nothing of the answer. */
export function readPlaybackDay(answer: unknown): PlaybackDay {
  const day = isRecord(answer) ? answer : {};
  const trips = readTrips(day.allTrip);
  if (trips.length === 0) return EMPTY_DAY;
  return {
    trips,
    coords: readRoutePoints(day.allcoords),
    datas: readDataPoints(day.alldatas),
    idleTime: wireScalar(day.grandIdleTime) ?? 0,
    maxSpeed: wireScalar(day.grandMaxSpeed) ?? 0,
    distance: wireScalar(day.grandTotal) ?? 0,
    tripTime: wireScalar(day.grandTripTime) ?? 0,
  };
}
