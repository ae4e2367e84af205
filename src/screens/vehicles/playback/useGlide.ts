import { useEffect, useRef, useState } from 'react';

import type { RoutePoint } from '@/domain/playback';
import { isOnEarth } from '@/domain/wire';

import { between } from './glide';

/** The step the playback timer is in: the point it moves to next, and when that tick is due. */
export interface GlideStep {
  to: RoutePoint;
  /** On the `performance.now()` clock, the timer's own. */
  arriveAt: number;
}

/**
 * The position a marker standing on `at` is drawn at. While a step of the timer runs, it glides at
 * an even speed from `at` to the step's next point and reaches it just as the tick is due, so it
 * stands on a point when the timer reaches that point, never a step behind. Without a step it
 * stands on `at`. `move` tells one move from the next when the point is the same twice: a move puts
 * the marker on its point, while a new step alone (another speed, play again) goes on from where
 * the marker is. The map marker takes coordinates only, so the glide is a loop of one position per
 * display frame, the same on phones and on the web: the marker is moved, its picture is not drawn
 * again.
 */
export function useGlide(at: RoutePoint, step: GlideStep | null, move: number): RoutePoint {
  const { latitude, longitude } = at;
  const [shown, setShown] = useState<RoutePoint>({ latitude, longitude });
  const shownRef = useRef(shown);
  const moveRef = useRef(move);
  const toLatitude = step?.to.latitude;
  const toLongitude = step?.to.longitude;
  const arriveAt = step?.arriveAt;

  useEffect(() => {
    const here = { latitude, longitude };
    const show = (point: RoutePoint) => {
      shownRef.current = point;
      setShown(point);
    };
    const moved = moveRef.current !== move;
    moveRef.current = move;
    const from = moved || !isOnEarth(shownRef.current) ? here : shownRef.current;
    if (toLatitude === undefined || toLongitude === undefined || arriveAt === undefined) {
      show(here);
      return;
    }
    const to = { latitude: toLatitude, longitude: toLongitude };
    // Timed by performance.now() alone: what a frame callback is handed differs between platforms.
    const started = performance.now();
    const span = arriveAt - started;
    if (span <= 0 || !isOnEarth(from) || !isOnEarth(to)) {
      show(span <= 0 && isOnEarth(to) ? to : here);
      return;
    }
    show(from);
    let frame = requestAnimationFrame(function glide() {
      const t = (performance.now() - started) / span;
      show(between(from, to, t));
      if (t < 1) frame = requestAnimationFrame(glide);
    });
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude, toLatitude, toLongitude, arriveAt, move]);

  return step === null ? { latitude, longitude } : shown;
}
