import { readFileSync } from 'node:fs';
import path from 'node:path';

import { WORKER_FILE } from './loadEngine';

const root = path.resolve(__dirname, '../../../..');

// The worker under public/ is a copy of the installed library's own; a worker of another version
// fails to talk to the library, and the map draws no layers. After upgrading maplibre-gl:
//   cp node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs public/
it('ships the worker of the installed map library', () => {
  const shipped = readFileSync(path.join(root, 'public', WORKER_FILE));
  const installed = readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'));
  expect(shipped.equals(installed)).toBe(true);
});
