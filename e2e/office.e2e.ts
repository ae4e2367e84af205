/*
 * Checks the map and the vehicle list in a real browser page of desk size, against a stack that is
 * started once and shared by every journey here. Each journey opens its own page through
 * openAtDesk, and the map journeys go on through openMapTab and baseMapDrawn before they measure
 * anything. Expected values come from the fleet records fetched at the start, so what the page
 * shows is compared with the data behind it. Questions to the map itself travel as script text
 * through onMap, while layout is judged from bounding boxes.
 */
import type { Page } from 'playwright-core';

import {
  defineJourney,
  eventually,
  fetchFleet,
  overPixels,
  signIn,
  startStack,
  type Stack,
  type FleetRecord,
  JOURNEY_START,
} from './harness';

const DESK = { width: 1366, height: 900 };
/** The widest a vehicle card may be drawn at a desk. */
const CARD_MAX_WIDTH = 720;

let stack: Stack;
let fleet: FleetRecord[];

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
  // Needs the running simulator, so it must follow startStack.
  fleet = await fetchFleet<FleetRecord>(stack.sim);
});

afterAll(async () => {
  // If startStack failed, stack is still undefined; the optional call keeps this hook from adding
  // a second error.
  await stack?.close();
});

/**
 * Passed as a function because stack is not yet assigned when this line runs; beforeAll fills it
 * later.
 */
const journey = defineJourney(() => stack);

async function openAtDesk(): Promise<Page> {
  const { page } = await stack.open({ context: { viewport: DESK } });
  await signIn(page);
  return page;
}

async function openMapTab(page: Page): Promise<void> {
  await page.getByTestId('tab-MapTab').click();
  await page.getByTestId('haritalar-screen').waitFor();
}

/** Runs in the page on the map library's own map, which the map's container element holds. */
function onMap<T>(page: Page, script: string): Promise<T> {
  // The script is pasted in as source text, so it must be a function expression and cannot see
  // variables of the test; values have to be written into it. Its result must be plain data that
  // can leave the page, and T is only a cast, not a check.
  return page.evaluate(`(() => {
    const container = document.querySelector('[data-testid="map-page"] .maplibregl-map');
    const map = container && container.orveloMap;
    if (!map) throw new Error('no map on the page');
    return (${script})(map);
  })()`) as Promise<T>;
}

/** Waits until the map has drawn its base map with every source loaded. */
async function baseMapDrawn(page: Page): Promise<void> {
  // The style is asked about first, so && does not reach the sources before the style that defines
  // them is loaded.
  await eventually(
    () =>
      onMap<boolean>(
        page,
        `(map) => map.isStyleLoaded() && ['land', 'streets', 'places'].every((s) => map.isSourceLoaded(s)) && map.loaded()`,
      ),
    30_000,
  );
}

/** How many clearly different colours the map's canvas shows, counted in coarse classes. */
async function colourClasses(page: Page): Promise<number> {
  const box = await page.locator('[data-testid="map-page"] canvas').boundingBox();
  if (!box) throw new Error('the map has no canvas');
  // Shifting by 5 leaves 8 levels per channel: reds of 200 and 223 both give 6, while 224 gives 7.
  // In a picture of 1,000,000 pixels a class needs 5,000 of them to count.
  return overPixels<number>(
    page,
    box,
    `(data) => {
      const counts = new Map();
      for (let i = 0; i < data.length; i += 4) {
        const key = (data[i] >> 5) + ',' + (data[i + 1] >> 5) + ',' + (data[i + 2] >> 5);
        counts.set(key, (counts.get(key) || 0) + 1);
      }
      // A class counts when it covers at least 0.5 % of the map: anti-aliased edges do not.
      const least = (data.length / 4) * 0.005;
      return [...counts.values()].filter((n) => n >= least).length;
    }`,
  );
}

/**
 * A function, since fleet is empty until beforeAll has run. A missing, empty or zero coordinate
 * becomes NaN or 0 and fails the comparison.
 */
const positioned = () =>
  fleet.filter((r) => Number(r.data.latitude) > 1 && Number(r.data.longitude) > 1 && r.data.address);

describe('the base map', () => {
  journey('shows land, sea and the streets named in the vehicles’ addresses', async () => {
    const page = await openAtDesk();
    await openMapTab(page);
    // The first fit comes 4 s after the map is made.
    await page.waitForTimeout(4500);
    await baseMapDrawn(page);
    expect(await colourClasses(page)).toBeGreaterThanOrEqual(3);

    // The vehicles on screen, with the street their address names, and the streets drawn around them.
    const vehicles = positioned().map((r) => ({
      lng: Number(r.data.longitude),
      lat: Number(r.data.latitude),
      street: String(r.data.address).split(' No:')[0],
    }));
    // The vehicles are written into the script as JSON. A vehicle projected to 400, 300 is
    // compared with the streets drawn between 250, 150 and 550, 450.
    const found = await onMap<{ street: string; drawn: string[] }[]>(
      page,
      `(map) => {
        const size = map.getContainer().getBoundingClientRect();
        return ${JSON.stringify(vehicles)}
          .map((v) => ({ v, p: map.project([v.lng, v.lat]) }))
          .filter(({ p }) => p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height)
          .map(({ v, p }) => ({
            street: v.street,
            drawn: map
              .queryRenderedFeatures([[p.x - 150, p.y - 150], [p.x + 150, p.y + 150]], {
                layers: ['streets-minor', 'streets-major'],
              })
              .map((f) => f.properties.name),
          }));
      }`,
    );
    expect(found.length).toBeGreaterThan(5);
    expect(found.filter(({ street, drawn }) => drawn.includes(street)).length).toBeGreaterThan(0);
  });
});

describe('the all-vehicles fit', () => {
  journey('leaves no vehicle under the bottom button at a desk', async () => {
    const page = await openAtDesk();
    await openMapTab(page);
    await page.waitForTimeout(4500);
    await baseMapDrawn(page);
    const button = await page.getByTestId('map-poi-button').boundingBox();
    if (!button) throw new Error('no bottom button');
    // The map draws the vehicles itself; each has a hidden button for the keyboard, and the focus
    // ring the map shows over a focused vehicle is its picture's box on the screen.
    const imeis = await page.$$eval('[data-testid^="vehicle-marker-"]', (nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^vehicle-marker-\d+$/.test(id)),
    );
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    // The locator is looked up anew at each use, so this one serves for whichever vehicle has the
    // focus.
    const ring = page.getByTestId('map-page').getByTestId('map-focus-ring');
    for (const testId of imeis) {
      await page.getByTestId(testId).focus();
      // A vehicle drawn only as a dot among others has no ring; its badge is not on the map.
      const box = (await ring.count()) > 0 ? await ring.boundingBox() : null;
      if (box) boxes.push(box);
    }
    // Without enough boxes the empty overlap list below would prove nothing.
    expect(boxes.length).toBeGreaterThan(10);
    const overlapping = boxes.filter(
      (b) =>
        b.x < button.x + button.width &&
        b.x + b.width > button.x &&
        b.y < button.y + button.height &&
        b.y + b.height > button.y,
    );
    expect(overlapping).toEqual([]);
  });
});

describe('browser history', () => {
  journey('Back from a vehicle detail returns to the list and Forward to the detail', async () => {
    const page = await openAtDesk();
    const plate = fleet[0]?.vehicle.plaka ?? '';
    await page.getByTestId('cars-list').getByText(plate, { exact: true }).first().click();
    await page.getByTestId('detail-map').waitFor();
    expect(new URL(page.url()).pathname).toBe('/araclar/detail');

    await page.goBack();
    await page.getByTestId('cars-screen').waitFor();
    // isVisible answers at once without waiting, so the wait for the list has to come first.
    await expect(page.getByTestId('detail-map').isVisible()).resolves.toBe(false);
    expect(new URL(page.url()).pathname).toBe('/araclar');

    await page.goForward();
    await page.getByTestId('detail-map').waitFor();
    expect(new URL(page.url()).pathname).toBe('/araclar/detail');
  });

  journey('a reload stays in the tab it was in, without the splash', async () => {
    const page = await openAtDesk();
    await openMapTab(page);
    expect(new URL(page.url()).pathname).toBe('/harita');
    const started = Date.now();
    await page.reload();
    await page.getByTestId('haritalar-screen').waitFor({ timeout: 30_000 });
    // The wait above allows 30 s, so a slow reload fails here with its measured time.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(new URL(page.url()).pathname).toBe('/harita');
  });
});

describe('the desktop layout', () => {
  journey('keeps the vehicle cards to a readable width, centred', async () => {
    const page = await openAtDesk();
    const list = await page.getByTestId('cars-list').boundingBox();
    const card = await page.getByTestId(`vehicle-card-${String(fleet[0]?.device.imei)}`).boundingBox();
    if (!list || !card) throw new Error('no list or card');
    expect(card.width).toBeLessThanOrEqual(CARD_MAX_WIDTH);
    const leftGap = card.x - list.x;
    const rightGap = list.x + list.width - (card.x + card.width);
    // The gaps differ by twice the card's offset, so it may sit just under 12 px off centre. A 720
    // px card at 323 in a 1366 px list starting at 0 leaves 323 on both sides.
    expect(Math.abs(leftGap - rightGap)).toBeLessThan(24);
  });
});
