// Frame times and the main thread's share in a Chromium page, for the benchmarks: what the page
// drew while something ran (playback playing, a list scrolled). Prints nothing by itself.
import type { Page } from 'playwright-core';

export interface FrameFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  /** Frames longer than one display interval and a millisecond: at least one was dropped. */
  over16_7: number;
  longTasks: number;
  longestTask: number;
}

export interface MainThread {
  /** Share of the window the renderer's main thread spent on tasks, scripts and style and layout. */
  busy: number;
  script: number;
  layout: number;
}

/**
 * Records requestAnimationFrame deltas and long tasks in the page for a while. Kept as page-side
 * source text: the TypeScript runner would otherwise add helpers of its own to a function sent over.
 */
const MEASURE = `async (duration) => {
  const deltas = [];
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {}
  await new Promise((resolve) => {
    let last = performance.now();
    const end = last + duration;
    const frame = (now) => {
      deltas.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: deltas.length,
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted[sorted.length - 1] ?? 0,
    over16_7: deltas.filter((d) => d > 16.7 + 1).length,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
  };
}`;

/**
 * The frames of the next `ms` milliseconds and the main thread's share over them; `during`, when
 * given, runs meanwhile until the recording ends (it is told to stop by `recording()` turning false).
 */
export async function measure(
  page: Page,
  ms: number,
  during?: (recording: () => boolean) => Promise<void>,
): Promise<FrameFigures & MainThread> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      at: value('Timestamp'),
      task: value('TaskDuration'),
      script: value('ScriptDuration'),
      layout: value('LayoutDuration') + value('RecalcStyleDuration'),
    };
  };
  const before = await read();
  let recording = true;
  const side = during?.(() => recording);
  const frames = (await page.evaluate(`(${MEASURE})(${ms})`)) as FrameFigures;
  recording = false;
  await side;
  const after = await read();
  await cdp.detach();
  const wall = after.at - before.at;
  return {
    ...frames,
    busy: (after.task - before.task) / wall,
    script: (after.script - before.script) / wall,
    layout: (after.layout - before.layout) / wall,
  };
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

export function show(label: string, f: FrameFigures & MainThread): void {
  console.log(
    [
      label.padEnd(30),
      `frames ${String(f.frames).padStart(4)}`,
      `p50 ${f.p50.toFixed(1)} ms`,
      `p95 ${f.p95.toFixed(1)} ms`,
      `p99 ${f.p99.toFixed(1)} ms`,
      `max ${f.max.toFixed(1)} ms`,
      `over 17.7 ms: ${f.over16_7}`,
      `long tasks ${f.longTasks} (longest ${f.longestTask.toFixed(0)} ms)`,
      `main thread busy ${pct(f.busy)} (script ${pct(f.script)}, style+layout ${pct(f.layout)})`,
    ].join('  '),
  );
}
