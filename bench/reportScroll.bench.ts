// Frame times and the main thread's busy share in Chromium while a detail report of 1,000 rows is
// scrolled with the mouse wheel, at a brisk flick (about 20 cards a second) and fast (about 60).
// The report's answer is replaced in the browser by 1,000 made-up rows whatever the limit asked,
// so the list holds all of them; everything else is the simulator. Prints figures, asserts nothing.
// Run: npx tsx bench/reportScroll.bench.ts [rows] [seconds]
import type { Page } from 'playwright-core';

import { signIn, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

const rows = Number(process.argv[2] ?? 1_000);
const seconds = Number(process.argv[3] ?? 10);
const START = Date.parse('2025-03-05T09:00:00Z');

/** Position records of a working day: moving, waiting and off in turn, one every 30 s. */
function madeUpRows(count: number) {
  const first = Math.floor(START / 1000) - count * 30;
  return Array.from({ length: count }, (_, i) => ({
    plaka: i % 3 === 0 ? '34 ABC 123' : '06 TRK 4512',
    datetime: first + 30 * i,
    hiz: i % 5 === 0 ? 0 : 20 + (i % 70),
    mesafe: (120_000 + i * 0.2).toFixed(1),
    contactOpen: i % 11 === 0 ? 0 : 1,
    address: `Bench Cad. No:${i % 200}, ${i % 2 ? 'Kadıköy' : 'Bağcılar Mahallesi, Çok Uzun Sokak Adı'}/İstanbul`,
  }));
}

// Page-side source text: the TypeScript runner would otherwise add helpers of its own to a function.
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
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return {
    frames: deltas.length,
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted[sorted.length - 1] ?? 0,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
  };
}`;

interface Figures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  longTasks: number;
  longestTask: number;
  busy: number;
  script: number;
  layout: number;
}

/** Scrolls the list by `step` pixels every 50 ms while the frames are recorded. */
async function measureScrolling(page: Page, ms: number, step: number): Promise<Figures> {
  const box = await page.getByTestId('report-rows').boundingBox();
  if (!box) throw new Error('the report list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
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
  let scrolling = true;
  const wheel = (async () => {
    while (scrolling) {
      await page.mouse.wheel(0, step);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const frames = (await page.evaluate(`(${MEASURE})(${ms})`)) as Omit<Figures, 'busy' | 'script' | 'layout'>;
  scrolling = false;
  await wheel;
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

function show(label: string, f: Figures): void {
  console.log(
    [
      label.padEnd(30),
      `frames ${String(f.frames).padStart(4)}`,
      `p50 ${f.p50.toFixed(1)} ms`,
      `p95 ${f.p95.toFixed(1)} ms`,
      `p99 ${f.p99.toFixed(1)} ms`,
      `max ${f.max.toFixed(1)} ms`,
      `long tasks ${f.longTasks} (longest ${f.longestTask.toFixed(0)} ms)`,
      `main thread busy ${pct(f.busy)} (script ${pct(f.script)}, style+layout ${pct(f.layout)})`,
    ].join('  '),
  );
}

async function main() {
  ensureWebBuild();
  const stack = await startStack({ liveMovement: false, startTime: START });
  try {
    // The browser keeps its own clock: a clock installed by the test would drive the animation
    // frames by its timers, and the frame times would be the timers'.
    const { page } = await stack.open({ context: { timezoneId: 'Europe/Istanbul' } });
    const body = JSON.stringify(madeUpRows(rows));
    // The real request still goes to the simulator (its CORS answer included); only its body is swapped.
    await page.route('**/api/reports/detail-report', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body, contentType: 'application/json' });
    });
    await signIn(page);
    await page.getByTestId('tab-ReportsTab').click();
    await page.getByTestId('reports-entry-DetailReports').click();
    await page.getByTestId('report-plate-101001').click();
    const asked = Date.now();
    await page.getByTestId('report-continue').click();
    await page.getByTestId('report-row-0').waitFor({ timeout: 60_000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    console.log(`${rows} rows: first row drawn ${Date.now() - asked} ms after "Devam"`);
    await page.waitForTimeout(1_000);

    show(`flick, ~20 rows/s, ${seconds} s`, await measureScrolling(page, seconds * 1000, 140));
    show(`fast, ~60 rows/s, ${seconds} s`, await measureScrolling(page, seconds * 1000, 420));
    const mounted = await page.locator('[data-testid^="report-row-"]').count();
    console.log(`rows mounted at the end: ${mounted} of ${rows}`);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    show('flick, CPU ÷4, 10 s', await measureScrolling(page, 10_000, 140));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await stack.close();
  }
}

void main();
