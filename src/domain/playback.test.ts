/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import {
  carRotation,
  clockTextOf,
  dayText,
  formatClock,
  localClock,
  localToday,
  markerOf,
  parseDayText,
  positionLink,
  readPlaybackDay,
  readTrips,
  startTimeText,
  timeOfDayText,
  tripDistanceText,
  tripSpans,
} from './playback';

// `localToday` reads the local getters of `Date`, so the expected days assume the Istanbul time
// zone. In the first row 01:30+03:00 is 22:30 UTC on the 5th, which a UTC reading would show as
// the day before.
describe('localToday', () => {
  it.each([
    [
      '01:30 in Istanbul is the local day, while UTC is still on the 5th',
      '2026-03-06T01:30:00+03:00',
      '06/03/2026',
    ],
    ['02:59 in Istanbul on New Year is the new year', '2027-01-01T02:59:59+03:00', '01/01/2027'],
    ['00:00 in Istanbul is already the new day', '2026-03-06T00:00:00+03:00', '06/03/2026'],
    [
      '23:59 in Istanbul is still the old day, though UTC is at 20:59',
      '2026-03-05T23:59:59+03:00',
      '05/03/2026',
    ],
  ])('%s', (_, instant, expected) => {
    expect(dayText(localToday(new Date(instant)))).toBe(expected);
  });
});

describe('day texts', () => {
  it.each([
    [{ year: 2026, month: 3, day: 5 }, '05/03/2026'],
    [{ year: 2015, month: 12, day: 31 }, '31/12/2015'],
  ])('%o is %s and reads back', (day, text) => {
    expect(dayText(day)).toBe(text);
    expect(parseDayText(text)).toEqual(day);
  });

  // Day and month need two digits each, so even "5/3/2026" is refused.
  it.each(['5/3/2026', '2026-03-05', ''])('"%s" is not a day text', (text) => {
    expect(parseDayText(text)).toBeNull();
  });
});

describe('formatClock', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Padding only adds a zero below 10, so 100 hours keep their
  // three digits.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
  ])('%d s → %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it.each([
    ['3725', '01:02:05'],
    ['yok', 'yok'],
  ])('a wire value %p → %s', (value, text) => {
    expect(clockTextOf(value)).toBe(text);
  });
});

describe('timeOfDayText', () => {
  // Unlike `formatClock`, this wraps: 90000 leaves 3600 after a day of 86400 seconds, so it shows
  // 01:00:00 and not 25:00:00.
  it.each([
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [90000, '01:00:00'],
    ['86400', '00:00:00'],
  ])('%p s after midnight → %s', (seconds, text) => {
    expect(timeOfDayText(seconds)).toBe(text);
  });
});

describe('localClock', () => {
  it.each([
    // 2024-03-05 21:07:09 UTC is 00:07:09 of the next day in Istanbul.
    [1709672829, '00:07:09'],
    ['1709672829', '00:07:09'],
    [undefined, ''],
  ])('%p → "%s" in Istanbul', (seconds, text) => {
    expect(localClock(seconds)).toBe(text);
  });
});

describe('trip card texts', () => {
  it.each([
    ['2026-03-05 08:12:40', '08:12:40'],
    ['08:12:40', '08:12:40'],
    [undefined, ''],
  ])('start time of %p is "%s"', (value, text) => {
    expect(startTimeText(value)).toBe(text);
  });

  // The decimal point is moved within the digits. 12345.6 splits into "12" and "345" plus "6"; 5
  // is first padded to "0005", which gives "0" and "005". Trailing zeros are dropped, so 10000
  // shows no decimals at all.
  it.each([
    [1234, '1.234 Km'],
    [12345.6, '12.3456 Km'],
    ['800', '0.8 Km'],
    [10000, '10 Km'],
    [5, '0.005 Km'],
    [0, '0 Km'],
    ['far', 'far Km'],
  ])('distance %p m shows as "%s"', (metres, text) => {
    expect(tripDistanceText(metres)).toBe(text);
  });
});

describe('tripSpans', () => {
  // The rows sit on both sides of each limit: 999 and 1000, 9999 and 10000, 39999 and 40000. An
  // unreadable length counts as 0 and lands in the closest view.
  it.each([
    [0, 0.01, 0.01],
    [999, 0.01, 0.01],
    [1000, 0.03, 0.04],
    [9999, 0.03, 0.04],
    [10000, 0.5, 0.5],
    [39999, 0.5, 0.5],
    [40000, 1, 1],
    ['10000', 0.5, 0.5],
    [undefined, 0.01, 0.01],
  ])('%p m → %d × %d', (metres, latitudeDelta, longitudeDelta) => {
    expect(tripSpans(metres)).toEqual({ latitudeDelta, longitudeDelta });
  });
});

describe('the marker of a data point', () => {
  it('reads position and heading from numbers or their texts', () => {
    expect(markerOf({ lat: '41.01', lon: 29.02, yon: '90' })).toEqual({
      latitude: 41.01,
      longitude: 29.02,
      heading: 90,
    });
  });

  it.each([
    ['a point without values', {}],
    ['no point', undefined],
    ['blank and unreadable values', { lat: '', lon: 'north', yon: null }],
    ['a place off the earth', { lat: '91', lon: 29 }],
  ])('%s stands nowhere on the map, heading north', (_case, point) => {
    // `toEqual` treats NaN as equal to NaN, so it can check this result. Both coordinates become
    // NaN even when only one is bad, as with latitude 91.
    expect(markerOf(point)).toEqual({ latitude: Number.NaN, longitude: Number.NaN, heading: 0 });
  });

  // Half a turn is added and the sum wrapped: 270 + 180 = 450 becomes 90, and 180 + 180 = 360
  // becomes 0.
  it.each([
    [0, 180],
    [90, 270],
    [180, 0],
    [270, 90],
  ])('heading %d turns the nose-down picture by %d', (heading, rotation) => {
    expect(carRotation(heading)).toBe(rotation);
  });

  it('links the position with the query key q', () => {
    expect(positionLink({ latitude: 41.01, longitude: 29.02 })).toBe(
      'https://www.google.com/maps?q=41.01,29.02',
    );
  });
});

describe('reading the day answer', () => {
  // `tripTime` passes through the reader unchanged, so it serves as a name tag that shows the
  // order of the trips.
  const trip = (name: string) => ({ tripTime: name, coords: [{ latitude: 41, longitude: 29 }], datas: [] });

  // Sorting the keys as text would put "10" before "2".
  it('lists the trips of an object with the keys 1, 2 and 10 in the order 1, 2, 10', () => {
    const answer = JSON.parse(
      JSON.stringify({ allTrip: { '10': trip('ten'), '2': trip('two'), '1': trip('one') } }),
    ) as unknown;
    expect(readPlaybackDay(answer).trips.map((t) => t.tripTime)).toEqual(['one', 'two', 'ten']);
  });

  it('puts a trip under a name that is no number after the numbered ones', () => {
    // The named key is written first, so the test fails if trips simply keep the order of the
    // text.
    const allTrip = JSON.parse('{"son_1":{"tripTime":"last"},"2":{"tripTime":"b"},"1":{"tripTime":"a"}}');
    expect(readTrips(allTrip).map((t) => t.tripTime)).toEqual(['a', 'b', 'last']);
  });

  it('takes a trip without coordinates, or with none drawable, as one without a map', () => {
    // The "broken" trip has a coordinate list, but no entry survives `readRoutePoints`. The empty
    // result becomes undefined, so callers need to test for one case only.
    const trips = readTrips([
      { tripTime: 'closed', datas: [] },
      { tripTime: 'broken', coords: [{ latitude: 'x', longitude: null }] },
      { tripTime: 'open', coords: [{ latitude: '41.5', longitude: 29 }] },
    ]);
    expect(trips.map((t) => t.coords)).toEqual([undefined, undefined, [{ latitude: 41.5, longitude: 29 }]]);
  });

  it('keeps the day figures of a day with trips, and nothing of a day without', () => {
    const withTrips = readPlaybackDay({
      allTrip: [trip('a')],
      allcoords: [{ latitude: 41, longitude: 29 }],
      alldatas: [{ lat: 41, lon: 29 }, 'broken'],
      grandIdleTime: 3725,
      grandMaxSpeed: 88,
      grandTotal: 12.5,
      grandTripTime: 4000,
    });
    expect(withTrips).toMatchObject({ idleTime: 3725, maxSpeed: 88, distance: 12.5, tripTime: 4000 });
    // The unreadable entry becomes an empty object instead of vanishing, so the data points after
    // it would keep their index.
    expect(withTrips.datas).toEqual([{ lat: 41, lon: 29 }, {}]);

    // With no trips the reader returns `EMPTY_DAY` before it looks at the other members, so the
    // total of 12.5 and the points are dropped.
    const without = readPlaybackDay({
      allTrip: [],
      allcoords: [{ latitude: 41, longitude: 29 }],
      alldatas: [{ lat: 41, lon: 29 }],
      grandTotal: 12.5,
    });
    expect(without).toEqual({
      trips: [],
      coords: [],
      datas: [],
      idleTime: 0,
      maxSpeed: 0,
      distance: 0,
      tripTime: 0,
    });
  });

  // None of these has an `allTrip` member to read, and the reader must not throw on them.
  it.each([null, 'error', [], {}])('reads %p as a day without trips', (answer) => {
    expect(readPlaybackDay(answer).trips).toEqual([]);
  });
});
