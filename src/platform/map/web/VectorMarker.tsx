import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { Popup } from 'maplibre-gl';

import { CENTRE } from '../geometry';
import { isPoint, LiveMapContext } from './liveMap';
import type { MarkerProps, VectorPicture } from '../types';

/**
 * A marker the map draws itself. Its only DOM element is a visually hidden button for the keyboard
 * and screen readers, which stays where it is however the marker moves.
 */
export function VectorMarker({
  coordinate,
  rotation,
  anchor = CENTRE,
  pictureKey,
  vector,
  title,
  accessibilityLabel,
  onPress,
  testID,
  declutter,
}: MarkerProps & { vector: VectorPicture }) {
  const live = useContext(LiveMapContext);
  const [ownKey] = useState(() => `marker-${++unnamedPictures}`);
  const key = pictureKey === undefined ? ownKey : String(pictureKey);
  const idRef = useRef<number | null>(null);
  const popupRef = useRef<Popup | null>(null);
  const { latitude, longitude } = coordinate;
  const state = {
    coordinate: { latitude, longitude },
    rotation,
    anchor,
    pictureKey: key,
    picture: vector,
    testID,
    declutter,
  };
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
  }, [
    vectors,
    placeable,
    latitude,
    longitude,
    rotation,
    anchor.x,
    anchor.y,
    key,
    pressable,
    press,
    declutter?.group,
    declutter?.priority,
    declutter?.dotColour,
  ]);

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
