/*
 * Fixes the order in which entries are read from an array or an object, with and without their
 * names, and the rule that decides which names count as whole numbers. The reader of plain entries
 * is built on the one that keeps names, so the long order table runs on the first and the second
 * needs only a few rows.
 */
import { isIndexName, readKeyedCollection, readKeyedEntries } from './keyedCollection';

describe('readKeyedCollection', () => {
  // Inputs are JSON texts, not object literals, so each row shows the document order that the
  // expected list is measured against. '4294967294' is the largest index name; one more and the
  // name falls among the others, after 'x', which came before it in the document.
  it.each([
    [
      'whole-number names ascending, then the others',
      '{"12":"twelve","3":"three","A7":"a7"}',
      ['three', 'twelve', 'a7'],
    ],
    ['other names keep their document order', '{"b":"b","a":"a","c":"c"}', ['b', 'a', 'c']],
    [
      '"007" is not a whole-number name',
      '{"b":"b","007":"007","5":"five","a":"a"}',
      ['five', 'b', '007', 'a'],
    ],
    ['"0" is a whole-number name', '{"x":"x","0":"zero"}', ['zero', 'x']],
    [
      '4294967294 is whole, 4294967295 is not',
      '{"x":"x","4294967295":"big","4294967294":"biggest index","1":"one"}',
      ['one', 'biggest index', 'x', 'big'],
    ],
    [
      'signs, fractions, exponents and blanks are not whole-number names',
      '{"-1":"minus","1.5":"fraction","1e3":"exponent"," 2":"blank","9":"nine"}',
      ['nine', 'minus', 'fraction', 'exponent', 'blank'],
    ],
    ['an array in array order', '["c","a","b"]', ['c', 'a', 'b']],
    ['an empty array', '[]', []],
    ['an empty object', '{}', []],
    ['entries of any kind are kept', '{"2":null,"1":[1],"k":{"x":1}}', [[1], null, { x: 1 }]],
  ])('%s', (_case, json, expected) => {
    expect(readKeyedCollection(JSON.parse(json))).toEqual(expected);
  });

  it.each([null, undefined, 'text', 42, true])('reads %p as no entries', (value) => {
    expect(readKeyedCollection(value)).toEqual([]);
  });

  // Pushing to the result must leave the answer at two items; handing back the same array would
  // make it three.
  it('returns a new list, so the caller may keep it apart from the answer', () => {
    const answer = [1, 2];
    const entries = readKeyedCollection(answer);
    entries.push(3);
    expect(answer).toEqual([1, 2]);
  });
});

describe('readKeyedEntries', () => {
  // Array indexes come out as text, '0' and not 0, so names have one type for both shapes.
  it.each([
    [
      'an object: names with their entries, whole-number names first',
      '{"12":"twelve","3":"three","A7":"a7"}',
      [
        ['3', 'three'],
        ['12', 'twelve'],
        ['A7', 'a7'],
      ],
    ],
    [
      'an array: indexes as names',
      '["c","a"]',
      [
        ['0', 'c'],
        ['1', 'a'],
      ],
    ],
    ['not a collection', '"text"', []],
  ])('%s', (_case, json, expected) => {
    expect(readKeyedEntries(JSON.parse(json))).toEqual(expected);
  });
});

describe('isIndexName', () => {
  // '10000000000' is written correctly but exceeds the limit, while '007', '00' and '-0' already
  // fail on their spelling, since an index name must be the one canonical form of its number.
  it.each([
    ['0', true],
    ['3', true],
    ['4294967294', true],
    ['4294967295', false],
    ['10000000000', false],
    ['007', false],
    ['00', false],
    ['-0', false],
    ['', false],
    ['A7', false],
    ['1 ', false],
  ])('%p → %p', (name, expected) => {
    expect(isIndexName(name)).toBe(expected);
  });
});
