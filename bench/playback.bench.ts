// Frame times in Chromium while the route playback plays a day of 10,000 data points at "3x" (a step
// every 200 ms, the car gliding between steps). The day's answer is replaced in the browser by a
// made-up day of that size; everything else is the simulator. Prints figures, asserts nothing.
// Run: npx tsx bench/playback.bench.ts [points] [seconds]
import { signIn, startStack } from '../e2e/harness';
import { measure, show } from './frames';
import { machineHeader } from './machine.mjs';

const points = Number(process.argv[2] ?? 10_000);
const seconds = Number(process.argv[3] ?? 15);

/** A day of one long trip through Istanbul: a point every 5 s, a gentle zigzag north-east. */
function madeUpDay(count: number) {
  const start = Math.floor(Date.parse('2026-12-01T05:00:00Z') / 1000);
  const datas = Array.from({ length: count }, (_, i) => {
    const lat = 40.98 + i * 0.00002 + Math.sin(i / 40) * 0.002;
    const lon = 28.85 + i * 0.00003 + Math.cos(i / 55) * 0.002;
    return {
      lat: lat.toFixed(6),
      lon: Number(lon.toFixed(6)),
      yon: (i * 7) % 360,
      hiz: 20 + (i % 60),
      datetime: start + 5 * i,
      mesafe: (100_000 + i * 0.05).toFixed(1),
      address: `Bench Sok. No:${i % 200}, İstanbul`,
    };
  });
  const coords = datas.map((d) => ({ latitude: Number(d.lat), longitude: d.lon }));
  const trip = {
    startDateTime: '2026-12-01 08:00:00',
    start_address: datas[0]!.address,
    datetime: datas.at(-1)!.datetime,
    address: datas.at(-1)!.address,
    TripDistance: count * 50,
    TripMaxSpeed: 79,
    TotalIdleTime: 600,
    tripTime: '13:53:15',
    coords,
    datas,
  };
  return {
    allTrip: [trip],
    allcoords: coords,
    alldatas: datas,
    grandIdleTime: 600,
    grandMaxSpeed: 79,
    grandTotal: count * 0.05,
    grandTripTime: count * 5,
  };
}

async function main() {
  const stack = await startStack({ liveMovement: false });
  try {
    console.log(await machineHeader(stack.browser));
    const { page } = await stack.open();
    const body = JSON.stringify(madeUpDay(points));
    // The real request still goes to the simulator (its CORS answer included); only its body is swapped.
    await page.route('**/api/animation', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body, contentType: 'application/json' });
    });
    await signIn(page);
    await page.locator('[data-testid^="vehicle-card-"]').first().click();
    await page.getByText('ANİMASYON', { exact: true }).click();
    await page.getByTestId('trip-map-0').waitFor({ timeout: 60_000 });

    const opened = Date.now();
    await page.getByTestId('animasyon-tumgun').click();
    await page.getByTestId('playback-car').waitFor({ timeout: 60_000 });
    console.log(`${points} points: playback screen with its car after ${Date.now() - opened} ms`);
    await page.waitForTimeout(2_000);

    show('idle, before playing', await measure(page, 3_000));
    await page.getByTestId('playback-play').click();
    await page.getByTestId('playback-speed-3x').click();
    const before = await page.getByTestId('playback-clock-value').textContent();
    show(`playing at "3x", ${seconds} s`, await measure(page, seconds * 1000));
    const after = await page.getByTestId('playback-clock-value').textContent();
    console.log(`panel clock went from ${before} to ${after}`);

    await page.getByTestId('playback-detail-switch').click();
    show('"3x", panel hidden, 5 s', await measure(page, 5_000));

    // A slower machine: the same playback with the CPU held to a quarter of its speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    show('"3x", CPU ÷4, 10 s', await measure(page, 10_000));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await stack.close();
  }
}

void main();
