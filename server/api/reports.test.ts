/** @jest-environment node */
import type { RunningSimulator } from '../index';
import { parseOrdered, type Ordered } from '../lib/orderedJson';
import { call, signIn, startTestSimulator } from '../testing/helpers';

/**
 * Shared by all tests of the file, which send only reads and report requests and so leave nothing
 * behind for one another.
 */
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startTestSimulator();
  token = await signIn(sim);
});
afterAll(() => sim.stop());

/** The test world's clock stands on Wednesday 2025-03-05 at noon in Istanbul. */
const WINDOW = { from: '24-02-2025 00:00:00', to: '04-03-2025 23:59:59' };

/**
 * Takes the fields as a list of pairs because their order counts and `plakalar[]` may repeat. The
 * token is read at the call, after `beforeAll` has set it.
 */
const report = (path: string, fields: [string, string][]) =>
  call(sim.urls.api, `api/reports/${path}`, { token, form: fields });

const plates = (...ids: string[]): [string, string][] => ids.map((id) => ['plakalar[]', id]);
/**
 * The fields that follow the plates, in the order the service demands. `detail-report` has no
 * weekdays field, so its requests pass false for `withWeekdays`.
 */
const tail = (limit = '1000', withWeekdays = true): [string, string][] => [
  ['baslangicTarihi', WINDOW.from],
  ['bitisTarihi', WINDOW.to],
  ['limit', limit],
  ['offset', '0'],
  ...(withWeekdays ? ([['weekdays', '1,2,3,4,5,6,7']] as [string, string][]) : []),
];

/** A Unix time as the service's local text; Istanbul keeps UTC+3 all year. */
const istanbulText = (unixSeconds: number) =>
  new Date((unixSeconds + 3 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');

/** Values of a keyed collection in the order a client reads it. */
function keyed(text: string, member?: string): unknown[] {
  // Parsed twice: `JSON.parse` gives the values but moves number-like keys to the front, while
  // `parseOrdered` keeps the keys in the order of the text.
  let value = parseOrdered(text);
  let plain = JSON.parse(text);
  // Steps into one member in both readings, so that names and values still belong to the same
  // object.
  if (member) {
    value = (value as Ordered).entries.find(([k]) => k === member)?.[1];
    plain = plain[member];
  }
  // A list already has its order and needs no keys.
  if (Array.isArray(plain)) return plain;
  const names = (value as Ordered).entries.map(([k]) => k);
  // Rebuilds the order of a JavaScript object: whole-number names first, ascending, then the
  // others as written. The names "b", "10", "2" are read as "2", "10", "b". A name with a leading
  // zero such as "07" counts as text.
  const numeric = names.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...names.filter((k) => !numeric.includes(k))].map((k) => plain[k]);
}

describe('plates', () => {
  it('lists the customer’s plates keyed by the values that reports take', async () => {
    const answer = await call(sim.urls.api, 'api/get-plates', { token });
    // Goes through the ordered reader because `answer.json` would already have its numeric keys
    // sorted, and the order check below could not hold.
    const names = (parseOrdered(answer.text) as Ordered).entries;
    const platesObject = names.find(([k]) => k === 'plates')?.[1] as Ordered;
    const keys = platesObject.entries.map(([k]) => k);
    expect(keys).toHaveLength(24);
    // The plates are sorted by their text and not by their key, so the keys must not come in
    // ascending order.
    expect(keys).not.toEqual([...keys].sort((a, b) => Number(a) - Number(b)));
    expect(answer.json.plates['101001']).toBe('34 ABC 123');
  });
});

describe('reports tell the same story as the playback', () => {
  it('agrees on the kilometres of each day: km report, daily km report and the playback totals', async () => {
    // Two vehicles over the whole window; the limit of 1000 is far above that count, so it cuts
    // nothing off.
    const km = await report('km-report-new', [...plates('101010', '101011'), ...tail()]);
    expect(km.status).toBe(200);
    const vehicles = keyed(km.text) as {
      plaka: string;
      daily: { date: string; daily_km: number; total_km: number }[];
      total: { yapilan_km: number };
    }[];
    expect(vehicles).toHaveLength(2);
    for (const vehicle of vehicles) {
      // The report names a vehicle by its plate text, while the playback wants the key. With only
      // two vehicles asked for, one that is not 101010 must be 101011.
      const id =
        vehicle.plaka === (await call(sim.urls.api, 'api/get-plates', { token })).json.plates['101010']
          ? '101010'
          : '101011';
      // 24 to 28 February is five days and 1 to 4 March is four, which makes nine, with days of no
      // driving included.
      expect(vehicle.daily).toHaveLength(9);
      // Null until the first day is read, as that day has no earlier total to build on.
      let previous: number | null = null;
      for (const day of vehicle.daily) {
        // The report writes dates with hyphens and the playback takes slashes, so the date is
        // taken apart and joined again.
        const [y, m, d] = day.date.split('-');
        const playback = await call(sim.urls.api, 'api/animation', {
          token,
          form: [
            ['plate', id],
            ['date', `${y}/${m}/${d}`],
          ],
        });
        // The date stands on both sides only so that a failure shows which day disagrees.
        expect([day.date, day.daily_km]).toEqual([day.date, playback.json.grandTotal]);
        // `total_km` is a running reading: each day's value is the previous day's plus the
        // kilometres driven that day. The comparison is close, not exact, because decimals are
        // summed.
        if (previous !== null) expect(day.total_km).toBeCloseTo(previous + day.daily_km, 6);
        previous = day.total_km;
      }
      const sum = vehicle.daily.reduce((s, d) => s + d.daily_km, 0);
      expect(vehicle.total.yapilan_km).toBeCloseTo(sum, 6);
    }
    const daily = await report('km-daily-report', [...plates('101010'), ...tail()]);
    // Each entry is itself a list holding the row, hence the `r[0]` below.
    const rows = keyed(daily.text) as [{ gunluk_km: number; sontarih: string }][];
    const kmDays = (vehicles.find((v) => v.daily.some((d) => d.daily_km > 0)) ?? vehicles[0])!.daily.filter(
      (d) => d.daily_km > 0,
    );
    expect(rows.length).toBeGreaterThan(0);
    // Asks only that the first driven day's figure be among the rows; the other rows are not
    // compared.
    expect(rows.map((r) => r[0].gunluk_km)).toEqual(expect.arrayContaining([kmDays[0]?.daily_km]));
  });

  it('lists the same trips in the trips report as the playback, with the distance in km and local times', async () => {
    const answer = await report('trips-report', [
      ...plates('101012'),
      ['selectFields[]', '*'],
      ...tail('1000'),
    ]);
    // The vehicles sit one level down, under `araclarFull`, as a keyed collection.
    const vehicles = keyed(answer.text, 'araclarFull') as {
      trips: { startDateTime: string; insertDate: string; TripDistance: number; TripMaxSpeed: number }[];
    }[];
    const trips = vehicles[0]!.trips;
    expect(trips.length).toBeGreaterThan(10);
    const first = trips[0]!;
    // Takes the day from the report itself, with hyphens turned into slashes, so the playback
    // loads the day of the first reported trip.
    const date = first.startDateTime.slice(0, 10).replace(/-/g, '/');
    const playback = await call(sim.urls.api, 'api/animation', {
      token,
      form: [
        ['plate', '101012'],
        ['date', date],
      ],
    });
    // The answer is parsed already, so it is written out again for `keyed`; parsing and writing
    // both keep the object's own order, which is the order wanted here.
    const played = keyed(JSON.stringify(playback.json.allTrip)) as {
      startDateTime: string;
      datetime: number;
      TripDistance: number;
      TripMaxSpeed: number;
    }[];
    // The report gives kilometres and the playback metres, hence the factor of 1000; the product
    // is compared closely because of decimal rounding.
    expect(first.TripDistance * 1000).toBeCloseTo(played[0]!.TripDistance, 6);
    expect(first.TripMaxSpeed).toBe(played[0]!.TripMaxSpeed);
    // Local Istanbul date-time texts without an offset, as the playback writes them.
    expect(first.startDateTime).toBe(played[0]!.startDateTime);
    // The playback's `datetime` is in Unix seconds, and the report shows the same moment as local
    // text.
    expect(first.insertDate).toBe(istanbulText(played[0]!.datetime));
    for (const trip of trips) {
      expect(trip.startDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(trip.insertDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('records every ignition on and off in the ignition report, alternating', async () => {
    const answer = await report('contact-report', [...plates('101013'), ...tail()]);
    const rows = answer.json as { kontak: number; tarih: number }[];
    expect(rows.length).toBeGreaterThan(4);
    // Even positions must be 1 and odd ones 0, so the first row of the window has to be an
    // ignition on. A window that opened in the middle of a drive would fail here.
    rows.forEach((row, i) => expect(row.kontak).toBe(i % 2 === 0 ? 1 : 0));
    // With a limit of 3 and descending order the answer must be the last three rows, newest first.
    // This shows that the order is applied before the limit: cutting first would return the three
    // oldest.
    const newest = await report('contact-report', [...plates('101013'), ['orderType', 'desc'], ...tail('3')]);
    expect(newest.json.map((r: { tarih: number }) => r.tarih)).toEqual(
      rows
        .slice(-3)
        .reverse()
        .map((r) => r.tarih),
    );
  });
});

const ALL_WEEKDAYS = '1,2,3,4,5,6,7';

/** Requests the service takes as they are; each refusal below changes one thing of one of them. */
const ACCEPTED: Record<string, [string, string][]> = {
  'contact-report': [...plates('101010'), ...tail('10')],
  'detail-report': [...plates('101010'), ['selectFields[]', '*'], ...tail('10', false)],
  'trips-report': [...plates('101010'), ['selectFields[]', '*'], ...tail('10')],
  'temp-tracking': [
    ...plates('101009'),
    ['baslangicTarihi', '04-03-2025 00:00:00'],
    ['bitisTarihi', '04-03-2025 23:59:59'],
    ['limit', '25'],
    ['offset', '0'],
    ['weekdays', ALL_WEEKDAYS],
  ],
  'instant-report': [
    ['araclar', '101001'],
    ['limit', '10'],
    ['offset', '0'],
  ],
};

/** The accepted request of `path` with one field's value replaced. */
const changed = (path: string, name: string, value: string): [string, string][] =>
  ACCEPTED[path]!.map(([n, v]) => [n, n === name ? value : v]);

/** The accepted request of `path` with an `orderType` where the clients place it. */
const ordered = (path: string, value: string): [string, string][] => {
  const fields = ACCEPTED[path]!;
  // These two requests take the order ahead of everything else.
  if (path === 'temp-tracking' || path === 'instant-report') return [['orderType', value], ...fields];
  // The plates lead the list, so their count is also the position after the last of them. With one
  // plate `orderType` becomes the second field.
  const platesEnd = fields.filter(([n]) => n === 'plakalar[]').length;
  return [...fields.slice(0, platesEnd), ['orderType', value], ...fields.slice(platesEnd)];
};

describe('what the service would refuse', () => {
  // The refusals below are worth something only while these requests pass, since each of them
  // differs from an accepted one by a single field. Both the form without `orderType` and the one
  // with it must be taken.
  it.each(Object.keys(ACCEPTED))('takes the request of %s as the clients send it', async (path) => {
    expect((await report(path, ACCEPTED[path]!)).status).toBe(200);
    expect((await report(path, ordered(path, 'desc'))).status).toBe(200);
  });

  // Each row holds a label, the report, its fields and the expected message. The values are well
  // formed on purpose: "24-02-2025 00:00:59" is a real time, so the date check lets it through and
  // only the rule on the seconds can refuse it.
  it.each<[string, string, [string, string][], RegExp]>([
    ['a blank orderType', 'contact-report', ordered('contact-report', '  '), /orderType is blank/],
    ['an empty orderType', 'detail-report', ordered('detail-report', ''), /orderType is blank/],
    ['a blank orderType', 'temp-tracking', ordered('temp-tracking', ' '), /orderType is blank/],
    ['an empty orderType', 'instant-report', ordered('instant-report', ''), /orderType is blank/],
    [
      'weekdays Monday to Friday',
      'contact-report',
      changed('contact-report', 'weekdays', '1,2,3,4,5'),
      /weekdays must be "1,2,3,4,5,6,7"; got "1,2,3,4,5"/,
    ],
    [
      'weekdays of the weekend',
      'trips-report',
      changed('trips-report', 'weekdays', '6,7'),
      /weekdays must be "1,2,3,4,5,6,7"/,
    ],
    [
      'all weekdays backwards',
      'temp-tracking',
      changed('temp-tracking', 'weekdays', '7,6,5,4,3,2,1'),
      /weekdays must be "1,2,3,4,5,6,7"/,
    ],
    ['an offset of 10', 'contact-report', changed('contact-report', 'offset', '10'), /offset must be 0/],
    ['an offset of 25', 'temp-tracking', changed('temp-tracking', 'offset', '25'), /offset must be 0/],
    ['an offset of 5', 'instant-report', changed('instant-report', 'offset', '5'), /offset must be 0/],
    [
      'a start at second :59',
      'contact-report',
      changed('contact-report', 'baslangicTarihi', '24-02-2025 00:00:59'),
      /baslangicTarihi must start its minute, with the seconds ":00"/,
    ],
    [
      'an end at second :00',
      'detail-report',
      changed('detail-report', 'bitisTarihi', '04-03-2025 23:59:00'),
      /bitisTarihi must end its minute, with the seconds ":59"/,
    ],
    [
      'a day that starts at second :59',
      'temp-tracking',
      changed('temp-tracking', 'baslangicTarihi', '04-03-2025 00:00:59'),
      /baslangicTarihi must be the start of a day/,
    ],
    [
      'a day that starts at 08:00',
      'temp-tracking',
      changed('temp-tracking', 'baslangicTarihi', '04-03-2025 08:00:00'),
      /baslangicTarihi must be the start of a day/,
    ],
    [
      'a day that ends at 23:59:00',
      'temp-tracking',
      changed('temp-tracking', 'bitisTarihi', '04-03-2025 23:59:00'),
      /bitisTarihi must be the end of the same day, "04-03-2025 23:59:59"/,
    ],
    [
      'a day that ends on the next day',
      'temp-tracking',
      changed('temp-tracking', 'bitisTarihi', '05-03-2025 23:59:59'),
      /bitisTarihi must be the end of the same day/,
    ],
  ])('refuses %s in %s', async (_label, path, fields, message) => {
    // The status alone would not tell which rule refused the request, so the message is matched
    // too.
    const answer = await report(path, fields);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });
});

describe('report requests', () => {
  // The reports not covered by content above are checked only for giving rows at all. Each case
  // carries its own layout, and `blokaj-report` looks back to 1 January instead of using the
  // common window.
  it.each([
    ['detail-report', [...plates('101010'), ['selectFields[]', '*'], ...tail('10', false)]],
    ['bekleme-raporu', [...plates('101010'), ['selectFields[]', '*'], ...tail('10')]],
    [
      'blokaj-report',
      [
        ...plates('101004'),
        ['baslangicTarihi', '01-01-2025 00:00:00'],
        ['bitisTarihi', '05-03-2025 23:59:59'],
        ['limit', '10'],
        ['offset', '0'],
        ['weekdays', '1,2,3,4,5,6,7'],
      ],
    ],
    ['canbus-oil', [...plates('101010', '101011'), ...tail('10')]],
    [
      'temp-tracking',
      [
        ...plates('101009'),
        ['baslangicTarihi', '04-03-2025 00:00:00'],
        ['bitisTarihi', '04-03-2025 23:59:59'],
        ['limit', '25'],
        ['offset', '0'],
        ['weekdays', '1,2,3,4,5,6,7'],
      ],
    ],
  ] as [string, [string, string][]][])('answers %s with rows', async (path, fields) => {
    const answer = await report(path, fields);
    expect(answer.status).toBe(200);
    const rows = keyed(answer.text);
    expect(rows.length).toBeGreaterThan(0);
    // 25 is the largest limit among the cases, so this is the one bound that fits them all; it is
    // looser than the limit of those that send 10.
    expect(rows.length).toBeLessThanOrEqual(25);
  });

  it('sends the orderType before the plate in the temperature report only', async () => {
    // The same leading `orderType` is accepted here and refused just below, which pins down that
    // the field order belongs to each report and not to the service as a whole.
    const ok = await report('temp-tracking', [
      ['orderType', 'desc'],
      ...plates('101009'),
      ['baslangicTarihi', '04-03-2025 00:00:00'],
      ['bitisTarihi', '04-03-2025 23:59:59'],
      ['limit', '25'],
      ['offset', '0'],
      ['weekdays', '1,2,3,4,5,6,7'],
    ]);
    expect(ok.status).toBe(200);
    const wrong = await report('contact-report', [['orderType', 'desc'], ...plates('101009'), ...tail()]);
    expect(wrong.status).toBe(400);
    expect(wrong.json.message).toMatch(/out of order/);
  });

  // The first two cases fail alike by different ways: the plate text is not made of digits, while
  // 201001 is a number but not one of this customer's vehicles.
  it.each([
    ['a plate text instead of its key', [['plakalar[]', '34 ABC 123'], ...tail()], /names no plate/],
    ['another customer’s vehicle', [...plates('201001'), ...tail()], /names no plate/],
    [
      'a date in another form',
      [
        ...plates('101010'),
        ['baslangicTarihi', '2025-03-01 00:00:00'],
        ['bitisTarihi', WINDOW.to],
        ['limit', '10'],
        ['offset', '0'],
        ['weekdays', '1,2,3,4,5,6,7'],
      ],
      /DD-MM-YYYY/,
    ],
    [
      'selectFields[] where the request has none',
      [...plates('101010'), ['selectFields[]', '*'], ...tail()],
      /Unexpected form field selectFields/,
    ],
    ['no plates at all', tail(), /Missing form field plakalar/],
  ] as [string, [string, string][], RegExp][])('refuses %s', async (_label, fields, message) => {
    // All cases go to `contact-report`, whose layout has no `selectFields[]`, so sending that
    // field is an error in itself.
    const answer = await report('contact-report', fields);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  it('has history enough for paging: full pages up to a limit of 30, then the day runs out', async () => {
    // The clock stands at noon of this day, so the window reaches past the present and only the
    // morning can have events.
    const today = (limit: string): [string, string][] => [
      ...plates('101001', '101010'),
      ['baslangicTarihi', '05-03-2025 00:00:00'],
      ['bitisTarihi', '05-03-2025 23:59:59'],
      ['limit', limit],
      ['offset', '0'],
      ['weekdays', ALL_WEEKDAYS],
    ];
    const counts: number[] = [];
    for (const limit of ['10', '20', '30', '40', '50']) {
      counts.push(((await report('contact-report', today(limit))).json as unknown[]).length);
    }
    // The first three limits must be filled completely, while 40 must find between 31 and 39 rows
    // and 50 the same number again. The figures hang on the ignition events of these two vehicles,
    // so a change to the test world's history can break them.
    expect(counts.slice(0, 3)).toEqual([10, 20, 30]);
    expect(counts[3]).toBeGreaterThan(30);
    expect(counts[3]).toBeLessThan(40);
    expect(counts[4]).toBe(counts[3]);
  });

  it('counts vehicles with the km report limit: the eleventh plate comes with a limit of 20', async () => {
    const all = (await call(sim.urls.api, 'api/get-plates', { token })).json.plates as Record<string, string>;
    // This object comes from `JSON.parse`, so its numeric keys are ascending and these are the
    // twelve lowest ids, not the first twelve by plate.
    const twelve = Object.keys(all).slice(0, 12);
    expect(twelve).toHaveLength(12);
    const plated = async (limit: string) =>
      keyed((await report('km-report-new', [...plates(...twelve), ...tail(limit)])).text) as {
        plaka: string;
        daily: unknown[];
      }[];
    // Twelve plates with a limit of 10 give ten vehicles; with 20 nothing is cut and all twelve
    // come back.
    const ten = await plated('10');
    const more = await plated('20');
    expect(ten).toHaveLength(10);
    expect(more).toHaveLength(12);
    // The limit bounds the vehicles, never a vehicle's days.
    expect(more.every((vehicle) => vehicle.daily.length === 9)).toBe(true);
    // The shorter answer must be part of the longer one, so raising the limit adds vehicles and
    // does not swap any.
    const morePlates = more.map((vehicle) => vehicle.plaka);
    expect(ten.every((vehicle) => morePlates.includes(vehicle.plaka))).toBe(true);
  });

  it('answers the two requests that no screen sends', async () => {
    const permissions = await call(sim.urls.api, 'api/vehicle-permissions', { token });
    expect(permissions.status).toBe(200);
    const instant = await call(sim.urls.api, 'api/reports/instant-report', {
      token,
      form: [
        ['araclar', '101001,101002'],
        ['limit', '10'],
        ['offset', '0'],
      ],
    });
    // Without an `orderType` the records follow the order of the ids in the request, and the ids
    // come back as numbers.
    expect(instant.json.map((r: { vehicle: { id: number } }) => r.vehicle.id)).toEqual([101001, 101002]);
  });
});
