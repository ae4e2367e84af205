// Bundles the app for Android and iOS, offline, into a throw-away folder. Jest and the web build
// never load the phone entry points, so an import that exists only on the web (or a module missing
// its native twin) shows up here first. Exits non-zero when either bundle fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './webBuild.mjs';

const out = mkdtempSync(path.join(tmpdir(), 'orvelo-bundles-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = performance.now();
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
    );
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    if (run.status === 0) {
      console.log(`${platform} bundle built in ${seconds} s`);
    } else {
      failed = true;
      console.error(`${platform} bundle failed after ${seconds} s:`);
      console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
