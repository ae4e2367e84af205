/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { screen } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { renderScreen } from '@/testing/renderScreen';
import { vehicleRecord } from '@/testing/records';

import { messageText, scrollToEnd, shownRows, textOf, until } from '../testing/reportTestKit';
import { InstantReportsScreen } from './InstantReportsScreen';

const env = setUpApiTests();

// 2024-03-05 08:05:09 in Istanbul.
const AT = 1709615109;

/**
 * Keys and ids count from 1 but plates from 0: fleet(2) has the keys "1" and "2" with the plates
 * "34 V 0" and "34 V 1". The count matters most, as the paging test compares it with the limit
 * asked for.
 */
const fleet = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      String(i + 1),
      vehicleRecord(
        { imei: `86${i}`, id: i + 1, plaka: `34 V ${i}`, blokaj: 0 },
        { contactOpen: 1, hiz: 40, datetime: AT, mesafe: 1234.5, address: 'Moda Cd.' },
      ),
    ]),
  );

/**
 * Filtered by path, so that other calls to the server do not disturb the counts.
 */
const listRequests = () =>
  env.server.requests.filter((request) => request.path.endsWith('/api/vehicle-list'));

// The expected texts below are Turkish, so the language is fixed before any screen is drawn.
beforeAll(() => setLanguage('tr-TR', false));

// One server serves all the tests here and its requests are counted, so each test starts from a
// reset one.
beforeEach(() => env.server.reset());

describe('the instant location report', () => {
  it('shows each vehicle in its own state, and a vehicle in none still with its plate', async () => {
    env.server.answerWith({
      body: {
        '1': vehicleRecord(
          { imei: '1', plaka: '34 AA 1', blokaj: 1 },
          { contactOpen: 1, hiz: 0, datetime: AT },
        ),
        '2': vehicleRecord(
          { imei: '2', plaka: '34 BB 2', blokaj: 1 },
          { contactOpen: 1, hiz: 9, datetime: AT, ignitionColor: 'black', mesafe: 7, address: 'Kadıköy' },
        ),
        '3': vehicleRecord(
          { imei: '3', plaka: '34 CC 3', blokaj: 0 },
          { contactOpen: 1, hiz: 30, ignitionColor: 'black', datetime: AT },
        ),
        // The list's ignition is not the instant report's: without `contactOpen` there is no state.
        '4': vehicleRecord({ imei: '4', plaka: '34 DD 4', blokaj: 0 }, { kontak: 1, hiz: 30, datetime: AT }),
      },
    });
    renderScreen({ InstantReports: InstantReportsScreen });
    // Row 3 is the last of the four, so once it is there the checks below can read the rows
    // without waiting.
    await until(() => screen.queryByTestId('report-row-3') !== null);
    expect(listRequests().map((request) => request.fields)).toEqual([
      [
        ['limit', '10'],
        ['offset', '0'],
      ],
    ]);
    expect(textOf('header-title')).toBe('Anlık Konum Raporu');
    expect(screen.getByTestId('instant-badge-0-orange')).toBeTruthy();
    expect(textOf('instant-state-0')).toBe('Bloke');

    // Vehicle 2 is blocked but moving at 9 with a black ignition colour, which fits no state:
    // strip and label are absent, while plate, date, speed, distance and address still appear.
    expect(screen.queryByTestId('instant-strip-1')).toBeNull();
    expect(screen.queryByTestId('instant-state-1')).toBeNull();
    expect(textOf('instant-plate-1')).toBe('34 BB 2');
    expect(textOf('instant-date-1')).toBe('05-03-2024');
    expect(textOf('instant-time-1')).toBe('08:05:09');
    expect(screen.getByText('9 Km/s')).toBeTruthy();
    expect(screen.getByText('7 Km')).toBeTruthy();
    expect(screen.getByText('Kadıköy')).toBeTruthy();

    // Not blocked, with its contact open and a speed of 30, vehicle 3 still reads as without
    // information, because its ignition colour is black.
    expect(screen.getByTestId('instant-badge-2-black')).toBeTruthy();
    expect(textOf('instant-state-2')).toBe('Bilgi Yok');
    expect(textOf('instant-plate-3')).toBe('34 DD 4');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('asks for ten more at each end of the list, once per fling, and keeps its rows when a request fails', async () => {
    // One answer per request, in order: a full page, a second full page, a failure, then 25
    // vehicles.
    env.server.answerInTurn({ body: fleet(10) }, { body: fleet(20) }, { status: 500 }, { body: fleet(25) });
    renderScreen({ InstantReports: InstantReportsScreen });
    await until(() => shownRows() === 10);
    // Two ends with no wait between them stand for one fling and must cost a single request, the
    // one for 20.
    scrollToEnd();
    scrollToEnd();
    await until(() => shownRows() === 20);
    scrollToEnd();
    await until(() => listRequests().length === 3);
    // The failure is told nowhere and the list stays as it was; the next end asks for ten more still.
    // Once its failed answer is in (nothing shows when), the end of the list asks again.
    await until(() => {
      // Each poll scrolls again, since an end reported before the failed answer is in sends
      // nothing. The polling stops as soon as the fourth request is out.
      scrollToEnd();
      return listRequests().length === 4;
    });
    expect(messageText()).toBeNull();
    await until(() => shownRows() === 25);
    // A list shorter than asked for is the whole fleet.
    scrollToEnd();
    // The limit grows past the failure, from 30 to 40. The last scroll adds no fifth entry,
    // because 25 vehicles are fewer than the 40 asked for.
    expect(listRequests().map((request) => request.fields?.[0])).toEqual([
      ['limit', '10'],
      ['limit', '20'],
      ['limit', '30'],
      ['limit', '40'],
    ]);
    expect(messageText()).toBeNull();
  });
});
