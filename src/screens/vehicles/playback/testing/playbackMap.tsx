import { createElement, useImperativeHandle } from 'react';

import type { MapModule, MapViewHandle } from '@/platform/map';

/**
 * The map has no native side under Jest. This stand-in keeps what the playback screens hand it as
 * plain elements with their props, and records the camera commands. Use it with
 *   jest.mock('@/platform/map', () => jest.requireActual('./testing/playbackMap'));
 */
export const camera = {
  fitToCoordinates: jest.fn<void, Parameters<MapViewHandle['fitToCoordinates']>>(),
  animateToRegion: jest.fn<void, Parameters<MapViewHandle['animateToRegion']>>(),
};

export const MapView: MapModule['MapView'] = function MapView({ ref, children, ...props }) {
  useImperativeHandle(ref, () => camera, []);
  return createElement('MockMap', props, children);
};

export const Marker: MapModule['Marker'] = function Marker({ children, ...props }) {
  return createElement('MockMarker', props, children);
};

export const Polyline: MapModule['Polyline'] = function Polyline(props) {
  return createElement('MockPolyline', props);
};
