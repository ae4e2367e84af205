import fc from 'fast-check';

import { hostileJson, hostileLeaf, PROTOTYPE_KEYS, prototypesUntouched } from '@/testing/hostile';

import { readKeyedCollection } from './keyedCollection';

const runs = { numRuns: 300 };

/** A JSON object of entries under hostile names: numbers, prototype keys, huge and odd texts. */
const keyedObject = fc
  .array(
    fc.tuple(
      fc.oneof(
        fc.nat().map(String),
        fc.constantFrom(...PROTOTYPE_KEYS, '-1', '01', '1.5', '4294967295', '4294967294', '1e3', ' 2'),
        fc.string(),
      ),
      hostileLeaf,
    ),
    { maxLength: 12 },
  )
  .map((members) => {
    const text = members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value) ?? 'null'}`);
    return JSON.parse(`{${text.join(',')}}`) as Record<string, unknown>;
  });

describe('keyed collections from a hostile server', () => {
  it('are read without throwing, as a list, whatever the answer', () => {
    fc.assert(
      fc.property(hostileJson, (answer) => {
        const entries = readKeyedCollection(answer);
        expect(Array.isArray(entries)).toBe(true);
        if (Array.isArray(answer)) expect(entries).toEqual(answer);
        else if (answer === null || typeof answer !== 'object') expect(entries).toEqual([]);
      }),
      runs,
    );
  });

  // The engine orders an object's own names by the same rule (array-index names ascending, then
  // the others in creation order, which JSON.parse makes document order), so it is the oracle.
  it('give every member once, whole-number names ascending first, then the others in document order', () => {
    fc.assert(
      fc.property(keyedObject, (parsed) => {
        expect(readKeyedCollection(parsed)).toEqual(Object.values(parsed));
        expect(prototypesUntouched()).toBe(true);
      }),
      runs,
    );
  });

  it('take a member named __proto__ as an entry, never as the prototype', () => {
    const answer = JSON.parse('{"1":"b","__proto__":{"polluted":true},"0":"a"}') as object;
    expect(readKeyedCollection(answer)).toEqual(['a', 'b', { polluted: true }]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
