// The web map library. Only the web map view loads this module, and only with a dynamic import: the
// library is about half of the web bundle, and no first screen needs it. Its stylesheet is linked by
// loadEngine.ts when the map loads; our own few rules (map.css) are small enough to come with the app.
import './map.css';
import * as maplibre from 'maplibre-gl';

export type Engine = typeof maplibre;

export const engine: Engine = maplibre;
