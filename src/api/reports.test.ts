/** @jest-environment node */
import type { ApiResult } from './http';
import {
  allPlate,
  blokajReports,
  canOil,
  carAuthority,
  contactReports,
  detailReports,
  instant_reports,
  kmDailyReports,
  kmReports,
  temperatureReports,
  travelReports,
  waitingReports,
  type PlateChoice,
  type ReportRequest,
} from './reports';
import { STORED_TOKEN, setUpApiTests } from './testing/apiTestEnvironment';

const env = setUpApiTests();

/**
 * The third key is not a number, so a client that turned keys into numbers would fail. The labels
 * are absent from the expected forms, because a plate is sent by its key alone.
 */
const SELECTION: PlateChoice[] = [
  { label: '34 ABC 123', value: '101001' },
  { label: '06 LB 405', value: '101004' },
  { label: '16 LUJ 032', value: 'A7' },
];
const START = '05-03-2024 00:00';
const END = '05-03-2024 23:59';

/**
 * Pairs instead of an object, because `plakalar[]` repeats once per plate and the order of the
 * parts is compared.
 */
type Fields = Array<[string, string]>;
const plates: Fields = [
  ['plakalar[]', '101001'],
  ['plakalar[]', '101004'],
  ['plakalar[]', 'A7'],
];
const desc: Fields = [['orderType', 'desc']];
const select: Fields = [['selectFields[]', '*']];
/**
 * `START` and `END` stop at the minute and the client adds the seconds: 00:00 becomes 00:00:00 and
 * 23:59 becomes 23:59:59. `limit` is text here since form values arrive as text, and `offset`
 * stays '0' whatever the limit.
 */
const window = (limit: string): Fields => [
  ['baslangicTarihi', '05-03-2024 00:00:00'],
  ['bitisTarihi', '05-03-2024 23:59:59'],
  ['limit', limit],
  ['offset', '0'],
];
const weekdays: Fields = [['weekdays', '1,2,3,4,5,6,7']];

/**
 * Gives back a function, so the request goes out inside the running test and not while the table
 * is being built, when the server is not yet up. Leaving `order` out passes undefined, which
 * `reportRequest` replaces by its default ''.
 */
const report =
  (operation: ReportRequest<unknown>, order?: string, limit = 10) =>
  () =>
    operation(SELECTION, START, END, limit, order);

describe('the wire form of every report request', () => {
  // The last column lists the parts in wire order, or undefined for a GET without a body. For
  // `travelReports` with 'asc' and 20 that is three `plakalar[]`, `orderType`, `selectFields[]`,
  // four window parts and `weekdays`: ten in all. A blank order must drop the `orderType` part
  // instead of sending it empty.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, Fields | undefined]>([
    ['allPlate', allPlate, 'GET', 'api/get-plates', undefined],
    [
      'detailReports',
      report(detailReports, 'desc'),
      'POST',
      'api/reports/detail-report',
      [...plates, ...desc, ...select, ...window('10')],
    ],
    [
      'detailReports, blank order',
      report(detailReports, '  '),
      'POST',
      'api/reports/detail-report',
      [...plates, ...select, ...window('10')],
    ],
    [
      'travelReports',
      report(travelReports, 'asc', 20),
      'POST',
      'api/reports/trips-report',
      [...plates, ['orderType', 'asc'], ...select, ...window('20'), ...weekdays],
    ],
    [
      'travelReports, no order',
      report(travelReports),
      'POST',
      'api/reports/trips-report',
      [...plates, ...select, ...window('10'), ...weekdays],
    ],
    [
      'contactReports',
      report(contactReports, 'desc'),
      'POST',
      'api/reports/contact-report',
      [...plates, ...desc, ...window('10'), ...weekdays],
    ],
    [
      'contactReports, empty order',
      report(contactReports, '', 40),
      'POST',
      'api/reports/contact-report',
      [...plates, ...window('40'), ...weekdays],
    ],
    [
      'waitingReports',
      report(waitingReports, 'desc'),
      'POST',
      'api/reports/bekleme-raporu',
      [...plates, ...desc, ...select, ...window('10'), ...weekdays],
    ],
    [
      'kmReports',
      report(kmReports),
      'POST',
      'api/reports/km-report-new',
      [...plates, ...window('10'), ...weekdays],
    ],
    [
      'kmDailyReports',
      report(kmDailyReports, 'desc'),
      'POST',
      'api/reports/km-daily-report',
      [...plates, ...desc, ...window('10'), ...weekdays],
    ],
    [
      'blokajReports',
      report(blokajReports, 'desc'),
      'POST',
      'api/reports/blokaj-report',
      [...plates, ...desc, ...window('10'), ...weekdays],
    ],
    [
      'canOil',
      report(canOil, 'desc'),
      'POST',
      'api/reports/canbus-oil',
      [...plates, ...desc, ...window('10'), ...weekdays],
    ],
    [
      'temperatureReports: order first, one plate, the whole day',
      () => temperatureReports('101009', '05-03-2024', 25, 'desc'),
      'POST',
      'api/reports/temp-tracking',
      [
        ...desc,
        ['plakalar[]', '101009'],
        ['baslangicTarihi', '05-03-2024 00:00:00'],
        ['bitisTarihi', '05-03-2024 23:59:59'],
        ['limit', '25'],
        ['offset', '0'],
        ...weekdays,
      ],
    ],
    [
      'temperatureReports, blank order',
      () => temperatureReports('101009', '31-12-2024', 35, ' '),
      'POST',
      'api/reports/temp-tracking',
      [
        ['plakalar[]', '101009'],
        ['baslangicTarihi', '31-12-2024 00:00:00'],
        ['bitisTarihi', '31-12-2024 23:59:59'],
        ['limit', '35'],
        ['offset', '0'],
        ...weekdays,
      ],
    ],
    ['carAuthority', carAuthority, 'GET', 'api/vehicle-permissions', undefined],
    [
      'instant_reports',
      () => instant_reports('101001,101002', 10, 'desc'),
      'POST',
      'api/reports/instant-report',
      [...desc, ['araclar', '101001,101002'], ['limit', '10'], ['offset', '0']],
    ],
    [
      'instant_reports, blank order',
      () => instant_reports('[1,2]', 20, ' '),
      'POST',
      'api/reports/instant-report',
      [
        ['araclar', '[1,2]'],
        ['limit', '20'],
        ['offset', '0'],
      ],
    ],
  ])('%s', async (_name, call, method, path, fields) => {
    await call();
    // Besides fetching the record, this proves the call went out exactly once: none or two would
    // throw.
    const received = env.onlyRequest();
    expect(received.method).toBe(method);
    // The test configuration ends the API base in /api-server and the web base in /web-server, so
    // the prefix also shows that the right server was addressed.
    expect(received.path).toBe(`/api-server/${path}`);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    if (fields === undefined) {
      expect(received.rawBody).toBe('');
      expect(received.headers['content-type']).toBeUndefined();
    } else {
      expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // `partNames` includes file parts, while `fields` holds text parts alone, so a value sent as
      // a file would show up as a stray name. Both comparisons are sensitive to order.
      expect(received.partNames).toEqual(fields.map(([name]) => name));
      expect(received.fields).toEqual(fields);
    }
  });

  // Minutes other than 00:00 and 23:59 tell added seconds from whole-day bounds: 17:42 must become
  // 17:42:59, not 23:59:59.
  it('sends the window from second :00 of its start to second :59 of its end, minutes as held', async () => {
    await contactReports(SELECTION.slice(0, 1), '01-05-2011 08:15', '02-05-2011 17:42', 10);
    expect(env.onlyRequest().fields).toEqual(
      expect.arrayContaining([
        ['baslangicTarihi', '01-05-2011 08:15:00'],
        ['bitisTarihi', '02-05-2011 17:42:59'],
      ]),
    );
  });

  it('reads the token just before sending', async () => {
    // The token changes after the module was loaded, so a client that cached it at import would
    // fail. `beforeEach` installs new storage holding `STORED_TOKEN`, which keeps this change out
    // of later tests.
    await env.setStoredToken('signed-in-again');
    await detailReports(SELECTION, START, END, 10);
    expect(env.onlyRequest().headers.authorization).toBe('Bearer signed-in-again');
  });
});

describe('allPlate answer', () => {
  // The first body is text so that its key order reaches the wire as written; an object literal
  // would have been reordered before it was serialised. JavaScript lists integer-like keys first,
  // in ascending order, then the others as inserted, so 12, 3, A7 is read back as 3, 12, A7. The
  // number 3412 becomes a text label, while null and an object drop their plate without failing
  // the answer.
  it.each<[string, unknown, PlateChoice[]]>([
    [
      'keys as values in keyed-collection order, texts as labels',
      '{"plates":{"12":"34 ABC 123","3":"06 LB 405","A7":"16 LUJ 032"}}',
      [
        { label: '06 LB 405', value: '3' },
        { label: '34 ABC 123', value: '12' },
        { label: '16 LUJ 032', value: 'A7' },
      ],
    ],
    ['no plates, written as an empty list', { plates: [] }, []],
    [
      'a numeric plate text as text; a plate without text is left out',
      { plates: { '1': 3412, '2': null, '3': { x: 1 }, '4': '35 MI 576' } },
      [
        { label: '3412', value: '1' },
        { label: '35 MI 576', value: '4' },
      ],
    ],
  ])('%s', async (_case, body, choices) => {
    env.server.answerWith({ status: 200, body });
    await expect(allPlate()).resolves.toEqual({ ok: true, data: choices });
  });
});

describe('report answers', () => {
  // `hiz` must stay the text '12' and `extra` must stay in the row, so the cases below would catch
  // a reader that converts or strips fields.
  const row = (plaka: string) => ({ plaka, hiz: '12', extra: true });

  // Keyed answers come in JavaScript's key order: '7' precedes '34 X' although it is written
  // second, as '34 X' is not an integer key. Daily km takes element 0 of each entry, so `{
  // toplam_km: 9 }` is dropped. `toEqual` treats a property set to undefined like an absent one,
  // so the cases expecting `suruculer` or `total` undefined accept either.
  it.each<[string, () => Promise<ApiResult<unknown[]>>, unknown, unknown[]]>([
    ['detail rows as sent', report(detailReports), [row('B'), row('A')], [row('B'), row('A')]],
    ['contact rows', report(contactReports), [], []],
    [
      'trips: the vehicles of araclarFull in keyed order, trips and driver as sent',
      report(travelReports),
      {
        araclarFull: {
          '34 X': { plaka: '34 X', suruculer: [], trips: [{ TripDistance: 1 }] },
          '7': { plaka: '06 Y', suruculer: { isimSoyisim: 'Ayşe' }, trips: [] },
        },
      },
      [
        { plaka: '06 Y', suruculer: { isimSoyisim: 'Ayşe' }, trips: [] },
        { plaka: '34 X', suruculer: [], trips: [{ TripDistance: 1 }] },
      ],
    ],
    [
      'trips: a vehicle without a trips list or driver has no trips and no driver',
      report(travelReports),
      { araclarFull: [{ plaka: '34 X', suruculer: 'nobody', trips: 'none' }] },
      [{ plaka: '34 X', suruculer: undefined, trips: [] }],
    ],
    [
      'km: vehicles in keyed order; a missing total or day list reads as none',
      report(kmReports),
      {
        '2': { plaka: 'B', total: { total_km: 5 }, daily: [{ daily_km: 1 }] },
        '1': { plaka: 'A', total: 'x' },
      },
      [
        { plaka: 'A', total: undefined, daily: [] },
        { plaka: 'B', total: { total_km: 5 }, daily: [{ daily_km: 1 }] },
      ],
    ],
    [
      'daily km: the first element of each entry, in keyed order',
      report(kmDailyReports),
      { '2': [row('second'), { toplam_km: 9 }], '1': [row('first')] },
      [row('first'), row('second')],
    ],
    ['CAN-bus fuel: an empty list is no rows', report(canOil), [], []],
    [
      'CAN-bus fuel: entries of an object in keyed order',
      report(canOil),
      { '34 B': row('34 B'), '5': row('06 A') },
      [row('06 A'), row('34 B')],
    ],
    [
      'temperature rows',
      () => temperatureReports('1', '05-03-2024', 25),
      [{ plaka: 'A', value: -18.5 }],
      [{ plaka: 'A', value: -18.5 }],
    ],
  ])('%s', async (_case, call, body, rows) => {
    env.server.answerWith({ status: 200, body });
    await expect(call()).resolves.toEqual({ ok: true, data: rows });
  });

  // The status is 200 throughout, so it is the content that gets refused. Readers are stricter
  // inside a list than about the list itself: a missing `daily` reads as no days, but `daily:
  // [null]` refuses the answer. One bad row is enough, so [row('A'), 'B'] gives no rows at all
  // instead of the good one.
  it.each<[string, () => Promise<ApiResult<unknown>>, unknown]>([
    ['plates: no plates member', allPlate, { status: 'error' }],
    ['plates: a list instead of the object', allPlate, ['34 ABC 123']],
    ['detail: an error object', report(detailReports), { status: 'error', message: 'x' }],
    ['detail: a row that is not an object', report(detailReports), [row('A'), 'B']],
    ['contact: a keyed object where a list belongs', report(contactReports), { '1': row('A') }],
    ['waiting: JSON null', report(waitingReports), null],
    ['blokaj: a text', report(blokajReports), 'rows'],
    ['trips: no araclarFull', report(travelReports), [{ plaka: 'A', trips: [] }]],
    ['trips: a vehicle that is not an object', report(travelReports), { araclarFull: ['A'] }],
    ['trips: a trip that is not an object', report(travelReports), { araclarFull: [{ trips: [1] }] }],
    ['km: a text', report(kmReports), 'none'],
    ['km: a day that is not an object', report(kmReports), [{ plaka: 'A', daily: [null] }]],
    ['daily km: an entry that is not a list', report(kmDailyReports), { '1': row('A') }],
    ['daily km: an empty entry', report(kmDailyReports), { '1': [] }],
    ['CAN-bus fuel: a number', report(canOil), 42],
    ['temperature: an object', () => temperatureReports('1', '05-03-2024', 25), { rows: [] }],
    ['a body that is not JSON', report(contactReports), 'not json'],
  ])('refuses %s as unreadable', async (_case, call, body) => {
    env.server.answerWith({ status: 200, body });
    await expect(call()).resolves.toEqual({ ok: false, error: { kind: 'unreadable', status: 200 } });
  });

  // A refused status gives kind 'status' with the parsed body, where an unusable 200 gives
  // 'unreadable' without one, so callers can tell the two apart. The 400 is scripted: the request
  // sent here does carry offset 0.
  it('hands a refusal of the service back as its status and body', async () => {
    env.server.answerWith({ status: 400, body: { message: 'Form field offset must be 0' } });
    await expect(report(detailReports)()).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 400, body: { message: 'Form field offset must be 0' } },
    });
  });

  // Neither call passes a reader to `request`, so the parsed body comes back as `data` in whatever
  // shape it has, and the caller must check it before use.
  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['carAuthority', carAuthority],
    ['instant_reports', () => instant_reports('1', 10)],
  ])('%s hands the answer back unread', async (_name, call) => {
    env.server.answerWith({ status: 200, body: { anything: [1, 'two'] } });
    await expect(call()).resolves.toEqual({ ok: true, data: { anything: [1, 'two'] } });
  });
});
