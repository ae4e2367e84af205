// The web map (browsers only): maplibre-gl, the WebGL vector layer and the DOM markers, all in web/.
// None of it ships to phones, which take index.tsx (react-native-maps) instead.
export * from './web';
