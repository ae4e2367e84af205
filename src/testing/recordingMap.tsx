import { createElement, useImperativeHandle } from 'react';

import type { MapModule, MapViewHandle, MapViewProps } from '@/platform/map';

/**
 * The map layer for screen tests. The real one needs a phone's map view or WebGL, neither of which
 * exists under Jest. This stand-in draws what a screen hands the map as plain host elements that
 * keep its props ("RecordedMap", "RecordedMarker", "RecordedPolyline"), so queries and presses reach
 * them, and records what the screen asked of the map. The layer's own rules (map type names,
 * marker pictures, held fits) are tested with the layer, not here.
 *
 *   jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));
 *   import { mapRecorder } from '@/testing/recordingMap';   // reset it before each test
 */
export const mapRecorder = {
  /** The props of every render of a map, in order: a screen that keeps its camera keeps its region. */
  mapRenders: [] as MapViewProps[],
  /** Renders of each marker, by its testID: a live push should redraw only the markers it changes. */
  markerRenders: new Map<string, number>(),
  fitToCoordinates: jest.fn<void, Parameters<MapViewHandle['fitToCoordinates']>>(),
  animateToRegion: jest.fn<void, Parameters<MapViewHandle['animateToRegion']>>(),
  reset(): void {
    this.mapRenders.length = 0;
    this.markerRenders.clear();
    this.fitToCoordinates.mockReset();
    this.animateToRegion.mockReset();
  },
};

const camera: MapViewHandle = {
  fitToCoordinates: (...args) => mapRecorder.fitToCoordinates(...args),
  animateToRegion: (...args) => mapRecorder.animateToRegion(...args),
};

export const MapView: MapModule['MapView'] = function MapView({ ref, children, ...props }) {
  mapRecorder.mapRenders.push(props);
  useImperativeHandle(ref, () => camera, []);
  return createElement('RecordedMap', props, children);
};

export const Marker: MapModule['Marker'] = function Marker({ children, ...props }) {
  const id = props.testID ?? '';
  mapRecorder.markerRenders.set(id, (mapRecorder.markerRenders.get(id) ?? 0) + 1);
  return createElement('RecordedMarker', props, children);
};

export const Polyline: MapModule['Polyline'] = function Polyline(props) {
  return createElement('RecordedPolyline', props);
};
