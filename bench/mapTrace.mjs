// A Chromium trace of the all-vehicles map under live load: which threads of which processes work,
// and on what. Traces every process (GPU and compositor categories included) for a few seconds of
// pushes once the map has settled, writes the whole trace to bench/results/ (open it in Perfetto or
// chrome://tracing) and prints, per busy thread, its share of a core and the events it spent it on.
// Run: npx tsx bench/mapTrace.mjs [--vehicles 5000] [--interval-ms 5000] [--seconds 5]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, root } from '../scripts/webBuild.mjs';
import { raiseSignInLimit, signIn, startStack } from '../e2e/harness.ts';
import { gpuThreadSeconds, machineHeader } from './machine.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return Number(i >= 0 ? process.argv[i + 1] : fallback);
};
const VEHICLES = arg('vehicles', 5000);
const INTERVAL_MS = arg('interval-ms', 5000);
const SECONDS = arg('seconds', 5);
const CATEGORIES = [
  'toplevel',
  'gpu',
  'cc',
  'viz',
  'benchmark',
  'blink',
  'v8',
  'disabled-by-default-gpu.service',
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
];

/** The page's JavaScript over `seconds`: self time per function, from the CPU profiler. */
async function profile(page, seconds) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const { profile: result } = await cdp.send('Profiler.stop');
  const byId = new Map(result.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const step = (result.endTime - result.startTime) / result.samples.length / 1000;
  for (const id of result.samples) {
    const { callFrame } = byId.get(id);
    const name = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + step);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
}

async function trace(browser, seconds) {
  const cdp = await browser.newBrowserCDPSession();
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
  });
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Busy time per thread (its top-level tasks) and, inside them, the time per event name. */
function summarise(events, seconds) {
  const names = new Map();
  const threads = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'process_name') names.set(`p${e.pid}`, e.args.name);
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`t${e.pid}.${e.tid}`, e.args.name);
  }
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    const key = `${e.pid}.${e.tid}`;
    const thread = threads.get(key) ?? { pid: e.pid, tid: e.tid, busy: 0, byName: new Map() };
    threads.set(key, thread);
    if (e.cat === 'toplevel' || e.name === 'ThreadControllerImpl::RunTask') thread.busy += e.dur;
    thread.byName.set(e.name, (thread.byName.get(e.name) ?? 0) + e.dur);
  }
  return [...threads.values()]
    .map((t) => ({
      process: names.get(`p${t.pid}`) ?? String(t.pid),
      thread: names.get(`t${t.pid}.${t.tid}`) ?? String(t.tid),
      share: t.busy / 1e6 / seconds,
      top: [...t.byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12),
    }))
    .filter((t) => t.share > 0.02)
    .sort((a, b) => b.share - a.share);
}

ensureWebBuild();
const stack = await startStack({ vehiclesPerCustomer: VEHICLES, liveMovement: false });
try {
  console.log(await machineHeader(stack.browser));
  const context = await stack.browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'tr-TR' });
  const page = await context.newPage();
  if (VEHICLES > 1000) await raiseSignInLimit(page, VEHICLES);
  await page.goto(stack.sim.urls.app);
  await signIn(page);
  await page.getByTestId('tab-MapTab').click();
  await page.getByTestId('haritalar-screen').waitFor();
  // Past the first fit and (in all but the slowest runs) past the drawing of the pictures.
  await page.waitForTimeout(VEHICLES > 1000 ? 25_000 : 8000);
  stack.sim.control.settings({
    liveMovement: true,
    reportWhileParked: true,
    pushIntervalMs: INTERVAL_MS,
    evenPushes: true,
  });
  await page.waitForTimeout(INTERVAL_MS + 500);
  console.log('\npage JavaScript, self time (CPU profiler):');
  for (const [name, ms] of await profile(page, SECONDS)) {
    console.log(`  ${(ms / SECONDS).toFixed(1).padStart(7)} ms/s  ${name}`);
  }
  const threadsBefore = gpuThreadSeconds();
  const events = await trace(stack.browser, SECONDS);
  const threadsAfter = gpuThreadSeconds();
  const dir = path.join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `map-trace-${VEHICLES}-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`${VEHICLES} vehicles, a report every ${INTERVAL_MS} ms each; ${SECONDS} s traced → ${file}`);
  // The software GPU's own worker threads do the drawing and never show in a trace: /proc tells.
  console.log('\nGPU process threads (from /proc), share of a core:');
  const used = [...threadsAfter].map(([name, s]) => [name, (s - (threadsBefore.get(name) ?? 0)) / SECONDS]);
  for (const [name, share] of used.filter(([, share]) => share > 0.02).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${(share * 100).toFixed(0).padStart(5)} %  ${name}`);
  }
  for (const t of summarise(events, SECONDS)) {
    console.log(`\n${t.process} / ${t.thread}: ${(t.share * 100).toFixed(0)} % of a core`);
    for (const [name, us] of t.top)
      console.log(`  ${(us / 1000 / SECONDS).toFixed(1).padStart(7)} ms/s  ${name}`);
  }
  await context.close();
} finally {
  await stack.close();
}
