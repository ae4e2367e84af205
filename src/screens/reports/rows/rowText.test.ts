/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import type { CanOilReportRow, DetailReportRow } from '@/api/reports';

import { blokajLook, contactLook, detailLook, fuelFill, fuelShare, rowDateTime } from './rowText';

// Speed counts only while the ignition is 1. Ignition 0 is off even at speed 30, and an ignition
// of 2 has no state however fast the vehicle goes.
describe('the state of a detail row', () => {
  it.each<[string, DetailReportRow, string | null]>([
    ['moving', { contactOpen: 1, hiz: 42 }, 'hareketli'],
    ['moving, values as text', { contactOpen: '1', hiz: '0.5' }, 'hareketli'],
    ['waiting at 0', { contactOpen: 1, hiz: 0 }, 'beklemede'],
    ['waiting at "0"', { contactOpen: '1', hiz: '0' }, 'beklemede'],
    ['off whatever the speed', { contactOpen: 0, hiz: 30 }, 'kontakkapali'],
    ['off as text', { contactOpen: '0' }, 'kontakkapali'],
    ['no state: another ignition value', { contactOpen: 2, hiz: 10 }, null],
    ['no state: a negative speed', { contactOpen: 1, hiz: -3 }, null],
    ['no state: no speed', { contactOpen: 1 }, null],
    ['no state: nothing', {}, null],
  ])('%s', (_name, row, text) => {
    // A missing look makes the optional chain undefined, which toBe would not accept as null.
    expect(detailLook(row)?.textKey ?? null).toBe(text);
  });
});

// A missing ignition counts as on here, whereas a detail row without one has no state. The two
// looks read different fields, kontak and contactOpen, and write different texts from the same
// on/off rule.
it.each([
  [0, 'kontakkapali', 'kontakkapa'],
  ['0', 'kontakkapali', 'kontakkapa'],
  [1, 'kontakacik', 'kontakac'],
  [5, 'kontakacik', 'kontakac'],
  [undefined, 'kontakacik', 'kontakac'],
])('reads the ignition %j as the ignition and immobilisation rows write it', (value, contact, blokaj) => {
  expect(contactLook({ kontak: value }).textKey).toBe(contact);
  expect(blokajLook({ contactOpen: value }).textKey).toBe(blokaj);
});

describe('the fuel circle', () => {
  // Worked through for 3 and 1: 100 * 1 / 3 is 33.333, times 100 rounds to 3333, and dividing by
  // 100 gives 33.33. Only the fill is limited to 0 to 1; the share itself may be 225 or -20.
  it.each<[string, CanOilReportRow, number | null, number]>([
    ['85 percent', { yakit_fark: 10, yuzkmtuketilen: 8.5 }, 85, 0.85],
    ['rounded to two decimals', { yakit_fark: 3, yuzkmtuketilen: 1 }, 33.33, 0.3333],
    ['values as text', { yakit_fark: '20', yuzkmtuketilen: '5' }, 25, 0.25],
    ['no fuel consumed: empty, not NaN', { yakit_fark: 0, yuzkmtuketilen: 0 }, null, 0],
    ['no fuel consumed but a consumption', { yakit_fark: 0, yuzkmtuketilen: 7 }, null, 0],
    ['above 100 percent: full', { yakit_fark: 4, yuzkmtuketilen: 9 }, 225, 1],
    ['negative: empty', { yakit_fark: 10, yuzkmtuketilen: -2 }, -20, 0],
    ['unreadable', { yakit_fark: 'yok', yuzkmtuketilen: 8 }, null, 0],
    ['missing', {}, null, 0],
  ])('%s', (_name, row, share, fill) => {
    expect(fuelShare(row)).toBe(share);
    // Compared to six decimals, since the fill is a floating-point quotient.
    expect(fuelFill(fuelShare(row))).toBeCloseTo(fill, 6);
  });
});

// The expected hours hold only in the time zone set in the environment options at the head of the
// file.
it.each([
  // 2025-03-05 07:30:05 UTC is 10:30:05 in Istanbul.
  [1741159805, '05/03/2025 10:30:05'],
  ['1741159805', '05/03/2025 10:30:05'],
  [undefined, ''],
  ['', ''],
])('writes the Unix time %j in local time as %j', (value, text) => {
  expect(rowDateTime(value)).toBe(text);
});
