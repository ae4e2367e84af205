/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setTimeout as realSetTimeout } from 'timers';

import { setLanguage } from '@/app/i18n';
import { setUpSimulatorTests } from '@/api/testing/simulatorTestEnvironment';
import { renderScreen } from '@/testing/renderScreen';

import { TEST_TIME } from '../../../server/testing/helpers';
import type { ReportRoute } from './frame/member';
import {
  BlokajReportsScreen,
  CanOilScreen,
  ContactReportsScreen,
  DetailReportsScreen,
  KmDailyReportsScreen,
  WaitingReportsScreen,
} from './ReportScreens';

// The simulator refuses what the real service would not understand, so a screen that sends a
// wrong field shows the failure message here.

const env = setUpSimulatorTests();

/**
 * Polls up to 300 times with 10 ms between, about three seconds in all, then throws so that a
 * stuck screen fails with a plain message instead of the runner's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    // The timer comes from Node's `timers` module, which the fake timers leave alone; the global
    // one would never fire here, as nothing advances the fake clock. `act` lets React apply what
    // arrives meanwhile.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error('The screen did not get there.');
}

/**
 * Name and value pairs in the order they are sent; the name repeats once per plate.
 */
const PLATES = [
  ['plakalar[]', '101001'],
  ['plakalar[]', '101010'],
];
const ALL_FIELDS = [
  ['selectFields[]', '*'],
  ['baslangicTarihi', '05-03-2025 00:00:00'],
  ['bitisTarihi', '05-03-2025 23:59:59'],
  ['limit', '10'],
  ['offset', '0'],
];
const WEEKDAYS = ['weekdays', '1,2,3,4,5,6,7'];
const withSelect = [...PLATES, ...ALL_FIELDS];
const withSelectAndWeekdays = [...withSelect, WEEKDAYS];
/**
 * `slice(1)` drops the leading `selectFields[]` pair, so that pair must stay first in
 * `ALL_FIELDS`. Two plates, four fields and the weekdays make seven pairs.
 */
const withWeekdays = [...PLATES, ...ALL_FIELDS.slice(1), WEEKDAYS];

beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  // The phone's clock at the simulator's moment, Wednesday 2025-03-05 noon in Istanbul.
  jest.useFakeTimers({ now: TEST_TIME, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Without this, the requests of the previous case would still be in the log.
  env.sim.control.clearLog();
});

// Pending fake timers are dropped while the fake clock is still installed; after the switch back
// they could not be reached.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Each row gives the route, its screen, the path asked, the exact fields expected and whether
// today's report must have rows.
describe.each<[ReportRoute, ComponentType, string, string[][], boolean]>([
  ['DetailReports', DetailReportsScreen, '/api/reports/detail-report', withSelect, true],
  ['ContactReports', ContactReportsScreen, '/api/reports/contact-report', withWeekdays, true],
  ['WaitingReports', WaitingReportsScreen, '/api/reports/bekleme-raporu', withSelectAndWeekdays, false],
  ['KmDailyReports', KmDailyReportsScreen, '/api/reports/km-daily-report', withWeekdays, false],
  ['BlokajReports', BlokajReportsScreen, '/api/reports/blokaj-report', withWeekdays, false],
  ['CanOil', CanOilScreen, '/api/reports/canbus-oil', withWeekdays, true],
])('%s', (route, Screen, path, fields, hasRows) => {
  it("asks for today's report of the two ticked plates as the service takes it", async () => {
    renderScreen({ [route]: Screen });
    await until(() => screen.queryByTestId('report-plate-101010') !== null);
    // Ticked in the reverse of the expected order, so the check below also shows that the request
    // does not follow the order of ticking.
    fireEvent.press(screen.getByTestId('report-plate-101010'));
    fireEvent.press(screen.getByTestId('report-plate-101001'));
    fireEvent.press(screen.getByTestId('report-continue'));
    await until(() => screen.queryByTestId('loading-overlay') === null);

    const sent = env.sim.control.requestLog().filter((entry) => entry.path === path);
    // Compares whole arrays: exactly one request to this path, accepted with 200, its fields in
    // this order. A second request or a swapped field fails.
    expect(sent.map((entry) => [entry.status, entry.fields])).toEqual([[200, fields]]);
    const message = screen.queryByTestId('message-text');
    if (hasRows) {
      expect(message).toBeNull();
      expect(screen.getByTestId('report-row-0')).toBeTruthy();
    } else {
      // Never the failure message: a stop, a day's driving or an immobilisation may not exist today.
      expect(message === null || String(message.props.children).startsWith('Seçtiğiniz')).toBe(true);
    }
  });
});
