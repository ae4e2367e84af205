/*
 * Drives the trips, temperature, instant, kilometre and detail reports in a browser against one
 * simulated stack, and compares what they show with what the service itself answers. The stack and
 * its service token are made once and shared by the journeys, while the request log and the
 * injected faults are emptied before each. A journey opens the app at START, signs in on the way
 * to its report through openEntry, and then checks the rows, the form fields found by sentTo, or a
 * downloaded file. Expected values come from the service, mostly through api, so the journeys are
 * not tied to a fixed list of trips or vehicles.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  defineJourney,
  eventually,
  fetchFleet,
  openAtTime,
  serviceToken,
  signIn,
  startStack,
  type Stack,
  DEMO_CUSTOMER,
} from './harness';

// Wednesday 2025-03-05 noon in Istanbul: the world's clock stopped there, the browser's clock started
// at the same moment, so "today" of every report is the world's today.
const START = Date.parse('2025-03-05T09:00:00Z');
/**
 * These paths match the request log, where they start with a slash. The api helper puts its own
 * slash after the base address, so the same routes are written without one there.
 */
const TRIPS = '/api/reports/trips-report';
const TEMPERATURE = '/api/reports/temp-tracking';
const DETAIL = '/api/reports/detail-report';
const KM = '/api/reports/km-report-new';
const DETAIL_PLATES = ['101001', '101010'];

/**
 * The imei may be a number or a string, so it goes through String before it is put in a test id or
 * a push.
 */
interface FleetRecord {
  device: { imei: number | string };
  vehicle: { id: number; plaka: string };
  data: { hiz?: number };
}

let stack: Stack;
let token: string;

// The token comes from the simulator of the stack just started, so the order of these two steps
// matters.
beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: START });
  token = await serviceToken(stack.sim);
});

afterAll(async () => {
  // If startStack fails, stack is still undefined, and the optional call keeps the teardown from
  // adding a second error.
  await stack?.close();
});

beforeEach(() => {
  // Journeys read the log by position and by count, such as the first trips request or exactly one
  // temperature request, so entries left by an earlier journey would shift them.
  stack.sim.control.clearLog();
  stack.sim.control.clearFaults();
});

/**
 * The stack is handed over as a function because this line runs while the file loads, before
 * beforeAll has assigned it.
 */
const journey = defineJourney(() => stack);

/**
 * The zone is fixed so that the day bounds expected below, midnight to 23:59:59, do not depend on
 * the machine that runs the journeys.
 */
const openApp = () =>
  openAtTime(stack, START, { timezoneId: 'Europe/Istanbul', locale: 'tr-TR', acceptDownloads: true });

/**
 * Signs in first, so it needs a page that still shows the login form, as one fresh from openApp
 * does.
 */
async function openEntry(page: Page, route: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-ReportsTab').click();
  await page.getByTestId(`reports-entry-${route}`).click();
}

/**
 * Reads the log anew on each call, so it can be polled. Other methods on the same path, such as a
 * browser's OPTIONS preflight, are not counted.
 */
const sentTo = (path: string) =>
  stack.sim.control.requestLog().filter((entry) => entry.path === path && entry.method === 'POST');
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

/**
 * A null form makes a GET, any other a POST. No content type is set, because fetch has to write
 * the multipart boundary itself.
 */
async function api(path: string, form: FormData | null): Promise<unknown> {
  const answer = await fetch(`${stack.sim.urls.api}/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}` },
    body: form ?? undefined,
  });
  return answer.json();
}

/**
 * TripDistance is in metres: the trips journey divides it by 1000 before comparing it with the
 * kilometres on the screen.
 */
interface PlaybackTrip {
  TripDistance: number;
}

/** The vehicle's day as the playback screen gets it, its trips in the order that screen lists them. */
async function playbackTrips(vehicleId: string, date: string): Promise<PlaybackTrip[]> {
  const form = new FormData();
  // The field named plate takes the vehicle's key from get-plates, not the plate text.
  form.append('plate', vehicleId);
  form.append('date', date);
  const { allTrip } = (await api('api/animation', form)) as {
    allTrip: PlaybackTrip[] | Record<string, PlaybackTrip>;
  };
  if (Array.isArray(allTrip)) return allTrip;
  const names = Object.keys(allTrip);
  // Keys that are plain whole numbers come first by value, the rest follow in the order received.
  // Keys b, 10, 2 and 01 give 2, 10, b, 01: the leading zero makes 01 a name.
  const numbered = names.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...names.filter((k) => !numbered.includes(k))].map((k) => allTrip[k]!);
}

/** Scrolls the report list to its very end, as a user flicking down does. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('report-rows').evaluate((list) => {
    // The browser caps scrollTop at the furthest position, so the full height is enough to reach
    // the end.
    list.scrollTop = list.scrollHeight;
  });
}

/** Fields of CSV text (RFC 4180: quoted fields, doubled quotes, CRLF records), byte order mark first. */
function parseCsv(csv: string): string[][] {
  // Reading the file as utf8 keeps the byte order mark as its first character. It is checked here
  // and cut off below, or it would become part of the first header.
  expect(csv.startsWith('\uFEFF')).toBe(true);
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  const body = csv.slice(1);
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i]!;
    // Inside quotes a comma or a line break is plain data. The text "a ""b"", c",d with a CRLF
    // gives one record of two fields: a "b", c and d.
    if (quoted) {
      if (c === '"' && body[i + 1] === '"') {
        field += '"';
        // Skips the second quote of the pair, which would otherwise be read as the closing one.
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\r' && body[i + 1] === '\n') {
      // Only a CRLF completes a record, so a file that ends with one yields no empty record after
      // it.
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      i += 1;
    } else field += c;
  }
  return records;
}

describe('the trips, temperature and instant reports and their files in the browser', () => {
  journey("trips report of one vehicle's day: the same trips and distances as its playback", async () => {
    const plates = ((await api('api/get-plates', null)) as { plates: Record<string, string> }).plates;
    // The first vehicle that drove twice or more today.
    let chosen: { key: string; trips: PlaybackTrip[] } | null = null;
    // Asks for one vehicle's day at a time and stops at the first match, so later vehicles are not
    // requested.
    for (const key of Object.keys(plates)) {
      const trips = await playbackTrips(key, '2025/03/05');
      if (trips.length >= 2) {
        chosen = { key, trips };
        break;
      }
    }
    if (!chosen) throw new Error('No vehicle drove twice today.');

    const page = await openApp();
    await openEntry(page, 'TravelReports');
    await page.getByTestId(`report-plate-${chosen.key}`).click();
    await page.getByTestId('report-continue').click();
    await page.getByTestId('report-row-0').waitFor();
    expect(sentTo(TRIPS)[0]!.fields.slice(0, 1)).toEqual([['plakalar[]', chosen.key]]);
    // One plate gives one row, and its trips are lines inside that row. That is why the count
    // below goes by trip lines and not by report rows.
    expect(await page.getByTestId('report-row-1').count()).toBe(0);
    // The limit counts the vehicle's trips: a day of more than ten comes as the list is scrolled.
    const tripLines = page.locator('[data-testid^="trip-0-"][data-testid$="-toplamyol"]');
    // Scrolls again on each try, because newly loaded trips lengthen the list and move its end.
    await eventually(async () => {
      await scrollToEnd(page);
      return (await tripLines.count()) >= chosen.trips.length;
    }, 20_000);
    // The wait above accepts too many lines as well. After a second's rest the exact count shows
    // that no trip was added twice.
    await page.waitForTimeout(1_000);
    expect(await tripLines.count()).toBe(chosen.trips.length);
    for (const [t, trip] of chosen.trips.entries()) {
      const shown = await text(page, `trip-0-${t}-toplamyol`);
      expect(shown).toMatch(/ Km$/);
      // A trip of 12345 metres has to read as 12.345 Km; the six digits only allow for floating
      // point rounding.
      expect(Number(shown.replace(/ Km$/, ''))).toBeCloseTo(trip.TripDistance / 1000, 6);
      expect(await text(page, `trip-0-${t}-bassaat`)).toMatch(/^\d{1,2} Mar 2025 \d\d:\d\d$/);
    }
  });

  journey('temperature report: the first plate, the whole local day, 25 readings first', async () => {
    const plates = ((await api('api/get-plates', null)) as { plates: Record<string, string> }).plates;
    const page = await openApp();
    await openEntry(page, 'TemperatureReports');
    // No plate is clicked before continuing, so the request carries the plate the app chose by
    // itself.
    await page.getByTestId('report-continue').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await eventually(() => sentTo(TEMPERATURE).length === 1);
    // The plates in the order the service lists them, numbered keys first: the first is chosen.
    const first = Object.keys(plates)[0]!;
    // Other properties of the log entry are ignored, but the fields must be exactly these pairs in
    // this order.
    expect(sentTo(TEMPERATURE)[0]).toMatchObject({
      status: 200,
      fields: [
        ['plakalar[]', first],
        ['baslangicTarihi', '05-03-2025 00:00:00'],
        ['bitisTarihi', '05-03-2025 23:59:59'],
        ['limit', '25'],
        ['offset', '0'],
        ['weekdays', '1,2,3,4,5,6,7'],
      ],
    });
    await page.getByText('05-03-2025', { exact: true }).waitFor();
    // Another day, picked in the date-only field, goes out as its whole day.
    await page.getByTestId('report-day').fill('2025-03-04');
    await eventually(() => sentTo(TEMPERATURE).length === 2);
    const second = sentTo(TEMPERATURE)[1]!.fields;
    expect(second.filter(([name]) => name.endsWith('Tarihi'))).toEqual([
      ['baslangicTarihi', '04-03-2025 00:00:00'],
      ['bitisTarihi', '04-03-2025 23:59:59'],
    ]);
  });

  journey("instant report: the live list's vehicles, not following later pushes", async () => {
    const fleet = await fetchFleet<FleetRecord>(stack.sim, 10);
    const page = await openApp();
    await openEntry(page, 'InstantReports');
    // Rows count from 0, so row 9 is the tenth and last vehicle fetched above.
    await page.getByTestId('report-row-9').waitFor();
    const plates: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      const badge = page.getByTestId(`report-row-${i}`);
      plates.push((await badge.textContent()) ?? '');
    }
    // Row i must contain the plate of vehicle i, so this checks the order as well as the presence
    // of all ten.
    expect(plates.map((row, i) => row.includes(fleet[i]!.vehicle.plaka))).toEqual(Array(10).fill(true));
    const before = await text(page, 'instant-speed-0');

    const imei = String(fleet[0]!.device.imei);
    expect(
      stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, { imei, contactOpen: 1, kontak: 1, hiz: 123 }),
    ).toBeGreaterThan(0);
    await page.getByTestId('tab-VehiclesTab').click();
    await page.getByTestId('cars-search').fill(fleet[0]!.vehicle.plaka);
    // Seeing 123 on the vehicle's card proves the push reached the app. Without this step an
    // unchanged report could just mean that it had not arrived yet.
    await eventually(async () =>
      ((await page.getByTestId(`vehicle-card-${imei}`).textContent()) ?? '').includes('123'),
    );
    await page.getByTestId('tab-ReportsTab').click();
    await page.getByTestId('report-row-0').waitFor();
    expect(await text(page, 'instant-speed-0')).toBe(before);
    // Had the speed been 123 from the start, the equality above would prove nothing.
    expect(before).not.toBe('123 Km/s');
  });

  journey(
    'kilometre report of twelve plates: ten vehicles first, the other two as the list is scrolled',
    async () => {
      const plates = Object.keys(
        ((await api('api/get-plates', null)) as { plates: Record<string, string> }).plates,
      );
      const page = await openApp();
      await openEntry(page, 'KmReports');
      const twelve = plates.slice(0, 12);
      for (const plate of twelve) {
        const line = page.getByTestId(`report-plate-${plate}`);
        await line.scrollIntoViewIfNeeded();
        await line.click();
      }
      await page.getByTestId('report-continue').click();
      await page.getByTestId('report-row-0').waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      expect(await page.getByTestId('report-sort').count()).toBe(0);
      await eventually(async () => {
        await page.getByTestId('report-rows').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        return (await page.getByTestId('report-row-11').count()) === 1;
      }, 20_000);
      // The limit grows while the list is scrolled: 10 covers the first ten vehicles, and 20
      // covers all twelve.
      const limits = sentTo(KM).map((entry) => entry.fields.find(([name]) => name === 'limit')![1]);
      // Each limit once: a fling does not ask twice, and with every plate shown nothing more is asked.
      expect(limits).toEqual(['10', '20']);
      expect(sentTo(KM).every((entry) => entry.status === 200)).toBe(true);
      // A day of the window, drawn inside its card, with the colon straight after the label.
      expect(await text(page, 'km-day-0-0-daily')).toMatch(/ Km$/);
      expect(await page.getByText('TOPLAM KM:', { exact: true }).count()).toBeGreaterThan(0);
    },
  );

  journey('detail report taken away: the downloaded file holds the rows shown', async () => {
    const page = await openApp();
    await openEntry(page, 'DetailReports');
    for (const plate of DETAIL_PLATES) await page.getByTestId(`report-plate-${plate}`).click();
    await page.getByTestId('report-continue').click();
    await page.getByTestId('report-row-0').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Let the list reach for the rows it has room for, then hold still.
    await page.waitForTimeout(1_500);
    // The list may hold more rows than it has drawn, so these times are compared below only with
    // the first rows of the file.
    const shown = await page.locator('[data-testid^="detail-time-"]').allTextContents();
    expect(shown.length).toBeGreaterThan(0);

    // The wait for the download starts before the tap, since an event fired earlier would be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('report-share').click(),
    ]);
    expect(download.suggestedFilename()).toBe('Detay Raporu 05-03-2025.csv');
    const records = parseCsv(readFileSync((await download.path())!, 'utf8'));
    expect(records[0]).toEqual(['Plaka', 'TARİH', 'Saat', 'Hız', 'Mesafe', 'Durum', 'ADRES']);
    const rows = records.slice(1);
    // The rows the list holds are the answer to its latest request, asked for again here.
    const form = new FormData();
    // The log is read before the request is repeated, so the last entry is still the app's own.
    // Using append keeps a field name that occurs more than once, where set would leave only its
    // last value.
    for (const [name, value] of sentTo(DETAIL).at(-1)!.fields) form.append(name, value);
    const answer = (await api('api/reports/detail-report', form)) as { plaka: string; hiz: number }[];
    expect(rows).toHaveLength(answer.length);
    // Columns 0 and 3 are the plate and the speed: a hiz of 50 must be written as 50 Km/s.
    expect(rows.map((row) => [row[0], row[3]])).toEqual(answer.map((row) => [row.plaka, `${row.hiz} Km/s`]));
    expect(rows.slice(0, shown.length).map((row) => row[2])).toEqual(shown);
    expect(rows.every((row) => row.length === 7 && /^\d\d\/\d\d\/2025$/.test(row[1]!))).toBe(true);
  });
});
