import { carRotation, type MarkerPlace } from '@/domain/playback';
import { CarPicture } from '@/images/CarPicture';
import { Marker } from '@/platform/map';

import { useGlide } from './useGlide';

/**
 * The playback car. A step of the timer glides it to the new point within `glideMs`; every other
 * move jumps. It turns to the new heading at once. The picture is drawn once: only the position
 * and the turn change.
 */
export function GlidingCarMarker({
  place,
  glideMs,
  move,
}: {
  place: MarkerPlace;
  glideMs: number;
  move: number;
}) {
  const position = useGlide(place, glideMs, move);
  return (
    <Marker
      coordinate={position}
      rotation={carRotation(place.heading)}
      pictureKey="car"
      testID="playback-car"
    >
      <CarPicture size={40} />
    </Marker>
  );
}
