/**
 * A long support conversation in Chromium against the simulator: one ticket with 500 messages, 50
 * of them pictures (the user's own replies through the service's reply endpoint, and the staff's
 * answers to them). Measures opening the ticket from the list (tap to the bottom bubble drawn) and
 * the frame times (requestAnimationFrame deltas in the page) while the conversation is scrolled up
 * and down with the wheel. Prints the figures; asserts nothing.
 *
 *   npx tsx bench/supportConversation.bench.ts [--seconds 10] [--runs 3]
 */
import type { CDPSession, Page } from 'playwright-core';

import { bannerPng } from '../server/lib/png';
import { serviceToken, signIn, startStack, type Stack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const SCROLL_SECONDS = Number(arg('seconds', '10'));
const RUNS = Number(arg('runs', '3'));
/** A first run that is not counted: the browser's caches and the JIT warm up. */
const WARM_UP_RUNS = 1;
const IDLE_SECONDS = 3;
const START = Date.parse('2026-12-01T09:00:00Z');
/** Own replies; each gets one staff answer, so the conversation holds twice as many. */
const OWN_REPLIES = 250;
const PICTURE_EVERY = 5;
const WHEEL_STEP_PX = 120;
const WHEEL_EVERY_MS = 40;
/** Wheel turns one way before turning back, so the whole conversation is crossed. */
const TURNS_PER_SWEEP = 125;

/** Plain JavaScript text, installed before the app's scripts: frame deltas while recording. */
const PROBE_SCRIPT = `
(() => {
  const probe = { recording: false, last: 0, frames: [] };
  window.__conversationBench = probe;
  const frame = (time) => {
    if (probe.recording) {
      if (probe.last > 0) probe.frames.push(time - probe.last);
      probe.last = time;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

interface Probe {
  recording: boolean;
  last: number;
  frames: number[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function setRecording(page: Page, on: boolean): Promise<number[]> {
  return page.evaluate((recording) => {
    const probe = (window as unknown as { __conversationBench: Probe }).__conversationBench;
    if (recording) {
      probe.frames = [];
      probe.last = 0;
    }
    probe.recording = recording;
    return probe.frames;
  }, on);
}

/** The headers the service's support endpoints insist on. */
const ajaxHeaders = (token: string) => ({
  Authorization: `Bearer ${token}`,
  'X-Requested-With': 'XMLHttpRequest',
  'Access-Control-Allow-Origin': '*',
});

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** Fills the first ticket's conversation through the service's own endpoints; returns its id. */
async function longConversation(stack: Stack): Promise<number> {
  const token = await serviceToken(stack.sim);
  const auth = ajaxHeaders(token);
  const tickets = (await (
    await fetch(`${stack.sim.urls.api}/api/destek-talepleri`, { headers: auth })
  ).json()) as Array<{ id: number }>;
  const id = tickets[0]!.id;
  for (let i = 0; i < OWN_REPLIES; i += 1) {
    const form = new FormData();
    form.append('messageID', String(id));
    const picture = i % PICTURE_EVERY === 0;
    form.append(
      'message',
      picture ? 'Resim' : `Mesaj ${i}: araç sabah ${7 + (i % 4)}'de çalıştı, konum güncellenmedi.`,
    );
    if (picture) {
      const png = bannerPng(i, 320, 240);
      form.append('attachment', new Blob([new Uint8Array(png)], { type: 'image/png' }), `foto-${i}.png`);
    }
    const answer = await fetch(`${stack.sim.urls.api}/api/cevap-ver`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    if (!answer.ok) throw new Error(`reply ${i} refused: ${answer.status} ${await answer.text()}`);
    // The staff answer each reply before the next one, so pictures stand all through the conversation.
    stack.sim.control.flushStaffReplies();
  }
  return id;
}

async function scroll(page: Page, ms: number): Promise<void> {
  const box = await page.getByTestId('conversation').boundingBox();
  if (!box) throw new Error('the conversation is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + ms;
  let turn = 0;
  while (Date.now() < deadline) {
    const up = Math.floor(turn / TURNS_PER_SWEEP) % 2 === 0;
    await page.mouse.wheel(0, up ? -WHEEL_STEP_PX : WHEEL_STEP_PX);
    turn += 1;
    await sleep(WHEEL_EVERY_MS);
  }
}

interface RunResult {
  idleP95: number;
  openMs: number;
  openP95: number;
  openMax: number;
  scrollFrames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  bubblesMounted: number;
  thumbnailsMounted: number;
  /** Share of the scrolling's wall time the page's main thread was busy, and in script alone. */
  busyShare: number;
  scriptShare: number;
}

async function run(stack: Stack, ticketId: number): Promise<RunResult> {
  const { context, page } = await stack.open();
  await page.addInitScript({ content: PROBE_SCRIPT });
  await page.reload();
  await signIn(page);
  await page.getByTestId('cars-help').click();
  await page.getByTestId('support-list').click();
  await page.getByTestId(`ticket-${ticketId}`).waitFor();
  await sleep(500);

  await setRecording(page, true);
  const tapped = Date.now();
  await page.getByTestId(`ticket-${ticketId}`).click();
  await page.getByTestId('message-0').waitFor({ timeout: 60_000 });
  const openMs = Date.now() - tapped;
  await sleep(500);
  const opening = [...(await setRecording(page, false))].sort((a, b) => a - b);

  // The same page standing still: what the machine itself costs the frames, as a yardstick.
  await setRecording(page, true);
  await sleep(IDLE_SECONDS * 1000);
  const idle = [...(await setRecording(page, false))].sort((a, b) => a - b);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const before = await metrics(cdp);
  await setRecording(page, true);
  await scroll(page, SCROLL_SECONDS * 1000);
  const frames = [...(await setRecording(page, false))].sort((a, b) => a - b);
  const after = await metrics(cdp);
  const wall = after.Timestamp! - before.Timestamp!;
  const bubblesMounted = await page
    .locator('[data-testid^="message-"]:not([data-testid$="-thumbnail"])')
    .count();
  const thumbnailsMounted = await page.locator('[data-testid$="-thumbnail"]').count();
  await stack.endJourney();
  return {
    idleP95: percentile(idle, 95),
    openMs,
    openP95: percentile(opening, 95),
    openMax: opening.at(-1) ?? NaN,
    scrollFrames: frames.length,
    p50: percentile(frames, 50),
    p95: percentile(frames, 95),
    p99: percentile(frames, 99),
    max: frames.at(-1) ?? NaN,
    bubblesMounted,
    thumbnailsMounted,
    busyShare: (after.TaskDuration! - before.TaskDuration!) / wall,
    scriptShare: (after.ScriptDuration! - before.ScriptDuration!) / wall,
  };
}

async function main(): Promise<void> {
  ensureWebBuild();
  const stack = await startStack({ liveMovement: false, startTime: START, staffReplyDelayMs: 86_400_000 });
  try {
    const ticketId = await longConversation(stack);
    const token = await serviceToken(stack.sim);
    const form = new FormData();
    form.append('messageID', String(ticketId));
    const messages = (await (
      await fetch(`${stack.sim.urls.api}/api/destek-cevaplar`, {
        method: 'POST',
        headers: ajaxHeaders(token),
        body: form,
      })
    ).json()) as Array<{ attachment: string | null }>;
    console.log(
      `ticket ${ticketId}: ${messages.length} messages, ${messages.filter((m) => m.attachment).length} pictures; ` +
        `${WARM_UP_RUNS} warm-up run and ${RUNS} runs, ${SCROLL_SECONDS} s of wheel scrolling each`,
    );
    const results: RunResult[] = [];
    for (let i = 0; i < WARM_UP_RUNS; i += 1) await run(stack, ticketId);
    for (let i = 0; i < RUNS; i += 1) results.push(await run(stack, ticketId));
    const f = (n: number) => n.toFixed(1);
    for (const [i, r] of results.entries()) {
      console.log(
        `run ${i + 1}: idle p95 ${f(r.idleP95)} | open ${r.openMs} ms (frames p95 ${f(r.openP95)}, max ${f(r.openMax)}) | ` +
          `scroll ${r.scrollFrames} frames p50 ${f(r.p50)} p95 ${f(r.p95)} p99 ${f(r.p99)} max ${f(r.max)} ms | ` +
          `main thread busy ${(100 * r.busyShare).toFixed(0)} % (script ${(100 * r.scriptShare).toFixed(0)} %) | ` +
          `${r.bubblesMounted} bubbles, ${r.thumbnailsMounted} thumbnails mounted`,
      );
    }
    const worst = Math.max(...results.map((r) => r.p95));
    console.log(`worst scroll p95 ${f(worst)} ms (budget 16.7 ms)`);
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
