// Adds up the Jest results (and end-to-end results, when present) of one CI run and prints the
// closing count line. Exits non-zero when a stage produced no result file or any test failed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
let passed = 0;
let failed = 0;
let missing = false;

for (const name of ['jest.json', 'e2e.json']) {
  const file = join(dir, name);
  if (!existsSync(file)) {
    missing = true;
    continue;
  }
  const result = JSON.parse(readFileSync(file, 'utf8'));
  passed += result.numPassedTests ?? 0;
  failed += result.numFailedTests ?? 0;
  // A suite that fails to load counts as a failure even though it ran no test.
  failed += result.numRuntimeErrorTestSuites ?? 0;
}

if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
