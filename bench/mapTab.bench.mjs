// Cost of the live all-vehicles map in Chromium: the web build against a simulator whose whole
// fleet reports while parked, at a rate chosen per row. For each row it measures:
//   - settling: from the map's first frame to the first frame with every marker picture drawn
//     (the page's map layer reports to a probe the bench installs), and when the last picture was
//     drawn (the first fit moves the camera and may bring new ones);
//   - over a window of pushes (and one without, for comparison), after the map has settled:
//     main-thread busy share (CDP Performance.getMetrics TaskDuration over wall time), the GPU
//     process's CPU share (from /proc), frame times (requestAnimationFrame deltas), frames a second;
//   - push-to-drawn latency: from the page receiving a `refresh coord` to the map frame that draws
//     the marker it changed, p50/p95, for the pushes that change a marker on the screen (pushes that
//     change nothing the map shows, or whose vehicle is off the screen, are not counted).
// The simulator spreads the pushes evenly over time; `--bursts` keeps its coarse bursts instead.
// It prints figures and asserts nothing.
// Run: npx tsx bench/mapTab.bench.mjs [--seconds 20] [--rows 0,1] [--bursts] (builds dist/ first when stale)
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { raiseSignInLimit, signIn, startStack } from '../e2e/harness.ts';
import { gpuProcessSeconds, machineHeader } from './machine.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
const SECONDS = Number(arg('seconds', '20'));
const IDLE_SECONDS = 5;
const BURSTS = process.argv.includes('--bursts');
/** How long the map must draw no new picture before it counts as settled. */
const QUIET_MS = 2000;

// Fleet size per customer, how many of them the app holds (sign-in asks for 1,000; the bench raises
// that limit on the request's way out) and how often each vehicle reports.
const ALL_SCENARIOS = [
  { name: '1,000 held, 1,000 pushes/s', vehicles: 1000, intervalMs: 1000 },
  { name: '5,000 held, 1,000 pushes/s', vehicles: 5000, intervalMs: 5000, signInLimit: 5000 },
  { name: '5,000 held, 5,000 pushes/s', vehicles: 5000, intervalMs: 1000, signInLimit: 5000 },
  { name: '5,000 fleet, 1,000 held, 1,000 pushes/s', vehicles: 5000, intervalMs: 5000 },
];
const ROWS = arg('rows', '').split(',').filter(Boolean).map(Number);
const SCENARIOS = ROWS.length ? ALL_SCENARIOS.filter((_, i) => ROWS.includes(i)) : ALL_SCENARIOS;

/** Runs in the page before any script: the push receipts and the map's draw probe. */
function installProbe() {
  const probe = {
    pushes: 0,
    /** The earliest push received per vehicle that no marker update has taken up yet. */
    receipts: new Map(),
    /** Markers changed by a push and not drawn yet: testID → when the push arrived. */
    awaiting: new Map(),
    latencies: [],
    changes: 0,
    firstFrame: NaN,
    firstSettled: NaN,
    lastUnsettled: NaN,
    lastMarkers: -1,
    updated(testID, changed) {
      if (!testID.startsWith('vehicle-marker-')) return;
      const imei = testID.slice('vehicle-marker-'.length);
      const received = this.receipts.get(imei);
      this.receipts.delete(imei);
      if (!changed) return;
      this.changes += 1;
      if (received !== undefined && !this.awaiting.has(testID)) this.awaiting.set(testID, received);
    },
    drawn(testIDs, time) {
      for (const testID of testIDs) {
        const received = this.awaiting.get(testID);
        if (received === undefined) continue;
        this.awaiting.delete(testID);
        this.latencies.push(time - received);
      }
    },
    frame(markers, pending, time) {
      if (Number.isNaN(this.firstFrame)) this.firstFrame = time;
      if (pending > 0 || markers !== this.lastMarkers) this.lastUnsettled = time;
      else if (Number.isNaN(this.firstSettled) && markers > 0) this.firstSettled = time;
      this.lastMarkers = markers;
    },
  };
  window.__orveloMapProbe = probe;
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string' || !event.data.startsWith('42["refresh coord"')) return;
        probe.pushes += 1;
        const imei = /"imei":"?(\d+)/.exec(event.data)?.[1];
        if (imei && !probe.receipts.has(imei)) probe.receipts.set(imei, performance.now());
      });
    }
  };
}

/** Runs in the page: starts the frame and long-task recorders and clears the push figures. */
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
  const probe = window.__orveloMapProbe;
  probe.pushes = 0;
  probe.changes = 0;
  probe.latencies = [];
  probe.awaiting.clear();
  probe.receipts.clear();
}

/** Runs in the page: stops recording and hands back what was seen. */
function stopRecording() {
  const record = window.__record;
  record.running = false;
  record.observer.disconnect();
  const probe = window.__orveloMapProbe;
  return {
    frames: record.frames.slice(1),
    longTasks: record.longTasks,
    pushes: probe.pushes,
    changes: probe.changes,
    latencies: probe.latencies,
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

async function measure(page, cdp, seconds) {
  await page.evaluate(startRecording);
  const tasksBefore = await taskSeconds(cdp);
  const gpuBefore = gpuProcessSeconds();
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const wall = (Date.now() - started) / 1000;
  const tasks = (await taskSeconds(cdp)) - tasksBefore;
  const gpu = gpuProcessSeconds() - gpuBefore;
  const seen = await page.evaluate(stopRecording);
  return {
    busy: tasks / wall,
    gpu: gpu / wall,
    longTaskMs: seen.longTasks.reduce((a, b) => a + b, 0),
    longTasks: seen.longTasks.length,
    fps: seen.frames.length / wall,
    p50: percentile(seen.frames, 50),
    p95: percentile(seen.frames, 95),
    max: Math.max(...seen.frames),
    pushesPerSecond: seen.pushes / wall,
    changesPerSecond: seen.changes / wall,
    drawnPushes: seen.latencies.length,
    latencyP50: percentile(seen.latencies, 50),
    latencyP95: percentile(seen.latencies, 95),
  };
}

const markerCount = (page) =>
  page.$$eval(
    'button[data-testid^="vehicle-marker-"]',
    (nodes) => nodes.filter((node) => /^vehicle-marker-\d+$/.test(node.dataset.testid ?? '')).length,
  );

/** Waits until the map has drawn no new picture for a while; the probe's settle figures, in ms. */
async function settle(page, openedAt) {
  const deadline = Date.now() + 120_000;
  for (;;) {
    await page.waitForTimeout(250);
    const state = await page.evaluate(() => {
      const p = window.__orveloMapProbe;
      return { ...p, now: performance.now(), receipts: undefined, awaiting: undefined };
    });
    const quiet = !Number.isNaN(state.firstSettled) && state.now - state.lastUnsettled > QUIET_MS;
    if ((quiet && state.now - openedAt > 6000) || Date.now() > deadline) {
      return {
        firstFrameAfterTap: state.firstFrame - openedAt,
        firstSettled: state.firstSettled - state.firstFrame,
        lastPicture: state.lastUnsettled - state.firstFrame,
        timedOut: !quiet,
      };
    }
  }
}

async function run(stack, { vehicles, intervalMs, signInLimit }) {
  const context = await stack.browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'tr-TR' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  if (signInLimit) await raiseSignInLimit(page, signInLimit);
  await page.goto(stack.sim.urls.app);
  await signIn(page);
  await page.waitForTimeout(1000);
  const openedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-MapTab').click();
  await page.getByTestId('haritalar-screen').waitFor();
  const settled = await settle(page, openedAt);
  const markers = await markerCount(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const idle = await measure(page, cdp, IDLE_SECONDS);
  stack.sim.control.settings({
    liveMovement: true,
    reportWhileParked: true,
    pushIntervalMs: intervalMs,
    evenPushes: !BURSTS,
  });
  // One interval for the simulator's first, spread-out round of reports to reach its steady rate.
  await page.waitForTimeout(intervalMs + 500);
  const live = await measure(page, cdp, SECONDS);
  stack.sim.control.settings({ liveMovement: false, reportWhileParked: false });
  await context.close();
  return { vehicles, markers, settled, idle, live };
}

const fmt = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
const pct = (share) => `${fmt(share * 100)} %`;

function report(name, { markers, settled, idle, live }) {
  console.log(`\n${name}: ${markers} vehicles on the map`);
  console.log(
    `  opening: first map frame ${fmt(settled.firstFrameAfterTap, 0)} ms after the tap; every picture ` +
      `drawn ${fmt(settled.firstSettled, 0)} ms after the first frame, the last one at ` +
      `${fmt(settled.lastPicture, 0)} ms${settled.timedOut ? ' (still drawing after 2 minutes)' : ''}`,
  );
  for (const [label, w] of [
    ['no pushes', idle],
    ['pushes   ', live],
  ]) {
    console.log(
      `  ${label}: busy ${pct(w.busy)}, GPU process ${pct(w.gpu)} of a core, long tasks ${w.longTasks} ` +
        `(${fmt(w.longTaskMs, 0)} ms), frames ${fmt(w.fps, 0)}/s, p50 ${fmt(w.p50)} ms, p95 ${fmt(w.p95)} ms, ` +
        `max ${fmt(w.max)} ms; pushes ${fmt(w.pushesPerSecond, 0)}/s received, ` +
        `${fmt(w.changesPerSecond, 0)}/s changed a marker, push to drawn p50 ${fmt(w.latencyP50, 0)} ms ` +
        `p95 ${fmt(w.latencyP95, 0)} ms (${w.drawnPushes} drawn on the screen)`,
    );
  }
}

ensureWebBuild();
const results = [];
for (const scenario of SCENARIOS) {
  // The world's clock stands still (so nothing pushes) until the measurement starts.
  const stack = await startStack({ vehiclesPerCustomer: scenario.vehicles, liveMovement: false });
  try {
    if (results.length === 0) {
      console.log(await machineHeader(stack.browser));
      console.log(
        `map bench: ${SECONDS} s of pushes per row (${BURSTS ? 'in the simulator’s bursts' : 'spread evenly'}), ` +
          `viewport 420×860, headless Chromium`,
      );
    }
    const result = await run(stack, scenario);
    report(scenario.name, result);
    results.push({ name: scenario.name, ...result });
  } finally {
    await stack.close();
  }
}
console.log(
  '\nsummary (with pushes): row | markers | busy | GPU process | p95 frame ms | frames/s | push→drawn p50/p95 ms | settle ms',
);
for (const { name, markers, settled, live } of results) {
  console.log(
    `  ${name} | ${markers} | ${pct(live.busy)} | ${pct(live.gpu)} | ${fmt(live.p95)} | ${fmt(live.fps, 0)} | ` +
      `${fmt(live.latencyP50, 0)}/${fmt(live.latencyP95, 0)} | ${fmt(settled.firstSettled, 0)}`,
  );
}
