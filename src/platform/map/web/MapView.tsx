import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Map as EngineMap } from 'maplibre-gl';

import { getConfig } from '@/app/config';

import {
  boundsOfCoordinates,
  cameraForRegion,
  fitPadding,
  isPoint,
  MAX_ZOOM,
  normaliseMapType,
} from '../geometry';
import { LiveMapContext, removedMaps, StyleLoadsContext, type LiveMap } from './liveMap';
import { loadEngine } from './loadEngine';
import { attachMapHandle } from './mapHandle';
import { offlineStyle, styleFor } from './mapStyle';
import { OwnPosition } from './OwnPosition';
import type { MapModule, MapType } from '../types';
import { VectorLayer } from './vectorLayer';

/** A fit around a single vehicle would otherwise zoom in as deep as the map goes. */
const FIT_MAX_ZOOM = 17;
const ANIMATION_MS = 500;

function containerSize(map: EngineMap) {
  const container = map.getContainer();
  return { width: container.clientWidth, height: container.clientHeight };
}

export const MapView: MapModule['MapView'] = function MapView(props) {
  const {
    mapType,
    rotateEnabled = true,
    showsUserLocation = false,
    showsMyLocationButton = false,
    showsCompass = false,
    style,
    testID,
    children,
    ref,
  } = props;
  // Event handlers are read when the event happens, so a new handler never rebuilds the map.
  const latest = useRef(props);
  latest.current = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<EngineMap | null>(null);
  const pendingCamera = useRef<((map: EngineMap) => void) | null>(null);
  const vectorsRef = useRef<VectorLayer | null>(null);
  const shownType = useRef<MapType | null>(null);
  // Whether the style being shown has loaded, and whether it is one fetched from a server.
  const styleLoaded = useRef(false);
  const styleFetched = useRef(false);
  const [laidOut, setLaidOut] = useState(false);
  const [live, setLive] = useState<LiveMap | null>(null);
  const [styleLoads, setStyleLoads] = useState(0);
  const type = normaliseMapType(mapType);

  // Camera commands given before the library has arrived (a fit from the first onLayout, say) are
  // not lost: the latest one is applied as soon as the map exists.
  const command = useCallback((run: (map: EngineMap) => void) => {
    if (mapRef.current) run(mapRef.current);
    else pendingCamera.current = run;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(coordinates, options) {
        const bounds = boundsOfCoordinates(coordinates);
        if (!bounds) return;
        command((map) => {
          map.resize();
          map.fitBounds(bounds, {
            padding: fitPadding(options?.edgePadding, containerSize(map)),
            maxZoom: FIT_MAX_ZOOM,
            animate: options?.animated ?? true,
          });
        });
      },
      animateToRegion(region, duration = ANIMATION_MS) {
        if (!isPoint(region)) return;
        command((map) => {
          const camera = cameraForRegion(region, containerSize(map));
          if (duration > 0) map.easeTo({ ...camera, duration });
          else map.jumpTo(camera);
        });
      },
    }),
    [command],
  );

  const showStyle = useCallback((map: EngineMap, shown: MapType) => {
    const style = styleFor(shown, getConfig());
    shownType.current = shown;
    styleLoaded.current = false;
    styleFetched.current = typeof style === 'string';
    vectorsRef.current?.styleChanging();
    // A full reload, so that "style.load" fires and the polylines add themselves again.
    map.setStyle(style, { diff: false });
  }, []);

  useEffect(() => {
    const map = live?.map;
    if (map && shownType.current !== type) showStyle(map, type);
  }, [live, type, showStyle]);

  useEffect(() => {
    const map = live?.map;
    if (!map) return;
    if (rotateEnabled) {
      map.dragRotate.enable();
      map.touchZoomRotate.enableRotation();
      map.keyboard.enableRotation();
    } else {
      map.dragRotate.disable();
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
    }
  }, [live, rotateEnabled]);

  useEffect(() => {
    if (!live || !showsCompass) return;
    const control = new live.engine.NavigationControl({
      showZoom: false,
      showCompass: true,
      visualizePitch: false,
    });
    live.map.addControl(control, 'top-right');
    return () => {
      if (!removedMaps.has(live.map)) live.map.removeControl(control);
    };
  }, [live, showsCompass]);

  useEffect(() => {
    if (!live || !showsMyLocationButton) return;
    // The button only moves the camera; the dot is drawn by OwnPosition when it is asked for.
    const control = new live.engine.GeolocateControl({
      positionOptions: { enableHighAccuracy: true },
      trackUserLocation: false,
      showUserLocation: false,
      showAccuracyCircle: false,
      fitBoundsOptions: { maxZoom: 15 },
    });
    live.map.addControl(control, 'top-right');
    return () => {
      if (!removedMaps.has(live.map)) live.map.removeControl(control);
    };
  }, [live, showsMyLocationButton]);

  // Declared last so that, on unmount, the controls above are removed before the map goes.
  useEffect(() => {
    if (!laidOut) return;
    let cancelled = false;
    let created: EngineMap | null = null;
    loadEngine()
      .then((engine) => {
        const container = containerRef.current;
        if (cancelled || !container) return;
        const first = latest.current;
        const firstType = normaliseMapType(first.mapType);
        const camera =
          first.initialRegion && isPoint(first.initialRegion)
            ? cameraForRegion(first.initialRegion, {
                width: container.clientWidth,
                height: container.clientHeight,
              })
            : {};
        const map = new engine.Map({
          container,
          ...camera,
          maxZoom: MAX_ZOOM,
          pitchWithRotate: false,
          touchPitch: false,
          attributionControl: { compact: true },
        });
        created = map;
        mapRef.current = map;
        attachMapHandle(container, map);
        const vectors = new VectorLayer(map);
        vectorsRef.current = vectors;
        map.on('style.load', () => {
          styleLoaded.current = true;
          vectors.styleLoaded();
          setStyleLoads((n) => n + 1);
        });
        map.on('error', () => {
          // A configured style that cannot be fetched (no network) gives way to the built-in one of
          // its type, so that lines and markers still draw. Later failures, such as a missing tile,
          // are not reported: the map draws what it has.
          if (styleLoaded.current || !styleFetched.current || !shownType.current) return;
          console.warn('The map style could not be loaded; the built-in one is shown instead.');
          styleFetched.current = false;
          vectors.styleChanging();
          map.setStyle(offlineStyle(shownType.current), { diff: false });
        });
        showStyle(map, firstType);
        map.on('click', (event) => {
          const target = event.originalEvent.target;
          // A marker's click bubbles through the map; the marker's own handler has it.
          if (target instanceof Element && target.closest('.maplibregl-marker')) return;
          if (vectors.press(event.point)) return;
          latest.current.onPress?.({
            coordinate: { latitude: event.lngLat.lat, longitude: event.lngLat.lng },
          });
        });
        const run = pendingCamera.current;
        pendingCamera.current = null;
        run?.(map);
        setLive({ engine, map, vectors });
      })
      .catch((error: unknown) => {
        // The screen stays usable without its map (no WebGL, or the library could not be fetched).
        if (!cancelled) console.warn('The map could not be started.', error);
      });
    return () => {
      cancelled = true;
      mapRef.current = null;
      vectorsRef.current?.destroy();
      vectorsRef.current = null;
      setLive(null);
      if (created) {
        removedMaps.add(created);
        created.remove();
      }
    };
  }, [laidOut, showStyle]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The map is created at its first real size, so that the initial region fits the space it has.
    if (width > 0 && height > 0) setLaidOut(true);
    mapRef.current?.resize();
    latest.current.onLayout?.(event);
  };

  return (
    <View style={[styles.frame, style]} testID={testID} onLayout={handleLayout}>
      <div ref={containerRef} style={containerStyle} />
      {live && (
        <LiveMapContext.Provider value={live}>
          <StyleLoadsContext.Provider value={styleLoads}>
            {children}
            {showsUserLocation && <OwnPosition />}
          </StyleLoadsContext.Provider>
        </LiveMapContext.Provider>
      )}
    </View>
  );
};

const containerStyle = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  // Shown until the map has drawn, and where it cannot draw at all.
  frame: { overflow: 'hidden', backgroundColor: '#dfe3e6' },
});
