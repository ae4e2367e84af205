/*
 * Runs the real copy script in a child Node process and compares what it writes, byte for byte,
 * with the files installed in node_modules. Each test works in a fresh temporary folder that is
 * deleted afterwards. The copy helper fails the test at once if the script prints an error or
 * exits with a non-zero code.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { STYLE_FILE, WORKER_FILE } from './loadEngine';

const root = path.resolve(__dirname, '../../../..');
const installed = readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'));
const installedStyle = readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl.css'));

// The web build copies the worker and the stylesheet into public/ before bundling; the web map
// fetches them by name.
describe('the copy of the map worker and stylesheet', () => {
  let folder: string;
  const shipped = () => path.join(folder, WORKER_FILE);
  const copy = () => {
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/copyMapWorker.mjs'), folder]);
    // Checked before the status, so that a failing run shows its error text.
    expect(run.stderr.toString()).toBe('');
    expect(run.status).toBe(0);
  };

  beforeEach(() => {
    // Only the parent exists at this point; the script has to create public itself.
    folder = path.join(mkdtempSync(path.join(tmpdir(), 'map-worker-')), 'public');
  });
  afterEach(() => rmSync(path.dirname(folder), { recursive: true, force: true }));

  it('is the installed library’s worker and stylesheet, under the names the web map asks for', () => {
    copy();
    expect(readFileSync(shipped()).equals(installed)).toBe(true);
    expect(readFileSync(path.join(folder, STYLE_FILE)).equals(installedStyle)).toBe(true);
  });

  it('replaces a worker of another version, and leaves a current one as it is', () => {
    copy();
    writeFileSync(shipped(), '// an older worker');
    copy();
    expect(readFileSync(shipped()).equals(installed)).toBe(true);

    // An untouched copy keeps its date, so the web build is not taken for stale.
    const earlier = new Date('2020-01-01T00:00:00Z');
    // With the time set back to 2020, any rewrite would show as a current mtime.
    utimesSync(shipped(), earlier, earlier);
    copy();
    expect(statSync(shipped()).mtimeMs).toBe(earlier.getTime());
  });
});
