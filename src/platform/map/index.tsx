// The phones' map (iOS and Android): react-native-maps, with vector pictures drawn into its markers
// by VectorSvg.tsx. The web build takes index.web.tsx instead, which is the web/ folder. Both
// twins take the props in types.ts and share geometry.ts and picture.ts.
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import RNMapView, {
  Marker as RNMarker,
  Polyline as RNPolyline,
  type MapPressEvent as RNMapPressEvent,
  type MarkerPressEvent as RNMarkerPressEvent,
} from 'react-native-maps';

import { CENTRE, centerOffsetFor, isPoint, normaliseMapType, type Size } from './geometry';
import { usePicture } from './picture';
import type { MapModule } from './types';
import { VectorSvg } from './VectorSvg';

export type * from './types';

export const MapView: MapModule['MapView'] = function MapView({
  mapType,
  showsTraffic = false,
  rotateEnabled = true,
  showsUserLocation = false,
  showsMyLocationButton = false,
  showsCompass = false,
  initialRegion,
  onPress,
  onLayout,
  style,
  testID,
  children,
  ref,
}) {
  const mapRef = useRef<RNMapView>(null);
  // The camera is placed once; a screen that passes a new region later does not move it.
  const [firstRegion] = useState(initialRegion && isPoint(initialRegion) ? initialRegion : undefined);
  // Android drops camera commands given before the map is ready (a fit from the first onLayout,
  // say); the latest one waits for it instead.
  const ready = useRef(false);
  const pending = useRef<(() => void) | null>(null);
  const command = (run: () => void) => {
    if (ready.current) run();
    else pending.current = run;
  };

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(coordinates, options) {
        // Google's map view throws on an empty box.
        const points = coordinates.filter(isPoint);
        if (points.length === 0) return;
        const p = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        // Android reads the margins as whole numbers.
        const edgePadding = {
          top: Math.round(p.top),
          right: Math.round(p.right),
          bottom: Math.round(p.bottom),
          left: Math.round(p.left),
        };
        const animated = options?.animated ?? true;
        command(() => mapRef.current?.fitToCoordinates(points, { edgePadding, animated }));
      },
      animateToRegion(region, duration) {
        if (!isPoint(region)) return;
        command(() => mapRef.current?.animateToRegion(region, duration));
      },
    }),
    [],
  );

  const handlePress = (event: RNMapPressEvent) => {
    // A tap on a marker reaches the map too on Android; the marker's own handler deals with it.
    const action: string | undefined = event.nativeEvent.action;
    if (action === 'marker-press') return;
    onPress?.({ coordinate: event.nativeEvent.coordinate });
  };

  return (
    <RNMapView
      ref={mapRef}
      style={style}
      testID={testID}
      mapType={normaliseMapType(mapType)}
      showsTraffic={showsTraffic}
      rotateEnabled={rotateEnabled}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      showsCompass={showsCompass}
      initialRegion={firstRegion}
      onPress={handlePress}
      onMapReady={() => {
        ready.current = true;
        pending.current?.();
        pending.current = null;
      }}
      onLayout={(event: LayoutChangeEvent) => onLayout?.(event)}
    >
      {children}
    </RNMapView>
  );
};

/**
 * Android draws a marker's view into a bitmap and redraws it only while tracksViewChanges is on. It is
 * on for the two frames after a new picture version, long enough for the view to be laid out and
 * captured, and off otherwise, so that moves cost no redraw.
 */
function useTracksViewChanges(version: number): boolean {
  const [captured, setCaptured] = useState<number | null>(null);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setCaptured(version));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [version]);
  return captured !== version;
}

export const Marker: MapModule['Marker'] = function Marker({
  coordinate,
  rotation,
  anchor = CENTRE,
  pictureKey,
  children,
  vector,
  title,
  accessibilityLabel,
  onPress,
  testID,
}) {
  const picture = usePicture(vector ? <VectorSvg picture={vector} /> : children, pictureKey);
  const tracking = useTracksViewChanges(picture.version);
  const [size, setSize] = useState<Size | null>(null);
  // Apple's map view has neither marker rotation nor anchors: the picture is turned itself, and
  // moved by an offset computed from its measured size.
  const apple = Platform.OS === 'ios';
  const hasPicture = picture.node !== undefined && picture.node !== null;
  // The map views refuse a place that is not on the earth (Apple's throws on it).
  if (!isPoint(coordinate)) return null;

  return (
    <RNMarker
      coordinate={coordinate}
      anchor={anchor}
      centerOffset={apple && size ? centerOffsetFor(anchor, size) : undefined}
      rotation={apple ? undefined : rotation}
      // A heading is relative to north, so the picture turns with the map.
      flat={!apple && rotation !== undefined}
      tracksViewChanges={tracking}
      title={title}
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      onPress={(event: RNMarkerPressEvent) => onPress?.({ coordinate: event.nativeEvent.coordinate })}
    >
      {hasPicture ? (
        <View
          collapsable={false}
          onLayout={
            apple
              ? (event) =>
                  setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
              : undefined
          }
          style={apple && rotation ? { transform: [{ rotate: `${rotation}deg` }] } : undefined}
        >
          {picture.node}
        </View>
      ) : undefined}
    </RNMarker>
  );
};

export const Polyline: MapModule['Polyline'] = function Polyline({ coordinates, strokeColor, strokeWidth }) {
  const points = useMemo(() => coordinates.filter(isPoint), [coordinates]);
  return <RNPolyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
};
