import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { GeoJSONSource, Map as EngineMap, Marker as EngineMarker, Popup } from 'maplibre-gl';

import { getConfig } from '@/app/config';

import type { Engine } from './engine';
import {
  CENTRE,
  anchorTransform,
  boundsOfCoordinates,
  cameraForRegion,
  fitPadding,
  lineFeature,
  MAX_ZOOM,
  normaliseMapType,
} from '../geometry';
import { loadEngine } from './loadEngine';
import { offlineStyle, styleFor } from './mapStyle';
import { usePicture } from '../picture';
import type { LatLng, MapModule, MapType, MarkerProps, VectorPicture } from '../types';
import { VectorLayer } from './vectorLayer';

export type * from '../types';

interface LiveMap {
  engine: Engine;
  map: EngineMap;
  /** Draws the markers that have a vector picture. */
  vectors: VectorLayer;
}

const LiveMapContext = createContext<LiveMap | null>(null);
/** Goes up each time a style has loaded: a new style drops every layer added at run time. */
const StyleLoadsContext = createContext(0);

/** Maps that have been taken down; children cleaning up after them must leave them alone. */
const removedMaps = new WeakSet<EngineMap>();

/** A fit around a single vehicle would otherwise zoom in as deep as the map goes. */
const FIT_MAX_ZOOM = 17;
const ANIMATION_MS = 500;

const isPoint = (p: LatLng) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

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
        const camera = first.initialRegion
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

interface Holder {
  /** Handed to the library, which moves and turns it; it has no size, so it turns about its point. */
  outer: HTMLDivElement;
  /** Holds the picture with its anchor point on the outer element's point. */
  inner: HTMLDivElement;
}

function createHolder(): Holder {
  const outer = document.createElement('div');
  outer.style.width = '0';
  outer.style.height = '0';
  const inner = document.createElement('div');
  inner.style.position = 'absolute';
  inner.style.left = '0';
  inner.style.top = '0';
  outer.appendChild(inner);
  return { outer, inner };
}

function showTitle(engine: Engine, marker: EngineMarker, title: string | undefined) {
  const popup = marker.getPopup();
  if (!title) {
    if (popup) marker.setPopup(null);
  } else if (popup) {
    popup.setText(title);
  } else {
    // setText, never HTML: a title is data from the server.
    marker.setPopup(new engine.Popup({ closeButton: false, maxWidth: '240px' }).setText(title));
  }
}

export const Marker: MapModule['Marker'] = function Marker(props) {
  return props.vector ? <VectorMarker {...props} vector={props.vector} /> : <DomMarker {...props} />;
};

/**
 * A marker the map draws itself. Its only DOM element is a visually hidden button for the keyboard
 * and screen readers, which stays where it is however the marker moves.
 */
function VectorMarker({
  coordinate,
  rotation,
  anchor = CENTRE,
  pictureKey,
  vector,
  title,
  accessibilityLabel,
  onPress,
  testID,
}: MarkerProps & { vector: VectorPicture }) {
  const live = useContext(LiveMapContext);
  const [ownKey] = useState(() => `marker-${++unnamedPictures}`);
  const key = pictureKey === undefined ? ownKey : String(pictureKey);
  const idRef = useRef<number | null>(null);
  const popupRef = useRef<Popup | null>(null);
  const { latitude, longitude } = coordinate;
  const state = { coordinate: { latitude, longitude }, rotation, anchor, pictureKey: key, picture: vector };
  const latest = useRef({ coordinate, title, onPress, state });
  latest.current = { coordinate, title, onPress, state };
  const placeable = isPoint(coordinate);
  const pressable = Boolean(onPress) || Boolean(title);
  const vectors = live?.vectors;

  const press = useCallback(() => {
    const now = latest.current;
    if (live && now.title) {
      popupRef.current?.remove();
      popupRef.current = new live.engine.Popup({ closeButton: false, maxWidth: '240px' })
        .setLngLat([now.coordinate.longitude, now.coordinate.latitude])
        .setText(now.title)
        .addTo(live.map);
    }
    now.onPress?.({ coordinate: now.coordinate });
  }, [live]);

  useEffect(() => {
    if (!vectors || !placeable) return;
    const id = vectors.add(latest.current.state, null);
    idRef.current = id;
    return () => {
      idRef.current = null;
      vectors.remove(id);
    };
  }, [vectors, placeable]);

  // A move, a turn or a new picture key is handed to the map layer; `vector` itself is named by
  // its key, so a new picture object under the same key changes nothing.
  useEffect(() => {
    if (vectors && idRef.current !== null) {
      vectors.update(idRef.current, latest.current.state, pressable ? press : null);
    }
  }, [vectors, placeable, latitude, longitude, rotation, anchor.x, anchor.y, key, pressable, press]);

  useEffect(
    () => () => {
      popupRef.current?.remove();
    },
    [],
  );

  if (!vectors || !placeable || !pressable) return null;
  return (
    <button
      type="button"
      style={visuallyHidden}
      data-testid={testID}
      data-picture={key}
      aria-label={accessibilityLabel ?? title}
      onClick={press}
      onFocus={() => idRef.current !== null && vectors.focus(idRef.current)}
      onBlur={() => idRef.current !== null && vectors.blur(idRef.current)}
    />
  );
}

/** Gives vector markers without a picture key a name of their own. */
let unnamedPictures = 0;

/** Out of sight and out of layout, yet reachable with the keyboard and read by screen readers. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function DomMarker({
  coordinate,
  rotation = 0,
  anchor = CENTRE,
  pictureKey,
  children,
  title,
  onPress,
  testID,
}: MarkerProps) {
  const live = useContext(LiveMapContext);
  const picture = usePicture(children, pictureKey);
  const [holder] = useState(createHolder);
  const markerRef = useRef<EngineMarker | null>(null);
  const latest = useRef({ coordinate, rotation, title, anchorY: anchor.y, onPress });
  latest.current = { coordinate, rotation, title, anchorY: anchor.y, onPress };
  const placeable = isPoint(coordinate);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    holder.inner.style.transform = anchorTransform({ x: anchor.x, y: anchor.y });
  }, [holder, anchor.x, anchor.y]);

  useEffect(() => {
    if (testID) holder.inner.dataset.testid = testID;
    else delete holder.inner.dataset.testid;
  }, [holder, testID]);

  const pressable = Boolean(onPress) || Boolean(title);
  useEffect(() => {
    // Reachable from the keyboard like any other button of the page.
    const { inner } = holder;
    if (title) inner.setAttribute('aria-label', title);
    else inner.removeAttribute('aria-label');
    if (!pressable) {
      inner.removeAttribute('role');
      inner.removeAttribute('tabindex');
      return;
    }
    inner.setAttribute('role', 'button');
    inner.tabIndex = 0;
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        inner.click();
      }
    };
    inner.addEventListener('keydown', key);
    return () => inner.removeEventListener('keydown', key);
  }, [holder, pressable, title]);

  useEffect(() => {
    const press = () => {
      const now = latest.current;
      // The callout opens above the picture rather than over it.
      markerRef.current?.getPopup()?.setOffset([0, -holder.inner.offsetHeight * now.anchorY]);
      now.onPress?.({ coordinate: now.coordinate });
    };
    holder.outer.addEventListener('click', press);
    return () => holder.outer.removeEventListener('click', press);
  }, [holder]);

  useEffect(() => {
    if (!live || !placeable) return;
    const now = latest.current;
    const marker = new live.engine.Marker({
      element: holder.outer,
      anchor: 'center',
      rotation: now.rotation,
      // A heading is relative to north, so the picture turns with the map.
      rotationAlignment: 'map',
    })
      .setLngLat([now.coordinate.longitude, now.coordinate.latitude])
      .addTo(live.map);
    showTitle(live.engine, marker, now.title);
    markerRef.current = marker;
    return () => {
      markerRef.current = null;
      if (!removedMaps.has(live.map)) marker.remove();
    };
  }, [live, holder, placeable]);

  // A move and a turn touch the library's marker only; the picture is not rendered again.
  useEffect(() => {
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
      markerRef.current?.setLngLat([longitude, latitude]);
    }
  }, [latitude, longitude]);

  useEffect(() => {
    markerRef.current?.setRotation(rotation);
  }, [rotation]);

  useEffect(() => {
    if (live && markerRef.current) showTitle(live.engine, markerRef.current, title);
  }, [live, title]);

  const node = picture.node ?? <View style={styles.pin} />;
  return createPortal(node, holder.inner);
}

export const Polyline: MapModule['Polyline'] = function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
}) {
  const live = useContext(LiveMapContext);
  const styleLoads = useContext(StyleLoadsContext);
  const id = `orvelo-line-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const data = useMemo(() => lineFeature(coordinates), [coordinates]);
  const latest = useRef({ data, strokeColor, strokeWidth });
  latest.current = { data, strokeColor, strokeWidth };

  useEffect(() => {
    const map = live?.map;
    if (!map || styleLoads === 0) return;
    const now = latest.current;
    if (!map.getSource(id)) map.addSource(id, { type: 'geojson', data: now.data });
    if (!map.getLayer(id)) {
      map.addLayer({
        id,
        type: 'line',
        source: id,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': now.strokeColor, 'line-width': now.strokeWidth },
      });
    }
    return () => {
      if (removedMaps.has(map)) return;
      if (map.getLayer(id)) map.removeLayer(id);
      if (map.getSource(id)) map.removeSource(id);
    };
  }, [live, styleLoads, id]);

  // Updated in place: the source keeps its layer, the layer its place among the others.
  useEffect(() => {
    (live?.map.getSource(id) as GeoJSONSource | undefined)?.setData(data);
  }, [live, id, data]);

  useEffect(() => {
    const map = live?.map;
    if (!map?.getLayer(id)) return;
    map.setPaintProperty(id, 'line-color', strokeColor);
    map.setPaintProperty(id, 'line-width', strokeWidth);
  }, [live, id, strokeColor, strokeWidth]);

  return null;
};

/** The browser's position as a dot; nothing is drawn until, or unless, the user allows it. */
function OwnPosition() {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return;
    const watch = geolocation.watchPosition(
      (p) => setPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(watch);
  }, []);
  if (!position) return null;
  return (
    <Marker coordinate={position} pictureKey="own-position">
      <View style={styles.ownPosition} />
    </Marker>
  );
}

const styles = StyleSheet.create({
  // Shown until the map has drawn, and where it cannot draw at all.
  frame: { overflow: 'hidden', backgroundColor: '#dfe3e6' },
  pin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#d63031',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  ownPosition: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1e88e5',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
