import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { RoutePoint } from '@/domain/playback';

import { between, isPlaceable } from './glide';

/**
 * The position a marker is drawn at while it glides to `target` within `glideMs` milliseconds, at
 * an even speed; with `glideMs` 0 it stands on the target at once. `move` tells one move from the
 * next when the target is the same point twice. The map marker itself only takes coordinates, so
 * the animation drives the position from JavaScript.
 */
export function useGlide(target: RoutePoint, glideMs: number, move: number): RoutePoint {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const [progress] = useState(() => new Animated.Value(1));
  const { latitude, longitude } = target;

  useEffect(() => {
    const to = { latitude, longitude };
    const from = shownRef.current;
    const show = (point: RoutePoint) => {
      shownRef.current = point;
      setShown(point);
    };
    if (glideMs <= 0 || !isPlaceable(from) || !isPlaceable(to)) {
      show(to);
      return;
    }
    progress.setValue(0);
    const listener = progress.addListener(({ value }) => show(between(from, to, value)));
    const glide = Animated.timing(progress, {
      toValue: 1,
      duration: glideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    glide.start();
    return () => {
      glide.stop();
      progress.removeListener(listener);
    };
  }, [latitude, longitude, glideMs, move, progress]);

  return glideMs <= 0 ? { latitude, longitude } : shown;
}
