/*
 * Checks the rules of `PlaybackTimer` without React or a map, by moving Jest's fake clock and
 * reading `getState()`. Each test builds its own timer, so no state carries over between them.
 * Most tests step to a tick boundary and compare the index; others count the pending timers to
 * show that there is never a second one.
 */
import { PlaybackTimer, SPEEDS } from './usePlaybackTimer';

// Must run before a test starts its timer, so that `setInterval` is already the fake one.
beforeEach(() => jest.useFakeTimers());
// Most tests end with their interval still running. It is cleared while the fake clock is still
// installed, and only then are the real timers put back.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const advance = (ms: number) => jest.advanceTimersByTime(ms);

describe('PlaybackTimer', () => {
  // Three points end at index 2. The ten further ticks find no next point, so they change neither
  // the index nor the playing flag.
  it('at "1x" takes three points to index 2 after two seconds and stays there, still playing', () => {
    const timer = new PlaybackTimer(3);
    timer.play();
    advance(999);
    expect(timer.getState().index).toBe(0);
    advance(1);
    expect(timer.getState().index).toBe(1);
    advance(1000);
    expect(timer.getState().index).toBe(2);
    advance(10_000);
    expect(timer.getState()).toMatchObject({ index: 2, playing: true });
    expect(timer.running).toBe(true);
  });

  // `setSpeed` alone starts the stepping here. One millisecond before the fourth tick the index is
  // still 3: for 200 ms that is 799, and 800 brings it to 4.
  it.each(SPEEDS.map((speed) => [speed.label, speed.interval]))('"%s" steps every %d ms', (_, interval) => {
    const timer = new PlaybackTimer(10);
    timer.setSpeed(interval);
    advance(interval * 4 - 1);
    expect(timer.getState().index).toBe(3);
    advance(1);
    expect(timer.getState().index).toBe(4);
  });

  // The 500 ms after `play` prove the single timer: one interval moves the index from 2 to 3,
  // while a leftover second one would take it to 4.
  it('starts stepping every 500 ms on "2x" while paused, and play then keeps a single timer', () => {
    const timer = new PlaybackTimer(10);
    timer.setSpeed(500);
    advance(1000);
    expect(timer.getState()).toMatchObject({ index: 2, playing: false, interval: 500 });
    expect(jest.getTimerCount()).toBe(1);

    timer.play();
    expect(jest.getTimerCount()).toBe(1);
    advance(500);
    expect(timer.getState()).toMatchObject({ index: 3, playing: true, interval: 500 });
    advance(500);
    expect(timer.getState().index).toBe(4);
  });

  // Replay only moves the index and leaves the interval alone. It is tapped right on a tick here,
  // so the next step is a full 1000 ms away.
  it('goes on from index 0 when replay is tapped while playing', () => {
    const timer = new PlaybackTimer(10);
    timer.play();
    advance(3000);
    expect(timer.getState().index).toBe(3);
    timer.replay();
    expect(timer.getState()).toMatchObject({ index: 0, playing: true });
    advance(1000);
    expect(timer.getState().index).toBe(1);
  });

  // The `move` count is compared as well as the index, because ticks at the last point must not
  // count as moves; a marker would take each one for a new jump.
  it('leaves the marker on the last index when the slider is moved there while playing', () => {
    const timer = new PlaybackTimer(5);
    timer.play();
    advance(1000);
    timer.slideMarker(4);
    const moves = timer.getState().move;
    advance(5000);
    expect(timer.getState()).toMatchObject({ index: 4, move: moves, playing: true });
  });

  // Playing again starts a fresh interval, so the step to index 3 takes a full second.
  it('stops stepping on pause, and plays on from where it stood', () => {
    const timer = new PlaybackTimer(10);
    timer.play();
    advance(2000);
    timer.pause();
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(timer.getState()).toMatchObject({ index: 2, playing: false });
    timer.play();
    advance(1000);
    expect(timer.getState().index).toBe(3);
  });

  // The clock is set by hand and deliberately runs a few milliseconds off the fake timers. Getting
  // 6003 instead of 6000 shows that the start is read at the tick, not calculated from the
  // interval. With two points, the second tick is already one at the end.
  it('tells when the running step began: at the start, at every tick (also at the end), none when paused', () => {
    let now = 5000;
    const timer = new PlaybackTimer(2, () => now);
    expect(timer.getState().stepStartedAt).toBeNull();
    timer.play();
    expect(timer.getState().stepStartedAt).toBe(5000);
    now = 6003;
    advance(1000);
    expect(timer.getState()).toMatchObject({ index: 1, stepStartedAt: 6003 });
    now = 7010;
    advance(1000);
    expect(timer.getState()).toMatchObject({ index: 1, stepStartedAt: 7010 });
    now = 7500;
    timer.setSpeed(200);
    expect(timer.getState().stepStartedAt).toBe(7500);
    timer.pause();
    expect(timer.getState().stepStartedAt).toBeNull();
  });

  // The speed change replaces the interval that `play` made, so disposing has to clear the newer
  // one.
  it('leaves no timer running once disposed', () => {
    const timer = new PlaybackTimer(10);
    timer.play();
    timer.setSpeed(200);
    timer.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(timer.running).toBe(false);
  });

  // A slide to 0 leaves the index as it was but still counts as a move, which is why `moved` is
  // kept apart from the index.
  it('has the marker on the route start until the first move, then on data points', () => {
    const timer = new PlaybackTimer(3);
    expect(timer.getState()).toMatchObject({ index: 0, moved: false });
    timer.slideMarker(0);
    expect(timer.getState()).toMatchObject({ index: 0, moved: true });
  });

  // With five points the valid indices are 0 to 4. The value is rounded first and then clamped, so
  // -3 becomes 0, 1.6 becomes 2 and 99 becomes 4.
  it.each([
    [-3, 0],
    [1.6, 2],
    [99, 4],
  ])('keeps a slider value of %d within the points, at %d', (value, index) => {
    const timer = new PlaybackTimer(5);
    timer.slideMarker(value);
    expect(timer.getState().index).toBe(index);
  });

  // The interval does run with a count of 0, but its three ticks only renew the step's start, and
  // `replay` returns before changing anything.
  it('moves nothing without data points', () => {
    const timer = new PlaybackTimer(0);
    timer.play();
    advance(3000);
    timer.replay();
    expect(timer.getState()).toMatchObject({ index: 0, moved: false, move: 0 });
  });
});
