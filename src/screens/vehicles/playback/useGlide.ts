import { useEffect, useRef, useState } from 'react';

import type { RoutePoint } from '@/domain/playback';
import { isOnEarth } from '@/domain/wire';

import { between } from './glide';

/**
 * The position a marker is drawn at while it glides to `target` within `glideMs` milliseconds, at
 * an even speed; with `glideMs` 0 it stands on the target at once. `move` tells one move from the
 * next when the target is the same point twice. The map marker takes coordinates only, so the glide
 * is a loop of one position per display frame, the same on phones and on the web: the marker is
 * moved, its picture is not drawn again.
 */
export function useGlide(target: RoutePoint, glideMs: number, move: number): RoutePoint {
  const { latitude, longitude } = target;
  const [shown, setShown] = useState<RoutePoint>({ latitude, longitude });
  const shownRef = useRef(shown);

  useEffect(() => {
    const to = { latitude, longitude };
    const from = shownRef.current;
    const show = (point: RoutePoint) => {
      shownRef.current = point;
      setShown(point);
    };
    if (glideMs <= 0 || !isOnEarth(from) || !isOnEarth(to)) {
      show(to);
      return;
    }
    // Timed by performance.now() alone: what a frame callback is handed differs between platforms.
    const started = performance.now();
    let frame = requestAnimationFrame(function step() {
      const t = (performance.now() - started) / glideMs;
      show(between(from, to, t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude, glideMs, move]);

  return glideMs <= 0 ? { latitude, longitude } : shown;
}
