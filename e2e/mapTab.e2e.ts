import type { Page } from 'playwright-core';

import {
  eventually,
  fetchFleet,
  signIn,
  startStack,
  defineJourney,
  type Stack,
  DEMO_CUSTOMER,
  type FleetRecord,
  JOURNEY_START,
} from './harness';

let stack: Stack;
let fleet: FleetRecord[];

const imeiOf = (record: FleetRecord) => String(record.device.imei);
const numeric = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
const is = (value: unknown, n: number) => value === n || value === String(n);
const isMoving = (r: FleetRecord) =>
  r.data.ignitionColor !== 'black' &&
  is(r.device.blokaj, 0) &&
  is(r.data.kontak, 1) &&
  Number(r.data.hiz) > 0;

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
  fleet = await fetchFleet<FleetRecord>(stack.sim);
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(() => {
  stack.sim.control.clearLog();
});

const journey = defineJourney(() => stack);

/**
 * Signs in through the form, then reloads: the reload signs in by itself with the stored token,
 * which is when the saved map preferences (POIs on, for the demo user) are applied.
 */
async function openMapTab(): Promise<Page> {
  const { page } = await stack.open();
  await signIn(page);
  await page.reload();
  await page.getByTestId('tab-VehiclesTab').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-MapTab').click();
  await page.getByTestId('haritalar-screen').waitFor();
  return page;
}

/**
 * The IMEIs that have a vehicle marker on the map. The map draws the vehicles itself; each one
 * placed on it has a hidden button for the keyboard and screen readers, which these are read from.
 */
const markedImeis = (page: Page) =>
  page.$$eval('[data-testid^="vehicle-marker-"]', (nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^vehicle-marker-\d+$/.test(id))
      .map((id) => id.slice('vehicle-marker-'.length)),
  );

const poiIds = (page: Page) =>
  page.$$eval('[data-testid^="poi-marker-"]', (nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice('poi-marker-'.length)),
  );

/**
 * Where a vehicle's badge is drawn on the map: its button is focused, and the focus ring the map
 * shows over the focused marker's picture is read.
 */
async function badgeCentre(page: Page, imei: string): Promise<{ x: number; y: number }> {
  await page.getByTestId(`vehicle-marker-${imei}`).focus();
  const box = await page.getByTestId('map-page').getByTestId('map-focus-ring').boundingBox();
  if (!box) throw new Error('the marker is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Colour = 'green' | 'red' | 'other';

/** The colour the map shows, on average, in a box of the screen (from a screenshot decoded in the page). */
async function drawnColour(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip });
  // Written as text: the test runner's compiler would otherwise turn it into code that needs its
  // helpers, which the page does not have.
  const [red, green, blue] = (await page.evaluate(`(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const sums = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sums[c] += data[i + c];
    return sums.map((sum) => sum / (data.length / 4));
  })(${JSON.stringify(shot.toString('base64'))})`)) as number[];
  if (red === undefined || green === undefined || blue === undefined) return 'other';
  if (red > green + 60 && red > blue + 60) return 'red';
  if (green > red + 30 && green > blue + 60) return 'green';
  return 'other';
}

/** Where the map has a vehicle's badge picture (drawn or not): the focus ring over its focused button. */
async function badgeBox(page: Page, imei: string) {
  await page.getByTestId(`vehicle-marker-${imei}`).focus();
  const ring = await page.getByTestId('map-page').getByTestId('map-focus-ring').boundingBox();
  if (!ring) throw new Error('the marker is not drawn');
  return ring;
}

/**
 * The colour the map has drawn in the band at the left of a vehicle's badge, read from the screen:
 * the badge's place comes from its focus ring, the pixels from a screenshot decoded in the page.
 */
async function drawnBand(page: Page, imei: string): Promise<Colour> {
  const ring = await badgeBox(page, imei);
  // Inside the ring's 3-point margin and border: the band's upper part, clear of its "TR".
  return drawnColour(page, { x: ring.x + 8, y: ring.y + 8, width: 12, height: 6 });
}

/** The picture the map shows for a vehicle's badge, as named by its button. */
const badgePicture = (page: Page, imei: string) =>
  page.getByTestId(`vehicle-marker-${imei}`).getAttribute('data-picture');

const messageText = (page: Page) => page.getByTestId('message-text');

async function expectMessage(page: Page, text: string, title?: string) {
  await eventually(async () => (await messageText(page).textContent()) === text);
  if (title !== undefined) expect(await page.getByTestId('message-title').textContent()).toBe(title);
  await page.getByTestId('message-button-0').click();
  await page.getByTestId('message-box').waitFor({ state: 'detached' });
}

describe('the map tab in the browser', () => {
  journey(
    'one marker per vehicle with a position; a push moves one and turns its card red; the card opens the vehicle',
    async () => {
      const page = await openMapTab();
      const expected = fleet.filter((r) => numeric(r.data.latitude) && numeric(r.data.longitude)).map(imeiOf);
      const withoutPosition = fleet.filter((r) => r.data.latitude === null).map(imeiOf);
      const zero = fleet.filter((r) => is(r.data.latitude, 0)).map(imeiOf);
      expect(withoutPosition).toHaveLength(1);
      expect(zero).toHaveLength(1);

      await eventually(async () => (await markedImeis(page)).length === expected.length, 20_000);
      expect((await markedImeis(page)).sort()).toEqual([...expected].sort());
      expect(await markedImeis(page)).not.toContain(withoutPosition[0]);
      expect(await markedImeis(page)).toContain(zero[0]);

      // After the first fit (4 s), the camera stands still; a pushed position moves the marker alone.
      const mover = fleet.find(isMoving)!;
      const imei = imeiOf(mover);
      await page.waitForTimeout(4500);
      expect(await badgePicture(page, imei)).toMatch(/^badge\|green\|/);
      expect(await drawnBand(page, imei)).toBe('green');
      const before = await badgeCentre(page, imei);
      stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, {
        imei: mover.device.imei,
        latitude: Number(mover.data.latitude) + 0.03,
        longitude: Number(mover.data.longitude) + 0.03,
        yon: 45,
      });
      await eventually(async () => (await badgeCentre(page, imei)).y < before.y - 5);
      const after = await badgeCentre(page, imei);
      expect(after.x).toBeGreaterThan(before.x + 5);

      // A real click on the map's canvas, where the badge is drawn, opens the vehicle's card.
      await page.mouse.click(after.x, after.y);
      await page.getByTestId('marker-detail').waitFor();
      await page.getByTestId('marker-detail-badge-green').waitFor();
      stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, { imei: mover.device.imei, contactOpen: 0, hiz: 0 });
      await page.getByTestId('marker-detail-badge-red').waitFor();
      await eventually(async () => /^badge\|red\|/.test((await badgePicture(page, imei)) ?? ''));
      await eventually(async () => (await drawnBand(page, imei)) === 'red');
      expect(await page.getByTestId('marker-detail-state').textContent()).toBe('Kapalı');

      await page.getByTestId('marker-detail').click({ position: { x: 20, y: 60 } });
      // The vehicle's detail screen, in the vehicles tab.
      const detail = page.getByTestId('detail-screen');
      await detail.waitFor({ timeout: 10_000 });
      expect(await detail.getByTestId('header-title').textContent()).toBe(mover.vehicle.plaka);
      expect(await page.getByTestId('tab-VehiclesTab').getAttribute('aria-selected')).toBe('true');
      const detailRequests = stack.sim.control.requestLog().filter((e) => e.path === '/api/vehicle-detail');
      expect(detailRequests.map((e) => e.json)).toContainEqual({ aracID: mover.vehicle.id });
    },
  );

  journey(
    'two vehicles at one spot: one badge and one dot; the dot opens its own card; zooming in shows both badges',
    async () => {
      const page = await openMapTab();
      await eventually(async () => (await markedImeis(page)).length > 0, 20_000);
      // The car farthest from the others stays and starts moving; another car, its engine off, is put
      // 0.005° east of it: far less than a badge at the fitted zoom.
      const placed = fleet.filter((r) => numeric(r.data.latitude) && !is(r.data.latitude, 0));
      const cars = placed.filter((r) => r.data.ignitionColor !== 'black' && is(r.device.blokaj, 0));
      const where = (r: FleetRecord) => ({ lat: Number(r.data.latitude), lng: Number(r.data.longitude) });
      const room = (r: FleetRecord) =>
        Math.min(
          ...placed
            .filter((other) => other !== r)
            .map((other) => Math.hypot(where(other).lat - where(r).lat, where(other).lng - where(r).lng)),
        );
      const moving = [...cars].sort((x, y) => room(y) - room(x))[0]!;
      const parked = cars.find((r) => r !== moving)!;
      stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, {
        imei: moving.device.imei,
        contactOpen: 1,
        hiz: 40,
        yon: 0,
      });
      stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, {
        imei: parked.device.imei,
        latitude: where(moving).lat,
        longitude: where(moving).lng + 0.005,
        contactOpen: 0,
        hiz: 0,
      });
      await page.waitForTimeout(5000);
      const [a, b] = [imeiOf(moving), imeiOf(parked)];
      await eventually(async () => /^badge\|red\|/.test((await badgePicture(page, b)) ?? ''));

      // The moving car keeps its badge; the parked one is a red dot where it stands.
      expect(await drawnBand(page, a)).toBe('green');
      const parkedBox = await badgeBox(page, b);
      const spot = { x: parkedBox.x + parkedBox.width / 2, y: parkedBox.y + parkedBox.height / 2 };
      expect(await drawnBand(page, b)).not.toBe('red');
      expect(await drawnColour(page, { x: spot.x - 2, y: spot.y - 2, width: 4, height: 4 })).toBe('red');

      // A tap on the dot opens the parked car's card.
      await page.mouse.click(spot.x, spot.y);
      const card = page.getByTestId('marker-detail');
      await card.waitFor();
      expect(await card.getAttribute('aria-label')).toMatch(new RegExp(`^${parked.vehicle.plaka},`));
      await page.getByTestId('marker-detail-badge-red').waitFor();
      await page.getByTestId('marker-detail-close').click();
      await card.waitFor({ state: 'detached' });

      // Zoomed in around the spot, both badges have room.
      for (let step = 0; step < 20 && (await drawnBand(page, b)) !== 'red'; step += 1) {
        await page.mouse.move(spot.x, spot.y);
        await page.mouse.wheel(0, -4000);
        await page.waitForTimeout(400);
      }
      expect(await drawnBand(page, b)).toBe('red');
      expect(await drawnBand(page, a)).toBe('green');
    },
  );

  journey('adds a POI through the two dialogs, shows it, and deletes it with the bottom button', async () => {
    const page = await openMapTab();
    await eventually(async () => (await markedImeis(page)).length > 0, 20_000);
    const before = await poiIds(page);

    await page.getByTestId('map-poi-button').click();
    await page.getByTestId('marking-screen').waitFor();
    await expectMessage(
      page,
      'Haritada istediğiniz noktayı işaretliyerek devam tuşuna basabilirsiniz.',
      'İlgi Noktası Ekle',
    );
    const map = page.getByTestId('marking-map');
    await map.locator('canvas').waitFor();
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    await page.getByTestId('marking-point').waitFor();
    await page.getByTestId('marking-next').click();

    await page.getByTestId('marking-title-next').click();
    await expectMessage(page, 'Başlık alanı boş.', 'Uyarı !');
    await page.getByTestId('marking-title').fill('  Yeni Depo');
    await page.getByTestId('marking-title-next').click();

    await page.getByTestId('marking-icons-next').click();
    await expectMessage(page, 'İcon seçilmedi.', 'Uyarı !');
    await page.getByTestId('marking-icon-depo.png').click();
    await eventually(
      async () => (await messageText(page).textContent()) === 'İconu seçmek istiyor musunuz ?',
    );
    await page.getByTestId('message-button-1').click();
    await page.getByTestId('marking-icons-next').click();

    await page.getByTestId('haritalar-screen').waitFor();
    await expectMessage(page, 'İlgi noktası ekleme işleminiz başarılı bir şekilde tamamlanmıştır.', '');
    const saves = stack.sim.control.requestLog().filter((e) => e.path === '/api/save-poi');
    expect(saves.map((e) => e.fields.map(([name]) => name))).toEqual([['lat', 'lon', 'title', 'icon']]);
    expect(saves[0]!.fields[2]).toEqual(['title', '  Yeni Depo']);

    await eventually(async () => (await poiIds(page)).length === before.length + 1);
    const added = (await poiIds(page)).find((id) => !before.includes(id))!;
    const poi = page.getByTestId(`poi-marker-${added}`);
    await eventually(async () => poi.evaluate((node) => node.querySelector('img')?.complete === true));

    await poi.click();
    expect(await page.getByTestId('map-poi-button').textContent()).toBe('İlgi Noktasını Sil');
    await page.getByTestId('map-poi-button').click();
    await expectMessage(page, 'İlgi noktası başarılı bir şekilde silinmiştir.', '');
    await eventually(async () => !(await poiIds(page)).includes(added));
    expect(await page.getByTestId('map-poi-button').textContent()).toBe('İlgi Noktası Ekle');
    const deletes = stack.sim.control.requestLog().filter((e) => e.path === '/api/delete-poi');
    expect(deletes.map((e) => e.fields)).toEqual([[['poiId', added]]]);
  });
});
