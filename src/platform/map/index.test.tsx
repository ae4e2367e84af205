/*
 * Checks what the phones' MapView and Marker hand to the native map library. The mocked library
 * stores the latest props of the map and of the marker and logs camera commands. Tests render or
 * rerender, step the faked clock where a marker's picture has to settle, then read those records.
 * Map events are played by calling the recorded props directly, as the native side would.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { MapView, Marker } from './index';
import type { MapViewHandle, VectorPicture } from './types';

// The phones' map view has no native side under Jest: a recorder stands in for it and keeps the
// props and camera commands it was given.
jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  // One shared record, overwritten at each render: with several markers on a map, only the last
  // one rendered could be read.
  const recorded = {
    map: {} as Record<string, unknown>,
    marker: {} as Record<string, unknown>,
    fitToCoordinates: jest.fn(),
    animateToRegion: jest.fn(),
  };
  function MapView(props: Record<string, unknown> & { ref?: unknown; children?: ReactNode }) {
    recorded.map = props;
    // These two commands are all the mocked map offers, so a wrapper calling another one through
    // the ref would fail.
    useImperativeHandle(props.ref as never, () => ({
      fitToCoordinates: recorded.fitToCoordinates,
      animateToRegion: recorded.animateToRegion,
    }));
    // A made-up element name keeps the children in the rendered tree, where the queries can find
    // and count them.
    return createElement('RecordedMap', null, props.children);
  }
  function Marker(props: Record<string, unknown> & { children?: ReactNode }) {
    recorded.marker = props;
    return createElement('RecordedMarker', null, props.children);
  }
  return { __esModule: true, default: MapView, Marker, Polyline: () => null, recorded };
});

/**
 * The real library has no such export; requireMock returns the very object that the factory above
 * filled.
 */
const { recorded } = jest.requireMock<{
  recorded: {
    map: Record<string, (event: unknown) => void>;
    marker: Record<string, unknown>;
    fitToCoordinates: jest.Mock;
    animateToRegion: jest.Mock;
  };
}>('react-native-maps');

// Only the camera mocks are cleared. The recorded props stay until the next render replaces them.
beforeEach(() => {
  jest.useFakeTimers();
  recorded.fitToCoordinates.mockClear();
  recorded.animateToRegion.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers waiting now but not those they schedule in turn, so tests call it twice to reach
 * the second round. Inside act, the resulting state changes are rendered before the next
 * expectation.
 */
const nextFrames = () => act(() => jest.runOnlyPendingTimers());

// While tracksViewChanges is true the native marker keeps redrawing its view, which is costly with
// many markers. It must be true long enough to capture a new picture, then false; a move alone
// must not turn it on again.
it('lets the native marker capture a new picture, and stops it from redrawing on moves', () => {
  const car = (latitude: number, state: string) => (
    <MapView>
      <Marker coordinate={{ latitude, longitude: 29 }} pictureKey={state}>
        <Text>{state}</Text>
      </Marker>
    </MapView>
  );
  const screen = render(car(41, 'moving'));
  expect(recorded.marker.tracksViewChanges).toBe(true);
  nextFrames();
  nextFrames();
  expect(recorded.marker.tracksViewChanges).toBe(false);

  screen.rerender(car(41.1, 'moving'));
  expect(recorded.marker.coordinate).toEqual({ latitude: 41.1, longitude: 29 });
  expect(recorded.marker.tracksViewChanges).toBe(false);

  // A new key reopens the capture. Were tracking still off, the native marker would go on showing
  // "moving".
  screen.rerender(car(41.1, 'waiting'));
  expect(recorded.marker.tracksViewChanges).toBe(true);
  expect(screen.getByText('waiting')).toBeTruthy();
  nextFrames();
  nextFrames();
  expect(recorded.marker.tracksViewChanges).toBe(false);
});

it.each<[string, number, number]>([
  ['latitude 91', 91, 29],
  ['longitude 181', 41, 181],
  ['longitude 1e308', 41, 1e308],
  ['latitude NaN', NaN, 29],
])('gives the native map no marker at %s, and the marker again at the next real place', (_case, lat, lon) => {
  const pin = (latitude: number, longitude: number) => (
    <MapView>
      <Marker coordinate={{ latitude, longitude }} testID="pin" />
    </MapView>
  );
  const screen = render(pin(41, 29));
  screen.rerender(pin(lat, lon));
  // Elements are counted because the record still holds the props of the last marker drawn, at 41,
  // 29.
  expect(screen.UNSAFE_queryAllByType('RecordedMarker' as never)).toHaveLength(0);
  screen.rerender(pin(41.2, 29.2));
  expect(screen.UNSAFE_queryAllByType('RecordedMarker' as never)).toHaveLength(1);
  expect(recorded.marker.coordinate).toEqual({ latitude: 41.2, longitude: 29.2 });
});

it('draws a vector picture as the marker picture, again only when its key changes', () => {
  const square = (fill: string): VectorPicture => ({
    width: 10,
    height: 10,
    shapes: [{ kind: 'rect', x: 0, y: 0, width: 10, height: 10, fill }],
  });
  const car = (key: string, fill: string) => (
    <MapView>
      <Marker
        coordinate={{ latitude: 41, longitude: 29 }}
        pictureKey={key}
        vector={square(fill)}
        testID="car"
      />
    </MapView>
  );
  const screen = render(car('green', '#80B836'));
  // Reads the fills from the svg elements actually rendered, so a picture that was passed in but
  // not drawn does not show up.
  const fills = () => screen.UNSAFE_queryAllByType(Rect).map((rect) => String(rect.props.fill));
  expect(fills()).toContain('#80B836');
  expect(recorded.marker.tracksViewChanges).toBe(true);
  nextFrames();
  nextFrames();
  expect(recorded.marker.tracksViewChanges).toBe(false);

  // The key names the picture: another picture under the same key is not drawn.
  screen.rerender(car('green', '#000000'));
  expect(fills()).not.toContain('#000000');
  expect(recorded.marker.tracksViewChanges).toBe(false);

  screen.rerender(car('red', '#DE3333'));
  expect(fills()).toContain('#DE3333');
  expect(fills()).not.toContain('#80B836');
  expect(recorded.marker.tracksViewChanges).toBe(true);
});

describe('a turned marker', () => {
  const arrow = (
    <MapView>
      <Marker
        coordinate={{ latitude: 41, longitude: 29 }}
        rotation={45}
        pictureKey="arrow"
        vector={{ width: 10, height: 10, shapes: [{ kind: 'rect', x: 0, y: 0, width: 10, height: 10 }] }}
      />
    </MapView>
  );
  // Expects exactly one View in the tree, the one around the picture; without a transform the
  // result is undefined.
  const pictureTurn = (screen: ReturnType<typeof render>) =>
    screen.UNSAFE_getByType(View).props.style?.transform?.[0]?.rotate;

  it.each<[typeof Platform.OS, number | undefined, boolean, string | undefined]>([
    // Apple's map view cannot turn a marker: the picture inside it is turned instead.
    ['ios', undefined, false, '45deg'],
    // Google's map view turns the marker itself, flat on the map so that it turns with it.
    ['android', 45, true, undefined],
  ])('on %s', (os, markerRotation, flat, turn) => {
    // Replaced before rendering, and restored in the finally block so that a failed expectation
    // does not leave the other platform to later tests.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      const screen = render(arrow);
      expect(recorded.marker).toMatchObject({ rotation: markerRotation, flat });
      expect(pictureTurn(screen)).toBe(turn);
    } finally {
      platform.restore();
    }
  });
});

it('keeps marker taps away from the map press', () => {
  const onPress = jest.fn();
  render(<MapView onPress={onPress} />);
  const coordinate = { latitude: 41, longitude: 29 };
  // The native map can report a tap on a marker as a map press too, marked only by its action.
  // Such an event must not reach onPress.
  act(() => recorded.map.onPress!({ nativeEvent: { coordinate, action: 'marker-press' } }));
  expect(onPress).not.toHaveBeenCalled();
  act(() => recorded.map.onPress!({ nativeEvent: { coordinate, action: 'press' } }));
  expect(onPress).toHaveBeenCalledWith({ coordinate });
});

it('holds a fit until the map is ready, without unparsable points and with whole margins', () => {
  const ref = createRef<MapViewHandle>();
  render(<MapView ref={ref} />);
  const points = [
    { latitude: 41, longitude: 29 },
    { latitude: NaN, longitude: 30 },
  ];
  // Sent before the map reports ready, so it has to be kept. The margins of 20.4 and 20.6 arrive
  // later as 20 and 21, and animation is on although the call does not mention it.
  act(() =>
    ref.current?.fitToCoordinates(points, { edgePadding: { top: 20.4, right: 40, bottom: 20.6, left: 40 } }),
  );
  expect(recorded.fitToCoordinates).not.toHaveBeenCalled();

  act(() => recorded.map.onMapReady!({}));
  expect(recorded.fitToCoordinates).toHaveBeenCalledWith([{ latitude: 41, longitude: 29 }], {
    edgePadding: { top: 20, right: 40, bottom: 21, left: 40 },
    animated: true,
  });

  // Google's map view throws on an empty box, so an empty fit never reaches it.
  act(() => ref.current?.fitToCoordinates([], { animated: false }));
  // This list is not empty, but it becomes so once the point at latitude 91 is left out. The count
  // stays at the one earlier fit.
  act(() => ref.current?.fitToCoordinates([{ latitude: 91, longitude: 29 }], { animated: false }));
  expect(recorded.fitToCoordinates).toHaveBeenCalledTimes(1);
  // The map is ready by now, so it is the impossible longitude that stops this move, not the
  // waiting.
  act(() =>
    ref.current?.animateToRegion({ latitude: 41, longitude: 1e10, latitudeDelta: 1, longitudeDelta: 1 }),
  );
  expect(recorded.animateToRegion).not.toHaveBeenCalled();
});
