import type { Context, ServerName } from './core';

export interface LogEntry {
  server: ServerName;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  contentType: string;
  bodyKind: string;
  json: unknown;
  fields: [string, string][];
  files: { field: string; filename: string; contentType: string; size: number }[];
  time: number;
  status: number | null;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  unreadableBody?: boolean;
  dropConnection?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const LOG_CAPACITY = 5000;

/** What tests see of the traffic, and the failures they ask for. */
export class TestControls {
  private log: LogEntry[] = [];
  private faults = new Map<string, Fault & { left: number }>();

  record(ctx: Context): LogEntry {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(ctx.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LogEntry = {
      server: ctx.server,
      method: ctx.method,
      path: ctx.path,
      query: ctx.query.toString(),
      headers,
      contentType: ctx.body.contentType,
      bodyKind: ctx.body.kind,
      json: ctx.body.json,
      fields: ctx.body.fields.map(([n, v]) => [n, v]),
      files: ctx.body.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.size,
      })),
      time: Date.now(),
      status: null,
    };
    this.log.push(entry);
    if (this.log.length > LOG_CAPACITY) this.log.splice(0, this.log.length - LOG_CAPACITY);
    return entry;
  }

  requestLog(): LogEntry[] {
    return this.log.slice();
  }

  clearLog(): void {
    this.log = [];
  }

  static normalisePath(path: string): string {
    const clean = path.split('?')[0] ?? '';
    return clean.startsWith('/') ? clean : `/${clean}`;
  }

  fault(path: string, fault: Fault): void {
    this.faults.set(TestControls.normalisePath(path), { ...fault, left: fault.times ?? Infinity });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault for a request to this path, counted as used. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) this.faults.delete(path);
    return fault;
  }
}
