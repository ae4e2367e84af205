/**
 * The service's own timers (staff answers and immobilisations on their way). They run in real
 * time, not on the world's clock, and a reset or a stop cancels every one still waiting.
 */
export class Timers {
  private readonly waiting = new Set<NodeJS.Timeout>();

  later(ms: number, run: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      run();
    }, ms);
    this.waiting.add(timer);
    return timer;
  }

  cancelAll(): void {
    for (const t of this.waiting) clearTimeout(t);
    this.waiting.clear();
  }
}
