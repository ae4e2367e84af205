// Frame times and the main thread's busy share in Chromium while a detail report of 1,000 rows is
// scrolled with the mouse wheel, at a brisk flick (about 20 cards a second) and fast (about 60).
// The report's answer is replaced in the browser by 1,000 made-up rows whatever the limit asked,
// so the list holds all of them; everything else is the simulator. Prints figures, asserts nothing.
// Run: npx tsx bench/reportScroll.bench.ts [rows] [seconds]
import type { Page } from 'playwright-core';

import { signIn, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { measure, show } from './frames';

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

/** Scrolls the list by `step` pixels every 50 ms while the frames are recorded. */
async function scrolling(page: Page, ms: number, step: number) {
  const box = await page.getByTestId('report-rows').boundingBox();
  if (!box) throw new Error('the report list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return measure(page, ms, async (recording) => {
    while (recording()) {
      await page.mouse.wheel(0, step);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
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

    show(`flick, ~20 rows/s, ${seconds} s`, await scrolling(page, seconds * 1000, 140));
    show(`fast, ~60 rows/s, ${seconds} s`, await scrolling(page, seconds * 1000, 420));
    const mounted = await page.locator('[data-testid^="report-row-"]').count();
    console.log(`rows mounted at the end: ${mounted} of ${rows}`);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    show('flick, CPU ÷4, 10 s', await scrolling(page, 10_000, 140));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await stack.close();
  }
}

void main();
