/*
 * Pins which typed texts `parseOdometer` reads as kilometres and which give null.
 */
import { parseOdometer } from './odometer';

describe('parseOdometer', () => {
  it.each<[string, number]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['0', 0],
    [' 152340 ', 152340],
    ['12,', 12],
    [',5', 0.5],
    ['007', 7],
  ])('reads %j as %d', (text, km) => {
    expect(parseOdometer(text)).toBe(km);
  });

  // `Number` alone would accept the empty text, "+5", "1e3" and "0x10"; the pattern tested before
  // it refuses them.
  it.each([
    '',
    '   ',
    'abc',
    '12a',
    '12,5,3',
    '1.234,5',
    '1 234',
    '-5',
    '+5',
    '1e3',
    'Infinity',
    '0x10',
    ',',
    '.',
  ])('refuses %j', (text) => {
    expect(parseOdometer(text)).toBeNull();
  });
});
