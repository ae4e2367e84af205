// The web map: maplibre-gl behind the same props as the phones' map view (../index.tsx). Markers with
// a vector picture are drawn by one WebGL layer of the map (vectorLayer.ts with atlas.ts,
// rasterise.ts and spriteRenderer.ts); any other marker is a DOM element that the library moves. The
// library itself is fetched on first use (loadEngine.ts).
export type * from '../types';

export { MapView } from './MapView';
export { Marker } from './Marker';
export { Polyline } from './Polyline';
