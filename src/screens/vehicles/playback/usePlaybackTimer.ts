import { useEffect, useState, useSyncExternalStore } from 'react';

/** The speed buttons and their step intervals: "3x" steps five times as often as "1x". */
export const SPEEDS = [
  { label: '1x', interval: 1000 },
  { label: '2x', interval: 500 },
  { label: '3x', interval: 200 },
] as const;

const FIRST_INTERVAL = 1000;

export interface PlaybackState {
  /** Index of the data point the panel and the slider show. */
  index: number;
  /**
   * False until the marker has been moved once: until then it stands on the first point of the
   * route with heading 0, not on data point 0.
   */
  moved: boolean;
  /** Goes up with every move, so a marker can tell a new move from a new render. */
  move: number;
  /**
   * When the running timer's current step began (its start, or its last tick), on the clock the
   * timer was given; the next tick is due one interval later. Null while no timer runs.
   */
  stepStartedAt: number | null;
  /** Decides the play/pause picture only; a speed button starts the timer without setting it. */
  playing: boolean;
  /** Step interval in milliseconds. */
  interval: number;
}

/**
 * The playback clock: the current index, the playing flag, the step interval and the one repeating
 * timer. Kept apart from the map so that its rules can be checked with fake timers alone.
 */
export class PlaybackTimer {
  private state: PlaybackState = {
    index: 0,
    moved: false,
    move: 0,
    stepStartedAt: null,
    playing: false,
    interval: FIRST_INTERVAL,
  };
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `count`: the number of data points; `now`: the clock a marker times its glide by. */
  constructor(
    private readonly count: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  readonly getState = (): PlaybackState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a playback timer is running (whatever the play/pause picture says). */
  get running(): boolean {
    return this.timer !== null;
  }

  play(): void {
    this.update({ playing: true });
    this.restart();
  }

  pause(): void {
    this.update({ playing: false });
    this.stop();
  }

  /** A new interval restarts the timer, and so starts stepping even while paused. */
  setSpeed(interval: number): void {
    this.update({ interval });
    this.restart();
  }

  /** Back to the first data point; a running timer goes on stepping from there. */
  replay(): void {
    this.slideMarker(0);
  }

  /** Moves the marker to data point `index` at once. */
  slideMarker(index: number): void {
    this.moveTo(index);
  }

  /** Stops the timer for good when the screen closes; nobody listens any more. */
  dispose(): void {
    this.clear();
  }

  private readonly tick = (): void => {
    // At the last point the timer keeps running and playing stays set; the index stays, and only
    // the step's start moves on, so a jump back from there still knows when the next tick is due.
    const stepStartedAt = this.now();
    if (this.state.index + 1 < this.count) this.moveTo(this.state.index + 1, { stepStartedAt });
    else this.update({ stepStartedAt });
  };

  private moveTo(index: number, change: Partial<PlaybackState> = {}): void {
    if (this.count === 0) return;
    const clamped = Math.min(Math.max(Math.round(index), 0), this.count - 1);
    this.update({ ...change, index: clamped, moved: true, move: this.state.move + 1 });
  }

  /** There is never more than one playback timer: any running one goes before a new one starts. */
  private restart(): void {
    this.clear();
    this.timer = setInterval(this.tick, this.state.interval);
    this.update({ stepStartedAt: this.now() });
  }

  private stop(): void {
    this.clear();
    if (this.state.stepStartedAt !== null) this.update({ stepStartedAt: null });
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private update(change: Partial<PlaybackState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

/** The playback clock of one screen; its timer stops when the screen closes. */
export function usePlaybackTimer(count: number): { timer: PlaybackTimer; state: PlaybackState } {
  const [timer] = useState(() => new PlaybackTimer(count));
  useEffect(() => () => timer.dispose(), [timer]);
  const state = useSyncExternalStore(timer.subscribe, timer.getState, timer.getState);
  return { timer, state };
}
