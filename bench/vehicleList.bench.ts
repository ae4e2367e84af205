/**
 * The vehicle list under live load, in Chromium against the simulator: a fleet of 5,000 or 500
 * vehicles, `refresh coord` pushes at 1,000 per second, the list shown still and then scrolled.
 * Measures the main thread's busy share (CDP Performance.getMetrics TaskDuration over wall time),
 * the frame times (requestAnimationFrame deltas in the page), long tasks, and how late a push
 * reaches the screen. Prints the figures; asserts nothing.
 *
 *   npx tsx bench/vehicleList.bench.ts [--seconds 20] [--rate 1000] [--only fleet5000-held5000]
 *
 * Sign-in asks for at most 1,000 vehicles, so with 5,000 per customer the app holds 1,000. The
 * scenarios say what the store holds: the app as built (1,000 held, pushes for all 5,000 or for
 * the held 1,000), and 5,000 held, for which the bench raises the sign-in request's limit on its
 * way to the simulator. The app's code is the same in every scenario.
 *
 * Cost of one card update: with no other load, the simulator pushes new values (speed, odometer,
 * time) at a slow even rate (CARD_RATE a second, one push every other frame or so, so each frame
 * draws at most one card's change) first to the cards on the screen, then to as many held vehicles
 * that have no card mounted. Chromium's own count of main-thread task time (CDP
 * Performance.getMetrics TaskDuration: script, style, layout, paint and the frame's other work)
 * over each phase, less the idle baseline, divided by the pushes that reached the page, gives the
 * main thread per push; the on-screen figure less the off-screen one is what redrawing the card
 * costs, the rest being the socket, the parse and the store, which every push pays.
 */
import type { CDPSession, Page } from 'playwright-core';

import { fetchFleet, raiseSignInLimit, startStack, type Stack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { machineHeader } from './machine.mjs';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const PUSH_SECONDS = Number(arg('seconds', '20'));
const RATE = Number(arg('rate', '1000'));
const ONLY = arg('only', '');
const BASELINE_SECONDS = 5;
const CUSTOMER = 1595;
const START = Date.parse('2026-12-01T09:00:00Z');
/** Scroll speed of the wheel: a brisk flick through the list, about 20 cards a second. */
const WHEEL_STEP_PX = 100;
const WHEEL_EVERY_MS = 50;
/** Pushes a second, and seconds per phase, of the card-update measurement. */
const CARD_RATE = 25;
const CARD_SECONDS = 8;

interface Scenario {
  name: string;
  fleet: number;
  /** Raise the sign-in request's limit to this (the app asks for 1,000). */
  signInLimit?: number;
  /** Push to the first this many vehicles of the fleet (all when absent). */
  pushTo?: number;
}

const SCENARIOS: Scenario[] = [
  { name: 'fleet5000-held1000', fleet: 5000 },
  { name: 'fleet5000-held1000-pushesToHeld', fleet: 5000, pushTo: 1000 },
  { name: 'fleet5000-held5000', fleet: 5000, signInLimit: 5000 },
  // The same load on every shown card as in the 500-vehicle fleet: only the size of the fleet differs.
  { name: 'fleet5000-held5000-pushesToFirst500', fleet: 5000, signInLimit: 5000, pushTo: 500 },
  { name: 'fleet500-held500', fleet: 500 },
];

/** What the page keeps for the bench; installed before the app's own scripts run. */
interface PageProbe {
  pushes: number;
  recording: boolean;
  lastFrame: number;
  frames: number[];
  longTasks: number[];
}

/**
 * Installed before the app's own scripts run. Plain JavaScript text: a function handed over from
 * here would carry the TypeScript runner's helpers into the page.
 */
const PROBE_SCRIPT = `
(() => {
  const probe = { pushes: 0, recording: false, lastFrame: 0, frames: [], longTasks: [] };
  window.__vehicleListBench = probe;
  // Counts the pushes that reach the page: Socket.IO event frames of "refresh coord".
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith('42["refresh coord"')) probe.pushes += 1;
      });
    }
  };
  new PerformanceObserver((list) => {
    if (!probe.recording) return;
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    if (probe.recording) {
      if (probe.lastFrame > 0) probe.frames.push(time - probe.lastFrame);
      probe.lastFrame = time;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vehicleListBench: PageProbe }).__vehicleListBench);

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const p = (window as unknown as { __vehicleListBench: PageProbe }).__vehicleListBench;
    p.frames = [];
    p.longTasks = [];
    p.lastFrame = 0;
    p.recording = true;
  });
}

async function stopRecording(page: Page): Promise<PageProbe> {
  return page.evaluate(() => {
    const p = (window as unknown as { __vehicleListBench: PageProbe }).__vehicleListBench;
    p.recording = false;
    return { ...p };
  });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The customer's fleet as the service lists it (the order sign-in stores it in). */
async function fleetImeis(stack: Stack): Promise<string[]> {
  const records = await fetchFleet<{ device: { imei: number | string } }>(stack.sim, 10_000);
  return records.map((record) => String(record.device.imei));
}

/**
 * Sends `rate` pushes a second from the simulator, spread over the vehicles in a fixed stride.
 * Every push carries new values (speed, odometer, time, heading, position; every twentieth round
 * a vehicle stops with its ignition off), so each one really changes the record it names.
 */
function startPushing(stack: Stack, imeis: string[], rate: number) {
  const startedAt = Date.now();
  const baseSeconds = Math.floor(START / 1000);
  let sent = 0;
  let running = true;
  const timer = setInterval(() => {
    if (!running) return;
    const due = Math.floor(((Date.now() - startedAt) / 1000) * rate);
    for (; sent < due; sent += 1) {
      const imei = imeis[(sent * 7919) % imeis.length]!;
      const round = Math.floor(sent / imeis.length);
      const stopped = round % 20 === 19;
      stack.sim.control.pushRefreshCoord(CUSTOMER, {
        imei,
        mesafe: Math.round(100_000 + sent) / 10,
        latitude: (41 + (sent % 1000) / 10_000).toFixed(6),
        longitude: (29 + (sent % 1000) / 10_000).toFixed(6),
        contactOpen: stopped ? 0 : 1,
        hiz: stopped ? 0 : 10 + (sent % 80),
        yon: sent % 360,
        datetime: baseSeconds + Math.floor((Date.now() - startedAt) / 1000),
        input1: 0,
        input2: 0,
        output1: 0,
        output2: 0,
        battery: 12.6,
        offline: 0,
      });
    }
  }, 10);
  return {
    sent: () => sent,
    stop() {
      running = false;
      clearInterval(timer);
    },
  };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

interface PhaseResult {
  phase: string;
  seconds: number;
  busyShare: number;
  scriptShare: number;
  styleLayoutShare: number;
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  maxFrame: number;
  /** Frames that took longer than one and a half display intervals: a frame was dropped. */
  droppedShare: number;
  longTasks: number;
  longTaskMs: number;
  pushesReached: number;
  domNodes: number;
  /** Cards mounted in the page at the end of the phase: the list's window, not the fleet. */
  cardsMounted: number;
  heapMb: number;
}

async function scrollFor(page: Page, ms: number): Promise<void> {
  const box = await page.getByTestId('cars-list').boundingBox();
  if (!box) throw new Error('the list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await sleep(WHEEL_EVERY_MS);
  }
}

async function measurePhase(
  page: Page,
  cdp: CDPSession,
  phase: string,
  seconds: number,
  scroll: boolean,
): Promise<PhaseResult> {
  const before = await metrics(cdp);
  const pushesBefore = (await probe(page)).pushes;
  await startRecording(page);
  if (scroll) await scrollFor(page, seconds * 1000);
  else await sleep(seconds * 1000);
  const recorded = await stopRecording(page);
  const cardsMounted = await page.locator('[data-testid^="vehicle-card-"]').count();
  const after = await metrics(cdp);
  const wall = after.Timestamp! - before.Timestamp!;
  const frames = [...recorded.frames].sort((a, b) => a - b);
  const interval = percentile(frames, 50);
  return {
    phase,
    seconds: wall,
    busyShare: (after.TaskDuration! - before.TaskDuration!) / wall,
    scriptShare: (after.ScriptDuration! - before.ScriptDuration!) / wall,
    styleLayoutShare:
      (after.RecalcStyleDuration! -
        before.RecalcStyleDuration! +
        after.LayoutDuration! -
        before.LayoutDuration!) /
      wall,
    frames: frames.length,
    p50: interval,
    p95: percentile(frames, 95),
    p99: percentile(frames, 99),
    maxFrame: frames.at(-1) ?? NaN,
    droppedShare: frames.filter((f) => f > interval * 1.5).length / Math.max(1, frames.length),
    longTasks: recorded.longTasks.length,
    longTaskMs: recorded.longTasks.reduce((sum, d) => sum + d, 0),
    pushesReached: (recorded.pushes - pushesBefore) / wall,
    domNodes: after.Nodes!,
    cardsMounted,
    heapMb: after.JSHeapUsedSize! / 1024 / 1024,
  };
}

/** Pushes a latency sample takes: enough for a 95th percentile that means something. */
const LATENCY_SAMPLES = 40;

interface Latency {
  samples: number;
  p50: number;
  p95: number;
  max: number;
}

/** The IMEIs of the cards on the screen; `mounted`: of every card in the page instead. */
function cardsOnScreen(page: Page, mounted = false): Promise<string[]> {
  return page.evaluate((all) => {
    const list = document.querySelector('[data-testid="cars-list"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid^="vehicle-card-"]'))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return all || (box.bottom > list.top && box.top < list.bottom);
      })
      .map((card) => card.getAttribute('data-testid')!.slice('vehicle-card-'.length));
  }, mounted);
}

interface CardCost {
  cards: number;
  /** Main thread per push to a card on the screen, over the idle baseline, in ms. */
  onScreenMs: number;
  /** The same for a push to a held vehicle without a card. */
  offScreenMs: number;
  /** The difference: what redrawing the card costs. */
  perUpdateMs: number;
  p95Frame: number;
  /** Of the on-screen phase's main thread: script and style+layout, per push over the idle baseline. */
  scriptMs: number;
  styleLayoutMs: number;
}

/** Main thread per card update; the method is in the header. */
async function cardUpdateCost(
  page: Page,
  cdp: CDPSession,
  stack: Stack,
  imeis: string[],
  idle: PhaseResult,
): Promise<CardCost> {
  const shown = await cardsOnScreen(page);
  const mounted = new Set(await cardsOnScreen(page, true));
  const unmounted = imeis.filter((imei) => !mounted.has(imei)).slice(-shown.length);
  const perPush = async (targets: string[], phase: string) => {
    const pusher = startPushing(stack, targets, CARD_RATE);
    await sleep(500);
    const result = await measurePhase(page, cdp, phase, CARD_SECONDS, false);
    pusher.stop();
    await sleep(500);
    const per = (share: (r: PhaseResult) => number) =>
      ((share(result) - share(idle)) * 1000) / Math.max(1, result.pushesReached);
    return {
      ms: per((r) => r.busyShare),
      scriptMs: per((r) => r.scriptShare),
      styleLayoutMs: per((r) => r.styleLayoutShare),
      result,
    };
  };
  const on = await perPush(shown, `cards on screen, ${CARD_RATE} pushes/s`);
  const off = unmounted.length > 0 ? await perPush(unmounted, 'held without a card') : null;
  return {
    cards: shown.length,
    onScreenMs: on.ms,
    offScreenMs: off?.ms ?? NaN,
    perUpdateMs: on.ms - (off?.ms ?? 0),
    p95Frame: on.result.p95,
    scriptMs: on.scriptMs,
    styleLayoutMs: on.styleLayoutMs,
  };
}

/**
 * How long a push for a card on the screen takes to show on it, under load: one push at a time to
 * a card on the screen (a different one each time where there are several), from the simulator
 * sending it to the frame in which the card shows it.
 */
async function cardLatency(page: Page, stack: Stack, label: string): Promise<Latency> {
  const shown = await cardsOnScreen(page);
  const times: number[] = [];
  for (let i = 0; i < LATENCY_SAMPLES && shown.length > 0; i += 1) {
    const imei = shown[i % shown.length]!;
    // The address is a member the load never sends, so nothing overwrites the marker.
    const address = `bench marker ${label} ${i}`;
    const sentAt = Date.now();
    stack.sim.control.pushRefreshCoord(CUSTOMER, { imei, address });
    await page.waitForFunction(
      ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent?.includes(text),
      [`vehicle-card-${imei}`, address] as const,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push(Date.now() - sentAt);
  }
  const sorted = times.sort((a, b) => a - b);
  return {
    samples: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    max: sorted.at(-1) ?? NaN,
  };
}

interface ScenarioResult {
  scenario: Scenario;
  held: number;
  pushTargets: number;
  sentPerSecond: number;
  phases: PhaseResult[];
  latency: Latency;
  cardCost: CardCost;
  signInMs: number;
  perPushUs: number;
}

async function runScenario(scenario: Scenario, first: boolean): Promise<ScenarioResult> {
  const stack = await startStack({
    vehiclesPerCustomer: scenario.fleet,
    liveMovement: false,
    startTime: START,
  });
  try {
    if (first) {
      console.log(await machineHeader(stack.browser));
      console.log(
        `vehicle list bench: ${PUSH_SECONDS} s of ${RATE} pushes/s per scenario; headless Chromium, viewport 420×860`,
      );
    }
    const imeis = await fleetImeis(stack);
    const targets = imeis.slice(0, scenario.pushTo ?? imeis.length);
    const { context, page } = await stack.open();
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.reload();
    let held = NaN;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/vehicle-list') && response.request().method() === 'POST') {
        void response
          .json()
          .then((body: unknown) => (held = Object.keys(body as object).length))
          .catch(() => undefined);
      }
    });
    if (scenario.signInLimit !== undefined) await raiseSignInLimit(page, scenario.signInLimit);
    await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-email').fill('demo@orvelo.test');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-accept').click();
    const signInStarted = Date.now();
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid^="vehicle-card-"]').first().waitFor({ timeout: 120_000 });
    const signInMs = Date.now() - signInStarted;
    const joined = () => stack.sim.control.feedLog().some((entry) => entry.event === 'insertSocket');
    for (let waited = 0; !joined() && waited < 20_000; waited += 100) await sleep(100);
    await sleep(2000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const phases: PhaseResult[] = [];
    phases.push(await measurePhase(page, cdp, 'still, no pushes', BASELINE_SECONDS, false));
    const cardCost = await cardUpdateCost(page, cdp, stack, imeis.slice(0, held || imeis.length), phases[0]!);

    const pusher = startPushing(stack, targets, RATE);
    const pushStarted = Date.now();
    await sleep(1000);
    const half = PUSH_SECONDS / 2;
    phases.push(await measurePhase(page, cdp, `still, ${RATE} pushes/s`, half, false));
    const latency = await cardLatency(page, stack, 'still');
    phases.push(await measurePhase(page, cdp, `scrolled, ${RATE} pushes/s`, half, true));
    pusher.stop();
    const sentPerSecond = pusher.sent() / ((Date.now() - pushStarted) / 1000);
    await sleep(1500);
    phases.push(await measurePhase(page, cdp, 'scrolled, no pushes', BASELINE_SECONDS, true));
    await context.close();

    const [idle, loaded] = [phases[0]!, phases[1]!];
    const perPushUs = ((loaded.busyShare - idle.busyShare) * 1e6) / Math.max(1, loaded.pushesReached);
    return {
      scenario,
      held,
      pushTargets: targets.length,
      sentPerSecond,
      phases,
      latency,
      cardCost,
      signInMs,
      perPushUs,
    };
  } finally {
    await stack.close();
  }
}

const pct = (share: number) => `${(share * 100).toFixed(1)}%`;
const ms = (value: number) => value.toFixed(1);

function report(result: ScenarioResult): void {
  const { scenario } = result;
  console.log(
    `\n${scenario.name}: fleet ${scenario.fleet}, store holds ${result.held}, pushes spread over ` +
      `${result.pushTargets} vehicles, ${result.sentPerSecond.toFixed(0)}/s sent; signed in to the first card in ` +
      `${result.signInMs} ms`,
  );
  console.table(
    result.phases.map((p) => ({
      phase: p.phase,
      busy: pct(p.busyShare),
      script: pct(p.scriptShare),
      'style+layout': pct(p.styleLayoutShare),
      'pushes/s in page': p.pushesReached.toFixed(0),
      frames: p.frames,
      'p50 ms': ms(p.p50),
      'p95 ms': ms(p.p95),
      'p99 ms': ms(p.p99),
      'max ms': ms(p.maxFrame),
      dropped: pct(p.droppedShare),
      'long tasks': `${p.longTasks} (${p.longTaskMs.toFixed(0)} ms)`,
      cards: p.cardsMounted,
      'DOM nodes': p.domNodes,
      'heap MB': p.heapMb.toFixed(0),
    })),
  );
  console.log(
    `  main thread per push (still, over the idle baseline): ${result.perPushUs.toFixed(0)} µs; ` +
      `a push to a card on the screen showed after p50 ${result.latency.p50} ms, p95 ${result.latency.p95} ms, ` +
      `max ${result.latency.max} ms (${result.latency.samples} pushes, one at a time, sent by the simulator)`,
  );
  const cost = result.cardCost;
  console.log(
    `  card update (${CARD_RATE} pushes/s to the ${cost.cards} cards on the screen, nothing else): ` +
      `${cost.perUpdateMs.toFixed(2)} ms main thread per update (${cost.onScreenMs.toFixed(2)} ms per push ` +
      `to a card on the screen less ${cost.offScreenMs.toFixed(2)} ms per push to a vehicle without a card); ` +
      `on the screen, script ${cost.scriptMs.toFixed(2)} ms and style+layout ${cost.styleLayoutMs.toFixed(2)} ms ` +
      `a push; p95 frame ${ms(cost.p95Frame)} ms`,
  );
}

async function main(): Promise<void> {
  ensureWebBuild();
  const results: ScenarioResult[] = [];
  for (const scenario of SCENARIOS.filter((s) => ONLY === '' || s.name === ONLY)) {
    const result = await runScenario(scenario, results.length === 0);
    report(result);
    results.push(result);
  }
  const byName = (name: string) => results.find((r) => r.scenario.name === name);
  const small = byName('fleet500-held500');
  if (!small) return;
  console.log(
    '\nratios to fleet500-held500 (busy share, p95 frame, main thread per push), still / scrolled:',
  );
  for (const big of results.filter((r) => r !== small)) {
    const ratio = (f: (r: ScenarioResult) => number) => (f(big) / f(small)).toFixed(2);
    console.log(
      `  ${big.scenario.name}: busy ${ratio((r) => r.phases[1]!.busyShare)} / ` +
        `${ratio((r) => r.phases[2]!.busyShare)}, p95 ${ratio((r) => r.phases[1]!.p95)} / ` +
        `${ratio((r) => r.phases[2]!.p95)}, per push ${ratio((r) => r.perPushUs)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
