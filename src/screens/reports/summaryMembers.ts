import type { TextKey } from '@/app/i18n';
import {
  kmReports,
  temperatureReports,
  travelReports,
  type KmReportDay,
  type KmReportVehicle,
  type TemperatureReportRow,
  type TripRecord,
  type TripsReportVehicle,
} from '@/api/reports';

import { columnHeading } from './columnHeadings';
import { labelled, plateColumn } from './columns';
import { plainRequest, queryDay, type ReportColumn, type ReportMember } from './frame/member';
import { KmRow } from './rows/KmRow';
import { readingClock, readingValue, shown } from './rows/rowText';
import { TemperatureRow } from './rows/TemperatureRow';
import { TripsRow } from './rows/TripsRow';
import { driverText, headingText, kmDay, kmTotals, TRIP_LINES } from './rows/tripText';

/** The members whose rows are vehicles with lists of their own (trips, days), and the one-day report. */

/** A column headed by a card label, without the colon the card writes after it. */
const headed = <Line>(
  key: TextKey,
  value: (line: Line) => string,
  suffix?: () => string,
): ReportColumn<Line> => ({
  label: () => (suffix ? `${headingText(key)} (${suffix()})` : headingText(key)),
  value,
});

interface TripLine {
  vehicle: TripsReportVehicle;
  trip: TripRecord;
}

export const travelMember: ReportMember<TripsReportVehicle, TripsReportVehicle, TripLine> = {
  route: 'TravelReports',
  title: 'seyehatrapor',
  request: plainRequest(travelReports),
  // A vehicle without trips shows nothing; with none that has a trip, the report is empty and says so.
  rows: (vehicles) => vehicles.filter((vehicle) => vehicle.trips.length > 0),
  // The limit counts each vehicle's trips.
  exhausted: (vehicles, query) => vehicles.every((vehicle) => vehicle.trips.length < query.limit),
  endEarliest: 'start',
  sort: true,
  pullToRefresh: true,
  Row: TripsRow,
  lines: (vehicle) => vehicle.trips.map((trip) => ({ vehicle, trip })),
  columns: [
    labelled('plate', ({ vehicle }) => shown(vehicle.plaka)),
    labelled('driver', ({ vehicle }) => driverText(vehicle)),
    ...TRIP_LINES.map((line) => headed<TripLine>(line.key, ({ trip }) => line.value(trip))),
  ],
};

interface KmLine {
  vehicle: KmReportVehicle;
  /** None for a vehicle without days: its totals still make a line. */
  day: KmReportDay | null;
}

const dayFigure = (figure: keyof ReturnType<typeof kmDay>) => (line: KmLine) =>
  line.day ? kmDay(line.day)[figure] : '';
const dayColumn = () => columnHeading('day');

export const kmMember: ReportMember<KmReportVehicle, KmReportVehicle, KmLine> = {
  route: 'KmReports',
  title: 'kilometrerapor',
  request: plainRequest(kmReports),
  // The limit counts vehicles: past the tenth plate, scrolling to the end asks for ten more.
  exhausted: (vehicles, query) => vehicles.length < query.limit || vehicles.length >= query.plates.length,
  endEarliest: 'start',
  sort: false,
  pullToRefresh: false,
  firstRows: 10,
  Row: KmRow,
  lines: (vehicle) =>
    vehicle.daily.length === 0 ? [{ vehicle, day: null }] : vehicle.daily.map((day) => ({ vehicle, day })),
  columns: [
    labelled('plate', ({ vehicle }) => shown(vehicle.plaka)),
    headed('bastarih', ({ vehicle }) => kmTotals(vehicle).start),
    headed('bitistarih', ({ vehicle }) => kmTotals(vehicle).end),
    headed('maxhiz', ({ vehicle }) => kmTotals(vehicle).maxSpeed),
    headed('yapilankm', ({ vehicle }) => kmTotals(vehicle).covered),
    headed('toplamkm', ({ vehicle }) => kmTotals(vehicle).total),
    labelled('day', dayFigure('date')),
    headed('maxhiz', dayFigure('maxSpeed'), dayColumn),
    headed('gunlukkm', dayFigure('daily')),
    headed('toplamkm', dayFigure('total'), dayColumn),
  ],
};

export const temperatureMember: ReportMember<TemperatureReportRow> = {
  route: 'TemperatureReports',
  title: 'isirapor',
  // The frame sends a one-plate member's request only with its plate chosen.
  request: (query) =>
    temperatureReports(query.plates[0]?.value ?? '', queryDay(query), query.limit, query.order),
  choose: 'one',
  window: 'day',
  firstLimit: 25,
  heading: (rows) => shown(rows[0]?.plaka),
  endEarliest: 'earliest',
  sort: true,
  pullToRefresh: false,
  Row: TemperatureRow,
  columns: [plateColumn(), labelled('time', readingClock), labelled('temperature', readingValue)],
};
