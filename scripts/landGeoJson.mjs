// Cuts the simulator's land out of Natural Earth's 1:10 million land (the world-atlas package) once,
// so the simulator serves a small file instead of the whole world. The result is committed; run
// this again only to change the region. Usage: node scripts/landGeoJson.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';

/** West, south, east and north edges: Istanbul with the Marmara coast and some of the Black Sea. */
const REGION = [27.9, 40.5, 30.0, 41.6];
const DECIMALS = 4;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const topology = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('world-atlas/land-10m.json'), 'utf8'),
);
const land = feature(topology, topology.objects.land);

/** One ring cut by one edge of the region (Sutherland–Hodgman): the rectangle is convex. */
function cutByEdge(ring, inside, cross) {
  const out = [];
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    if (inside(b)) {
      if (!inside(a)) out.push(cross(a, b));
      out.push(b);
    } else if (inside(a)) out.push(cross(a, b));
  }
  return out;
}

const atX = (x) => (a, b) => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
const atY = (y) => (a, b) => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];

function clipRing(ring) {
  const [w, s, e, n] = REGION;
  let r = ring.slice(0, -1);
  r = cutByEdge(r, (p) => p[0] >= w, atX(w));
  r = cutByEdge(r, (p) => p[0] <= e, atX(e));
  r = cutByEdge(r, (p) => p[1] >= s, atY(s));
  r = cutByEdge(r, (p) => p[1] <= n, atY(n));
  const f = 10 ** DECIMALS;
  const rounded = r.map(([x, y]) => [Math.round(x * f) / f, Math.round(y * f) / f]);
  const unique = rounded.filter(
    (p, i) => i === 0 || p[0] !== rounded[i - 1][0] || p[1] !== rounded[i - 1][1],
  );
  if (unique.length < 3) return null;
  return [...unique, unique[0]];
}

const polygons = [];
for (const f of land.features) {
  const parts = f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates;
  for (const polygon of parts) {
    const rings = polygon.map(clipRing).filter((r) => r !== null);
    if (rings.length > 0 && polygon[0] && clipRing(polygon[0])) polygons.push(rings);
  }
}

const out = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: polygons } }],
};
const target = path.join(root, 'server/world/land.json');
writeFileSync(target, JSON.stringify(out) + '\n');
process.stdout.write(
  `${polygons.length} polygons, ${JSON.stringify(out).length} bytes -> ${path.relative(root, target)}\n`,
);
