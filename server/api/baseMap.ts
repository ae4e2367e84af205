/*
 * Serves the files a browser needs to draw the base map. A name under /map/ is first looked up
 * among the GeoJSON files, which are made on first request and then kept as text; anything else
 * must be a known map type ending in .json, whose style is built for each request. Styles point to
 * the data files through the app server's address, which is why the two are cached differently.
 */
import { HttpError, sendBytes, type Router } from '../http/core';
import type { Point } from '../lib/geo';
import type { Service } from '../service/service';
import { LAND } from '../world/land';
import type { StreetMap } from '../world/streets';
import { BASE_MAP_TYPES, baseMapStyle, type BaseMapType } from './mapStyle';

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Browsers may keep the data files for an hour, since their content does not change while the
 * server runs.
 */
const HEADERS = { 'Cache-Control': 'public, max-age=3600' };

/**
 * GeoJSON wants longitude before latitude. Five decimals are about one metre, which keeps the
 * files small; going back through Number drops trailing zeros, so 29.02 stays 29.02 and not
 * 29.02000.
 */
const lonLat = (p: Point) => [Number(p.lon.toFixed(5)), Number(p.lat.toFixed(5))];

export function streetsGeoJson(map: StreetMap): object {
  return {
    type: 'FeatureCollection',
    features: map.streets.map((s) => ({
      type: 'Feature',
      properties: { name: s.name, major: s.major },
      geometry: { type: 'LineString', coordinates: [lonLat(s.a), lonLat(s.b)] },
    })),
  };
}

export function placesGeoJson(map: StreetMap): object {
  return {
    type: 'FeatureCollection',
    features: map.places.map((p) => ({
      type: 'Feature',
      properties: { name: p.name, kind: p.kind },
      geometry: { type: 'Point', coordinates: lonLat(p.at) },
    })),
  };
}

/**
 * The base map on the web app's server: `/map/<type>.json` styles and the GeoJSON they draw. The
 * data is made once from the world; the styles name the app server's address as the browser sees it.
 */
export function registerBaseMap(router: Router, svc: Service): void {
  const made = new Map<string, string>();
  // Runs make only on the first request for a name and gives back the kept text after that. Later
  // changes to the streets or places would therefore not show.
  const once = (name: string, make: () => object) => {
    let text = made.get(name);
    if (text === undefined) {
      text = JSON.stringify(make());
      made.set(name, text);
    }
    return text;
  };
  // These are functions so that no file is built until it is asked for.
  const data: Record<string, () => object> = {
    'land.geojson': () => LAND,
    'streets.geojson': () => streetsGeoJson(svc.addresses.streets),
    'places.geojson': () => placesGeoJson(svc.addresses.streets),
  };
  router.addPrefix('GET', '/map/', (ctx) => {
    const name = ctx.path.slice('/map/'.length);
    const make = data[name];
    if (make) {
      sendBytes(ctx, 200, JSON_TYPE, once(name, make), HEADERS);
      return;
    }
    // The cast proves nothing until the check below. 'hybrid.json' becomes 'hybrid' and passes; a
    // bare 'hybrid' is also a known type after the replace, so the ending has to be tested
    // separately.
    const type = name.replace(/\.json$/, '') as BaseMapType;
    if (!name.endsWith('.json') || !BASE_MAP_TYPES.includes(type))
      throw new HttpError(404, `No map file ${ctx.path}`);
    // The style contains the server's address, so the browser has to ask again before reusing a
    // stored copy.
    sendBytes(ctx, 200, JSON_TYPE, JSON.stringify(baseMapStyle(type, svc.urls.app)), {
      'Cache-Control': 'no-cache',
    });
  });
}
