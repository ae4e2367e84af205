// Puts the map library's web worker and stylesheet into public/, which the web build serves beside
// index.html and where the web map fetches them when it loads (src/platform/map/web/loadEngine.ts):
// a stylesheet imported by the map's code would be linked from index.html and hold up the first
// screen. Both are taken from the installed library at each build rather than committed: a worker of
// another version cannot talk to the library, and the map then draws no layers. Run by
// `npm run web:build` and `npm run dev`.
// Usage: node scripts/copyMapWorker.mjs [folder]   (public/ by default)
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FILES = ['maplibre-gl-worker.mjs', 'maplibre-gl.css'];
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.resolve(root, process.argv[2] ?? 'public');

for (const file of FILES) {
  const source = createRequire(import.meta.url).resolve(`maplibre-gl/dist/${file}`);
  const target = path.join(folder, file);
  // An unchanged copy is left alone, so that its date does not make the web build look stale.
  const same = existsSync(target) && readFileSync(target).equals(readFileSync(source));
  if (!same) {
    mkdirSync(folder, { recursive: true });
    copyFileSync(source, target);
  }
}
