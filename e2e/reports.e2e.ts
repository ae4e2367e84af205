import type { Page } from 'playwright-core';

import {
  defineJourney,
  eventually,
  openAtTime,
  serviceToken,
  signIn,
  startStack,
  type Stack,
} from './harness';

// Wednesday 2025-03-05 noon in Istanbul, the world's clock stopped there and the browser's clock
// started at the same moment: "today" of the report window is the world's today on every run. On
// that day the ignition report of the two plates below fills limits 10, 20 and 30, not 40.
const START = Date.parse('2025-03-05T09:00:00Z');
const PLATES = ['101001', '101010'];
const CONTACT = '/api/reports/contact-report';
const DETAIL = '/api/reports/detail-report';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: START });
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(() => {
  stack.sim.control.clearLog();
  stack.sim.control.clearFaults();
});

const journey = defineJourney(() => stack);

const openApp = (locale = 'tr-TR') => openAtTime(stack, START, { timezoneId: 'Europe/Istanbul', locale });

/** Signs in, opens the report from the menu and ticks the two plates; "Devam" is left to the caller. */
async function openReport(page: Page, route: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-ReportsTab').click();
  await page.getByTestId(`reports-entry-${route}`).click();
  for (const plate of PLATES) await page.getByTestId(`report-plate-${plate}`).click();
}

const sentTo = (path: string) =>
  stack.sim.control.requestLog().filter((entry) => entry.path === path && entry.method === 'POST');
const field = (fields: [string, string][], name: string) => fields.find(([n]) => n === name)?.[1];
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';
/** The title of the report shown; the screens of the other tabs keep their own title bars. */
const title = async (page: Page, route: string) =>
  (await page.getByTestId(`report-${route}`).getByTestId('header-title').textContent()) ?? '';

/** Scrolls the report list to its very end, as a user flicking down does. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('report-rows').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** The simulator's own answer, asked for straight: how many rows the window holds. */
async function rowsInWindow(path: string, start: string, end: string): Promise<number> {
  const form = new FormData();
  for (const plate of PLATES) form.append('plakalar[]', plate);
  if (path === DETAIL) form.append('selectFields[]', '*');
  form.append('baslangicTarihi', start);
  form.append('bitisTarihi', end);
  form.append('limit', '1000');
  form.append('offset', '0');
  if (path === CONTACT) form.append('weekdays', '1,2,3,4,5,6,7');
  const answer = await fetch(`${stack.sim.urls.api}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await serviceToken(stack.sim)}` },
    body: form,
  });
  if (!answer.ok) throw new Error(`the simulator refused the window: ${await answer.text()}`);
  return ((await answer.json()) as unknown[]).length;
}

async function dismissMessage(page: Page): Promise<void> {
  await page.getByTestId('message-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('message-box').waitFor({ state: 'detached' });
}

describe('the reports in the browser', () => {
  journey(
    "ignition report: today's rows, newest first, paging until the history runs out, an empty window, a failure",
    async () => {
      const page = await openApp();
      await openReport(page, 'ContactReports');
      expect(await title(page, 'ContactReports')).toBe('Plaka Seçiniz');
      await page.getByText('Devam', { exact: true }).click();
      await page.getByTestId('report-row-0').waitFor();
      expect(await title(page, 'ContactReports')).toBe('Kontak Raporu');
      expect(
        sentTo(CONTACT)
          .map((entry) => entry.fields)
          .slice(0, 1),
      ).toEqual([
        [
          ['plakalar[]', '101001'],
          ['plakalar[]', '101010'],
          ['baslangicTarihi', '05-03-2025 00:00:00'],
          ['bitisTarihi', '05-03-2025 23:59:59'],
          ['limit', '10'],
          ['offset', '0'],
          ['weekdays', '1,2,3,4,5,6,7'],
        ],
      ]);

      // Once the first rows are drawn the list may already reach for the next ten by itself, when
      // they do not fill it; that request is let in before the order is chosen.
      await page.waitForTimeout(1_500);
      const beforeSort = sentTo(CONTACT).length;
      await page.getByTestId('report-sort').click();
      await page.getByText('Tarihe Göre Yeni', { exact: true }).click();
      await eventually(() => sentTo(CONTACT).length === beforeSort + 1);
      const sorted = sentTo(CONTACT)[beforeSort]!.fields;
      expect(field(sorted, 'orderType')).toBe('desc');
      expect(sorted.map(([name]) => name).slice(0, 3)).toEqual(['plakalar[]', 'plakalar[]', 'orderType']);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

      // Each scroll to the end asks for 10 more; the answer to 40 is short, and no more is asked.
      await eventually(async () => {
        await scrollToEnd(page);
        return sentTo(CONTACT).some((entry) => field(entry.fields, 'limit') === '40');
      }, 20_000);
      const afterLast = Date.now() + 2_000;
      await eventually(async () => {
        await scrollToEnd(page);
        return Date.now() > afterLast;
      });
      const limits = sentTo(CONTACT).map((entry) => field(entry.fields, 'limit'));
      // The order chosen repeats the limit reached; every other request asks for ten more.
      expect(limits.filter((limit, i) => limit !== limits[i - 1])).toEqual(['10', '20', '30', '40']);
      expect(limits.length).toBe(5);
      const paged = sentTo(CONTACT).slice(beforeSort);
      expect(paged.every((entry) => field(entry.fields, 'orderType') === 'desc')).toBe(true);
      expect(
        sentTo(CONTACT).every((entry) => entry.status === 200 && field(entry.fields, 'offset') === '0'),
      ).toBe(true);

      // From the present to the end of the day nothing has happened yet.
      expect(await rowsInWindow(CONTACT, '05-03-2025 12:00:00', '05-03-2025 23:59:59')).toBe(0);
      await page.getByTestId('report-start').fill('2025-03-05T12:00');
      await page.getByTestId('message-box').waitFor();
      expect(await text(page, 'message-text')).toBe(
        'Seçtiğiniz tarihler arasında bir rapor bulunamadı. Lütfen farklı tarihler seçiniz.',
      );
      expect(field(sentTo(CONTACT).at(-1)!.fields, 'baslangicTarihi')).toBe('05-03-2025 12:00:00');
      await dismissMessage(page);
      expect(await page.getByTestId('report-row-0').count()).toBe(0);

      await page.getByTestId('report-start').fill('2025-03-05T00:00');
      await page.getByTestId('report-row-0').waitFor();
      const shown = await text(page, 'report-row-0');
      stack.sim.control.fault(CONTACT, { status: 500, times: 1 });
      await page.getByTestId('report-sort').click();
      await page.getByText('Tarihe Göre Eski', { exact: true }).click();
      await page.getByTestId('message-box').waitFor();
      expect(await text(page, 'message-text')).toBe(
        'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !',
      );
      expect(sentTo(CONTACT).at(-1)!.status).toBe(500);
      await dismissMessage(page);
      expect(await text(page, 'report-row-0')).toBe(shown);

      // Back to the menu; the report opens afresh.
      await page.getByTestId('report-back').click();
      await page.getByTestId('reports-menu').waitFor();
      await page.getByTestId('reports-entry-ContactReports').click();
      expect(await title(page, 'ContactReports')).toBe('Plaka Seçiniz');
      expect(await page.getByTestId('report-continue').count()).toBe(0);
    },
  );

  journey('detail report in English: rows, newest first, an empty window and a failure', async () => {
    const page = await openApp('en-US');
    await openReport(page, 'DetailReports');
    expect(await title(page, 'DetailReports')).toBe('Select licence plate');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByTestId('report-row-0').waitFor();
    expect(await title(page, 'DetailReports')).toBe('Detailed Report');
    expect(sentTo(DETAIL)[0]!.fields).toEqual([
      ['plakalar[]', '101001'],
      ['plakalar[]', '101010'],
      ['selectFields[]', '*'],
      ['baslangicTarihi', '05-03-2025 00:00:00'],
      ['bitisTarihi', '05-03-2025 23:59:59'],
      ['limit', '10'],
      ['offset', '0'],
    ]);

    await page.getByTestId('report-sort').click();
    await page.getByText('New by Date', { exact: true }).click();
    await eventually(() => sentTo(DETAIL).some((entry) => field(entry.fields, 'orderType') === 'desc'));
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const shown = await text(page, 'report-row-0');

    stack.sim.control.fault(DETAIL, { status: 500, times: 1 });
    await page.getByTestId('report-sort').click();
    await page.getByText('Old by Date', { exact: true }).click();
    await page.getByTestId('message-box').waitFor();
    expect(await text(page, 'message-text')).toBe('An error occurred. Please try again later!');
    expect(await text(page, 'message-title')).toBe('Warning');
    await dismissMessage(page);
    expect(await text(page, 'report-row-0')).toBe(shown);

    // One minute before noon nothing was recorded.
    expect(await rowsInWindow(DETAIL, '05-03-2025 11:59:00', '05-03-2025 11:59:59')).toBe(0);
    await page.getByTestId('report-start').fill('2025-03-05T11:59');
    await eventually(() => field(sentTo(DETAIL).at(-1)!.fields, 'baslangicTarihi') === '05-03-2025 11:59:00');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('report-end').fill('2025-03-05T11:59');
    await page.getByTestId('message-box').waitFor();
    expect(field(sentTo(DETAIL).at(-1)!.fields, 'bitisTarihi')).toBe('05-03-2025 11:59:59');
    expect(await text(page, 'message-text')).toBe(
      'There were not found report between the dates you selected. Please select another dates.',
    );
  });
});
