import type { Context, ServerName } from './core';

export interface LogEntry {
  server: ServerName;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  contentType: string;
  bodyKind: string;
  /** The JSON body; the first `BODY_LIMIT` characters of its text when it was longer. */
  json: unknown;
  /** Field names in order; values cut so that they add up to at most `BODY_LIMIT` characters. */
  fields: [string, string][];
  /** File parts by name, type and size only: their contents are never kept. */
  files: { field: string; filename: string; contentType: string; size: number }[];
  /** Part of the body was left out: cut to size, or dropped because the request was refused. */
  truncated: boolean;
  time: number;
  status: number | null;
}

export const LOG_LIMITS = {
  entries: 5000,
  /** What the whole log may hold, counted in characters of its entries' text. */
  bytes: 16 * 1024 * 1024,
  /** What one entry keeps of a JSON body or of its form field values. */
  body: 16 * 1024,
};

/** Roughly what an entry holds: the text of everything in it, plus a little for the object itself. */
function sizeOf(entry: LogEntry): number {
  let size = 256 + entry.path.length + entry.query.length + entry.contentType.length;
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length;
  if (entry.json !== undefined) size += JSON.stringify(entry.json)?.length ?? 0;
  for (const [name, value] of entry.fields) size += name.length + value.length;
  for (const file of entry.files)
    size += 64 + file.field.length + file.filename.length + file.contentType.length;
  return size;
}

function cutJson(json: unknown): { json: unknown; truncated: boolean } {
  if (json === undefined) return { json, truncated: false };
  const text = JSON.stringify(json);
  return text.length <= LOG_LIMITS.body
    ? { json, truncated: false }
    : { json: text.slice(0, LOG_LIMITS.body), truncated: true };
}

function cutFields(fields: readonly [string, string][]): { fields: [string, string][]; truncated: boolean } {
  let room = LOG_LIMITS.body;
  let truncated = false;
  const kept = fields.map(([name, value]): [string, string] => {
    if (value.length > room) truncated = true;
    const cut = value.slice(0, room);
    room -= cut.length;
    return [name, cut];
  });
  return { fields: kept, truncated };
}

/**
 * What tests see of the traffic. It holds at most a bounded number of entries and of bytes, the
 * oldest going first; bodies are cut to a size, and a refused request keeps none of its body, so a
 * flood of large or malformed requests cannot make the simulator grow without end.
 */
export class RequestLog {
  private entries: LogEntry[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  /** Logs a request whose answer is still to come; `finish` completes the entry. */
  record(ctx: Context): { finish(status: number, refused: boolean): void } {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(ctx.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const json = cutJson(ctx.body.json);
    const fields = cutFields(ctx.body.fields);
    const entry: LogEntry = {
      server: ctx.server,
      method: ctx.method,
      path: ctx.path,
      query: ctx.query.toString(),
      headers,
      contentType: ctx.body.contentType,
      bodyKind: ctx.body.kind,
      json: json.json,
      fields: fields.fields,
      files: ctx.body.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.size,
      })),
      truncated: json.truncated || fields.truncated,
      time: Date.now(),
      status: null,
    };
    this.add(entry);
    return {
      finish: (status, refused) => {
        entry.status = status;
        if (!refused || (entry.json === undefined && entry.fields.length === 0)) return;
        entry.json = undefined;
        entry.fields = [];
        entry.truncated = true;
        this.resize(entry);
      },
    };
  }

  private add(entry: LogEntry): void {
    const size = sizeOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    let freed = 0;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > LOG_LIMITS.entries || this.bytes - freed > LOG_LIMITS.bytes)
    ) {
      freed += this.sizes[drop] as number;
      drop += 1;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.sizes.splice(0, drop);
    this.bytes -= freed;
  }

  private resize(entry: LogEntry): void {
    const at = this.entries.lastIndexOf(entry);
    if (at < 0) return;
    const size = sizeOf(entry);
    this.bytes += size - (this.sizes[at] as number);
    this.sizes[at] = size;
  }

  list(): LogEntry[] {
    return this.entries.slice();
  }

  /** Characters held, as counted against `LOG_LIMITS.bytes`. */
  heldBytes(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }
}
