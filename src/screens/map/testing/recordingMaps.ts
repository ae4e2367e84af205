// The phones' map view has no native side under Jest. This stand-in for react-native-maps draws
// the map and its markers as plain host elements that carry their props (so queries and presses
// reach them), counts the renders of each marker and records the camera commands.
// Use: jest.mock('react-native-maps', () => jest.requireActual('./testing/recordingMaps').mapsModule);
import { createElement, useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';

export interface MapsRecorder {
  /** Renders of each marker, by its testID. */
  markerRenders: Map<string, number>;
  fitToCoordinates: jest.Mock;
  animateToRegion: jest.Mock;
  reset(): void;
}

export const recorder: MapsRecorder = {
  markerRenders: new Map(),
  fitToCoordinates: jest.fn(),
  animateToRegion: jest.fn(),
  reset() {
    this.markerRenders.clear();
    this.fitToCoordinates.mockClear();
    this.animateToRegion.mockClear();
  },
};

type Props = Record<string, unknown> & { children?: ReactNode; ref?: Ref<unknown> };

function MapView({ ref, children, ...props }: Props) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates: recorder.fitToCoordinates,
    animateToRegion: recorder.animateToRegion,
  }));
  // The real view reports ready once its native side is up; this one is up at once.
  const onMapReady = props.onMapReady as (() => void) | undefined;
  useEffect(() => onMapReady?.(), [onMapReady]);
  return createElement('RecordedMap', props, children);
}

function Marker({ children, ...props }: Props) {
  const id = typeof props.testID === 'string' ? props.testID : '';
  recorder.markerRenders.set(id, (recorder.markerRenders.get(id) ?? 0) + 1);
  return createElement('RecordedMarker', props, children);
}

export const mapsModule = { __esModule: true, default: MapView, Marker, Polyline: () => null };
