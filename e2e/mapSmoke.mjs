// Proves that a page's map really drew: opens the page in Debian's Chromium (software WebGL), waits
// for the map canvas, and reads its pixels back, looking for the colours the map should show.
//
// Usage: node e2e/mapSmoke.mjs <url> [--expect '#rrggbb']... [--screenshot file.png] [--timeout ms]
//
// Without --expect, the built-in offline style's standard land colour is looked for. Pass the colour
// of a polyline on the page to prove that the map library's worker runs too: without it, layers fed
// by data never draw, while the plain background still would.
// Exits 0 when every expected colour was found, 1 otherwise.
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

const STANDARD_LAND = '#eef0e5';
const TOLERANCE = 6;
const MIN_PIXELS = 20;

function parseArgs(argv) {
  const options = { url: null, expect: [], screenshot: null, timeout: 30_000 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--expect') options.expect.push(argv[++i].toLowerCase());
    else if (arg === '--screenshot') options.screenshot = argv[++i];
    else if (arg === '--timeout') options.timeout = Number(argv[++i]);
    else if (!options.url) options.url = arg;
    else throw new Error(`Unknown argument: ${arg}`);
  }
  if (!options.url) throw new Error('Usage: node e2e/mapSmoke.mjs <url> [--expect #rrggbb]...');
  if (options.expect.length === 0) options.expect.push(STANDARD_LAND);
  for (const colour of options.expect) {
    if (!/^#[0-9a-f]{6}$/.test(colour)) throw new Error(`Not a #rrggbb colour: ${colour}`);
  }
  return options;
}

/** Runs in the page: decodes the screenshot and counts the pixels near each expected colour. */
async function countColours({ png, expect, tolerance }) {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const wanted = expect.map((hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)));
  const found = expect.map(() => 0);
  const histogram = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const rgb = [data[i], data[i + 1], data[i + 2]];
    const key = `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
    wanted.forEach((colour, k) => {
      if (colour.every((v, c) => Math.abs(v - rgb[c]) <= tolerance)) found[k] += 1;
    });
  }
  const top = [...histogram.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return { width: image.width, height: image.height, found, top };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const failures = [];
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        console.log(`[page ${message.type()}] ${message.text()}`);
      }
    });
    await page.goto(options.url);
    const canvas = page.locator('canvas.maplibregl-canvas').first();
    await canvas.waitFor({ state: 'visible', timeout: options.timeout });
    const webgl = await canvas.evaluate((element) =>
      element.getContext('webgl2') ? 'WebGL2' : 'not WebGL2',
    );
    const markers = await page.locator('.maplibregl-marker').count();

    // Tiles and worker results arrive over time: read again until every colour shows or time is up.
    const deadline = Date.now() + options.timeout;
    let result;
    let png;
    do {
      png = await canvas.screenshot();
      result = await page.evaluate(countColours, {
        png: png.toString('base64'),
        expect: options.expect,
        tolerance: TOLERANCE,
      });
      if (result.found.every((n) => n >= MIN_PIXELS)) break;
      await page.waitForTimeout(250);
    } while (Date.now() < deadline);
    if (options.screenshot) writeFileSync(options.screenshot, png);

    const total = result.width * result.height;
    console.log(`canvas ${result.width}x${result.height}, ${webgl}, ${markers} marker element(s)`);
    console.log(
      `most frequent colours: ${result.top.map(([c, n]) => `${c} ${((n / total) * 100).toFixed(1)}%`).join(', ')}`,
    );
    options.expect.forEach((colour, k) => {
      const n = result.found[k];
      console.log(`${colour}: ${n} pixel(s)`);
      if (n < MIN_PIXELS) failures.push(`${colour} was not drawn`);
    });
    if (webgl !== 'WebGL2') failures.push('the map canvas has no WebGL2 context');
  } finally {
    await browser.close();
  }
  for (const failure of failures) console.error(`FAIL ${failure}`);
  console.log(failures.length === 0 ? 'map drew' : 'map did not draw');
  process.exit(failures.length === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
