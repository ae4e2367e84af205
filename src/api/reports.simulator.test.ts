/** @jest-environment node */
import { twoDateDiffToSeconds } from '@/domain/durations';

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
import { setUpSimulatorTests } from './testing/simulatorTestEnvironment';

// The service takes these requests exactly as the client writes them; a field it would not
// understand fails here with the simulator's message.

setUpSimulatorTests();

/**
 * Empty while Jest collects the tests and filled before the first one runs, so `pick` may be
 * called in a test body but not in an `each` table.
 */
let plates: PlateChoice[] = [];

beforeAll(async () => {
  const result = await allPlate();
  if (!result.ok) throw new Error(`allPlate failed: ${JSON.stringify(result.error)}`);
  plates = result.data;
});

/**
 * Keys must be among those `allPlate` returned, since `!` only quiets the compiler. The choices
 * come back in the order of the arguments, not of the service's list.
 */
const pick = (...keys: string[]) => keys.map((key) => plates.find((plate) => plate.value === key)!);

const rowsOf = <T>(result: ApiResult<T[]>): T[] => {
  if (!result.ok) throw new Error(`request failed: ${JSON.stringify(result.error)}`);
  return result.data;
};

it('lists the plates with their keys, in the service order', () => {
  expect(plates).toHaveLength(24);
  expect(pick('101001')).toEqual([{ label: '34 ABC 123', value: '101001' }]);
});

describe.each<[string, ReportRequest<unknown>]>([
  ['detailReports', detailReports],
  ['travelReports', travelReports],
  ['contactReports', contactReports],
  ['waitingReports', waitingReports],
  ['kmReports', kmReports],
  ['kmDailyReports', kmDailyReports],
  ['blokajReports', blokajReports],
  ['canOil', canOil],
])('%s', (_name, operation) => {
  // Four orders for each of eight reports. The blank ones, '' and ' ', leave `orderType` out of
  // the form, while 'desc' and 'asc' are sent as written.
  it.each(['', ' ', 'desc', 'asc'])('is taken with the order %j', async (order) => {
    const result = await operation(
      pick('101001', '101010'),
      '01-03-2025 00:00',
      '04-03-2025 23:59',
      10,
      order,
    );
    expect(result).toMatchObject({ ok: true });
  });
});

it('takes the temperature report of one day', async () => {
  const rows = rowsOf(await temperatureReports('101009', '04-03-2025', 25, 'desc'));
  expect(rows).toHaveLength(25);
});

it('takes the two requests that no screen sends', async () => {
  expect(await carAuthority()).toMatchObject({ ok: true });
  expect(await instant_reports('101001,101002', 10)).toMatchObject({ ok: true });
});

// Each pass asks from row 0 again, so the counts are totals and not page sizes. Three full answers
// and a fourth below 40 mean the simulated day holds from 30 to 39 rows for these two plates.
it('pages the day by raising the limit until the history runs out', async () => {
  const lengths: number[] = [];
  for (const limit of [10, 20, 30, 40]) {
    const rows = rowsOf(
      await contactReports(pick('101001', '101010'), '05-03-2025 00:00', '05-03-2025 23:59', limit),
    );
    lengths.push(rows.length);
  }
  expect(lengths.slice(0, 3)).toEqual([10, 20, 30]);
  expect(lengths[3]).toBeLessThan(40);
});

it('gives trips whose times the client reads', async () => {
  const vehicles = rowsOf(await travelReports(pick('101012'), '04-03-2025 00:00', '04-03-2025 23:59', 100));
  const trips = vehicles.flatMap((vehicle) => vehicle.trips);
  // Checked first because the loop below would pass without asserting anything on an empty list.
  expect(trips.length).toBeGreaterThan(0);
  // A time that came out as NaN would fail here too, as NaN is not greater than 0.
  for (const trip of trips)
    expect(twoDateDiffToSeconds(trip.startDateTime, trip.insertDate)).toBeGreaterThan(0);
});
