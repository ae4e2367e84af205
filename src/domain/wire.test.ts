/*
 * Pins down by example what each wire reader returns, one table row per input form. A shared table
 * runs four readers over the same values, so their answers for one form can be compared side by
 * side; wireIs, wireScalar and wirePosition have tables of their own because they take other
 * arguments or promise something else. Many rows guard against plain JavaScript coercion, which
 * would turn empty text, null or false into 0.
 */
import {
  isRecord,
  wireFlag,
  wireIs,
  wireNumber,
  wirePosition,
  wireScalar,
  wireText,
  type Position,
} from './wire';

/** Every form a server value comes in, each with what each reader makes of it. */
const FORMS: [string, unknown, number | null, string, boolean, boolean][] = [
  // name, value, wireNumber, wireText, wireFlag, isRecord
  ['zero', 0, 0, '0', false, false],
  ['one', 1, 1, '1', true, false],
  ['a decimal number', 12.5, 12.5, '12.5', false, false],
  ['a negative number', -3, -3, '-3', false, false],
  ['numeric text', '12.5', 12.5, '12.5', false, false],
  ['the text "1"', '1', 1, '1', true, false],
  ['the text "0"', '0', 0, '0', false, false],
  ['numeric text with blanks', ' 7 ', 7, ' 7 ', false, false],
  ['the text "1" with blanks', ' 1 ', 1, ' 1 ', true, false],
  ['signed numeric text', '+4', 4, '+4', false, false],
  ['text of a fraction without its zero', '.5', 0.5, '.5', false, false],
  ['empty text', '', null, '', false, false],
  ['blank text', '   ', null, '   ', false, false],
  ['a word', 'fast', null, 'fast', false, false],
  ['text with a number in it', '12 km', null, '12 km', false, false],
  ['comma decimal', '12,5', null, '12,5', false, false],
  ['exponent text', '1e3', null, '1e3', false, false],
  ['hexadecimal text', '0x10', null, '0x10', false, false],
  ['the text "NaN"', 'NaN', null, 'NaN', false, false],
  ['the text "Infinity"', 'Infinity', null, 'Infinity', false, false],
  ['the text "true"', 'true', null, 'true', false, false],
  ['digits beyond the largest number', '9'.repeat(400), null, '9'.repeat(400), false, false],
  ['NaN', Number.NaN, null, '', false, false],
  ['Infinity', Number.POSITIVE_INFINITY, null, '', false, false],
  ['null', null, null, '', false, false],
  ['undefined', undefined, null, '', false, false],
  ['true', true, null, '', false, false],
  ['false', false, null, '', false, false],
  ['a list', [1], null, '', false, false],
  ['an empty list', [], null, '', false, false],
  ['an object', { value: 1 }, null, '', false, true],
  ['an empty object', {}, null, '', false, true],
];

describe('reading a wire value', () => {
  // The four results are compared as one object, so a failing row shows what every reader made of
  // the value. For " 1 " the number is 1 and the flag is on, yet the text keeps its blanks. Four
  // hundred nines pass the decimal pattern but convert to Infinity, so the number is null while
  // the text comes back whole.
  it.each(FORMS)('%s', (_form, value, number, text, flag, record) => {
    expect({
      wireNumber: wireNumber(value),
      wireText: wireText(value),
      wireFlag: wireFlag(value),
      isRecord: isRecord(value),
    }).toEqual({ wireNumber: number, wireText: text, wireFlag: flag, isRecord: record });
  });
});

describe('wireIs', () => {
  // The rows expecting false for 0 matter most: Number('') , Number(null) and Number(false) are
  // all 0 in JavaScript, and Number(true) is 1. wireNumber returns null for each of them before
  // any conversion, and null never equals n.
  it.each<[string, unknown, number, boolean]>([
    ['the number itself', 1, 1, true],
    ['its text', '1', 1, true],
    ['the text of 0', '0', 0, true],
    ['its text with blanks', ' 0 ', 0, true],
    ['a decimal number and its text', '12.5', 12.5, true],
    ['another number', 0, 1, false],
    ['empty text is not 0', '', 0, false],
    ['null is not 0', null, 0, false],
    ['undefined is not 0', undefined, 0, false],
    ['false is not 0', false, 0, false],
    ['true is not 1', true, 1, false],
  ])('%s: wireIs(%j, %d) is %p', (_case, value, n, expected) => {
    expect(wireIs(value, n)).toBe(expected);
  });
});

describe('wireScalar', () => {
  // Undefined is the answer both for an undefined value and for a list or object, so a caller
  // cannot tell these apart from the result. Null is kept as null.
  it.each<[string, unknown, unknown]>([
    ['a number', 12.5, 12.5],
    ['text, blanks and all', ' 7 ', ' 7 '],
    ['a flag', false, false],
    ['null', null, null],
    ['undefined', undefined, undefined],
    ['a list', [1], undefined],
    ['an object', { km: 3 }, undefined],
  ])('keeps %s as a record member: %j → %j', (_case, value, expected) => {
    // Strict identity matters here: " 7 " must not come back trimmed or as the number 7, and false
    // must not turn into undefined.
    expect(wireScalar(value)).toBe(expected);
  });
});

describe('wirePosition', () => {
  // Rows fail at two different stages. "NaN", "4.1e1" and true are already null from wireNumber,
  // although 4.1e1 would be a valid latitude of 41. Values such as 91 or 1e10 are finite numbers
  // and are refused only by the range check. One bad member is enough: "41.0082" with an undefined
  // longitude gives null, never half a position.
  it.each<[string, unknown, unknown, Position | null]>([
    ['a valid pair of numbers', 41.0082, 28.9784, { latitude: 41.0082, longitude: 28.9784 }],
    ['a valid pair of texts', '41.0082', ' 28.9784 ', { latitude: 41.0082, longitude: 28.9784 }],
    ['the text "0" (a place, though not a fix)', '0', '0', { latitude: 0, longitude: 0 }],
    ['the edges of the earth', -90, 180, { latitude: -90, longitude: 180 }],
    ['the other edges', '90', '-180', { latitude: 90, longitude: -180 }],
    ['latitude 91', 91, 29, null],
    ['latitude -91', -91, 29, null],
    ['latitude 90.0001 as text', '90.0001', '29', null],
    ['longitude 181', 41, 181, null],
    ['longitude -180.5', 41, -180.5, null],
    ['longitude 1e308', 41, 1e308, null],
    ['longitude 1e10', 41, 1e10, null],
    ['latitude -1e308', -1e308, 29, null],
    ['the text "NaN"', 'NaN', 'NaN', null],
    ['NaN', Number.NaN, 29, null],
    ['Infinity', 41, Number.POSITIVE_INFINITY, null],
    ['exponent text', '4.1e1', '29', null],
    ['empty text', '', '28.9784', null],
    ['null', null, null, null],
    ['a missing longitude', '41.0082', undefined, null],
    ['a word', 'kuzey', '28.9784', null],
    ['a flag', true, 29, null],
    ['a list', [41], 29, null],
  ])('%s: %j, %j', (_case, latitude, longitude, expected) => {
    // wirePosition builds a new object on success, so the comparison is by content; an identity
    // check would fail even with equal coordinates.
    expect(wirePosition(latitude, longitude)).toEqual(expected);
  });
});
