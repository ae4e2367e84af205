/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { secondsToText, twoDateDiffToSeconds } from './durations';

describe('secondsToText', () => {
  // The form changes between 3599 and 3600, and hours are never turned into days, so 86400 gives
  // 24 Saat. For 3725 the whole minutes are 62, of which 62 % 60 = 2 are shown beside 1 hour and 5
  // seconds. 1e-7 must come out in plain decimals, not in the exponent form that String would
  // give.
  it.each<[unknown, string]>([
    [1, '0 Dakika 1 Saniye'],
    [59, '0 Dakika 59 Saniye'],
    [60, '1 Dakika 0 Saniye'],
    [125, '2 Dakika 5 Saniye'],
    [3599, '59 Dakika 59 Saniye'],
    [3600, '1 Saat 0 Dakika 0 Saniye'],
    [3601, '1 Saat 0 Dakika 1 Saniye'],
    [3725, '1 Saat 2 Dakika 5 Saniye'],
    [86400, '24 Saat 0 Dakika 0 Saniye'],
    [0, 'Yok'],
    [-5, 'Yok'],
    [Number.NaN, 'Yok'],
    [90.5, '1 Dakika 30.5 Saniye'],
    [3725.3, '1 Saat 2 Dakika 5.3 Saniye'],
    [0.25, '0 Dakika 0.25 Saniye'],
    [1e-7, '0 Dakika 0.0000001 Saniye'],
    ['125', '2 Dakika 5 Saniye'],
    [' 3600 ', '1 Saat 0 Dakika 0 Saniye'],
    ['', 'Yok'],
    ['abc', 'Yok'],
    [null, 'Yok'],
    [undefined, 'Yok'],
    [Number.POSITIVE_INFINITY, 'Yok'],
  ])('%p → %p', (seconds, text) => {
    expect(secondsToText(seconds)).toBe(text);
  });
});

describe('twoDateDiffToSeconds', () => {
  // 4530 is 3600 + 900 + 30, one hour, 15 minutes and 30 seconds. The last row holds only in the
  // time zone set at the head of the file, since text without an offset is read as local time.
  it.each<[string, unknown, unknown, number]>([
    ['a blank between date and time', '2024-03-05 08:00:00', '2024-03-05 09:15:30', 4530],
    ['a "T" between date and time', '2024-03-05T08:00:00', '2024-03-05T09:15:30', 4530],
    ['over midnight', '2024-03-05 23:59:30', '2024-03-06 00:00:15', 45],
    ['equal texts', '2024-03-05 08:00:00', '2024-03-05 08:00:00', 0],
    // Local 08:00 in Istanbul is 05:00 UTC, so against an explicit UTC time the texts are equal.
    ['a local text against one with an offset', '2024-03-05 08:00:00', '2024-03-05T05:00:00Z', 0],
  ])('%s', (_case, first, second, seconds) => {
    expect(twoDateDiffToSeconds(first, second)).toBe(seconds);
    // The swapped call must give the same positive result, which rests on the absolute value.
    expect(twoDateDiffToSeconds(second, first)).toBe(seconds);
  });

  // 31 February has the right shape but is no real day, so it parses to an invalid date. The bare
  // number is turned away by the type check before any parsing.
  it.each<[unknown, unknown]>([
    ['2024-03-05 08:00:00', 'yesterday'],
    ['', '2024-03-05 08:00:00'],
    ['2024-02-31 08:00:00', '2024-03-05 08:00:00'],
    [undefined, '2024-03-05 08:00:00'],
    [1709625600, '2024-03-05 08:00:00'],
  ])('cannot read %p and %p: not a number, shown as "Yok"', (first, second) => {
    expect(twoDateDiffToSeconds(first, second)).toBeNaN();
    // NaN passes straight from one function into the other, so callers need no check in between;
    // the swapped arguments put the unreadable value in the other place.
    expect(secondsToText(twoDateDiffToSeconds(second, first))).toBe('Yok');
  });

  it('gives the trip time text of a trip, whichever field comes first', () => {
    const trip = ['2024-03-05 08:00:00', '2024-03-05 09:15:30'] as const;
    // 4530 seconds are 75 whole minutes, shown as 1 hour and 75 % 60 = 15 minutes.
    expect(secondsToText(twoDateDiffToSeconds(trip[1], trip[0]))).toBe('1 Saat 15 Dakika 30 Saniye');
  });
});
