/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { mediumDateTime, shortDate, unixText } from './reportDates';

// 2024-03-05 08:05:09 in Istanbul (UTC+3).
const UNIX = 1709615109;

describe('mediumDateTime', () => {
  // A text without an offset keeps its clock time, so 08:00 stays 08:00, while 05:00Z gains
  // Istanbul's three hours. The language changes the month name and not the 24-hour clock.
  // Unreadable text comes back as it is, and undefined becomes empty text.
  it.each<[unknown, 'tr' | 'en', string]>([
    ['2024-03-05 08:00:00', 'tr', '5 Mar 2024 08:00'],
    ['2024-03-05 20:15:00', 'en', '5 Mar 2024 20:15'],
    ['2024-08-14T13:07:00', 'tr', '14 Ağu 2024 13:07'],
    ['2024-08-14T13:07:00', 'en', '14 Aug 2024 13:07'],
    ['2024-12-31 00:00:00', 'tr', '31 Ara 2024 00:00'],
    // An explicit offset is turned into the phone's time.
    ['2024-03-05T05:00:00Z', 'en', '5 Mar 2024 08:00'],
    ['yesterday', 'tr', 'yesterday'],
    ['', 'tr', ''],
    [undefined, 'en', ''],
  ])('%p in %s → %p', (text, language, shown) => {
    expect(mediumDateTime(text, language)).toBe(shown);
  });
});

describe('shortDate', () => {
  // Only the year-first form is rewritten; a day-first text is returned unchanged.
  it.each<[unknown, string]>([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05 12:00:00', '05.03.2024'],
    ['05-03-2024', '05-03-2024'],
    [null, ''],
  ])('%p → %p', (text, shown) => {
    expect(shortDate(text)).toBe(shown);
  });
});

describe('unixText', () => {
  // Zero gives empty text and not a day in 1970, so it counts as no time.
  it.each<[unknown, 'dd-MM-yyyy' | 'HH:mm:ss' | 'HH:mm', string]>([
    [UNIX, 'dd-MM-yyyy', '05-03-2024'],
    [String(UNIX), 'HH:mm:ss', '08:05:09'],
    [UNIX, 'HH:mm', '08:05'],
    [0, 'dd-MM-yyyy', ''],
    ['abc', 'HH:mm', ''],
  ])('%p as %s → %p', (unix, pattern, shown) => {
    expect(unixText(unix, pattern)).toBe(shown);
  });
});
