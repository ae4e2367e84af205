/*
 * Checks that a position needs both wire values to read as numbers: one unreadable half makes it
 * null, while the text "0" is a valid coordinate.
 */
import { wirePosition } from './position';

describe('wirePosition', () => {
  it.each<[unknown, unknown, { latitude: number; longitude: number } | null]>([
    ['41.0082', '28.9784', { latitude: 41.0082, longitude: 28.9784 }],
    [41, 29, { latitude: 41, longitude: 29 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    [null, null, null],
    ['', '28.9784', null],
    ['41.0082', undefined, null],
    ['kuzey', '28.9784', null],
  ])('reads %j, %j', (latitude, longitude, expected) => {
    expect(wirePosition(latitude, longitude)).toEqual(expected);
  });
});
