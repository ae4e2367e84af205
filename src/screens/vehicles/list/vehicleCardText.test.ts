/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { cardDate, hasTemperature, newClockTime, withUnit } from './vehicleCardText';

// 2024-03-05 21:07:09 UTC is 2024-03-06 00:07:09 in Istanbul (UTC+3 all year): the day turns over.
const LATE_EVENING_UTC = 1709672829;

describe('local date and time of the last data', () => {
  // Zero is a real time, not a missing one: it reads 02:00:00 because Istanbul was two hours ahead
  // of UTC then. 1e20 is a number but lies beyond what a Date can hold, so it gives empty texts.
  it.each<[unknown, string, string]>([
    [LATE_EVENING_UTC, '06/03/2024', '00:07:09'],
    [String(LATE_EVENING_UTC), '06/03/2024', '00:07:09'],
    [0, '01/01/1970', '02:00:00'],
    [1704067199, '01/01/2024', '02:59:59'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['yesterday', '', ''],
    [1e20, '', ''],
  ])('%j reads %j %j', (seconds, date, time) => {
    expect(cardDate(seconds)).toBe(date);
    expect(newClockTime(seconds)).toBe(time);
  });
});

describe('card values', () => {
  // Only the number 0 means no sensor; the text "0" is a reading, so the type decides and not just
  // the value.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [21.5, true],
    ['-4', true],
  ])('temperature %j is shown: %p', (value, shown) => {
    expect(hasTemperature(value)).toBe(shown);
  });

  // Missing values still return the unit with its leading space.
  it.each<[unknown, string, string]>([
    [42, ' Km/s', '42 Km/s'],
    ['12345.6', ' Km', '12345.6 Km'],
    ['0', ' C', '0 C'],
    [undefined, ' Km/s', ' Km/s'],
    [null, ' Km', ' Km'],
  ])('%j with %j reads %j', (value, unit, text) => {
    expect(withUnit(value, unit)).toBe(text);
  });
});
