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
  /** Whether the last move was a step of the timer (which a marker may glide) or a jump. */
  stepped: boolean;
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
    stepped: false,
    playing: false,
    interval: FIRST_INTERVAL,
  };
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `count`: the number of data points. */
  constructor(private readonly count: number) {}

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
    this.moveTo(index, false);
  }

  /** Stops the timer for good when the screen closes. */
  dispose(): void {
    this.stop();
  }

  private readonly tick = (): void => {
    // At the last point the timer keeps running and playing stays set; ticks just change nothing.
    if (this.state.index + 1 < this.count) this.moveTo(this.state.index + 1, true);
  };

  private moveTo(index: number, stepped: boolean): void {
    if (this.count === 0) return;
    const clamped = Math.min(Math.max(Math.round(index), 0), this.count - 1);
    this.update({ index: clamped, moved: true, move: this.state.move + 1, stepped });
  }

  /** There is never more than one playback timer: any running one goes before a new one starts. */
  private restart(): void {
    this.stop();
    this.timer = setInterval(this.tick, this.state.interval);
  }

  private stop(): void {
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
