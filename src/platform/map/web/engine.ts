// The web map library with its stylesheet. Only the web map view loads this module, and only with a
// dynamic import: the library is about half of the web bundle, and no first screen needs it.
import 'maplibre-gl/dist/maplibre-gl.css';
import './map.css';
import * as maplibre from 'maplibre-gl';

export type Engine = typeof maplibre;

export const engine: Engine = maplibre;
