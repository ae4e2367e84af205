import type { Page } from 'playwright-core';

import { defineJourney, serviceToken, signIn, startStack, type Stack, JOURNEY_START } from './harness';

let stack: Stack;

interface WireAnnouncement {
  id: number;
  baslik: string;
  ozet: string;
  detay: string;
}

/** The announcements exactly as the service lists them, oldest first. */
async function serviceAnnouncements(): Promise<WireAnnouncement[]> {
  const answer = await fetch(`${stack.sim.urls.api}/api/duyurular`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await serviceToken(stack.sim)}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Requested-With': 'XMLHttpRequest',
      'Access-Control-Allow-Origin': '*',
    },
  });
  return ((await answer.json()) as { duyuruListesi: WireAnnouncement[] }).duyuruListesi;
}

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
});

afterAll(async () => {
  await stack?.close();
});

const journey = defineJourney(() => stack);

/** The ids of the rows the list shows, top first. */
function shownIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="duyuru-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('duyuru-row-', '')));
}

/**
 * Opens a route the way a screen of the client would, through the navigation object React
 * Navigation hands a drawn screen: no screen of the client opens the campaigns, so a journey has
 * no button to press. The object is found on the React tree behind the tab bar's element.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.getByTestId('tab-VehiclesTab').evaluate((element, name) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate(n: string): void } } };
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    if (!fiber) throw new Error('No navigation object above the tab bar.');
    fiber.memoizedProps!.navigation!.navigate(name);
  }, route);
}

/** The left edge of an element against the window, to tell which page of a pager is in view. */
const leftOf = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())?.x ?? NaN;

describe('announcements in the browser', () => {
  journey('lists newest first, searches Turkish letters, and draws hostile HTML as text only', async () => {
    const listed = await serviceAnnouncements();
    const hostile = listed.find((item) => item.detay.includes('<script>'));
    if (!hostile) throw new Error('The simulator holds no announcement with a script.');

    const { page } = await stack.open();
    await signIn(page);
    await page.getByTestId('tab-AnnouncementsTab').click();
    await page.getByTestId(`duyuru-row-${listed[0]!.id}`).waitFor({ timeout: 20_000 });
    expect(await shownIds(page)).toEqual(listed.map((item) => String(item.id)).reverse());

    // Typed in lower case, with an "i" for the title's "İ" and an "ş" for its "Ş".
    await page.getByTestId('duyuru-search').fill('işletme hesapları');
    await page.waitForFunction(
      (id) =>
        document.querySelectorAll('[data-testid^="duyuru-row-"]').length === 1 &&
        document.querySelector(`[data-testid="duyuru-row-${id}"]`) !== null,
      hostile.id,
    );
    // Across the blank between title and summary.
    await page.getByTestId('duyuru-search').fill('uyarısı şifrenizi');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="duyuru-row-"]').length === 1);
    expect(await shownIds(page)).toEqual([String(hostile.id)]);

    await page.getByTestId(`duyuru-row-${hostile.id}`).click();
    const detail = page.getByTestId('duyuru-detail-screen');
    await detail.waitFor();
    expect(await page.getByTestId('duyuru-detail-title').textContent()).toBe(hostile.baslik);
    const text = detail.getByTestId('duyuru-detail-text');
    await text.getByText('asla şifre istemez').waitFor();
    expect(await text.textContent()).toContain('Şüpheli bir ileti aldığınızda bize bildirin.');
    // Nothing of the hostile markup reached the page, and none of it ran.
    expect(await text.locator('script, img, iframe, [onclick], [onerror], [style*="red"]').count()).toBe(0);
    expect(
      await page.locator('script:not([src])').evaluateAll((s) => s.map((e) => e.textContent)),
    ).not.toContainEqual(expect.stringContaining('__orveloHostile'));
    await text.getByText('asla şifre istemez').click();
    await text.getByText('bağlantı').click();
    expect(
      await page.evaluate(() => (window as { __orveloHostile?: string }).__orveloHostile),
    ).toBeUndefined();
    expect(stack.journeyPages()).toHaveLength(1);
    expect(page.context().pages()).toHaveLength(1);

    await page.getByTestId('duyuru-detail-back').click();
    await detail.waitFor({ state: 'hidden' });
    await page.getByTestId('duyuru-search').waitFor();
  });

  journey('pages through the campaigns and shares the referral exactly', async () => {
    const { page } = await stack.open({
      prepare: async (profile) => {
        await profile.addInitScript(() => {
          // The browser's share sheet, recorded: headless Chromium has none of its own.
          const shared: ShareData[] = [];
          Object.assign(window, { __shared: shared });
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            // Not an async function: the script is sent as the test's compiled text, whose async
            // helper the page does not have.
            value: (data: ShareData) => {
              shared.push(data);
              return Promise.resolve();
            },
          });
          Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
        });
      },
    });
    await signIn(page);
    await openRoute(page, 'Recommend');
    await page.getByTestId('recommend-screen').waitFor();
    await page.getByText('Kendi', { exact: true }).waitFor();
    expect(await leftOf(page, 'recommend-page-1-button')).toBeLessThan(420);
    expect(await leftOf(page, 'recommend-page-2-button')).toBeGreaterThanOrEqual(420);

    // A sideways swipe of the trackpad over the pager settles on the second page.
    const pager = await page.getByTestId('recommend-pager').boundingBox();
    await page.mouse.move(pager!.x + pager!.width / 2, pager!.y + pager!.height / 2);
    await page.mouse.wheel(300, 0);
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="recommend-page-2-button"]');
      const box = button?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
    });
    expect(await leftOf(page, 'recommend-page-1-button')).toBeLessThan(0);

    await page.getByTestId('recommend-page-2-button').click();
    await page.getByTestId('campaing-screen').waitFor();
    await page.getByTestId('campaing-corporate').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    // The demo user's display name is the referral code.
    const code = 'Orvelo Demo Lojistik';
    expect(shared).toEqual([
      {
        title: `Orvelo Araç Takip Referansın: ${code}`,
        text:
          "Orvelo'dan alacağın her araç takip cihazı için kullanım sürene aldığın cihaz sayısı kadar ekstra ay " +
          `kazanacaksın. Referans Kodu : ${code}, https://orvelo.app/arac-takip-kampanyalar `,
        url: 'https://orvelo.app/kampanyalar/tavsiye-et-programi-2',
      },
    ]);

    await page.getByTestId('campaing-back').click();
    await page.getByTestId('cars-screen').waitFor();
    expect(await page.getByTestId('campaing-screen').count()).toBe(0);
  });
});
