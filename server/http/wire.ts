/*
 * Checks request bodies, headers and single values, and throws an `HttpError` as soon as something
 * does not match. The three body checks first report a body that could not be read, then look at
 * its kind, then at its contents. `expectForm` compares the parts with a list of `FieldSpec` and
 * hands back a `Form` for reading them. The value checks at the end take a field's name and text,
 * the name serving only for the message.
 */
import { HttpError, type Context, type UploadedFile } from './core';

/**
 * Strict reading of requests. The service's clients send fixed shapes; anything else is answered
 * 400 with a message that says exactly what was wrong, so a client bug shows up at once.
 */
export interface FieldSpec {
  /**
   * The position of a spec in its array matters as well: parts must arrive in that order.
   */
  name: string;
  optional?: boolean;
  /**
   * Copies must follow one another: with `a` repeatable and `b` after it, `a, a, b` passes but `a,
   * b, a` is out of order.
   */
  repeated?: boolean;
  file?: boolean;
}

/**
 * Text fields and file parts are kept in separate lists, so `has` and the text readers do not see
 * files. It checks nothing about the shape itself; `expectForm` does that before building one.
 */
export class Form {
  constructor(
    private readonly fields: [string, string][],
    private readonly files: UploadedFile[],
  ) {}

  has(name: string): boolean {
    return this.fields.some(([n]) => n === name);
  }

  /**
   * Returns the first value, and an empty one counts as present. For an optional field use
   * `optionalText`, since absence throws here.
   */
  text(name: string): string {
    const found = this.fields.find(([n]) => n === name);
    if (!found) throw new HttpError(400, `Missing form field ${name}`);
    return found[1];
  }

  optionalText(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }

  /**
   * Values come in the order sent; the list is empty when the field is absent.
   */
  all(name: string): string[] {
    return this.fields.filter(([n]) => n === name).map(([, v]) => v);
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }
}

/**
 * Completes the "got ..." part of the error messages.
 */
const describe = (ctx: Context) => {
  switch (ctx.body.kind) {
    case 'json':
      return 'a JSON body';
    case 'multipart':
      return 'a multipart form';
    case 'urlencoded':
      return 'a URL-encoded form';
    case 'empty':
      return 'no body';
    default:
      return `a body of type ${ctx.body.contentType || 'unknown'}`;
  }
};

/**
 * Runs before the check of the kind, so an unreadable body is answered with its own status and
 * message instead of being reported as the wrong type.
 */
function checkReadable(ctx: Context): void {
  if (ctx.body.problem) throw new HttpError(ctx.body.problem.status, ctx.body.problem.message);
}

export function expectForm(ctx: Context, spec: FieldSpec[]): Form {
  checkReadable(ctx);
  const expected = spec.map((s) => s.name + (s.optional ? ' (optional)' : '')).join(', ');
  if (ctx.body.kind !== 'multipart') {
    throw new HttpError(
      400,
      `Expected a multipart form (multipart/form-data) with ${expected}; got ${describe(ctx)}`,
    );
  }
  const indexOf = new Map(spec.map((s, i) => [s.name, i]));
  const seen = new Map<string, number>();
  for (const part of ctx.body.parts) {
    if (!indexOf.has(part.name))
      throw new HttpError(400, `Unexpected form field ${part.name}; expected ${expected}`);
    seen.set(part.name, (seen.get(part.name) ?? 0) + 1);
  }
  // Missing and doubled fields are reported before order is looked at, so an order error means
  // that the right set of fields was sent.
  for (const s of spec) {
    if (!s.optional && !seen.has(s.name))
      throw new HttpError(400, `Missing form field ${s.name}; expected ${expected}`);
    if (!s.repeated && (seen.get(s.name) ?? 0) > 1)
      throw new HttpError(400, `Form field ${s.name} is sent more than once`);
  }
  // Spec positions may stay equal or rise, never fall. For the spec `a, b, c`, parts `a, c, b`
  // give 0, 2, 1, and `b` is refused because 1 is below 2. Equal positions are let through for
  // repeated fields.
  let last = -1;
  for (const part of ctx.body.parts) {
    const i = indexOf.get(part.name) as number;
    if (i < last) {
      const order = ctx.body.parts.map((p) => p.name).join(', ');
      throw new HttpError(
        400,
        `Form field ${part.name} is out of order: expected the order ${expected}; got ${order}`,
      );
    }
    last = i;
    const s = spec[i] as FieldSpec;
    if (s.file && !part.file) throw new HttpError(400, `Form field ${part.name} must be a file part`);
    if (!s.file && part.file)
      throw new HttpError(400, `Form field ${part.name} must be a text field, not a file`);
  }
  return new Form(ctx.body.fields, ctx.body.files);
}

/**
 * Every listed member is required, in the given order, and no others are allowed. Values are not
 * checked, so the caller still has to test their types.
 */
export function expectJson(ctx: Context, members: string[]): Record<string, unknown> {
  checkReadable(ctx);
  const expected = members.join(', ');
  if (ctx.body.kind !== 'json') {
    throw new HttpError(
      400,
      `Expected a JSON body (application/json) with ${expected}; got ${describe(ctx)}`,
    );
  }
  const json = ctx.body.json;
  // `typeof` also says `object` for null and arrays, hence the separate tests.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new HttpError(400, `Expected a JSON object with ${expected}`);
  }
  const object = json as Record<string, unknown>;
  const keys = Object.keys(object);
  for (const key of keys)
    if (!members.includes(key)) throw new HttpError(400, `Unexpected member ${key}; expected ${expected}`);
  for (const m of members)
    if (!(m in object)) throw new HttpError(400, `Missing member ${m}; expected ${expected}`);
  // The names have been checked both ways by now, so a difference is one of order: keys `b,a`
  // against members `a,b`.
  if (keys.join(',') !== members.join(',')) {
    throw new HttpError(400, `Members are out of order: expected ${expected}; got ${keys.join(', ')}`);
  }
  return object;
}

/** A POST without fields. An empty multipart form or URL-encoded body counts as empty too. */
export function expectEmpty(ctx: Context): void {
  checkReadable(ctx);
  const { kind, parts } = ctx.body;
  if (kind === 'empty' || ((kind === 'multipart' || kind === 'urlencoded') && parts.length === 0)) return;
  // Both `{}` and `[]` have no keys and pass. Null must be excluded first, because `Object.keys`
  // throws on it.
  if (
    kind === 'json' &&
    ctx.body.json !== null &&
    typeof ctx.body.json === 'object' &&
    Object.keys(ctx.body.json).length === 0
  )
    return;
  throw new HttpError(400, `This request takes no body fields; got ${describe(ctx)}`);
}

/**
 * Node stores incoming header names in lower case, so the name is lowered before the lookup.
 * Undefined means that the header was not sent.
 */
export function headerText(ctx: Context, name: string): string | undefined {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The X-Requested-With and Access-Control-Allow-Origin request headers that some endpoints expect. */
export function expectAjaxHeaders(ctx: Context): void {
  if (headerText(ctx, 'x-requested-with') !== 'XMLHttpRequest') {
    throw new HttpError(400, 'Missing request header X-Requested-With: XMLHttpRequest');
  }
  if (headerText(ctx, 'access-control-allow-origin') !== '*') {
    throw new HttpError(400, 'Missing request header Access-Control-Allow-Origin: *');
  }
}

export function expectNoAuthorization(ctx: Context): void {
  // Compared with undefined, so even an empty Authorization header is refused.
  if (headerText(ctx, 'authorization') !== undefined) {
    throw new HttpError(400, 'This request takes no Authorization header');
  }
}

export function wholeNumber(name: string, value: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  // The pattern comes first because `Number` is laxer: it reads an empty string as 0 and `1e3` as
  // 1000. A minus sign passes here, so with the default `min` it is the range check that refuses
  // `-5`.
  if (!/^-?\d+$/.test(value))
    throw new HttpError(400, `Form field ${name} must be a whole number; got "${value}"`);
  const n = Number(value);
  // The default upper bound also stops digits that a number cannot hold exactly:
  // `9007199254740993` rounds to `9007199254740992`, one above the maximum.
  if (n < min || n > max)
    throw new HttpError(400, `Form field ${name} must be between ${min} and ${max}; got ${value}`);
  return n;
}

/**
 * Returns the text, not a boolean. The string `false` is truthy, so callers must compare it with
 * `'true'`.
 */
export function flag(name: string, value: string): 'true' | 'false' {
  if (value !== 'true' && value !== 'false') {
    throw new HttpError(400, `Form field ${name} must be "true" or "false"; got "${value}"`);
  }
  return value;
}

/**
 * Matching is exact, including case, and this check is what justifies the cast to `T` on return.
 */
export function oneOf<T extends string>(name: string, value: string, allowed: readonly T[]): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw new HttpError(
      400,
      `Form field ${name} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}; got "${value}"`,
    );
  }
  return value as T;
}
