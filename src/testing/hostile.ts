import fc from 'fast-check';

/** Member names that reach an object's prototype when code assigns to them by name. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];

/** Values a careless reader turns into numbers it should not: Infinity, NaN and their texts. */
const numberLike = fc.constantFrom<unknown>(
  'NaN',
  'Infinity',
  '-Infinity',
  '1e308',
  '1e309',
  '-0',
  '0x10',
  ' 12 ',
  '',
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  -0,
);

/** A string of up to a megabyte, of one character repeated: what a hostile server sends to hurt. */
export const hugeString = fc
  .tuple(fc.constantFrom('9', 'a', ' ', '"', '\u0000', 'ş', '𝄞'), fc.integer({ min: 1_000, max: 1_000_000 }))
  .map(([char, count]) => char.repeat(count));

/** Leaves of hostile wire data: JSON values, texts that look like numbers, huge strings. */
export const hostileLeaf = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 6 },
  { arbitrary: numberLike, weight: 3 },
  { arbitrary: hugeString, weight: 1 },
);

/** An object whose member names include the prototype keys, as `JSON.parse` builds it. */
export const hostileObject = fc
  .dictionary(fc.oneof(fc.constantFrom(...PROTOTYPE_KEYS), fc.string()), hostileLeaf, { maxKeys: 8 })
  .map((members) => JSON.parse(JSON.stringify(members)) as Record<string, unknown>);

/**
 * Any JSON document a server could send, with the hostile parts above at any depth. Built from JSON
 * text, so that a `__proto__` member is an own member, as it is on the wire.
 */
export const hostileJson: fc.Arbitrary<unknown> = fc
  .letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      hostileLeaf,
      fc.array(tie('value'), { maxLength: 5 }),
      fc.dictionary(fc.oneof(fc.constantFrom(...PROTOTYPE_KEYS), fc.string()), tie('value'), { maxKeys: 5 }),
    ),
  }))
  .value.map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown);

const BUILT_INS = [Object.prototype, Array.prototype, Function.prototype, String.prototype];

function valueOf(proto: object, key: string | symbol): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(proto, key);
  return descriptor?.value ?? descriptor?.get;
}

function snapshot(): Map<object, Map<string | symbol, unknown>> {
  return new Map(
    BUILT_INS.map((proto) => [
      proto,
      new Map(Reflect.ownKeys(proto).map((key) => [key, valueOf(proto, key)])),
    ]),
  );
}

const PRISTINE = snapshot();

/** Whether the built-in prototypes still have exactly the members, and values, they started with. */
export function prototypesUntouched(): boolean {
  const now = snapshot();
  for (const [proto, members] of PRISTINE) {
    const current = now.get(proto)!;
    if (current.size !== members.size) return false;
    for (const [key, value] of members) if (current.get(key) !== value) return false;
  }
  return true;
}
