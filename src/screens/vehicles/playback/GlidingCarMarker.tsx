import { carRotation, type MarkerPlace } from '@/domain/playback';
import { CarPicture } from '@/images/CarPicture';
import { Marker } from '@/platform/map';

import { useGlide, type GlideStep } from './useGlide';

/**
 * The playback car. It stands on `place` with its heading; while the timer runs it glides on to the
 * next point of `step`, arriving with the tick. A jump of the slider puts it on the new point at
 * once. The picture is drawn once: only the position and the turn change.
 */
export function GlidingCarMarker({
  place,
  step,
  move,
}: {
  place: MarkerPlace;
  step: GlideStep | null;
  move: number;
}) {
  const position = useGlide(place, step, move);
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
