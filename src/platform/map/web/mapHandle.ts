import type { Map as EngineMap } from 'maplibre-gl';

/** The property of a map's container element that holds the map. */
export const MAP_HANDLE = 'orveloMap';

/**
 * Leaves the map reachable from its container element, for the browser's developer tools and the
 * browser journeys: what the map has drawn (`queryRenderedFeatures`) is known only to the map.
 */
export function attachMapHandle(container: HTMLElement, map: EngineMap): void {
  Object.defineProperty(container, MAP_HANDLE, { value: map, configurable: true });
}
