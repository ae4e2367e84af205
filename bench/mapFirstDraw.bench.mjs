// What the base map costs: the map tab's first full draw, and the first screen before it, with the
// simulator's base map (land, streets and names) and with the built-in plain style (config.json
// without map style addresses, as before the base map existed). For each it measures, over a few
// fresh browser profiles at 1366 × 900:
//   - first screen: from the tap on "Giriş" to the first vehicle card, and the base map requests
//     made by then (none expected: the style is fetched only with a map);
//   - map tab: from the tap on the tab to the map having drawn its style with every source loaded.
// It prints figures and asserts nothing.
// Run: npx tsx bench/mapFirstDraw.bench.mjs [runs]   (builds dist/ first when it is stale)
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { startStack, submitLogin } from '../e2e/harness.ts';

const RUNS = Number(process.argv[2] ?? 5);
const MAP_KEYS = ['mapStyleUrl', 'mapStyleSatelliteUrl', 'mapStyleHybridUrl'];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Polls in the page until the map tab's map has drawn its style with every source loaded. */
async function mapDrawn(page) {
  await page.waitForFunction(
    () => {
      const container = document.querySelector('[data-testid="map-page"] .maplibregl-map');
      const map = container?.orveloMap;
      return Boolean(map && map.isStyleLoaded() && map.loaded());
    },
    null,
    { polling: 20, timeout: 60_000 },
  );
}

async function once(stack, plain) {
  const { context, page } = await stack.open({ context: { viewport: { width: 1366, height: 900 } } });
  const baseMapRequests = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/map/')) baseMapRequests.push(request.url());
  });
  if (plain) {
    await context.route('**/config.json', async (route) => {
      const answer = await route.fetch();
      const config = await answer.json();
      for (const key of MAP_KEYS) delete config[key];
      await route.fulfill({ response: answer, json: config });
    });
    await page.reload();
  }
  // The splash comes first; the clock starts with the sign-in itself.
  await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
  const signInStarted = Date.now();
  await submitLogin(page);
  await page.locator('[data-testid^="vehicle-card-"]').first().waitFor({ timeout: 60_000 });
  const firstScreenMs = Date.now() - signInStarted;
  const requestsBeforeMap = baseMapRequests.length;

  const tabStarted = Date.now();
  await page.getByTestId('tab-MapTab').click();
  await mapDrawn(page);
  const mapMs = Date.now() - tabStarted;
  await context.close();
  return { firstScreenMs, requestsBeforeMap, mapMs, mapRequests: baseMapRequests.length };
}

ensureWebBuild();
const stack = await startStack({ liveMovement: false });
try {
  for (const plain of [true, false]) {
    const rows = [];
    // One run first to warm the server's caches and the browser's compiled code, not counted.
    await once(stack, plain);
    for (let i = 0; i < RUNS; i += 1) rows.push(await once(stack, plain));
    const label = plain ? 'built-in plain style' : 'simulator base map  ';
    console.log(
      `${label}: first screen ${median(rows.map((r) => r.firstScreenMs))} ms ` +
        `(base map requests by then: ${Math.max(...rows.map((r) => r.requestsBeforeMap))}), ` +
        `map tab first draw ${median(rows.map((r) => r.mapMs))} ms ` +
        `(min ${Math.min(...rows.map((r) => r.mapMs))}, max ${Math.max(...rows.map((r) => r.mapMs))}; ` +
        `base map requests ${median(rows.map((r) => r.mapRequests))}), median of ${RUNS}`,
    );
  }
} finally {
  await stack.close();
}
