import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getConfig } from '@/app/config';
import { poiIconUrl, type PoiRecord } from '@/api/poi';
import type { Imei } from '@/api/vehicles';
import type { VehicleRecord } from '@/domain/records';
import { classifyVehicle } from '@/domain/vehicleState';
import { HeadingArrow, type HeadingArrowKind } from '@/images/HeadingArrow';
import { PlateBadge, type BadgeSize } from '@/images/PlateBadge';
import { MapView, Marker, type Region } from '@/platform/map';
import { useStore } from '@/stores/registry';

import { wireNumber, wirePosition, wireText, type Position } from '@/domain/wire';

const DETAIL_MAP_HEIGHT = 300;
/** Degrees of latitude and longitude around the vehicle when the map opens. */
const SPAN = 0.08;
const ARROW = 20;
const POI_ICON = 20;

/** Map badges are 80 × 30; the immobilised one keeps the list's 79 × 21 picture. */
function badgeSizeOf(tone: string): BadgeSize {
  return tone === 'orange' ? 'list' : 'marker';
}

const BADGE_HEIGHT: Readonly<Record<BadgeSize, number>> = { list: 21, marker: 30 };

/**
 * The vehicle on the map: its badge, and for a moving or waiting vehicle an arrow under the badge
 * turned to the heading. The arrow is a marker of its own, so a new heading turns it without the
 * badge (and its plate) turning or being drawn again.
 */
const VehicleMarker = observer(function VehicleMarker({
  record,
  position,
}: {
  record: VehicleRecord;
  position: Position;
}) {
  const state = classifyVehicle(record, 'detail');
  if (state === null) {
    // A record that fits no state has no picture: the map's plain pin marks where it is.
    return <Marker coordinate={position} testID="detail-vehicle-marker" />;
  }
  const plate = wireText(record.vehicle?.plaka);
  const arrow: HeadingArrowKind | null =
    state.name === 'moving' ? 'moving' : state.name === 'waiting' ? 'waiting' : null;
  const size = badgeSizeOf(state.badge);
  const height = BADGE_HEIGHT[size];
  // With an arrow, the badge stands above the point and leaves the point itself to the arrow.
  const anchor = arrow ? { x: 0.5, y: (height + ARROW / 2) / (height + ARROW) } : { x: 0.5, y: 0.5 };
  const heading = wireNumber(record.data?.yon) ?? 0;
  return (
    <>
      <Marker
        coordinate={position}
        anchor={anchor}
        pictureKey={`${state.badge}|${plate}|${arrow ?? ''}`}
        testID="detail-vehicle-marker"
      >
        <View style={styles.badge}>
          <PlateBadge tone={state.badge} plate={plate} size={size} testID={`detail-badge-${state.badge}`} />
          {arrow && <View style={styles.arrowRoom} />}
        </View>
      </Marker>
      {arrow && (
        <Marker coordinate={position} rotation={heading} pictureKey={arrow} testID="detail-heading">
          <HeadingArrow kind={arrow} testID={`detail-arrow-${arrow}`} />
        </Marker>
      )}
    </>
  );
});

/** A POI with its icon; the picture is taken again once the icon has loaded, for the phones' maps. */
function PoiMarker({ poi }: { poi: PoiRecord }) {
  const [loaded, setLoaded] = useState(false);
  const position = wirePosition(poi.lat, poi.lon);
  if (!position) return null;
  const uri = poiIconUrl(getConfig().poiIconBaseUrl, poi.icon);
  return (
    <Marker
      coordinate={position}
      title={wireText(poi.title)}
      pictureKey={`${uri}|${loaded ? 'loaded' : 'loading'}`}
      testID={`detail-poi-${wireText(poi.id)}`}
    >
      <Image
        source={{ uri }}
        style={styles.poiIcon}
        onLoad={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
      />
    </Marker>
  );
}

/**
 * The detail screen's map: the vehicle where it is now and the customer's POIs. The camera is placed
 * on the vehicle once, when the map is made, and then left to the user: a moving vehicle moves its
 * marker, not the map. The map type follows the user's preference; the traffic, rotation and own
 * position preferences belong to the big map and are not applied here.
 */
export const DetailMap = observer(function DetailMap({
  imei,
  pois,
}: {
  imei: Imei | undefined;
  pois: readonly PoiRecord[];
}) {
  const record = useStore('VehicleStore').get(imei);
  const mapType = useStore('MapStore').mapType;
  const position = record ? wirePosition(record.data?.latitude, record.data?.longitude) : null;
  const [initialRegion] = useState<Region | undefined>(() =>
    position ? { ...position, latitudeDelta: SPAN, longitudeDelta: SPAN } : undefined,
  );
  return (
    <MapView style={styles.map} mapType={mapType} initialRegion={initialRegion} testID="detail-map">
      {record && position && <VehicleMarker record={record} position={position} />}
      {pois.map((poi, index) => (
        <PoiMarker key={`${wireText(poi.id)}-${index}`} poi={poi} />
      ))}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { height: DETAIL_MAP_HEIGHT, width: '100%' },
  badge: { alignItems: 'center' },
  arrowRoom: { height: ARROW },
  poiIcon: { width: POI_ICON, height: POI_ICON },
});
