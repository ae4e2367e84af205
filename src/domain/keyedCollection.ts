/**
 * Several answers of the service hold their entries either as a JSON array or as a JSON object whose
 * member values are the entries (a PHP array that stopped being a list on the way out). Entries are
 * taken in array order; for an object, members named by a whole number (array-index names) come first
 * in ascending numeric order, then the other members in document order.
 *
 * Why the plain reading of `Object.keys` is right: JavaScript orders an object's own keys exactly this
 * way, array-index keys (canonical whole numbers below 2^32 − 1) ascending, then the other string keys
 * in the order they were created, and `JSON.parse` creates them in document order. The document order
 * of the index names is gone once parsed, so it cannot be the rule; the order of the other names
 * survives. The explicit partition and sort below state the rule instead of leaning on the engine, and
 * keep it true for objects that did not come from `JSON.parse`.
 */
export function readKeyedCollection(value: unknown): unknown[] {
  return readKeyedEntries(value).map(([, entry]) => entry);
}

/**
 * The entries with their names, in the same order, for the answers whose member names carry a
 * meaning (the plate keys of the plate list). An array's names are its indexes.
 */
export function readKeyedEntries(value: unknown): [name: string, entry: unknown][] {
  if (Array.isArray(value)) return value.map((entry, index) => [String(index), entry]);
  if (typeof value !== 'object' || value === null) return [];
  const members = value as Record<string, unknown>;
  const names = Object.keys(members);
  const indexNames = names.filter(isIndexName).sort((a, b) => Number(a) - Number(b));
  const otherNames = names.filter((name) => !isIndexName(name));
  return [...indexNames, ...otherNames].map((name) => [name, members[name]]);
}

const LARGEST_INDEX = 2 ** 32 - 2;

/** A whole number written without leading zeros, below 2^32 − 1: "0", "12", "4294967294". */
export function isIndexName(name: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(name) && Number(name) <= LARGEST_INDEX;
}
