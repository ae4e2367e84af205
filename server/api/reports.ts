import { HttpError, sendJson, type Router } from '../http/core';
import { expectForm, oneOf, wholeNumber, type FieldSpec, type Form } from '../http/wire';
import { ordered } from '../lib/orderedJson';
import type { Service, UserState } from '../service/service';
import { vehicleRecord } from '../service/vehicleRecords';
import {
  blokajReport,
  canOilReport,
  contactReport,
  detailReport,
  kmDailyReport,
  kmReport,
  tripsReport,
  waitingReport,
  temperatureReport,
  type ReportQuery,
} from '../service/reports';
import { authenticate, userVehicles } from './common';

const MAX_WINDOW_DAYS = 366;

const plates: FieldSpec = { name: 'plakalar[]', repeated: true };
const order: FieldSpec = { name: 'orderType', optional: true };
const window: FieldSpec[] = [
  { name: 'baslangicTarihi' },
  { name: 'bitisTarihi' },
  { name: 'limit' },
  { name: 'offset' },
];
const selectFields: FieldSpec = { name: 'selectFields[]' };
const weekdays: FieldSpec = { name: 'weekdays' };

/** The field orders of the report requests. */
const LAYOUTS = {
  detail: [plates, order, selectFields, ...window],
  withSelect: [plates, order, selectFields, ...window, weekdays],
  plain: [plates, order, ...window, weekdays],
  temperature: [order, plates, ...window, weekdays],
};

function parseTime(svc: Service, name: string, text: string): number {
  const m = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new HttpError(400, `Form field ${name} must be DD-MM-YYYY HH:mm:ss; got "${text}"`);
  const [day, month, year, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    check.getUTCDate() !== day ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    throw new HttpError(400, `Form field ${name} is not a real date and time: "${text}"`);
  }
  return svc.zone.fromLocal(year, month, day, hour, minute, second);
}

function query(svc: Service, user: UserState, form: Form, withWeekdays: boolean): ReportQuery {
  const own = userVehicles(svc, user);
  const keys = form.all('plakalar[]');
  const vehicles = keys.map((key) => {
    const v = /^\d+$/.test(key) ? own.find((o) => o.id === Number(key)) : undefined;
    if (!v)
      throw new HttpError(
        400,
        `Form field plakalar[] names no plate of this customer: "${key}" (send the keys of api/get-plates)`,
      );
    return v;
  });
  if (form.has('selectFields[]') && form.text('selectFields[]') !== '*') {
    throw new HttpError(400, 'Form field selectFields[] must be "*"');
  }
  const from = parseTime(svc, 'baslangicTarihi', form.text('baslangicTarihi'));
  const to = parseTime(svc, 'bitisTarihi', form.text('bitisTarihi'));
  if (to - from > MAX_WINDOW_DAYS * 86_400_000) {
    throw new HttpError(400, `The report window is longer than ${MAX_WINDOW_DAYS} days`);
  }
  const orderText = form.optionalText('orderType')?.trim();
  let days: Set<number> | null = null;
  if (withWeekdays) {
    const text = form.text('weekdays');
    if (!/^[1-7](,[1-7])*$/.test(text))
      throw new HttpError(400, `Form field weekdays must list days 1 to 7 with commas; got "${text}"`);
    days = new Set(text.split(',').map(Number));
  }
  return {
    vehicles: [...new Set(vehicles)],
    from,
    to,
    order: orderText ? oneOf('orderType', orderText, ['asc', 'desc'] as const) : 'asc',
    limit: wholeNumber('limit', form.text('limit'), 0, 100_000),
    offset: wholeNumber('offset', form.text('offset'), 0),
    weekdays: days,
  };
}

export function registerReports(router: Router, svc: Service): void {
  const report = (path: string, layout: FieldSpec[], make: (q: ReportQuery) => unknown) =>
    router.add('POST', path, (ctx) => {
      const user = authenticate(ctx, svc);
      const form = expectForm(ctx, layout);
      sendJson(ctx, 200, make(query(svc, user, form, layout.includes(weekdays))));
    });

  report('/api/reports/detail-report', LAYOUTS.detail, (q) => detailReport(svc, q));
  report('/api/reports/trips-report', LAYOUTS.withSelect, (q) => tripsReport(svc, q));
  report('/api/reports/contact-report', LAYOUTS.plain, (q) => contactReport(svc, q));
  report('/api/reports/bekleme-raporu', LAYOUTS.withSelect, (q) => waitingReport(svc, q));
  report('/api/reports/km-report-new', LAYOUTS.plain, (q) => kmReport(svc, q));
  report('/api/reports/km-daily-report', LAYOUTS.plain, (q) => kmDailyReport(svc, q));
  report('/api/reports/blokaj-report', LAYOUTS.plain, (q) => blokajReport(svc, q));
  report('/api/reports/canbus-oil', LAYOUTS.plain, (q) => canOilReport(svc, q));
  report('/api/reports/temp-tracking', LAYOUTS.temperature, (q) => {
    if (q.vehicles.length !== 1)
      throw new HttpError(400, 'The temperature report takes exactly one plakalar[] field');
    return temperatureReport(svc, q);
  });

  router.add('GET', '/api/get-plates', (ctx) => {
    const user = authenticate(ctx, svc);
    const own = userVehicles(svc, user)
      .map((v) => [String(v.id), svc.vehicles.plateOf(v)] as [string, string])
      .sort(([, a], [, b]) => a.localeCompare(b, 'tr'));
    sendJson(ctx, 200, { plates: ordered(own) });
  });

  router.add('GET', '/api/vehicle-permissions', (ctx) => {
    const user = authenticate(ctx, svc);
    sendJson(ctx, 200, {
      permissions: { blokaj: true, km_update: true, plaka_update: true, model_update: true, raporlar: true },
      araclar: userVehicles(svc, user).map((v) => v.id),
    });
  });

  router.add('POST', '/api/reports/instant-report', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [order, { name: 'araclar' }, { name: 'limit' }, { name: 'offset' }]);
    const own = userVehicles(svc, user);
    const text = form.text('araclar').trim();
    let ids: unknown[];
    if (text.startsWith('[')) {
      try {
        ids = JSON.parse(text) as unknown[];
      } catch {
        throw new HttpError(400, 'Form field araclar is not valid JSON');
      }
      if (!Array.isArray(ids)) throw new HttpError(400, 'Form field araclar must be a list of vehicle ids');
      ids = ids.map((x) =>
        x !== null && typeof x === 'object'
          ? ((x as { value?: unknown }).value ?? (x as { id?: unknown }).id)
          : x,
      );
    } else {
      ids = text === '' ? [] : text.split(',').map((x) => x.trim());
    }
    const vehicles = ids.map((id) => {
      const v = own.find((o) => String(o.id) === String(id) || String(o.imei) === String(id));
      if (!v)
        throw new HttpError(400, `Form field araclar names no vehicle of this customer: "${String(id)}"`);
      return v;
    });
    const orderText = form.optionalText('orderType')?.trim();
    const direction = orderText ? oneOf('orderType', orderText, ['asc', 'desc'] as const) : 'asc';
    const limit = wholeNumber('limit', form.text('limit'), 0, 100_000);
    const offset = wholeNumber('offset', form.text('offset'), 0);
    const now = svc.now();
    let records = vehicles.map((v) => vehicleRecord(svc.vehicles, v, now));
    if (orderText)
      records = records.sort((a, b) => (direction === 'asc' ? 1 : -1) * (a.data.datetime - b.data.datetime));
    sendJson(ctx, 200, records.slice(offset, offset + limit));
  });
}
