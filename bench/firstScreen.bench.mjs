// What the first screen costs to load: the JavaScript the browser fetches from opening the app to
// the sign-in form being there, as gzip -9 of the exported files (the figure a production static
// server's compression gives) and as the bytes that actually crossed the wire from the simulator.
// Run: npx tsx bench/firstScreen.bench.mjs (builds dist/ first when it is stale)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, root } from '../scripts/webBuild.mjs';
import { startStack } from '../e2e/harness.ts';
import { machineHeader } from './machine.mjs';

ensureWebBuild();
const stack = await startStack({ liveMovement: false });
try {
  console.log(await machineHeader(stack.browser));
  const context = await stack.browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(stack.sim.urls.app).origin && url.pathname.endsWith('.js')) {
      scripts.push(response);
    }
  });
  await page.goto(stack.sim.urls.app);
  await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  let raw = 0;
  let gz = 0;
  let wire = 0;
  for (const response of scripts) {
    const file = path.join(root, 'dist', decodeURIComponent(new URL(response.url()).pathname));
    const bytes = readFileSync(file);
    const sizes = await response.request().sizes();
    const encoding = (await response.allHeaders())['content-encoding'] ?? 'none';
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
    wire += sizes.responseBodySize;
    console.log(
      `  ${path.relative(path.join(root, 'dist'), file)}: ${(bytes.length / 1024).toFixed(0)} KB, ` +
        `gzip -9 ${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(0)} KB, sent ` +
        `${(sizes.responseBodySize / 1024).toFixed(0)} KB (${encoding})`,
    );
  }
  console.log(
    `first screen: ${scripts.length} scripts, ${(raw / 1024).toFixed(0)} KB, gzip -9 ${(gz / 1024).toFixed(0)} KB, ` +
      `${(wire / 1024).toFixed(0)} KB over the wire`,
  );
  await context.close();
} finally {
  await stack.close();
}
