import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ImeiKey } from '@/domain/imei';
import { markerLook, markerPosition } from '@/domain/mapMarkers';
import { HeadingArrow } from '@/images/HeadingArrow';
import { PlateBadge } from '@/images/PlateBadge';
import { Marker } from '@/platform/map';
import { wireText } from '@/screens/vehicles/vehicleCardText';
import { useStore } from '@/stores/registry';

export interface VehicleMarkerProps {
  imei: ImeiKey;
  onPress: (imei: ImeiKey) => void;
}

/** The badge stands on top of the heading arrow, which marks the position itself. */
const ABOVE_POINT = { x: 0.5, y: 1 } as const;
/** The heading arrow's size in points (its picture is drawn at this size). */
const ARROW_SIZE = 20;

/**
 * One vehicle on the all-vehicles map. It reads its own record and nothing else, so a live push
 * for one vehicle redraws only that vehicle's marker. A move or a turn only moves the map layer's
 * marker; the picture is drawn again only when what it shows (state, plate) changes.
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
  const withArrow = look.arrow !== null;
  return (
    <>
      <Marker
        key="badge"
        coordinate={position}
        anchor={withArrow ? ABOVE_POINT : undefined}
        pictureKey={`${look.badge}|${look.badgeSize}|${withArrow ? 'above' : 'centre'}|${plate}`}
        onPress={press}
        testID={testID}
      >
        <View
          style={withArrow && styles.abovePoint}
          accessible
          accessibilityRole="image"
          accessibilityLabel={plate}
        >
          <PlateBadge
            tone={look.badge}
            plate={plate}
            size={look.badgeSize}
            testID={`vehicle-marker-badge-${imei}-${look.badge}`}
          />
        </View>
      </Marker>
      {look.arrow && (
        <Marker
          key="arrow"
          coordinate={position}
          rotation={look.heading}
          pictureKey={look.arrow}
          onPress={press}
          testID={`vehicle-arrow-${imei}`}
        >
          <HeadingArrow kind={look.arrow} />
        </Marker>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  // Clears the upper half of the arrow, whose centre is the vehicle's position.
  abovePoint: { paddingBottom: ARROW_SIZE / 2 + 1 },
});
