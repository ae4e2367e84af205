/*
 * Reads a request body whole into memory, sorts it by media type into one `ParsedBody`, and
 * supplies the reply writers, the status-carrying error and the path table that the dispatcher
 * builds on. The request stream can be consumed only once, so `readBody` runs before routing and
 * handlers work from `ctx.body`. Unreadable content is reported in `problem` instead of being
 * thrown. The dispatcher does not look at that field, so a handler that depends on the body has to
 * check it.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { stringify } from '../lib/orderedJson';

export type ServerName = 'api' | 'web' | 'announcementImages' | 'poiIcons' | 'app';

/** A refusal with an HTTP status and a message that names the problem. */
export class HttpError extends Error {
  /**
   * The dispatcher sends this message to the client word for word, so it must hold nothing
   * internal; other errors become a 500 with a fixed text.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  /**
   * Counted from the bytes kept, once the part has ended; a file cut at `LIMITS.file` shows the
   * cut length.
   */
  size: number;
  data: Buffer;
}

/**
 * `empty` goes by the byte count, whatever the content type says; `other` covers both an unhandled
 * type and a body over its limit.
 */
export type BodyKind = 'json' | 'multipart' | 'urlencoded' | 'empty' | 'other';

export interface ParsedBody {
  kind: BodyKind;
  contentType: string;
  /**
   * Stays undefined unless JSON was parsed, so it can be told apart from a body that is the
   * literal `null`.
   */
  json: unknown;
  /** Every part in the order it arrived: text fields and file parts alike. */
  parts: { name: string; file: boolean }[];
  /**
   * Pairs, not a map, so a repeated name keeps all its values in order: `a=1&a=2` gives two
   * entries.
   */
  fields: [string, string][];
  files: UploadedFile[];
  /** Why the body could not be read, when it could not. */
  problem: { status: number; message: string } | null;
}

export interface Context {
  server: ServerName;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
}

/**
 * The multipart limit exceeds the file limit to leave room for the other parts. An 11 MiB picture
 * therefore passes `readAll` and is refused by name in `parseMultipart`, while a 13 MiB body is
 * refused as a whole.
 */
export const LIMITS = {
  /** JSON and plain form bodies: the service's requests are small. */
  smallBody: 256 * 1024,
  /** Multipart bodies may carry one picture. */
  multipartBody: 12 * 1024 * 1024,
  file: 10 * 1024 * 1024,
  fieldValue: 64 * 1024,
  parts: 200,
};

export const CORS_HEADERS =
  'Authorization, Content-Type, X-Requested-With, Access-Control-Allow-Origin, TToken';

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // The allowed origin echoes the request's, hence `Vary: Origin`: without it a cache could hand
  // one site's answer to another.
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== 'null' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': CORS_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function sendJson(ctx: Pick<Context, 'req' | 'res'>, status: number, body: unknown): void {
  // Serialized before any header goes out, so if this throws the dispatcher can still send a 500.
  const text = stringify(body);
  if (ctx.res.headersSent) return;
  ctx.res.writeHead(status, {
    ...corsHeaders(ctx.req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  ctx.res.end(text);
}

export function sendBytes(
  ctx: Pick<Context, 'req' | 'res'>,
  status: number,
  contentType: string,
  data: Buffer | string,
  extra: Record<string, string> = {},
): void {
  if (ctx.res.headersSent) return;
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  ctx.res.writeHead(status, {
    ...corsHeaders(ctx.req),
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  // A HEAD answer declares the length of the full body but carries none of it.
  ctx.res.end(ctx.req.method === 'HEAD' ? undefined : bytes);
}

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function emptyBody(contentType: string, kind: BodyKind = 'empty'): ParsedBody {
  return { kind, contentType, json: undefined, parts: [], fields: [], files: [], problem: null };
}

/** The client went away before its request body had fully arrived. */
export class BodyAborted extends Error {
  constructor(readonly received: number) {
    super(`the client went away after ${received} bytes of the body`);
  }
}

/**
 * Reads a body up to a limit. Past the limit the rest is read and thrown away (what had arrived is
 * let go at once), so the client can finish sending and then read the refusal; only a body past a
 * hard cap cuts the connection.
 */
async function readAll(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const hardCap = 64 * 1024 * 1024;
  const declared = Number(req.headers['content-length']);
  // A chunked request has no declared length; it gives NaN here and is caught by the running count
  // below.
  if (Number.isFinite(declared) && declared > hardCap) {
    req.destroy();
    return null;
  }
  let chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      // Counting goes on after the limit is passed, so later small chunks can't slip back into the
      // emptied list and the hard cap still applies.
      size += chunk.length;
      if (size > hardCap) {
        req.destroy();
        return null;
      }
      if (size <= limit) chunks.push(chunk);
      else chunks = [];
    }
  } catch {
    throw new BodyAborted(size);
  }
  // Null means too large, an empty buffer means no body. With a limit of 262144, exactly 262144
  // bytes are accepted and 262145 give null.
  return size > limit ? null : Buffer.concat(chunks);
}

function tooLarge(contentType: string, limit: number): ParsedBody {
  const body = emptyBody(contentType, 'other');
  body.problem = { status: 413, message: `Request body too large: at most ${limit} bytes are accepted here` };
  return body;
}

function parseMultipart(headers: IncomingHttpHeaders, raw: Buffer, contentType: string): Promise<ParsedBody> {
  const body = emptyBody(contentType, 'multipart');
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws right here when the header is unusable, for example without a boundary;
      // caught so that the promise resolves with a problem instead of rejecting.
      parser = busboy({
        headers,
        limits: {
          fileSize: LIMITS.file,
          fieldSize: LIMITS.fieldValue,
          parts: LIMITS.parts,
          fields: LIMITS.parts,
        },
        defParamCharset: 'utf8',
      });
    } catch (error) {
      body.problem = { status: 400, message: `Unreadable multipart body: ${(error as Error).message}` };
      resolve(body);
      return;
    }
    const fail = (status: number, message: string) => {
      // The first problem wins, so a later one can't replace the status and message.
      if (!body.problem) body.problem = { status, message };
    };
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(413, `Form field ${name} is longer than ${LIMITS.fieldValue} bytes`);
      body.parts.push({ name, file: false });
      body.fields.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      body.parts.push({ name, file: true });
      const file: UploadedFile = {
        field: name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        size: 0,
        data: Buffer.alloc(0),
      };
      body.files.push(file);
      // The stream has to be drained even for an unwanted file, or the parser never reaches
      // `close` and the request hangs.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(413, `File ${name} is larger than ${LIMITS.file} bytes`));
      stream.on('end', () => {
        file.data = Buffer.concat(chunks);
        file.size = file.data.length;
      });
    });
    parser.on('partsLimit', () => fail(413, `Too many form parts (at most ${LIMITS.parts})`));
    parser.on('fieldsLimit', () => fail(413, `Too many form fields (at most ${LIMITS.parts})`));
    parser.on('error', (error: Error) => {
      fail(400, `Unreadable multipart body: ${error.message}`);
      // Resolves without waiting for open files, so one that had not ended keeps size 0 and empty
      // data. A later `close` resolves again without effect.
      resolve(body);
    });
    parser.on('close', () => resolve(body));
    parser.end(raw);
  });
}

/**
 * Reads and classifies a request body. A body that cannot be read carries its problem; the only
 * failure is `BodyAborted`, when there is nobody left to answer.
 */
export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const contentTypeHeader = req.headers['content-type'] ?? '';
  const type = mediaType(contentTypeHeader);
  const limit = type === 'multipart/form-data' ? LIMITS.multipartBody : LIMITS.smallBody;
  const raw = await readAll(req, limit);
  if (raw === null) return tooLarge(contentTypeHeader, limit);
  // Tested before the type, so a JSON request without a body counts as empty, not as malformed.
  if (raw.length === 0) return emptyBody(contentTypeHeader);
  if (type === 'application/json') {
    const body = emptyBody(contentTypeHeader, 'json');
    try {
      body.json = JSON.parse(raw.toString('utf8'));
    } catch (error) {
      body.problem = { status: 400, message: `Malformed JSON body: ${(error as Error).message}` };
    }
    return body;
  }
  if (type === 'multipart/form-data') return parseMultipart(req.headers, raw, contentTypeHeader);
  if (type === 'application/x-www-form-urlencoded') {
    const body = emptyBody(contentTypeHeader, 'urlencoded');
    for (const [name, value] of new URLSearchParams(raw.toString('utf8'))) {
      body.parts.push({ name, file: false });
      body.fields.push([name, value]);
    }
    return body;
  }
  return emptyBody(contentTypeHeader, 'other');
}

export type Handler = (ctx: Context) => void | Promise<void>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

/** Routes of one server, by exact path. */
export class Router {
  private readonly routes = new Map<string, Map<string, Handler>>();
  private readonly prefixes: { prefix: string; method: string; handler: Handler }[] = [];

  /**
   * Adding the same method and path again replaces the earlier handler.
   */
  add(method: 'GET' | 'POST', path: string, handler: Handler): this {
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    byMethod.set(method, handler);
    return this;
  }

  /** Serves every path under a prefix (pictures, uploaded files). */
  addPrefix(method: 'GET', prefix: string, handler: Handler): this {
    this.prefixes.push({ prefix, method, handler });
    return this;
  }

  /**
   * Gives the handler, the methods allowed when the path is known but the method is not, or null
   * for an unknown path. An exact path wins over prefixes even when its method doesn't match.
   */
  find(method: string, path: string): { handler: Handler } | { allowed: string[] } | null {
    const byMethod = this.routes.get(path);
    const lookup = method === 'HEAD' ? 'GET' : method;
    if (byMethod) {
      const handler = byMethod.get(lookup);
      return handler ? { handler } : { allowed: [...byMethod.keys()] };
    }
    // The first matching prefix in order of registration decides, even by refusing the method, so
    // a longer prefix must be added before a shorter one that covers it.
    for (const p of this.prefixes) {
      if (path.startsWith(p.prefix))
        return p.method === lookup ? { handler: p.handler } : { allowed: [p.method] };
    }
    return null;
  }

  /**
   * Knows exact paths only; one served through a prefix gives false.
   */
  has(path: string): boolean {
    return this.routes.has(path);
  }
}
