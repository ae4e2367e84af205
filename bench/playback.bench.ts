// Frame times in Chromium while the route playback plays a day of 10,000 data points at "3x" (a step
// every 200 ms, the car gliding between steps). The day's answer is replaced in the browser by a
// made-up day of that size; everything else is the simulator. Prints figures, asserts nothing.
// Run: npx tsx bench/playback.bench.ts [points] [seconds]
import type { Page } from 'playwright-core';

import { signIn, startStack } from '../e2e/harness';
import { machineHeader } from './machine.mjs';

const points = Number(process.argv[2] ?? 10_000);
const seconds = Number(process.argv[3] ?? 15);

/** A day of one long trip through Istanbul: a point every 5 s, a gentle zigzag north-east. */
function madeUpDay(count: number) {
  const start = Math.floor(Date.parse('2026-12-01T05:00:00Z') / 1000);
  const datas = Array.from({ length: count }, (_, i) => {
    const lat = 40.98 + i * 0.00002 + Math.sin(i / 40) * 0.002;
    const lon = 28.85 + i * 0.00003 + Math.cos(i / 55) * 0.002;
    return {
      lat: lat.toFixed(6),
      lon: Number(lon.toFixed(6)),
      yon: (i * 7) % 360,
      hiz: 20 + (i % 60),
      datetime: start + 5 * i,
      mesafe: (100_000 + i * 0.05).toFixed(1),
      address: `Bench Sok. No:${i % 200}, İstanbul`,
    };
  });
  const coords = datas.map((d) => ({ latitude: Number(d.lat), longitude: d.lon }));
  const trip = {
    startDateTime: '2026-12-01 08:00:00',
    start_address: datas[0]!.address,
    datetime: datas.at(-1)!.datetime,
    address: datas.at(-1)!.address,
    TripDistance: count * 50,
    TripMaxSpeed: 79,
    TotalIdleTime: 600,
    tripTime: '13:53:15',
    coords,
    datas,
  };
  return {
    allTrip: [trip],
    allcoords: coords,
    alldatas: datas,
    grandIdleTime: 600,
    grandMaxSpeed: 79,
    grandTotal: count * 0.05,
    grandTripTime: count * 5,
  };
}

interface FrameFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  over16_7: number;
  longTasks: number;
  longestTask: number;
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

interface MainThread {
  /** Share of the window the renderer's main thread spent on tasks, scripts and layout. */
  busy: number;
  script: number;
  layout: number;
}

async function measure(page: Page, ms: number): Promise<FrameFigures & MainThread> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), script: value('ScriptDuration'), layout: value('LayoutDuration') };
  };
  const before = await read();
  const frames = (await page.evaluate(`(${MEASURE})(${ms})`)) as FrameFigures;
  const after = await read();
  await cdp.detach();
  const seconds = ms / 1000;
  return {
    ...frames,
    busy: (after.task - before.task) / seconds,
    script: (after.script - before.script) / seconds,
    layout: (after.layout - before.layout) / seconds,
  };
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

const show = (label: string, f: FrameFigures & MainThread) =>
  console.log(
    [
      label.padEnd(26),
      `frames ${String(f.frames).padStart(4)}`,
      `p50 ${f.p50.toFixed(1)} ms`,
      `p95 ${f.p95.toFixed(1)} ms`,
      `p99 ${f.p99.toFixed(1)} ms`,
      `max ${f.max.toFixed(1)} ms`,
      `over 17.7 ms: ${f.over16_7}`,
      `long tasks ${f.longTasks} (longest ${f.longestTask.toFixed(0)} ms)`,
      `main thread busy ${pct(f.busy)} (script ${pct(f.script)}, layout ${pct(f.layout)})`,
    ].join('  '),
  );

async function main() {
  const stack = await startStack({ liveMovement: false });
  try {
    console.log(await machineHeader(stack.browser));
    const { page } = await stack.open();
    const body = JSON.stringify(madeUpDay(points));
    // The real request still goes to the simulator (its CORS answer included); only its body is swapped.
    await page.route('**/api/animation', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body, contentType: 'application/json' });
    });
    await signIn(page);
    await page.locator('[data-testid^="vehicle-card-"]').first().click();
    await page.getByText('ANİMASYON', { exact: true }).click();
    await page.getByTestId('trip-map-0').waitFor({ timeout: 60_000 });

    const opened = Date.now();
    await page.getByTestId('animasyon-tumgun').click();
    await page.getByTestId('playback-car').waitFor({ timeout: 60_000 });
    console.log(`${points} points: playback screen with its car after ${Date.now() - opened} ms`);
    await page.waitForTimeout(2_000);

    show('idle, before playing', await measure(page, 3_000));
    await page.getByTestId('playback-play').click();
    await page.getByTestId('playback-speed-3x').click();
    const before = await page.getByTestId('playback-clock-value').textContent();
    show(`playing at "3x", ${seconds} s`, await measure(page, seconds * 1000));
    const after = await page.getByTestId('playback-clock-value').textContent();
    console.log(`panel clock went from ${before} to ${after}`);

    await page.getByTestId('playback-detail-switch').click();
    show('"3x", panel hidden, 5 s', await measure(page, 5_000));

    // A slower machine: the same playback with the CPU held to a quarter of its speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    show('"3x", CPU ÷4, 10 s', await measure(page, 10_000));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await stack.close();
  }
}

void main();
