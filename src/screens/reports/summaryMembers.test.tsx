/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { KmReportVehicle, TemperatureReportRow, TripRecord, TripsReportVehicle } from '@/api/reports';
import type { WireScalar } from '@/domain/records';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import type { DateFieldProps } from '@/platform/datePicker';
import type { SharedFile } from '@/platform/fileShare';
import { renderScreen } from '@/testing/renderScreen';

import { ReportFrame } from './frame/ReportFrame';
import type { ReportMember } from './frame/member';
import { kmMember, temperatureMember, travelMember } from './summaryMembers';
import {
  deferredRequest,
  drawWholeList,
  messageText,
  scrollToEnd,
  shownRows,
  textOf,
  until,
} from './testing/reportTestKit';

// The date picker is replaced by a component that draws nothing and keeps the latest props of each
// field under its test ID. Tests can then read a field's limits and confirm a day by calling its
// handler. The record is created inside the factory because Jest lifts this call above the
// imports, before the file's own constants exist.
jest.mock('@/platform/datePicker', () => {
  const fields: Record<string, DateFieldProps> = {};
  function DateField(props: DateFieldProps) {
    if (props.testID) fields[props.testID] = props;
    return null;
  }
  return { DateTimeField: () => null, DateField, fields };
});
/**
 * Returns the same module object the screens import, so this is the very record the replaced field
 * writes to.
 */
const { fields } = jest.requireMock<{ fields: Record<string, DateFieldProps> }>('@/platform/datePicker');

// Shared files are collected in a list instead of leaving the app. Setting the refusal's error
// makes the next share fail.
jest.mock('@/platform/fileShare', () => {
  const shared: SharedFile[] = [];
  const refusal: { error: Error | null } = { error: null };
  return {
    shared,
    refusal,
    shareFile: async (file: SharedFile) => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise, which
      // is what the share action's catch handles.
      if (refusal.error) throw refusal.error;
      shared.push(file);
    },
  };
});
const { shared, refusal } = jest.requireMock<{ shared: SharedFile[]; refusal: { error: Error | null } }>(
  '@/platform/fileShare',
);

const env = setUpApiTests();

// 01:30 on the 6th in Istanbul is still the 5th in UTC: the day must be the local one.
const NOW = new Date('2026-03-06T01:30:00+03:00');
/**
 * Twelve plates, "101" to "112", are two more than the first ten the kilometre report asks for, so
 * that report needs a second request.
 */
const PLATE_KEYS = Array.from({ length: 12 }, (_, i) => String(101 + i));
/**
 * JavaScript lists integer-like keys in ascending order, so 101 is the first plate and 112 the
 * last.
 */
const PLATES = { plates: Object.fromEntries(PLATE_KEYS.map((key) => [key, `34 K ${key}`])) };
const NO_REPORT = 'Seçtiğiniz tarihler arasında bir rapor bulunamadı. Lütfen farklı tarihler seçiniz.';
const FAILURE = 'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !';

/**
 * Brings a report to the point where Continue can be pressed: it navigates to the member's route,
 * waits for the plates and presses those listed in tick. The default of none suits the temperature
 * report, which starts with its first plate chosen.
 */
async function open<Row, Answer, Line>(member: ReportMember<Row, Answer, Line>, tick: string[] = []) {
  const Screen = () => <ReportFrame member={member} />;
  renderScreen({ [member.route]: Screen }, { initialRoute: 'Reports' });
  await act(async () => navigateTo(member.route));
  await until(() => screen.queryByTestId('report-plates') !== null);
  await until(() => screen.queryByTestId(`report-plate-${PLATE_KEYS[0]}`) !== null);
  // Pressing a plate that is not rendered yet would throw, so the list is drawn to its last plate
  // first.
  await drawWholeList('report-plates', `report-plate-${PLATE_KEYS.at(-1)}`);
  for (const key of tick) fireEvent.press(screen.getByTestId(`report-plate-${key}`));
}

/**
 * The default idle time of 125 seconds reads "2 Dakika 5 Saniye". The comma in the start address
 * makes the CSV tests cover quoting.
 */
const trip = (start: string, end: string, idle: WireScalar = 125): TripRecord => ({
  startDateTime: start,
  insertDate: end,
  start_address: 'Moda Cd., Kadıköy',
  address: 'Bağdat Cd.',
  TripDistance: 12.5,
  TripMaxSpeed: 88,
  TotalIdleTime: idle,
});

beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  // The clock stands at NOW, which fixes the default day. The three functions left real let
  // promise and input/output callbacks go on without the test advancing timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  env.server.answerWith({ body: PLATES });
  // The records are emptied in place, because the mocked modules hold the same objects. Putting
  // new ones here would cut that link.
  for (const key of Object.keys(fields)) delete fields[key];
  shared.length = 0;
  refusal.error = null;
});

afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so none is left over for the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the trips report', () => {
  // An answer with vehicles can still be an empty report: both have an empty trips list, so no
  // card is drawn and the message appears.
  it('says there is no report when no vehicle of the answer made a trip', async () => {
    const { calls, request } = deferredRequest<TripsReportVehicle>();
    // The member is copied with its request replaced, so the test decides when each answer arrives
    // and can inspect the query.
    await open({ ...travelMember, request }, ['101', '102']);
    fireEvent.press(screen.getByTestId('report-continue'));
    await calls[0]!.answer({
      ok: true,
      data: [
        { plaka: '34 K 101', suruculer: [], trips: [] },
        { plaka: '34 K 102', trips: [] },
      ],
    });
    expect(shownRows()).toBe(0);
    expect(messageText()).toBe(NO_REPORT);
  });

  it('draws only the vehicles with trips: the driver and the eight lines of each trip', async () => {
    const { calls, request } = deferredRequest<TripsReportVehicle>();
    await open({ ...travelMember, request }, ['101', '102', '103']);
    fireEvent.press(screen.getByTestId('report-continue'));
    // The middle vehicle has no trips and is left out. Vehicle 103 therefore becomes the second
    // card, and its test IDs carry index 1, not 2.
    await calls[0]!.answer({
      ok: true,
      data: [
        { plaka: '34 K 101', suruculer: [], trips: [trip('2024-03-05 08:00:00', '2024-03-05 09:15:30')] },
        { plaka: '34 K 102', suruculer: { isimSoyisim: 'Ayşe Yılmaz' }, trips: [] },
        {
          plaka: '34 K 103',
          suruculer: { isimSoyisim: 'Işıl Ağaoğlu' },
          // The service swapped the ends: the trip lasts as long all the same.
          trips: [trip('2024-03-05 11:00:00', '2024-03-05 10:00:00', 0)],
        },
      ],
    });
    expect(messageText()).toBeNull();
    expect(shownRows()).toBe(2);
    // An empty array in place of the driver record counts as no driver.
    expect(textOf('trips-driver-0')).toBe('Sürücü Bulunamadı');
    expect(textOf('trips-driver-1')).toBe('Işıl Ağaoğlu');
    const block = screen.getByTestId('trip-0-0');
    // The pattern matches texts of at least one character. In a block, labels and values
    // alternate, so even positions hold the labels and odd ones the values; an empty value would
    // shift the pairs.
    const texts = within(block)
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    expect(texts.filter((_, i) => i % 2 === 0)).toEqual([
      'Baş. Saat :',
      'Baş. Adres :',
      'Bitiş. Saat :',
      'Bitiş Adres :',
      'Toplam Yol :',
      'Maksimum Hız :',
      'Bekleme Süresi :',
      'Seyahat Süresi :',
    ]);
    // Times are shown without seconds, but the travel time still counts them: 08:00:00 to 09:15:30
    // is 4530 seconds, or 1 hour, 15 minutes and 30 seconds.
    expect(texts.filter((_, i) => i % 2 === 1)).toEqual([
      '5 Mar 2024 08:00',
      'Moda Cd., Kadıköy',
      '5 Mar 2024 09:15',
      'Bağdat Cd.',
      '12.5 Km',
      '88 Km/s',
      '2 Dakika 5 Saniye',
      '1 Saat 15 Dakika 30 Saniye',
    ]);
    // An idle time of 0 is written as "Yok", while a duration above 0 keeps its zero parts: 3600
    // seconds becomes "1 Saat 0 Dakika 0 Saniye".
    expect(textOf('trip-1-0-beklemesuresi')).toBe('Yok');
    expect(textOf('trip-1-0-seyehatsuresi')).toBe('1 Saat 0 Dakika 0 Saniye');

    // The file holds one line per trip shown, headed by the card's labels.
    fireEvent.press(screen.getByTestId('report-share'));
    await until(() => shared.length === 1);
    // The byte order mark at the start is removed, as it would otherwise stick to the first
    // heading.
    const lines = shared[0]!.text.replace(/^\uFEFF/, '').split('\r\n');
    expect(lines[0]).toBe(
      'Plaka,Sürücü,Baş. Saat,Baş. Adres,Bitiş. Saat,Bitiş Adres,Toplam Yol,Maksimum Hız,Bekleme Süresi,Seyahat Süresi',
    );
    // Only the address with a comma is quoted. The empty last entry comes from the line break that
    // ends the file.
    expect(lines.slice(1)).toEqual([
      '34 K 101,Sürücü Bulunamadı,5 Mar 2024 08:00,"Moda Cd., Kadıköy",5 Mar 2024 09:15,Bağdat Cd.,12.5 Km,88 Km/s,2 Dakika 5 Saniye,1 Saat 15 Dakika 30 Saniye',
      '34 K 103,Işıl Ağaoğlu,5 Mar 2024 11:00,"Moda Cd., Kadıköy",5 Mar 2024 10:00,Bağdat Cd.,12.5 Km,88 Km/s,Yok,1 Saat 0 Dakika 0 Saniye',
      '',
    ]);
    // The name carries the day the report covers, here the current local day, not the 2024 dates
    // of the trips.
    expect(shared[0]!.name).toBe('Seyahat Raporu 06-03-2026.csv');
  });
});

/**
 * The day is written after a fixed 0, so days must stay at nine or below for the dates to be
 * valid.
 */
const kmVehicle = (key: string, days = 1): KmReportVehicle => ({
  plaka: `34 K ${key}`,
  total: {
    date_start: '06.03.2026 00:00',
    date_end: '06.03.2026 01:30',
    max_speed: 90,
    yapilan_km: 14,
    total_km: 5000,
  },
  daily: Array.from({ length: days }, (_, d) => ({
    date: `2026-03-0${d + 1}`,
    max_hiz: 80,
    daily_km: 7,
    total_km: 4990,
  })),
});

describe('the kilometre report', () => {
  it('pages past the tenth plate by ten, once per fling, and stops when every plate is shown', async () => {
    const { calls, request } = deferredRequest<KmReportVehicle>();
    await open({ ...kmMember, request }, PLATE_KEYS);
    fireEvent.press(screen.getByTestId('report-continue'));
    // All twelve plates are sent at once; the limit of 10 alone makes the first page.
    expect(calls.map((call) => [call.query.plates.length, call.query.limit, call.query.order])).toEqual([
      [12, 10, ''],
    ]);
    await calls[0]!.answer({ ok: true, data: PLATE_KEYS.slice(0, 10).map((key) => kmVehicle(key)) });
    // No sort in this report; the share icon stands alone.
    expect(screen.queryByTestId('report-sort')).toBeNull();
    expect(screen.getByTestId('report-share')).toBeTruthy();
    // The second scroll comes while the request of the first is unanswered and must not send
    // another. The limit grows from 10 to 20 instead of moving an offset, so the next answer holds
    // the first ten vehicles again.
    scrollToEnd();
    scrollToEnd();
    expect(calls.map((call) => call.query.limit)).toEqual([10, 20]);
    // Loading a further page must not cover the cards already shown.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await calls[1]!.answer({ ok: true, data: PLATE_KEYS.map((key) => kmVehicle(key)) });
    expect(shownRows()).toBe(12);
    // Twelve cards for twelve plates leave nothing to fetch, so the count of requests stays at
    // two.
    scrollToEnd();
    expect(calls).toHaveLength(2);
  });

  it('writes its totals with " :" and a day\'s total with the colon straight after the label', async () => {
    const { calls, request } = deferredRequest<KmReportVehicle>();
    await open({ ...kmMember, request }, ['101', '102']);
    fireEvent.press(screen.getByTestId('report-continue'));
    // The second vehicle has neither totals nor days, which covers the missing-value path of the
    // card and of the file.
    await calls[0]!.answer({ ok: true, data: [kmVehicle('101', 2), { plaka: '34 K 102', daily: [] }] });
    // Two plates, both answered: nothing more to ask for.
    scrollToEnd();
    expect(calls).toHaveLength(1);
    expect(textOf('km-total-0')).toBe('5000 Km');
    // One total per vehicle gives two labels with " :", and the two days of the first vehicle give
    // two with the colon attached.
    expect(screen.getAllByText('TOPLAM KM :')).toHaveLength(2);
    expect(screen.getAllByText('TOPLAM KM:')).toHaveLength(2);
    expect(textOf('km-day-0-1-daily')).toBe('7 Km');
    expect(screen.getByTestId('km-days-1').props.data).toEqual([]);
    // A missing total leaves the unit alone, with its leading space.
    expect(textOf('km-total-1')).toBe(' Km');

    fireEvent.press(screen.getByTestId('report-share'));
    await until(() => shared.length === 1);
    // A vehicle takes one line per day with its totals repeated, so 101 fills two lines. Without
    // days, 102 still gets one line: its totals show bare units and its four day columns are
    // empty.
    expect(shared[0]!.text.split('\r\n').slice(1, 4)).toEqual([
      '34 K 101,06.03.2026 00:00,06.03.2026 01:30,90 Km/s,14 Km,5000 Km,01.03.2026,80 Km/s,7 Km,4990 Km',
      '34 K 101,06.03.2026 00:00,06.03.2026 01:30,90 Km/s,14 Km,5000 Km,02.03.2026,80 Km/s,7 Km,4990 Km',
      '34 K 102,,, Km/s, Km, Km,,,,',
    ]);
  });
});

/**
 * Date.parse gives milliseconds, while the rows carry Unix seconds, hence the division. The fixed
 * offset makes minute 3 read as 00:03 in Istanbul. Minutes must stay below 60.
 */
const reading = (plaka: string, minute: number, value: number): TemperatureReportRow => ({
  plaka,
  datetime: Date.parse(`2026-03-06T00:${String(minute).padStart(2, '0')}:00+03:00`) / 1000,
  value,
});

describe('the temperature report', () => {
  it('reports on the first plate of the local day, 25 readings first, then 35 and 45', async () => {
    const { calls, request } = deferredRequest<TemperatureReportRow>();
    await open({ ...temperatureMember, request });
    // Continue is there before any choice; the first radio button is chosen.
    expect(screen.getByTestId('report-plate-101').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('report-plate-102').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('report-continue'));
    // Without a press on any plate the query holds the first one only, and the day starts at local
    // midnight.
    expect(calls[0]!.query).toMatchObject({
      plates: [{ value: '101', label: '34 K 101' }],
      start: '06-03-2026 00:00',
      limit: 25,
      order: '',
    });
    // The current local day is the latest that can be picked.
    expect(fields['report-day']).toMatchObject({
      text: '06-03-2026',
      maximum: { year: 2026, month: 3, day: 6 },
      minimum: { year: 2011, month: 5, day: 1 },
    });
    // Only the first reading bears the chosen plate, so a heading taken from a later row would
    // show up as 34 K 999.
    await calls[0]!.answer({
      ok: true,
      data: Array.from({ length: 25 }, (_, i) => reading(i === 0 ? '34 K 101' : '34 K 999', i, -5.2)),
    });
    expect(textOf('report-heading')).toBe('34 K 101');
    expect(textOf('reading-time-3')).toBe('00:03');
    expect(textOf('reading-value-3')).toBe('-5.2 C');
    scrollToEnd();
    await calls[1]!.answer({
      ok: true,
      data: Array.from({ length: 35 }, (_, i) => reading('34 K 101', i, 4)),
    });
    scrollToEnd();
    // Each time the end is reached the limit rises by ten, from 25 to 35 to 45.
    expect(calls.map((call) => call.query.limit)).toEqual([25, 35, 45]);

    // Confirming another day sends the fourth request at once, without Continue, and covers that
    // day from 00:00 to 23:59.
    await act(async () => fields['report-day']!.onConfirm({ year: 2026, month: 3, day: 4 }));
    expect(calls[3]!.query).toMatchObject({ start: '04-03-2026 00:00', end: '04-03-2026 23:59' });
    await calls[3]!.answer({ ok: true, data: [] });
    // An empty answer also takes away the heading of the day shown before.
    expect(screen.queryByTestId('report-heading')).toBeNull();
    expect(messageText()).toBe(NO_REPORT);
  });

  it('says so when the file cannot be handed on, and keeps the readings', async () => {
    const { calls, request } = deferredRequest<TemperatureReportRow>();
    await open({ ...temperatureMember, request });
    fireEvent.press(screen.getByTestId('report-continue'));
    await calls[0]!.answer({ ok: true, data: [reading('34 K 101', 1, 3)] });
    refusal.error = new Error('Sharing is not available on this device.');
    fireEvent.press(screen.getByTestId('report-share'));
    // The message appears only after the rejected share has been caught, so the test waits for it.
    await until(() => messageText() !== null);
    expect(messageText()).toBe(FAILURE);
    expect(shownRows()).toBe(1);
  });

  it('reports on the plate picked instead of the first', async () => {
    const { calls, request } = deferredRequest<TemperatureReportRow>();
    // The plates are radio buttons in this report: pressing 103 after 104 replaces the choice, and
    // the query holds 103 alone.
    await open({ ...temperatureMember, request }, ['104', '103']);
    fireEvent.press(screen.getByTestId('report-continue'));
    expect(calls[0]!.query.plates).toEqual([{ value: '103', label: '34 K 103' }]);
  });

  it('sends nothing when the plates could not be fetched, and says so', async () => {
    // Overrides the plates answer set before each test, and has to come before the screen is
    // rendered and asks for them.
    env.server.answerWith({ status: 500 });
    const { calls, request } = deferredRequest<TemperatureReportRow>();
    // The screen is opened by hand because the open helper waits for a first plate, which never
    // arrives here.
    const Screen = () => <ReportFrame member={{ ...temperatureMember, request }} />;
    renderScreen({ TemperatureReports: Screen }, { initialRoute: 'Reports' });
    await act(async () => navigateTo('TemperatureReports'));
    await until(() => env.server.requests.length === 1);
    await until(() => screen.queryByTestId('report-continue') !== null);
    fireEvent.press(screen.getByTestId('report-continue'));
    // With no plate to report on, Continue sends no report request and shows the failure message,
    // and the title stays that of the plate choice.
    expect(calls).toHaveLength(0);
    expect(messageText()).toBe(FAILURE);
    expect(textOf('header-title')).toBe('Plaka Seçiniz');
  });
});
