import { observer } from 'mobx-react-lite';

import { translate } from '@/app/i18n';
import type { ImeiKey } from '@/domain/imei';
import { markerLook, markerPosition, markerPriority } from '@/domain/mapMarkers';
import type { BadgeTone } from '@/domain/vehicleState';
import { HEADING_ARROW_SIZE, headingArrowVector } from '@/images/HeadingArrow';
import { BADGE_TONES, plateBadgeVector, type BadgeSize } from '@/images/PlateBadge';
import { Marker, type VectorPicture } from '@/platform/map';
import { wireText } from '@/domain/wire';
import { useStore } from '@/stores/registry';

export interface VehicleMarkerProps {
  imei: ImeiKey;
  onPress: (imei: ImeiKey) => void;
}

/** The badge stands on top of the heading arrow, which marks the position itself. */
const ABOVE_POINT = { x: 0.5, y: 1 } as const;
/** Clears the upper half of the arrow, whose centre is the vehicle's position. */
const ABOVE_ARROW = HEADING_ARROW_SIZE / 2 + 1;

const ARROWS = { moving: headingArrowVector('moving'), waiting: headingArrowVector('waiting') };

/** The plate badge; above an arrow, with clear room below it so that it stands on the arrow's tip. */
function badgePicture(tone: BadgeTone, plate: string, size: BadgeSize, aboveArrow: boolean): VectorPicture {
  const badge = plateBadgeVector(tone, plate, size);
  return aboveArrow ? { ...badge, height: badge.height + ABOVE_ARROW } : badge;
}

/**
 * One vehicle on the all-vehicles map. It reads its own record and nothing else, so a live push
 * for one vehicle redraws only that vehicle's marker. The pictures are vector pictures, which the
 * map draws itself: a move or a turn only moves the map layer's marker, and a picture is drawn
 * again only when what it shows (state, plate) changes.
 *
 * A running vehicle is drawn as two markers on the same point: the heading arrow, turned by the
 * map layer, and the badge above it, which stays upright so the plate can be read.
 */
export const VehicleMarker = observer(function VehicleMarker({ imei, onPress }: VehicleMarkerProps) {
  const record = useStore('VehicleStore').vehicles.get(imei);
  const position = markerPosition(record);
  if (!record || !position) return null;
  const look = markerLook(record);
  const press = () => onPress(imei);
  const testID = `vehicle-marker-${imei}`;

  if (!look) {
    // A record that fits no map state has a marker all the same: the platform's plain pin.
    return <Marker key="badge" coordinate={position} pictureKey="none" onPress={press} testID={testID} />;
  }

  const plate = wireText(record.vehicle?.plaka);
  const label = `${plate}, ${translate(look.textKey)}`;
  const withArrow = look.arrow !== null;
  // Where badges crowd, the vehicle's badge and arrow give way together to a dot of its state colour.
  const declutter = {
    group: imei,
    priority: markerPriority(look.state),
    dotColour: BADGE_TONES[look.badge].band,
  };
  return (
    <>
      <Marker
        key="badge"
        coordinate={position}
        anchor={withArrow ? ABOVE_POINT : undefined}
        pictureKey={`badge|${look.badge}|${look.badgeSize}|${withArrow ? 'above' : 'centre'}|${plate}`}
        vector={badgePicture(look.badge, plate, look.badgeSize, withArrow)}
        accessibilityLabel={label}
        onPress={press}
        testID={testID}
        declutter={declutter}
      />
      {look.arrow && (
        <Marker
          key="arrow"
          coordinate={position}
          rotation={look.heading}
          pictureKey={`arrow|${look.arrow}`}
          vector={ARROWS[look.arrow]}
          accessibilityLabel={label}
          onPress={press}
          testID={`vehicle-arrow-${imei}`}
          declutter={declutter}
        />
      )}
    </>
  );
});
