/*
 * Answers the report requests, and lists a customer's plates and permissions. A report over a time
 * window runs one path: authenticate, check the form against the layout of its route, turn it into
 * a `ReportQuery`, and send what the report's function makes of it. A broken rule throws a 400 on
 * the way, before any rows are made. The temperature report differs in its field order and in
 * covering one whole day, and the instant report, which has no window, reads its form by itself.
 */
import { HttpError, sendJson, type Router } from '../http/core';
import { expectForm, wholeNumber, type FieldSpec, type Form } from '../http/wire';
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
import { authenticate, orderOf, userVehicles } from './common';

const MAX_WINDOW_DAYS = 366;

const plates: FieldSpec = { name: 'plakalar[]', repeated: true };
const orderField: FieldSpec = { name: 'orderType', optional: true };
const window: FieldSpec[] = [
  { name: 'baslangicTarihi' },
  { name: 'bitisTarihi' },
  { name: 'limit' },
  { name: 'offset' },
];
const selectFields: FieldSpec = { name: 'selectFields[]' };
/**
 * The layouts must hold this very object, because `query` tells by identity whether a layout has
 * weekdays.
 */
const weekdays: FieldSpec = { name: 'weekdays' };

/** The field orders of the report requests. */
const LAYOUTS = {
  detail: [plates, orderField, selectFields, ...window],
  withSelect: [plates, orderField, selectFields, ...window, weekdays],
  plain: [plates, orderField, ...window, weekdays],
  temperature: [orderField, plates, ...window, weekdays],
};

const ALL_WEEKDAYS = '1,2,3,4,5,6,7';

/** How a request bounds its window: by minutes, or by one whole day (temperature). */
type WindowKind = 'minutes' | 'day';

/**
 * Turns a local date text into the service's time in milliseconds, or throws a 400 that names the
 * field.
 */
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
  // `Date.UTC` rolls impossible values over instead of failing: 31-02-2025 becomes 3 March, whose
  // day 3 is not 31, so it is refused. UTC keeps the machine's own time zone out of the
  // comparison.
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

/**
 * The window's texts as the clients write them: from the first second of the start's minute to the
 * last second of the end's, or from 00:00:00 to 23:59:59 of one day.
 */
function checkWindowTexts(kind: WindowKind, start: string, end: string): void {
  // The first ten characters are the date, "04-03-2025" for example, and both texts are compared
  // whole against it, so an end on another day fails as well.
  if (kind === 'day') {
    const day = start.slice(0, 10);
    if (start !== `${day} 00:00:00`)
      throw new HttpError(
        400,
        `Form field baslangicTarihi must be the start of a day, "DD-MM-YYYY 00:00:00"; got "${start}"`,
      );
    if (end !== `${day} 23:59:59`)
      throw new HttpError(
        400,
        `Form field bitisTarihi must be the end of the same day, "${day} 23:59:59"; got "${end}"`,
      );
    return;
  }
  if (!start.endsWith(':00'))
    throw new HttpError(
      400,
      `Form field baslangicTarihi must start its minute, with the seconds ":00"; got "${start}"`,
    );
  if (!end.endsWith(':59'))
    throw new HttpError(
      400,
      `Form field bitisTarihi must end its minute, with the seconds ":59"; got "${end}"`,
    );
}

/** Clients ask for more rows with a larger limit, always from the first row. */
function checkOffset(form: Form): void {
  // Compared as text, so "00" is refused too.
  const text = form.text('offset');
  if (text !== '0')
    throw new HttpError(
      400,
      `Form field offset must be 0 (ask for more rows with a larger limit); got "${text}"`,
    );
}

/**
 * Turns a form that fits its layout into the query for the report functions, throwing a 400 at the
 * first rule it breaks.
 */
function query(
  svc: Service,
  user: UserState,
  form: Form,
  layout: FieldSpec[],
  kind: WindowKind,
): ReportQuery {
  const own = userVehicles(svc, user);
  const keys = form.all('plakalar[]');
  const vehicles = keys.map((key) => {
    // The digit test comes first because `Number` would also read texts such as "1e5". The search
    // covers only the user's own vehicles, so another customer's id looks the same as an unknown
    // one.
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
  const order = orderOf(form);
  const startText = form.text('baslangicTarihi');
  const endText = form.text('bitisTarihi');
  // Parsing precedes `checkWindowTexts`, which slices and compares the texts on the assumption
  // that they have the right shape.
  const from = parseTime(svc, 'baslangicTarihi', startText);
  const to = parseTime(svc, 'bitisTarihi', endText);
  checkWindowTexts(kind, startText, endText);
  // A leap year from its first second to its last is one second short of 366 days and still fits.
  if (to - from > MAX_WINDOW_DAYS * 86_400_000) {
    throw new HttpError(400, `The report window is longer than ${MAX_WINDOW_DAYS} days`);
  }
  const limit = wholeNumber('limit', form.text('limit'), 0, 100_000);
  checkOffset(form);
  if (layout.includes(weekdays) && form.text('weekdays') !== ALL_WEEKDAYS) {
    throw new HttpError(400, `Form field weekdays must be "${ALL_WEEKDAYS}"; got "${form.text('weekdays')}"`);
  }
  // A plate sent twice is reported once: equal keys find the same object in `own`, and the set
  // keeps the first mention's place. Without an `orderType` the oldest rows come first.
  return { vehicles: [...new Set(vehicles)], from, to, order: order ?? 'asc', limit };
}

export function registerReports(router: Router, svc: Service): void {
  // Registers one windowed report. The same layout goes to the form check and to `query`, so the
  // two cannot disagree about the fields.
  const report = (
    path: string,
    layout: FieldSpec[],
    make: (q: ReportQuery) => unknown,
    kind: WindowKind = 'minutes',
  ) =>
    router.add('POST', path, (ctx) => {
      const user = authenticate(ctx, svc);
      const form = expectForm(ctx, layout);
      sendJson(ctx, 200, make(query(svc, user, form, layout, kind)));
    });

  report('/api/reports/detail-report', LAYOUTS.detail, (q) => detailReport(svc, q));
  report('/api/reports/trips-report', LAYOUTS.withSelect, (q) => tripsReport(svc, q));
  report('/api/reports/contact-report', LAYOUTS.plain, (q) => contactReport(svc, q));
  report('/api/reports/bekleme-raporu', LAYOUTS.withSelect, (q) => waitingReport(svc, q));
  report('/api/reports/km-report-new', LAYOUTS.plain, (q) => kmReport(svc, q));
  report('/api/reports/km-daily-report', LAYOUTS.plain, (q) => kmDailyReport(svc, q));
  report('/api/reports/blokaj-report', LAYOUTS.plain, (q) => blokajReport(svc, q));
  report('/api/reports/canbus-oil', LAYOUTS.plain, (q) => canOilReport(svc, q));
  report(
    '/api/reports/temp-tracking',
    LAYOUTS.temperature,
    (q) => {
      // The layout lets the plate field repeat, so the single vehicle has to be enforced here.
      if (q.vehicles.length !== 1)
        throw new HttpError(400, 'The temperature report takes exactly one plakalar[] field');
      return temperatureReport(svc, q);
    },
    'day',
  );

  router.add('GET', '/api/get-plates', (ctx) => {
    const user = authenticate(ctx, svc);
    // Sorted by plate in Turkish alphabetical order and sent through `ordered`, since a plain
    // object would put the numeric ids back in ascending order.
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
    const form = expectForm(ctx, [orderField, { name: 'araclar' }, { name: 'limit' }, { name: 'offset' }]);
    const own = userVehicles(svc, user);
    const text = form.text('araclar').trim();
    let ids: unknown[];
    // The vehicles come either as a JSON list or as ids separated by commas.
    if (text.startsWith('[')) {
      try {
        ids = JSON.parse(text) as unknown[];
      } catch {
        throw new HttpError(400, 'Form field araclar is not valid JSON');
      }
      if (!Array.isArray(ids)) throw new HttpError(400, 'Form field araclar must be a list of vehicle ids');
      // An entry may be a bare id or an object, whose `value` is preferred to its `id`:
      // `[{"value":101001},101002]` becomes 101001 and 101002.
      ids = ids.map((x) =>
        x !== null && typeof x === 'object'
          ? ((x as { value?: unknown }).value ?? (x as { id?: unknown }).id)
          : x,
      );
    } else {
      // An empty text is handled apart because splitting it gives one empty id, which would fail
      // the lookup below.
      ids = text === '' ? [] : text.split(',').map((x) => x.trim());
    }
    const vehicles = ids.map((id) => {
      // Compared as text, so the number 101001 and the text "101001" both match, and an `imei`
      // serves as well as an id.
      const v = own.find((o) => String(o.id) === String(id) || String(o.imei) === String(id));
      if (!v)
        throw new HttpError(400, `Form field araclar names no vehicle of this customer: "${String(id)}"`);
      return v;
    });
    const order = orderOf(form);
    const limit = wholeNumber('limit', form.text('limit'), 0, 100_000);
    checkOffset(form);
    // Read once, so that all records describe the same moment.
    const now = svc.now();
    let records = vehicles.map((v) => vehicleRecord(svc.vehicles, v, now));
    // Without an `orderType` the records stay in the order of the request. The limit is applied
    // after the sort and so keeps the oldest or the newest ones.
    if (order)
      records = records.sort((a, b) => (order === 'asc' ? 1 : -1) * (a.data.datetime - b.data.datetime));
    sendJson(ctx, 200, records.slice(0, limit));
  });
}
