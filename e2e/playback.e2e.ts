import type { Page } from 'playwright-core';

import { eventually, signIn, startStack, defineJourney, type Stack, JOURNEY_START } from './harness';

// A vehicle that works most days and starts each of them in a closed car park: its days begin with
// a trip without positions, and some days have no trips at all.
const PLATE = '34 GAF 639';

let stack: Stack;
let vehicle: { id: number; imei: string };
let token: string;

interface DataPoint {
  datetime: number;
}

interface DayAnswer {
  allTrip: Record<string, { datas: DataPoint[] }> | { datas: DataPoint[] }[];
  alldatas: DataPoint[];
  grandTotal: number;
}

async function api(path: string, body: FormData | string, json = false): Promise<unknown> {
  const answer = await fetch(`${stack.sim.urls.api}/${path}`, {
    method: 'POST',
    headers: json ? { 'Content-Type': 'application/json' } : { Authorization: `Bearer ${token}` },
    body,
  });
  return answer.json();
}

/** The day as the simulator answers the client; the date as "YYYY/MM/DD". */
async function dayOf(date: string): Promise<DayAnswer> {
  const form = new FormData();
  form.append('plate', String(vehicle.id));
  form.append('date', date);
  return (await api('api/animation', form)) as DayAnswer;
}

const tripCount = (answer: DayAnswer) => Object.keys(answer.allTrip).length;

/** Trips in the order the client lists them: numbered members first, ascending, then the rest. */
function tripsOf(answer: DayAnswer): { datas: DataPoint[] }[] {
  if (Array.isArray(answer.allTrip)) return answer.allTrip;
  const all = answer.allTrip;
  const numbered = Object.keys(all).filter((k) => /^(0|[1-9]\d*)$/.test(k));
  const others = Object.keys(all).filter((k) => !numbered.includes(k));
  return [...numbered.sort((a, b) => Number(a) - Number(b)), ...others].map((k) => all[k]!);
}

const istanbulClock = (unixSeconds: number) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Istanbul',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(unixSeconds * 1000));

function utcDay(ms: number): { wire: string; shown: string; field: string } {
  const d = new Date(ms);
  const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  const p = (n: number) => String(n).padStart(2, '0');
  return { wire: `${y}/${p(m)}/${p(day)}`, shown: `${p(day)}/${p(m)}/${y}`, field: `${y}-${p(m)}-${p(day)}` };
}

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
  const grant = (await api(
    'oauth/token',
    JSON.stringify({
      username: 'demo@orvelo.test',
      password: 'demo1234',
      client_secret: stack.sim.options.clientSecret,
      client_id: 4,
      grant_type: 'password',
    }),
    true,
  )) as { access_token: string };
  token = grant.access_token;
  const form = new FormData();
  form.append('limit', '1000');
  form.append('offset', '0');
  const fleet = Object.values(
    (await api('api/vehicle-list', form)) as Record<
      string,
      { device: { imei: number | string }; vehicle: { id: number; plaka: string } }
    >,
  );
  const record = fleet.find((entry) => entry.vehicle.plaka === PLATE);
  if (!record) throw new Error(`The simulator's fleet has no ${PLATE}.`);
  vehicle = { id: record.vehicle.id, imei: String(record.device.imei) };
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(() => {
  stack.sim.control.clearLog();
});

const journey = defineJourney(() => stack);

/** A fresh browser profile in Istanbul whose clock starts at the world's present. */
async function openApp(): Promise<Page> {
  const { page } = await stack.open({
    context: { timezoneId: 'Europe/Istanbul' },
    // The clock runs on from the world's present (a clock held still would stop the list from
    // drawing more cards as it scrolls: its scroll speed is measured by the clock).
    prepare: async (context) => {
      await context.clock.install({ time: JOURNEY_START });
      await context.clock.resume();
    },
  });
  return page;
}

/** Signs in, opens the vehicle from the list and its playback query, as a user does. */
async function openPlaybackQuery(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('cars-search').fill(PLATE);
  await page.getByTestId(`vehicle-card-${vehicle.imei}`).click();
  await page.getByText('ANİMASYON', { exact: true }).click();
  await page.getByTestId('animasyon-screen').waitFor();
}

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

const animationRequests = () =>
  stack.sim.control.requestLog().filter((entry) => entry.path === '/api/animation');

describe('route playback in the browser', () => {
  journey(
    "shows today's trips, a day without trips with its message, and no whole-day playback for it",
    async () => {
      const today = utcDay(JOURNEY_START);
      const expected = await dayOf(today.wire);
      expect(tripCount(expected)).toBeGreaterThan(1);
      stack.sim.control.clearLog();

      const page = await openApp();
      await openPlaybackQuery(page);
      await eventually(async () => (await text(page, 'summary-title')) === `${today.shown} GÜN ÖZETİ`);
      await page.getByTestId('trip-card-0').waitFor();
      // The van starts its day in a closed car park: its first trip has no map, the next one has.
      expect(await text(page, 'trip-closed-0')).toMatch(/^Başlama Saati: \d\d:\d\d:\d\d ---/);
      await page.getByTestId('trip-map-1').waitFor();
      expect(await text(page, 'summary-distance')).toBe(`${expected.grandTotal} Km`);
      expect(animationRequests().map((entry) => entry.fields)).toEqual([
        [
          ['plate', String(vehicle.id)],
          ['date', today.wire],
        ],
      ]);

      // A day without trips: look back from today for the first one the simulator has.
      let empty: ReturnType<typeof utcDay> | null = null;
      for (let back = 1; back <= 30 && !empty; back += 1) {
        const day = utcDay(JOURNEY_START - back * 86_400_000);
        if (tripCount(await dayOf(day.wire)) === 0) empty = day;
      }
      if (!empty) throw new Error('No day without trips in the last 30 days.');
      stack.sim.control.clearLog();

      await page.getByTestId('animasyon-date').fill(empty.field);
      await page.getByTestId('message-text').waitFor();
      expect(await text(page, 'message-text')).toBe(`${empty.shown}\ntarihine ait bir seyahat bulunamadı.`);
      expect(await text(page, 'message-title')).toBe('Uyarı');
      // Until the message is closed the trip area stays busy.
      expect(await page.getByTestId('animasyon-loading').isVisible()).toBe(true);
      await page.getByTestId('animasyon-message-ok').click();
      await page.getByTestId('animasyon-loading').waitFor({ state: 'detached' });
      expect(await page.getByTestId('trip-card-0').count()).toBe(0);
      expect(await text(page, 'summary-title')).toBe(`${empty.shown} GÜN ÖZETİ`);
      expect(await text(page, 'summary-distance')).toBe('0 Km');
      expect(await text(page, 'summary-trip-time')).toBe('0');
      expect(animationRequests().map((entry) => entry.fields[1])).toEqual([['date', empty.wire]]);

      await page.getByTestId('animasyon-tumgun').click();
      await page.getByTestId('message-text').waitFor();
      expect(await text(page, 'message-text')).toBe('Seçilen tarihte bir kayıt bulunamadı');
      await page.getByTestId('animasyon-message-ok').click();
      expect(await page.getByTestId('playback-screen').count()).toBe(0);
    },
  );

  journey(
    'plays a trip: the panel time advances, the slider jumps, and back returns to the trips',
    async () => {
      const trip = tripsOf(await dayOf(utcDay(JOURNEY_START).wire))[1]!;
      const page = await openApp();
      await openPlaybackQuery(page);
      await page.getByTestId('trip-map-1').click();
      await page.getByTestId('playback-screen').waitFor();
      await page.getByTestId('playback-car').waitFor();
      const first = await text(page, 'playback-clock-value');
      expect(first).toBe(istanbulClock(trip.datas[0]!.datetime));

      await page.getByTestId('playback-play').click();
      await page.getByTestId('playback-picture-pause').waitFor();
      await eventually(async () => (await text(page, 'playback-clock-value')) > first, 5_000);

      await page.getByTestId('playback-play').click();
      await page.getByTestId('playback-picture-play').waitFor();
      const paused = await text(page, 'playback-clock-value');
      await page.waitForTimeout(1_500);
      expect(await text(page, 'playback-clock-value')).toBe(paused);

      await page.getByTestId('playback-replay').click();
      expect(await text(page, 'playback-clock-value')).toBe(first);

      // The slider's right end is the trip's last data point.
      const slider = await page.getByTestId('playback-slider').boundingBox();
      if (!slider) throw new Error('The slider is not shown.');
      await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
      await eventually(
        async () => (await text(page, 'playback-clock-value')) === istanbulClock(trip.datas.at(-1)!.datetime),
      );

      await page.getByTestId('playback-detail-switch').click();
      await page.getByTestId('playback-panel').waitFor({ state: 'detached' });

      await page.getByTestId('playback-back').click();
      await page.getByTestId('trip-card-0').waitFor();
    },
  );
});
