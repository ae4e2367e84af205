/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'timers';

import { setLanguage } from '@/app/i18n';
import { navigationRef } from '@/app/navigation/navigateTo';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import type { CalendarDay, DateFieldProps } from '@/platform/datePicker';
import { colours } from '@/theme';
import { renderScreen } from '@/testing/renderScreen';

import { AnimasyonScreen } from './AnimasyonScreen';

// The factory loads the recording map with requireActual because jest hoists this call above the
// imports. The tests later look up its recorded maps, polylines and markers by type name.
jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));
// The date picker is a platform adapter: a stand-in keeps the props it was given, so a test can
// confirm a day as the user would in the picker.
jest.mock('@/platform/datePicker', () => {
  // The holder is created inside the factory, since a hoisted factory cannot rely on variables
  // declared in the test file. Each render of the field overwrites `props`, so it holds the latest
  // ones.
  const field: { props: DateFieldProps | null } = { props: null };
  function DateField(props: DateFieldProps) {
    field.props = props;
    return null;
  }
  return { DateField, field };
});
/**
 * requireMock hands back the same mocked module the screen uses, so this `field` is the very
 * object that DateField writes to.
 */
const { field } = jest.requireMock<{ field: { props: DateFieldProps | null } }>('@/platform/datePicker');

const env = setUpApiTests();

const VEHICLE_ID = 101010;
// 01:30 on the 6th in Istanbul is 22:30 on the 5th in UTC.
const NOW = new Date('2026-03-06T01:30:00+03:00');

function renderQuery() {
  return renderScreen({ Animasyon: AnimasyonScreen }, { params: { Animasyon: { id: VEHICLE_ID } } });
}

/**
 * Two points 0.01 degrees apart. The starting latitude differs per trip, so an expected route,
 * region or marker can be traced to one trip.
 */
const coords = (latitude: number) => [
  { latitude, longitude: 29 },
  { latitude: latitude + 0.01, longitude: 29.01 },
];
/**
 * One data point per trip, enough to tell whose data was passed on. Its datetime is the same
 * instant as NOW.
 */
const datas = (latitude: number) => [{ lat: latitude, lon: 29, yon: 0, hiz: 10, datetime: 1772749800 }];

/**
 * A null latitude builds a trip with empty `datas` and no `coords` key at all, the case in which
 * the card shows the closed-area text in place of a map.
 */
function trip(name: string, distance: number, latitude: number | null) {
  return {
    startDateTime: `2026-03-05 ${name}`,
    start_address: `Başlangıç ${name}`,
    // 2026-03-05 07:30:00 UTC, 10:30:00 in Istanbul.
    datetime: 1772695800,
    address: `Bitiş ${name}`,
    TripDistance: distance,
    TripMaxSpeed: 71,
    TotalIdleTime: 3725,
    tripTime: `trip ${name}`,
    ...(latitude === null ? { datas: [] } : { coords: coords(latitude), datas: datas(latitude) }),
  };
}

/** A day of four trips written as the service writes busy days: members out of order, one unnumbered. */
const BUSY_DAY = JSON.parse(
  JSON.stringify({
    allTrip: {
      son_1: trip('08:40:00', 40000, 41.4),
      '10': trip('08:30:00', 9999, 41.3),
      '2': trip('08:20:00', 10000, 41.2),
      '1': trip('08:10:00', 700, null),
    },
    allcoords: [...coords(41.2), ...coords(41.3), ...coords(41.4)],
    alldatas: [...datas(41.2), ...datas(41.3), ...datas(41.4)],
    grandIdleTime: 3725,
    grandMaxSpeed: 88,
    grandTotal: 12.5,
    grandTripTime: 90000,
  }),
) as unknown;

/**
 * With no trips, `allTrip` is an empty array and not a keyed object, so the screen has to accept
 * both shapes.
 */
const NO_TRIPS = {
  allTrip: [],
  allcoords: [],
  alldatas: [],
  grandIdleTime: 0,
  grandMaxSpeed: 0,
  grandTotal: 0,
  grandTripTime: 0,
};

/**
 * JSX that mixes text and expressions yields an array of children, so the pieces are joined before
 * comparing.
 */
const textOf = (testID: string) => {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Moves only the fake clock. Wrapped in act so that state updates from fired timers are rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Waits in real time (the test's clock is stopped) until the screen shows what is expected. */
async function until(check: () => boolean): Promise<void> {
  // Up to 200 waits of 10 ms, so a condition that is never met fails after about two seconds. The
  // check comes before the wait, so one already met returns without delay.
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error('The screen did not get there.');
}

/**
 * Returns a function for `until` to poll. The query comes first because getByTestId inside textOf
 * throws while the summary is absent.
 */
const summaryIs = (distance: string) => () =>
  screen.queryByTestId('summary-distance') !== null && textOf('summary-distance') === distance;

/** The list draws its first cards at once and the others once it knows it has room for them. */
async function showAllCards(last: number): Promise<void> {
  // No native layout happens under test, so the sizes are fired by hand: a 4000-high viewport over
  // 1000 of content leaves room for further cards.
  const list = screen.getByTestId('animasyon-trips');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
  fireEvent(list, 'contentSizeChange', 400, 1000);
  await until(() => {
    // The list renders further cards in timed batches, and the fake clock stands still unless
    // moved, so each poll pushes it on by 60 ms.
    advance(60);
    return screen.queryByTestId(`trip-card-${last}`) !== null;
  });
}

/**
 * Calls the handler from the latest render, as the picker would on confirmation. The async act
 * also lets promise work started by the handler settle.
 */
async function confirmDay(day: CalendarDay): Promise<void> {
  await act(async () => field.props?.onConfirm(day));
}

beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  // Fixes the date at NOW and stops the timers, while ticks, immediates and microtasks stay real
  // so that promises and the request can still complete.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The holder outlives a single test, so props left by the previous one are dropped here.
  field.props = null;
});

afterEach(() => {
  // Pending fake timers are cleared while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the playback query', () => {
  it('asks for the local day at 01:30 in Istanbul, not the UTC one, and offers no later one', async () => {
    env.server.answerWith({ body: BUSY_DAY });
    renderQuery();
    await until(() => env.server.requests.length === 1);
    expect(env.server.requests[0]?.path).toBe('/api-server/api/animation');
    // The request writes the day year first with slashes, while the field and the summary title
    // show the same day as 06/03/2026.
    expect(env.server.requests[0]?.fields).toEqual([
      ['plate', String(VEHICLE_ID)],
      ['date', '2026/03/06'],
    ]);
    expect(field.props).toMatchObject({
      text: '06/03/2026',
      value: { year: 2026, month: 3, day: 6 },
      maximum: { year: 2026, month: 3, day: 6 },
      minimum: { year: 2015, month: 5, day: 1 },
      locale: 'tr',
      confirmLabel: 'Tamam',
      cancelLabel: 'Iptal',
      placeholder: 'Tarih Seçiniz',
    });
    await until(summaryIs('12.5 Km'));
    expect(textOf('summary-title')).toBe('06/03/2026 GÜN ÖZETİ');
  });

  it('shows the day summary and one card per trip in keyed-collection order', async () => {
    env.server.answerWith({ body: BUSY_DAY });
    renderQuery();
    await until(summaryIs('12.5 Km'));
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds.
    expect(textOf('summary-idle')).toBe('01:02:05');
    expect(textOf('summary-max-speed')).toBe('88 Km/s');
    // 90000 s after midnight is one o'clock of the next day.
    expect(textOf('summary-trip-time')).toBe('01:00:00');

    await showAllCards(3);
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`trip-card-${i}`) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Integer-like keys of a JavaScript object come first in ascending order, then string keys. So
    // '1', '2', '10', son_1 become cards 0 to 3, although son_1 was written first.
    expect(textOf('trip-closed-0')).toBe('Başlama Saati: 08:10:00 ---  Bitiş Saati: 10:30:00');
    expect(textOf('trip-closed-text-0')).toBe(
      ' Saatleri arasında aracınızın başlangıç konumu kapalı alanda olduğu için bu saatler arasındaki animasyon verisi bulunamamıştır.',
    );
    expect(screen.queryByTestId('trip-map-0')).toBeNull();
    expect([1, 2, 3].map((i) => textOf(`trip-time-${i}`))).toEqual([
      'trip 08:20:00',
      'trip 08:30:00',
      'trip 08:40:00',
    ]);
    expect(textOf('trip-start-1')).toBe('Başlama Tarihi: 08:20:00');
    expect(textOf('trip-end-1')).toBe('Bitiş Tarihi: 10:30:00');
    // The trip's 9999 is divided by 1000 for display, unlike the day's total, which is shown as
    // received.
    expect(textOf('trip-distance-2')).toBe('9.999 Km');
    expect(textOf('trip-max-speed-2')).toBe('71 Km/s');
    expect(textOf('trip-idle-2')).toBe('01:02:05');

    // Card 0 has no map, so the first recorded map belongs to card 1.
    const maps = screen.UNSAFE_getAllByType('RecordedMap' as never).map((map) => map.props);
    // The region's span follows the trip's distance: 10000 gives 0.5 while 9999 gives 0.03 by
    // 0.04, which pins the boundary between them; 40000 gives 1.
    expect(maps.map((props) => props.initialRegion)).toEqual([
      { latitude: 41.2, longitude: 29, latitudeDelta: 0.5, longitudeDelta: 0.5 },
      { latitude: 41.3, longitude: 29, latitudeDelta: 0.03, longitudeDelta: 0.04 },
      { latitude: 41.4, longitude: 29, latitudeDelta: 1, longitudeDelta: 1 },
    ]);
    const lines = screen.UNSAFE_getAllByType('RecordedPolyline' as never).map((line) => line.props);
    expect(lines[0]).toMatchObject({
      coordinates: coords(41.2),
      strokeColor: colours.route.line,
      strokeWidth: 5,
    });
    const markers = screen.UNSAFE_getAllByType('RecordedMarker' as never).map((marker) => marker.props);
    expect(markers[0]?.coordinate).toEqual({ latitude: 41.2, longitude: 29 });
  });

  it('plays a trip from its map, and the whole day from "Tüm Gün"', async () => {
    env.server.answerWith({ body: BUSY_DAY });
    renderQuery();
    await until(summaryIs('12.5 Km'));
    await showAllCards(3);
    // Card 2 is the trip keyed '10', starting at latitude 41.3. The destination route renders its
    // params as JSON, which is parsed back here.
    fireEvent.press(screen.getByTestId('trip-map-2'));
    expect(JSON.parse(textOf('route-AnimasyonDetail'))).toEqual({
      item: coords(41.3),
      alldatas: datas(41.3),
    });

    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('animasyon-tumgun'));
    expect(JSON.parse(textOf('route-AnimasyonDetail'))).toEqual({
      item: [...coords(41.2), ...coords(41.3), ...coords(41.4)],
      alldatas: [...datas(41.2), ...datas(41.3), ...datas(41.4)],
    });
  });

  it('after a day with trips, a day without: zeros, the message 500 ms later, busy until it is closed', async () => {
    env.server.answerWith({ body: BUSY_DAY });
    renderQuery();
    await until(summaryIs('12.5 Km'));

    // The answer must be in place before the day is confirmed, because confirming sends the
    // request.
    env.server.answerWith({ body: NO_TRIPS });
    await confirmDay({ year: 2026, month: 2, day: 28 });
    expect(field.props?.text).toBe('28/02/2026');
    expect(textOf('summary-title')).toBe('28/02/2026 GÜN ÖZETİ');
    await until(summaryIs('0 Km'));
    expect(env.server.requests.at(-1)?.fields).toEqual([
      ['plate', String(VEHICLE_ID)],
      ['date', '2026/02/28'],
    ]);
    expect(textOf('summary-idle')).toBe('0');
    expect(textOf('summary-max-speed')).toBe('0 Km/s');
    expect(textOf('summary-trip-time')).toBe('0');
    expect(screen.queryByTestId('trip-card-0')).toBeNull();
    // The answer has arrived, yet `loading` stays true, so the list is still given no trips and
    // shows its spinner.
    expect(screen.getByTestId('animasyon-loading')).toBeTruthy();

    // `until` waits in real time and leaves the fake clock alone, so the full 500 ms are still
    // ahead: nothing at 499, the message at 500.
    advance(499);
    expect(screen.queryByTestId('message-box')).toBeNull();
    advance(1);
    expect(textOf('message-title')).toBe('Uyarı');
    expect(textOf('message-text')).toBe('28/02/2026\ntarihine ait bir seyahat bulunamadı.');
    // Pressing the backdrop must change nothing; only the button closes the message and ends the
    // busy state.
    fireEvent(screen.getByTestId('message-backdrop'), 'press');
    expect(screen.getByTestId('message-box')).toBeTruthy();
    expect(screen.getByTestId('animasyon-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('animasyon-message-ok'));
    expect(screen.queryByTestId('animasyon-loading')).toBeNull();

    // The day has no coordinates, so the button shows a message and does not navigate.
    fireEvent.press(screen.getByTestId('animasyon-tumgun'));
    expect(textOf('message-text')).toBe('Seçilen tarihte bir kayıt bulunamadı');
    expect(screen.getByTestId('animasyon-message-ok')).toHaveTextContent('Tamam');
    expect(screen.queryByTestId('route-AnimasyonDetail')).toBeNull();
  });

  it('reports a failed query at once; its button ends the busy state, and no day is played', async () => {
    // A day with trips is loaded first, so the zeros and missing cards after the failure prove
    // that the old day was cleared.
    env.server.answerWith({ body: BUSY_DAY });
    renderQuery();
    await until(summaryIs('12.5 Km'));

    env.server.answerWith({ status: 500, body: { message: 'Server Error' } });
    await confirmDay({ year: 2026, month: 3, day: 1 });
    // The fake clock is not advanced here, so the message cannot depend on a delay as the one for
    // an empty day does.
    await until(() => screen.queryByTestId('message-text') !== null);
    expect(textOf('message-text')).toBe('Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !');
    expect(textOf('summary-distance')).toBe('0 Km');
    expect(screen.getByTestId('animasyon-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('animasyon-message-ok'));
    expect(screen.queryByTestId('animasyon-loading')).toBeNull();
    expect(screen.queryByTestId('trip-card-0')).toBeNull();

    fireEvent.press(screen.getByTestId('animasyon-tumgun'));
    expect(textOf('message-text')).toBe('Seçilen tarihte bir kayıt bulunamadı');
  });
});
