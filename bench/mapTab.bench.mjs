// Cost of the live map tab in Chromium: the web build against a simulator whose whole fleet reports
// while parked, pushes tuned so about 1,000 `refresh coord` messages a second reach the client.
// For each fleet size it measures, over 20 s of pushes (and over 5 s without, for comparison):
//   - main-thread busy share: Chromium's own task time (CDP Performance.getMetrics TaskDuration)
//     divided by the wall time, and the long tasks (>50 ms) the page saw;
//   - frame times: requestAnimationFrame deltas, median and 95th percentile;
//   - pushes received, and how many named a vehicle the client holds (sign-in loads at most 1,000
//     vehicles, so a fleet of 5,000 leaves 4,000 of them unknown to the client, which drops their
//     pushes at once). The map draws the vehicles itself; the ones on it are counted by the hidden
//     button each has for the keyboard, which carries its testID.
// It prints figures and asserts nothing.
// Run: npx tsx bench/mapTab.bench.mjs [seconds] [rows, e.g. 1,2] (builds dist/ first when it is stale)
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { raiseSignInLimit, signIn, startStack } from '../e2e/harness.ts';

const SECONDS = Number(process.argv[2] ?? 20);
const IDLE_SECONDS = 5;
const PUSHES_PER_SECOND = 1000;

// Fleet size per customer, and how often each vehicle reports. The first three rows send about
// 1,000 pushes a second to the client. With 5,000 the client holds 1,000 of them, so only 200 of
// those pushes a second are for a vehicle on the map: the 500-vehicle row at 200 a second is the
// fair comparison for it, and the last row has the 1,000 held vehicles report once a second (5,000
// pushes a second arrive, 1,000 of them for the map). The last row makes the sign-in ask for 5,000,
// so that all 5,000 vehicles are on the map and all 1,000 pushes a second are for them.
const ALL_SCENARIOS = [
  { vehicles: 500, intervalMs: (500 * 1000) / PUSHES_PER_SECOND },
  { vehicles: 1000, intervalMs: (1000 * 1000) / PUSHES_PER_SECOND },
  { vehicles: 5000, intervalMs: (5000 * 1000) / PUSHES_PER_SECOND },
  { vehicles: 500, intervalMs: 2500 },
  { vehicles: 5000, intervalMs: 1000 },
  { vehicles: 5000, intervalMs: (5000 * 1000) / PUSHES_PER_SECOND, signInLimit: 5000 },
];
const ROWS = process.argv[3]?.split(',').map(Number);
const SCENARIOS = ROWS ? ALL_SCENARIOS.filter((_, i) => ROWS.includes(i)) : ALL_SCENARIOS;

/** Runs in the page before any script: counts the live-feed frames and the IMEIs they name. */
function countFeedFrames() {
  const counts = { frames: 0, byImei: new Map() };
  window.__feed = counts;
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string' || !event.data.includes('refresh coord')) return;
        counts.frames += 1;
        const imei = /"imei":"?(\d+)/.exec(event.data)?.[1];
        if (imei) counts.byImei.set(imei, (counts.byImei.get(imei) ?? 0) + 1);
      });
    }
  };
}

/** Runs in the page: starts the frame and long-task recorders. */
function startRecording() {
  const record = { frames: [], longTasks: [], running: true };
  window.__record = record;
  let last = performance.now();
  const loop = (now) => {
    record.frames.push(now - last);
    last = now;
    if (record.running) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  record.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  });
  record.observer.observe({ type: 'longtask' });
  window.__feed.frames = 0;
  window.__feed.byImei.clear();
}

/** Runs in the page: stops recording and hands back what was seen. */
function stopRecording() {
  const record = window.__record;
  record.running = false;
  record.observer.disconnect();
  const marked = new Set(
    Array.from(document.querySelectorAll('button[data-testid^="vehicle-marker-"]'), (node) =>
      node.getAttribute('data-testid'),
    )
      .filter((id) => /^vehicle-marker-\d+$/.test(id))
      .map((id) => id.slice('vehicle-marker-'.length)),
  );
  let toMarked = 0;
  for (const [imei, n] of window.__feed.byImei) if (marked.has(imei)) toMarked += n;
  return {
    frames: record.frames.slice(1),
    longTasks: record.longTasks,
    pushes: window.__feed.frames,
    pushesToMarked: toMarked,
    markers: marked.size,
  };
}

const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

async function window_(page, cdp, seconds) {
  await page.evaluate(startRecording);
  const tasksBefore = await taskSeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const wall = (Date.now() - started) / 1000;
  const tasks = (await taskSeconds(cdp)) - tasksBefore;
  const seen = await page.evaluate(stopRecording);
  return {
    busy: tasks / wall,
    longTaskMs: seen.longTasks.reduce((a, b) => a + b, 0),
    longTasks: seen.longTasks.length,
    fps: seen.frames.length / wall,
    p50: percentile(seen.frames, 50),
    p95: percentile(seen.frames, 95),
    max: Math.max(...seen.frames),
    pushesPerSecond: seen.pushes / wall,
    appliedPerSecond: seen.pushesToMarked / wall,
    markers: seen.markers,
  };
}

async function markerCount(page) {
  return page.$$eval(
    'button[data-testid^="vehicle-marker-"]',
    (nodes) =>
      nodes.filter((node) => /^vehicle-marker-\d+$/.test(node.getAttribute('data-testid') ?? '')).length,
  );
}

async function run({ vehicles, intervalMs, signInLimit }) {
  // The world's clock stands still (so nothing pushes) until the measurement starts.
  const stack = await startStack({ vehiclesPerCustomer: vehicles, liveMovement: false });
  try {
    const context = await stack.browser.newContext({
      viewport: { width: 420, height: 860 },
      locale: 'tr-TR',
    });
    await context.addInitScript(countFeedFrames);
    const page = await context.newPage();
    if (signInLimit) await raiseSignInLimit(page, signInLimit);
    await page.goto(stack.sim.urls.app);
    await signIn(page);
    await page.getByTestId('tab-MapTab').click();
    await page.getByTestId('haritalar-screen').waitFor();
    // Every held vehicle with a position has its marker, and the first fit (4 s) is behind us.
    let count = -1;
    for (;;) {
      await page.waitForTimeout(1000);
      const now = await markerCount(page);
      if (now > 0 && now === count) break;
      count = now;
    }
    await page.waitForTimeout(4000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const idle = await window_(page, cdp, IDLE_SECONDS);
    stack.sim.control.settings({ liveMovement: true, reportWhileParked: true, pushIntervalMs: intervalMs });
    // One interval for the simulator's first, spread-out round of reports to reach its steady rate.
    await page.waitForTimeout(intervalMs + 500);
    const live = await window_(page, cdp, SECONDS);
    await context.close();
    return { vehicles, intervalMs, idle, live };
  } finally {
    await stack.close();
  }
}

const fmt = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

function report({ vehicles, intervalMs, idle, live }) {
  console.log(
    `\n${vehicles} vehicles per customer, each reporting every ${intervalMs} ms; ${live.markers} markers on the map`,
  );
  for (const [label, w] of [
    ['no pushes', idle],
    ['pushes   ', live],
  ]) {
    console.log(
      `  ${label}: busy ${fmt(w.busy * 100)} %, long tasks ${w.longTasks} (${fmt(w.longTaskMs, 0)} ms), ` +
        `frames ${fmt(w.fps, 0)}/s, p50 ${fmt(w.p50)} ms, p95 ${fmt(w.p95)} ms, max ${fmt(w.max)} ms, ` +
        `pushes ${fmt(w.pushesPerSecond, 0)}/s received, ${fmt(w.appliedPerSecond, 0)}/s to vehicles on the map`,
    );
  }
}

ensureWebBuild();
const results = [];
for (const scenario of SCENARIOS) {
  const result = await run(scenario);
  report(result);
  results.push(result);
}
console.log(
  '\nsummary (pushes): vehicles, interval ms, markers, received/s, applied/s, busy %, p95 frame ms',
);
for (const { vehicles, intervalMs, live } of results) {
  console.log(
    `  ${vehicles}\t${intervalMs}\t${live.markers}\t${fmt(live.pushesPerSecond, 0)}\t` +
      `${fmt(live.appliedPerSecond, 0)}\t${fmt(live.busy * 100)}\t${fmt(live.p95)}`,
  );
}
