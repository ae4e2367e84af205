/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { localDateTime } from './localDateTime';

// 2024-03-05 21:07:09 UTC: already the 6th in Istanbul.
const LATE_EVENING_UTC = 1709672829;

describe('localDateTime', () => {
  // Istanbul is three hours ahead of UTC here, so 21:07:09 becomes 00:07:09 on the next day. The
  // same seconds as text must give the same result.
  it.each<[unknown, string]>([
    [LATE_EVENING_UTC, '06/03/2024 00:07:09'],
    [String(LATE_EVENING_UTC), '06/03/2024 00:07:09'],
    [1709636400, '05/03/2024 14:00:00'],
  ])('writes %j in the phone time zone as %j', (seconds, text) => {
    expect(localDateTime(seconds)).toBe(text);
  });

  // Zero and negative numbers are readable but still give null, as does text that holds no number.
  it.each([null, undefined, '', 'yok', 0, '0', -5])('has no time for %j', (seconds) => {
    expect(localDateTime(seconds)).toBeNull();
  });
});
