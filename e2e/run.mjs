// Builds the web app (always on CI, else when it is stale), then runs the browser journeys.
// Usage: node e2e/run.mjs [--json <file>] [extra jest arguments]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, root } from '../scripts/webBuild.mjs';

ensureWebBuild({ force: Boolean(process.env.CI) });

const args = process.argv.slice(2);
const jestArgs = ['jest', '-c', 'e2e/jest.config.js'];
const jsonAt = args.indexOf('--json');
if (jsonAt >= 0) {
  jestArgs.push('--json', `--outputFile=${args[jsonAt + 1]}`);
  args.splice(jsonAt, 2);
}
const run = spawnSync('npx', [...jestArgs, ...args], { cwd: root, stdio: 'inherit' });
const artifacts = path.join(root, 'e2e-artifacts');
if (run.status !== 0 && existsSync(artifacts))
  console.error(`Screenshots of the failed journeys: ${artifacts}`);
process.exit(run.status ?? 1);
