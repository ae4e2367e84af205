/*
 * Checks that the different forms of one IMEI give the same text key and that unusable values give
 * null.
 */
import { imeiKey } from './imei';

describe('imeiKey', () => {
  // Leading zeros go, but a lone '0' keeps its digit. The twenty-digit text survives because text
  // is never turned into a number.
  it.each<[unknown, string | null]>([
    [356938035643809, '356938035643809'],
    ['356938035643809', '356938035643809'],
    [' 356938035643809', '356938035643809'],
    ['356938035643809abc', '356938035643809'],
    ['00123', '123'],
    [0, '0'],
    ['0', '0'],
    [999999999999999, '999999999999999'],
    ['12345678901234567890', '12345678901234567890'],
    [12.5, null],
    [-5, null],
    [Number.NaN, null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ imei: 1 }, null],
    [[1], null],
  ])('%p reads as %p', (input, expected) => {
    expect(imeiKey(input)).toBe(expected);
  });
});
