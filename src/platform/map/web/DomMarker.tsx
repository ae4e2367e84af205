import { useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { Marker as EngineMarker } from 'maplibre-gl';

import type { Engine } from './engine';
import { anchorTransform, CENTRE } from '../geometry';
import { isPoint, LiveMapContext, removedMaps } from './liveMap';
import { usePicture } from '../picture';
import type { MarkerProps } from '../types';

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

/**
 * A marker whose picture is a React view: the library moves and turns a DOM element that holds it,
 * and the picture is rendered into that element.
 */
export function DomMarker({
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
    if (placeable) markerRef.current?.setLngLat([longitude, latitude]);
  }, [placeable, latitude, longitude]);

  useEffect(() => {
    markerRef.current?.setRotation(rotation);
  }, [rotation]);

  useEffect(() => {
    if (live && markerRef.current) showTitle(live.engine, markerRef.current, title);
  }, [live, title]);

  const node = picture.node ?? <View style={styles.pin} />;
  return createPortal(node, holder.inner);
}

const styles = StyleSheet.create({
  pin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#d63031',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});
