/**
 * JSON with member order under our control. A plain object cannot hold the member "10" before "2"
 * (integer-like keys are always enumerated first, ascending), but the service sends keyed collections
 * whose numeric and non-numeric member names arrive in mixed document order, and clients must cope.
 */
export class Ordered {
  constructor(readonly entries: [string, unknown][]) {}
}

export function ordered(entries: [string, unknown][]): Ordered {
  return new Ordered(entries);
}

export function stringify(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) {
    return '[' + value.map((item) => (item === undefined ? 'null' : stringify(item))).join(',') + ']';
  }
  const entries = value instanceof Ordered ? value.entries : Object.entries(value as Record<string, unknown>);
  const parts: string[] = [];
  for (const [key, member] of entries) {
    if (member === undefined) continue;
    parts.push(JSON.stringify(key) + ':' + stringify(member));
  }
  return '{' + parts.join(',') + '}';
}

/**
 * Parses JSON keeping every object's members in document order, as Ordered values; used where the
 * order of member names is itself under test.
 */
export function parseOrdered(json: string): unknown {
  let i = 0;
  const primitive = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${i}`);
  };
  const space = () => {
    while (i < json.length && ' \t\n\r'.includes(json[i] as string)) i++;
  };
  const value = (): unknown => {
    space();
    const c = json[i];
    if (c === '{') {
      i++;
      const entries: [string, unknown][] = [];
      space();
      if (json[i] === '}') {
        i++;
        return new Ordered(entries);
      }
      for (;;) {
        space();
        const key = value();
        if (typeof key !== 'string') fail();
        space();
        if (json[i++] !== ':') fail();
        entries.push([key as string, value()]);
        space();
        const next = json[i++];
        if (next === '}') return new Ordered(entries);
        if (next !== ',') fail();
      }
    }
    if (c === '[') {
      i++;
      const items: unknown[] = [];
      space();
      if (json[i] === ']') {
        i++;
        return items;
      }
      for (;;) {
        items.push(value());
        space();
        const next = json[i++];
        if (next === ']') return items;
        if (next !== ',') fail();
      }
    }
    primitive.lastIndex = i;
    const match = primitive.exec(json);
    if (!match) return fail();
    i += match[0].length;
    return JSON.parse(match[0]) as unknown;
  };
  const result = value();
  space();
  if (i !== json.length) fail();
  return result;
}
