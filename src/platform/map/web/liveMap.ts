import { createContext } from 'react';
import type { Map as EngineMap } from 'maplibre-gl';

import type { Engine } from './engine';
import type { VectorLayer } from './vectorLayer';

/** What the map view hands its markers and lines once the library has arrived and the map exists. */
export interface LiveMap {
  engine: Engine;
  map: EngineMap;
  /** Draws the markers that have a vector picture. */
  vectors: VectorLayer;
}

export const LiveMapContext = createContext<LiveMap | null>(null);
/** Goes up each time a style has loaded: a new style drops every layer added at run time. */
export const StyleLoadsContext = createContext(0);

/** Maps that have been taken down; children cleaning up after them must leave them alone. */
export const removedMaps = new WeakSet<EngineMap>();

// The library throws on a latitude beyond ±90 and loops for ever wrapping a longitude of 1e308: a
// marker elsewhere than on the earth is not placed at all.
export { isPoint } from '../geometry';
