/*
 * Builds the report answers from a selection of vehicles, a time window, an order and a limit.
 * Nothing is stored here: each report is worked out on request from the service's history,
 * vehicles and addresses. The window's end is cut at the service's clock, so trips planned for
 * later stay out. The detail, contact and waiting reports walk the days in the order asked, sort
 * each day by itself and stop once the limit is filled, while the distance and fuel reports share
 * dailyFigures.
 */
import { ordered, type Ordered } from '../lib/orderedJson';
import { Rng } from '../lib/rng';
import { clockText } from '../lib/timeZone';
import type { Service } from './service';
import { kmOf, type DataPoint } from '../world/history';
import type { TripPlan } from '../world/plan';
import type { VehicleDef } from '../world/world';

/** What every report request selects: vehicles, a window, an order and a page. */
export interface ReportQuery {
  vehicles: VehicleDef[];
  from: number;
  to: number;
  order: 'asc' | 'desc';
  /** The rows asked for, always from the first. */
  limit: number;
}

const round1 = (x: number) => Math.round(x * 10) / 10;
const round2 = (x: number) => Math.round(x * 100) / 100;

function page<T>(rows: T[], q: ReportQuery): T[] {
  return rows.slice(0, q.limit);
}

function sortBy<T>(rows: T[], key: (row: T) => number, order: 'asc' | 'desc'): T[] {
  const sign = order === 'asc' ? 1 : -1;
  // Rows of equal key keep the order they came in, in both directions: the sign flips only the key
  // difference, and the index settles ties. Reversing an ascending result would turn the ties
  // round as well.
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => sign * (key(a.row) - key(b.row)) || a.i - b.i)
    .map(({ row }) => row);
}

/** Days of the window up to now, in the order asked. */
function days(svc: Service, q: ReportQuery): number[] {
  // A window that begins after the present moment has no days. The first and last days are listed
  // whole even if the window covers only part of them, so callers still have to filter by time.
  const last = Math.min(q.to, svc.now());
  if (last < q.from) return [];
  const first = svc.zone.dayIndex(q.from);
  const end = svc.zone.dayIndex(last);
  const list: number[] = [];
  for (let d = first; d <= end; d++) list.push(d);
  return q.order === 'asc' ? list : list.reverse();
}

/** The trips of a day that began inside the window. */
function tripsIn(svc: Service, q: ReportQuery, v: VehicleDef, day: number): TripPlan[] {
  const upTo = Math.min(q.to, svc.now());
  // The start alone decides: a trip that began before q.from is left out even if it ends inside
  // the window, and one still under way is kept, so callers must allow for an end that lies ahead.
  return svc.history.plan(v, day).trips.filter((t) => t.start >= q.from && t.start <= upTo);
}

/**
 * Names of a keyed collection of vehicles. Vehicles of an Istanbul plate go under their id, the
 * others under their plate, so the answer mixes numeric and non-numeric member names.
 */
function vehicleKey(svc: Service, v: VehicleDef): string {
  const plate = svc.vehicles.plateOf(v);
  // With id 17, the plate '34 ABC 12' goes under '17', while '06 ABC 12' goes under the plate
  // itself.
  return plate.startsWith('34 ') ? String(v.id) : plate;
}

const driverName = (v: VehicleDef) => v.driver?.isimSoyisim ?? '';

export function detailReport(svc: Service, q: ReportQuery) {
  const now = svc.now();
  const upTo = Math.min(q.to, now);
  const rows: (DataPoint & { plaka: string })[] = [];
  for (const day of days(svc, q)) {
    const dayRows: (DataPoint & { plaka: string })[] = [];
    for (const v of q.vehicles) {
      const plaka = svc.vehicles.plateOf(v);
      const points = [
        ...svc.history.tripsOfDay(v, day, upTo).flatMap((t) => t.datas),
        ...svc.history.parkedRecords(v, day, upTo),
      ];
      for (const p of points)
        if (p.datetime * 1000 >= q.from && p.datetime * 1000 <= upTo) dayRows.push({ ...p, plaka });
    }
    rows.push(...sortBy(dayRows, (r) => r.datetime, q.order));
    // The days come in the order asked, so once the limit is reached the remaining days would only
    // add rows behind the page, and their records need not be worked out.
    if (rows.length >= q.limit) break;
  }
  return page(rows, q).map((r) => ({
    plaka: r.plaka,
    datetime: r.datetime,
    hiz: r.hiz,
    mesafe: r.mesafe,
    contactOpen: r.contactOpen,
    yon: r.yon,
    latitude: r.lat,
    longitude: r.lon,
    address: r.address,
  }));
}

export function tripsReport(svc: Service, q: ReportQuery): { araclarFull: Ordered } {
  const now = svc.now();
  const entries: [string, unknown][] = q.vehicles.map((v) => {
    const trips: unknown[] = [];
    for (const day of days(svc, q)) {
      const list = tripsIn(svc, q, v, day);
      for (const t of q.order === 'asc' ? list : [...list].reverse()) {
        // While a trip is not complete, its address comes from the vehicle's position at
        // stats.end, with the planned destination as the fallback when there is no position.
        const stats = svc.history.tripStats(t, now);
        trips.push({
          startDateTime: svc.format.dateTime(t.start),
          insertDate: svc.format.dateTime(stats.end),
          start_address: svc.addresses.addressOf(t.from),
          address: svc.addresses.addressOf(
            stats.complete ? t.to : (svc.history.snapshot(v, stats.end).position ?? t.to),
          ),
          TripDistance: stats.distanceM / 1000,
          TripMaxSpeed: stats.maxSpeed,
          TotalIdleTime: stats.idleS,
        });
      }
      // The limit applies to each vehicle's trips separately: a limit of 20 with 3 vehicles may
      // give 60 trips.
      if (trips.length >= q.limit) break;
    }
    const driver = v.driver ? { id: v.driver.id, isimSoyisim: v.driver.isimSoyisim } : [];
    return [vehicleKey(svc, v), { plaka: svc.vehicles.plateOf(v), suruculer: driver, trips: page(trips, q) }];
  });
  return { araclarFull: ordered(entries) };
}

export function contactReport(svc: Service, q: ReportQuery) {
  const upTo = Math.min(q.to, svc.now());
  const rows: { plaka: string; surucuIsim: string; tarih: number; kontak: 0 | 1; address: string }[] = [];
  for (const day of days(svc, q)) {
    const dayRows: typeof rows = [];
    for (const v of q.vehicles) {
      for (const t of tripsIn(svc, q, v, day)) {
        const base = { plaka: svc.vehicles.plateOf(v), surucuIsim: driverName(v) };
        dayRows.push({
          ...base,
          tarih: Math.floor(t.start / 1000),
          kontak: 1,
          address: svc.addresses.addressOf(t.from),
        });
        // Ignition off is listed only if it falls within the window and has already happened, so a
        // trip under way gives one row and not two.
        if (t.end <= upTo) {
          dayRows.push({
            ...base,
            tarih: Math.floor(t.end / 1000),
            kontak: 0,
            address: svc.addresses.addressOf(t.to),
          });
        }
      }
    }
    rows.push(...sortBy(dayRows, (r) => r.tarih, q.order));
    if (rows.length >= q.limit) break;
  }
  return page(rows, q);
}

/** Stops between two trips of a day: from one ignition off to the next ignition on. */
export function waitingReport(svc: Service, q: ReportQuery) {
  const upTo = Math.min(q.to, svc.now());
  const rows: { sortKey: number; row: Record<string, unknown> }[] = [];
  for (const day of days(svc, q)) {
    const dayRows: typeof rows = [];
    for (const v of q.vehicles) {
      const trips = svc.history.plan(v, day).trips;
      // Pairs each trip with the next of the same day: 3 trips give 2 stops, and a single trip
      // gives none. The stop after a day's last trip is not listed.
      for (let k = 0; k + 1 < trips.length; k++) {
        const before = trips[k] as TripPlan;
        const after = trips[k + 1] as TripPlan;
        // Only stops wholly inside the window count. A trip ending at 10:15 and the next starting
        // at 11:00 give bitis_zaman 10:15, baslangic_zaman 11:00 and 2700 seconds for toplam_sure,
        // so the two times mark the end and start of driving, not of the stop.
        if (before.end < q.from || after.start > upTo) continue;
        dayRows.push({
          sortKey: before.end,
          row: {
            plaka: svc.vehicles.plateOf(v),
            tarih: svc.format.dottedDate(before.end),
            bitis_zaman: svc.format.time(before.end),
            baslangic_zaman: svc.format.time(after.start),
            toplam_sure: clockText((after.start - before.end) / 1000),
            address: svc.addresses.addressOf(before.to),
            latitude: Math.round(before.to.lat * 1e6) / 1e6,
            longitude: Math.round(before.to.lon * 1e6) / 1e6,
          },
        });
      }
    }
    rows.push(...sortBy(dayRows, (r) => r.sortKey, q.order));
    if (rows.length >= q.limit) break;
  }
  return page(rows, q).map((r) => r.row);
}

/** Kilometres of one vehicle per day of the window, with the odometer at each day's end. */
function dailyFigures(svc: Service, q: ReportQuery, v: VehicleDef, withSpeed = true) {
  const now = svc.now();
  const ascending = { ...q, order: 'asc' as const };
  return days(svc, ascending).map((day) => {
    const trips = tripsIn(svc, ascending, v, day);
    let metres = 0;
    let maxSpeed = 0;
    let lastRecord: number | null = null;
    for (const t of trips) {
      // Without speeds, a finished trip is counted from its plan alone, a distanceHm of 123 as
      // 12300 m, and tripStats is skipped. Its speed never reaches maxSpeed, so only callers that
      // ignore that figure may pass false.
      if (!withSpeed && t.end <= now) {
        metres += t.distanceHm * 100;
        lastRecord = t.end;
        continue;
      }
      const stats = svc.history.tripStats(t, now);
      metres += stats.distanceM;
      maxSpeed = Math.max(maxSpeed, stats.maxSpeed);
      lastRecord = stats.end;
    }
    // The odometer is read at the day's last millisecond, or earlier where the window or the
    // present moment cuts the day short.
    const dayEnd = Math.min(svc.zone.dayStart(day + 1) - 1, q.to, now);
    return {
      day,
      km: metres / 1000,
      maxSpeed,
      odometerKm: kmOf(svc.history.odometerM(v, dayEnd)),
      lastRecord,
    };
  });
}

/** The limit counts vehicles: more of them come with a larger limit, every day of each listed. */
export function kmReport(svc: Service, q: ReportQuery): Ordered {
  const end = Math.min(q.to, svc.now());
  return ordered(
    page(q.vehicles, q).map((v) => {
      // Each figure is rounded from unrounded kilometres: three days of 40 m show 0 per day but
      // 0.1 in total, so the total need not equal the sum of the days shown.
      const daily = dailyFigures(svc, q, v);
      const shown = q.order === 'asc' ? daily : [...daily].reverse();
      return [
        vehicleKey(svc, v),
        {
          plaka: svc.vehicles.plateOf(v),
          total: {
            date_start: svc.format.dottedDateTime(q.from),
            date_end: svc.format.dottedDateTime(Math.max(q.from, end)),
            max_speed: daily.reduce((m, d) => Math.max(m, d.maxSpeed), 0),
            yapilan_km: round1(daily.reduce((sum, d) => sum + d.km, 0)),
            total_km: kmOf(svc.history.odometerM(v, Math.max(q.from, end))),
          },
          daily: shown.map((d) => ({
            date: svc.format.isoDate(svc.zone.dayStart(d.day) + 12 * 3_600_000),
            max_hiz: d.maxSpeed,
            daily_km: round1(d.km),
            total_km: d.odometerKm,
          })),
        },
      ];
    }),
  );
}

/**
 * One entry per vehicle and day with driving. Each entry is a list whose first element is the row;
 * the members are numbered in the intended order and written in reverse.
 */
export function kmDailyReport(svc: Service, q: ReportQuery): Ordered {
  const rows: { key: number; value: unknown[] }[] = [];
  for (const v of q.vehicles) {
    for (const d of dailyFigures(svc, q, v, false)) {
      if (d.lastRecord === null) continue;
      // The key sorts by day, then by place in the selection: day 20000 and the third vehicle give
      // 2000000002. The factor leaves room for 100000 vehicles before one day would run into the
      // next.
      rows.push({
        key: d.day * 100_000 + q.vehicles.indexOf(v),
        value: [
          {
            plaka: svc.vehicles.plateOf(v),
            sontarih: svc.format.dottedDate(d.lastRecord),
            sonSaat: svc.format.time(d.lastRecord),
            gunluk_km: round1(d.km),
          },
          { toplam_km: d.odometerKm },
        ],
      });
    }
  }
  const chosen = page(
    sortBy(rows, (r) => r.key, q.order),
    q,
  );
  // Three rows are passed as '3', '2', '1'. A plain object could not hold that order, since
  // JavaScript lists whole-number keys upwards.
  return ordered(chosen.map((r, i) => [String(i + 1), r.value] as [string, unknown]).reverse());
}

export function blokajReport(svc: Service, q: ReportQuery) {
  const upTo = Math.min(q.to, svc.now());
  const events: { v: VehicleDef; at: number; value: number }[] = [];
  for (const day of days(svc, { ...q, order: 'asc' })) {
    for (const v of q.vehicles) {
      for (const e of svc.history.blokajEventsOfDay(v, day)) events.push({ v, ...e });
    }
  }
  // These events are held apart from the ones the history gives per day, and may belong to
  // vehicles outside the query, hence the check. The exact window is applied to both sources
  // afterwards.
  for (const e of svc.vehicles.blokajEvents) {
    const v = svc.vehicles.get(e.vehicleId);
    if (v && q.vehicles.includes(v)) events.push({ v, at: e.at, value: e.value });
  }
  const inWindow = events.filter((e) => e.at >= q.from && e.at <= upTo);
  return page(
    sortBy(inWindow, (e) => e.at, q.order).map((e) => {
      const s = svc.history.snapshot(e.v, e.at);
      return {
        plaka: svc.vehicles.plateOf(e.v),
        datetime: Math.floor(e.at / 1000),
        contactOpen: s.kontak,
        hiz: s.kmh,
        alarm_type: e.value === 1 ? 'Blokaj Aktif' : 'Blokaj Kaldırıldı',
        address: s.address,
      };
    }),
    q,
  );
}

export function canOilReport(svc: Service, q: ReportQuery): Ordered {
  const end = Math.min(q.to, svc.now());
  const rows = q.vehicles.map((v) => {
    const km = round1(dailyFigures(svc, q, v, false).reduce((sum, d) => sum + d.km, 0));
    // The draw is keyed by the seed, the vehicle and the UTC day of q.from, so moving the window's
    // end leaves the key as it is.
    const rng = new Rng(svc.options.seed, 'fuel', v.id, Math.floor(q.from / 86_400_000));
    // Consumption is per 100 km: 200 km at 8 with a draw of 1.05 gives 16.8 litres, and
    // yuzkmtuketilen comes to 8.4. A vehicle that did not drive gets 0 there, which avoids
    // dividing by zero.
    const litres = round1((km * v.model.consumption * rng.range(0.94, 1.06)) / 100);
    return [
      vehicleKey(svc, v),
      {
        plaka: svc.vehicles.plateOf(v),
        toplam_km: kmOf(svc.history.odometerM(v, Math.max(q.from, end))),
        km_fark: km,
        yakit_fark: litres,
        yuzkmtuketilen: km > 0 ? round2((litres / km) * 100) : 0,
      },
    ] as [string, unknown];
  });
  return ordered(page(q.order === 'asc' ? rows : rows.reverse(), q));
}

export function temperatureReport(svc: Service, q: ReportQuery) {
  const upTo = Math.min(q.to, svc.now());
  const rows: { plaka: string; datetime: number; value: number }[] = [];
  for (const v of q.vehicles) {
    if (!v.sensor || v.role === 'silent') continue;
    const step = 5 * 60_000;
    // Samples sit on whole multiples of five minutes, not at offsets from q.from: a window from
    // 09:02 starts at 09:05, so overlapping windows show the same moments.
    for (let t = Math.ceil(q.from / step) * step; t <= upTo; t += step) {
      const value = svc.history.temperatureAt(v, t);
      if (value !== null)
        rows.push({ plaka: svc.vehicles.plateOf(v), datetime: Math.floor(t / 1000), value });
    }
  }
  return page(
    sortBy(rows, (r) => r.datetime, q.order),
    q,
  );
}
