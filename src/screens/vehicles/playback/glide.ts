import type { RoutePoint } from '@/domain/playback';

/** The point a fraction `t` (0 to 1) of the way from `from` to `to`, along a straight line. */
export function between(from: RoutePoint, to: RoutePoint, t: number): RoutePoint {
  const f = Math.min(Math.max(t, 0), 1);
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * f,
    longitude: from.longitude + (to.longitude - from.longitude) * f,
  };
}
