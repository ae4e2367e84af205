/**
 * The world's clock. It runs with real time from a chosen start, and can be frozen (tests freeze
 * the fleet so every answer is the same on every run) and started again where it stopped.
 */
export class Clock {
  private offsetMs: number;
  private frozenAt: number | null = null;

  constructor(startMs: number, running: boolean) {
    this.offsetMs = startMs - Date.now();
    if (!running) this.frozenAt = startMs;
  }

  now(): number {
    return this.frozenAt ?? Date.now() + this.offsetMs;
  }

  get running(): boolean {
    return this.frozenAt === null;
  }

  setRunning(running: boolean): void {
    if (running && this.frozenAt !== null) {
      this.offsetMs = this.frozenAt - Date.now();
      this.frozenAt = null;
    } else if (!running && this.frozenAt === null) {
      this.frozenAt = this.now();
    }
  }

  /** Moves the clock to a given moment, keeping it running or frozen as it was. */
  set(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt = ms;
    else this.offsetMs = ms - Date.now();
  }
}
