import type { StyleSpecification } from 'maplibre-gl';

import type { AppConfig } from '@/app/config';

import { normaliseMapType } from '../geometry';
import type { MapType } from '../types';

export type MapStyleSettings = Pick<AppConfig, 'mapStyleUrl' | 'mapStyleSatelliteUrl' | 'mapStyleHybridUrl'>;

/**
 * Plain land colours for the built-in styles. Satellite and hybrid get a darker ground so that a
 * change of map type shows even without tiles.
 */
export const OFFLINE_LAND: Record<MapType, string> = {
  standard: '#eef0e5',
  satellite: '#3d4a3a',
  hybrid: '#4a5345',
};

/**
 * A style that draws without any network: one background layer and no sources, glyphs or sprites.
 * Markers and polylines draw on top of it as usual.
 */
export function offlineStyle(type: MapType): StyleSpecification {
  return {
    version: 8,
    name: `orvelo-offline-${type}`,
    sources: {},
    layers: [{ id: 'land', type: 'background', paint: { 'background-color': OFFLINE_LAND[type] } }],
  };
}

/** The style for a map type: the configured address of that type, else the built-in one. */
export function styleFor(mapType: unknown, settings: MapStyleSettings): string | StyleSpecification {
  const type = normaliseMapType(mapType);
  const url = {
    standard: settings.mapStyleUrl,
    satellite: settings.mapStyleSatelliteUrl,
    hybrid: settings.mapStyleHybridUrl,
  }[type];
  return url ?? offlineStyle(type);
}
