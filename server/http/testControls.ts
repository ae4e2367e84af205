import type { Context } from './core';
import { RequestLog, type LogEntry } from './requestLog';

export type { LogEntry } from './requestLog';

export interface Fault {
  status?: number;
  delayMs?: number;
  unreadableBody?: boolean;
  dropConnection?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** What tests see of the traffic, and the failures they ask for; without test controls, nothing is kept. */
export class TestControls {
  private readonly log = new RequestLog();
  private faults = new Map<string, Fault & { left: number }>();

  constructor(private readonly enabled: boolean) {}

  /** Logs a request; `finish` is told the answer's status and whether the service refused it. */
  record(ctx: Context): { finish(status: number, refused: boolean): void } {
    return this.enabled ? this.log.record(ctx) : { finish: () => undefined };
  }

  requestLog(): LogEntry[] {
    return this.log.list();
  }

  clearLog(): void {
    this.log.clear();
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
