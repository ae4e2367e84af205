/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import {
  dayBounds,
  defaultReportWindow,
  parseReportTime,
  reportDayText,
  windowEndText,
  windowStartText,
} from './reportWindow';

describe('defaultReportWindow in Istanbul (UTC+3)', () => {
  it.each([
    [
      '01:30 local, still the previous day in UTC',
      '2024-03-04T22:30:00Z',
      { minDate: '05-03-2024 00:00', maxDate: '05-03-2024 23:59', newdate: '05-03-2024 01:30' },
    ],
    [
      'the last minute of the local day',
      '2024-03-05T20:59:30Z',
      { minDate: '05-03-2024 00:00', maxDate: '05-03-2024 23:59', newdate: '05-03-2024 23:59' },
    ],
    [
      'local midnight of a new year',
      '2023-12-31T21:00:00Z',
      { minDate: '01-01-2024 00:00', maxDate: '01-01-2024 23:59', newdate: '01-01-2024 00:00' },
    ],
  ])('%s', (_case, instant, window) => {
    // Each instant is given in UTC, so only the conversion to local time can yield the expected
    // day. In the first row 22:30 on 4 March plus three hours is 01:30 on the 5th, and both bounds
    // must name the 5th.
    expect(defaultReportWindow(new Date(instant))).toEqual(window);
  });

  it('gives the temperature report the local day as well', () => {
    expect(reportDayText(new Date('2024-03-04T22:30:00Z'))).toBe('05-03-2024');
  });
});

describe('parseReportTime', () => {
  it('reads the text as a local time', () => {
    // The offset is taken off again here: 01:30 on 5 March minus three hours is 22:30 on the 4th
    // in UTC.
    expect(parseReportTime('05-03-2024 01:30')?.toISOString()).toBe('2024-03-04T22:30:00.000Z');
  });

  it.each([
    '31-02-2024 00:00',
    '05-03-2024 24:00',
    '5-3-2024 1:30',
    '05-03-2024 01:30 ',
    '05/03/2024 01:30',
    '',
  ])('refuses %j', (text) => {
    // The first two texts have the right digit pattern and fail only once parsed, since 31
    // February and hour 24 do not exist. The others already fail the pattern, which allows neither
    // single digits, a trailing blank, slashes nor an empty text.
    expect(parseReportTime(text)).toBeNull();
  });
});

describe('window texts as sent', () => {
  it.each([
    ['05-03-2024 00:00', '05-03-2024 23:59', '05-03-2024 00:00:00', '05-03-2024 23:59:59'],
    ['01-05-2011 08:15', '02-05-2011 08:15', '01-05-2011 08:15:00', '02-05-2011 08:15:59'],
  ])('%s – %s goes out as %s – %s', (start, end, sentStart, sentEnd) => {
    expect([windowStartText(start), windowEndText(end)]).toEqual([sentStart, sentEnd]);
  });

  it('bounds a temperature day by its first and last second', () => {
    expect(dayBounds('05-03-2024')).toEqual({ start: '05-03-2024 00:00:00', end: '05-03-2024 23:59:59' });
  });
});
