import type { Page } from 'playwright-core';

import {
  defineJourney,
  eventually,
  fetchFleet,
  signIn,
  startStack,
  type Stack,
  DEMO_CUSTOMER,
  type FleetRecord,
  JOURNEY_START,
} from './harness';

let stack: Stack;
let fleet: FleetRecord[];

/**
 * Positions a broken or hostile service might push. The map library throws on the first two
 * ("Invalid LngLat latitude value") and hangs the tab wrapping the longitudes of 1e308 and 1e10;
 * the others are no position, or the place 0, 0.
 */
const HOSTILE_POSITIONS: Array<{ latitude: unknown; longitude: unknown }> = [
  { latitude: 91, longitude: 29 },
  { latitude: -91, longitude: 29 },
  { latitude: 41, longitude: 181 },
  { latitude: 41, longitude: 1e308 },
  { latitude: 41, longitude: 1e10 },
  { latitude: 'NaN', longitude: 'NaN' },
  { latitude: '', longitude: '' },
  { latitude: null, longitude: null },
  { latitude: '0', longitude: '0' },
];

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
  fleet = await fetchFleet<FleetRecord>(stack.sim);
});

afterAll(async () => {
  await stack?.close();
});

const journey = defineJourney(() => stack);

const imeiOf = (record: FleetRecord) => String(record.device.imei);
/** A vehicle that reports from a real place (values may come as numbers or texts). */
const placed = (r: FleetRecord) =>
  [r.data.latitude, r.data.longitude].every(
    (value) => value !== null && value !== '' && Number.isFinite(Number(value)) && Number(value) !== 0,
  ) && r.data.ignitionColor !== 'black';

/** Whether the page still runs its scripts: a tab caught in an endless loop answers nothing. */
async function answers(page: Page, withinMs = 2000): Promise<boolean> {
  const late = new Promise<false>((resolve) => setTimeout(() => resolve(false), withinMs));
  return Promise.race([page.evaluate(() => true), late]);
}

/** Pushes every hostile position to the vehicle, checking after each that the page still answers. */
async function pushHostilePositions(page: Page, imei: number | string): Promise<void> {
  for (const position of HOSTILE_POSITIONS) {
    expect(stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, { imei, ...position })).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    if (!(await answers(page))) throw new Error(`the page froze after the push ${JSON.stringify(position)}`);
  }
}

const centreOf = async (page: Page, testID: string) => {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('positions off the earth from the live feed', () => {
  journey('leave the detail, the list and its card standing, and the next real position shows', async () => {
    const vehicle = fleet.find(placed)!;
    const imei = imeiOf(vehicle);
    const { page } = await stack.open();
    await signIn(page);
    await page.getByTestId(`vehicle-card-${imei}`).click({ timeout: 20_000 });
    await page.getByTestId('detail-screen').waitFor({ timeout: 20_000 });
    const marker = page.getByTestId('detail-vehicle-marker');
    await marker.waitFor({ timeout: 20_000 });
    const before = await centreOf(page, 'detail-vehicle-marker');

    await pushHostilePositions(page, vehicle.device.imei);
    expect(await page.getByTestId('detail-screen').isVisible()).toBe(true);

    stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, {
      imei: vehicle.device.imei,
      latitude: Number(vehicle.data.latitude) + 0.01,
      longitude: Number(vehicle.data.longitude) + 0.01,
    });
    // A hundredth of a degree north-east, in the detail map's 0.08-degree view.
    await eventually(async () => {
      if ((await marker.count()) !== 1) return false;
      const after = await centreOf(page, 'detail-vehicle-marker');
      return after.x > before.x + 5 && after.y < before.y - 5;
    });

    await page.getByTestId('detail-back').click();
    await page.getByTestId(`vehicle-card-${imei}`).waitFor();
    expect(await answers(page)).toBe(true);
  });

  journey(
    'leave the map tab standing, for a badge and for a plain pin, and the next real position shows',
    async () => {
      const [badge, pin] = fleet.filter(placed);
      if (!badge || !pin) throw new Error('the demo fleet has too few vehicles with a position');
      const { page } = await stack.open();
      await signIn(page);
      await page.getByTestId('tab-MapTab').click();
      await page.getByTestId('haritalar-screen').waitFor();
      // Immobilisation 2 fits no state of the map: the vehicle is drawn as the plain pin.
      stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, { imei: pin.device.imei, blokaj: 2 });
      const pinMarker = page.locator(`[data-testid="vehicle-marker-${imeiOf(pin)}"]`);
      const badgeMarker = page.locator(`[data-testid="vehicle-marker-${imeiOf(badge)}"]`);
      await eventually(
        async () => (await pinMarker.count()) === 1 && (await badgeMarker.count()) === 1,
        20_000,
      );

      await pushHostilePositions(page, pin.device.imei);
      await pushHostilePositions(page, badge.device.imei);
      expect(await page.getByTestId('haritalar-screen').isVisible()).toBe(true);

      for (const vehicle of [pin, badge]) {
        stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, {
          imei: vehicle.device.imei,
          latitude: Number(vehicle.data.latitude) + 0.01,
          longitude: Number(vehicle.data.longitude) + 0.01,
        });
      }
      await eventually(async () => (await pinMarker.count()) === 1 && (await badgeMarker.count()) === 1);
      expect(await answers(page)).toBe(true);
    },
  );
});
