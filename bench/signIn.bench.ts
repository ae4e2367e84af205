// Time from tapping "Giris" to the signed-in screen in Chromium, against a simulator fleet of 1,000
// vehicles. Measures up to the first vehicle card when the vehicle list is there, else the tab bar.
// Run: npx tsx bench/signIn.bench.ts [vehicles] [runs]
import { startStack } from '../e2e/harness';
import { machineHeader } from './machine.mjs';

const vehicles = Number(process.argv[2] ?? 1000);
const runs = Number(process.argv[3] ?? 5);

async function main() {
  const stack = await startStack({ vehiclesPerCustomer: vehicles, liveMovement: false });
  const times: number[] = [];
  try {
    console.log(await machineHeader(stack.browser));
    for (let run = 0; run < runs; run += 1) {
      const { page, context } = await stack.open();
      await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
      await page.getByTestId('login-email').fill('demo@orvelo.test');
      await page.getByTestId('login-password').fill('demo1234');
      await page.getByTestId('login-accept').click();
      const started = Date.now();
      await page.getByTestId('login-submit').click();
      await page.locator('[data-testid^="vehicle-card-"], [data-testid="tab-VehiclesTab"]').first().waitFor({
        timeout: 60_000,
      });
      const firstCard = page.locator('[data-testid^="vehicle-card-"]').first();
      await firstCard.waitFor({ timeout: 10_000 }).catch(() => undefined);
      const reached = (await firstCard.count()) > 0 ? 'first vehicle card' : 'tab bar';
      times.push(Date.now() - started);
      console.log(`run ${run + 1}: ${times[times.length - 1]} ms to the ${reached}`);
      await context.close();
    }
  } finally {
    await stack.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${vehicles} vehicles: median ${sorted[Math.floor(sorted.length / 2)]} ms, best ${sorted[0]} ms`,
  );
}

void main();
