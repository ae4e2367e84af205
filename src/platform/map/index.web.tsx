// The web twin lives in ./web: maplibre-gl, the WebGL vector layer and the DOM markers ship to the web only.
export * from './web';
