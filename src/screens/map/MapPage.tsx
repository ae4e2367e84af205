import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { deletePoi, type PoiId, type PoiRecord } from '@/api/poi';
import { useMessageBox } from '@/components/MessageBox';
import type { ImeiKey } from '@/domain/imei';
import { fitInsets, type GeoPoint } from '@/domain/mapFit';
import { Crosshairs } from '@/images/Crosshairs';
import { HEADING_ARROW_SIZE } from '@/images/HeadingArrow';
import { MARKER_BADGE_HEIGHT } from '@/images/PlateBadge';
import { MapView, type EdgePadding, type MapViewHandle } from '@/platform/map';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { useOneAtATime } from '@/screens/kit/useOneAtATime';
import { useStore } from '@/stores/registry';
import { colours, radius, touchTarget } from '@/theme';

import { MarkerDetail } from './MarkerDetail';
import { PoiMarker } from './PoiMarker';
import { VehicleMarker } from './VehicleMarker';

export interface MapPageProps {
  mapType: string;
  traffic: boolean;
  rotate: boolean;
  showMyLocation: boolean;
  /** Where the camera is fitted 4 s after the map is made and on the recentre button. */
  fitCoordinates: readonly GeoPoint[];
  poi: readonly PoiRecord[];
}

export const FIRST_FIT_DELAY_MS = 4000;
const FIT_PADDING: EdgePadding = { top: 20, bottom: 20, left: 40, right: 40 };
/**
 * How far a vehicle's picture reaches beyond its point: a badge stands above a running vehicle's
 * arrow, whose lower half lies below the point.
 */
const MARKER_REACH = {
  top: MARKER_BADGE_HEIGHT + HEADING_ARROW_SIZE / 2 + 1,
  bottom: HEADING_ARROW_SIZE / 2,
};

// The map tab's button and message texts are the same in both languages.
export const DELETE_POI = 'İlgi Noktasını Sil';
export const POI_DELETED = 'İlgi noktası başarılı bir şekilde silinmiştir.';
export const POI_DELETE_FAILED = 'Bır hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.';
const { warning: WARNING, ok: OK } = fixedTexts;

type OpenCard = (imei: ImeiKey) => void;

/**
 * Markers are held in groups of this many. React walks every child of a parent whose subtree has
 * changed, on each push: a flat list of a thousand markers would cost a thousand steps per push,
 * groups cost a few dozen, whatever the fleet.
 */
const GROUP_SIZE = 32;

const sameGroup = (
  before: { imeis: readonly ImeiKey[]; onPress: OpenCard },
  after: { imeis: readonly ImeiKey[]; onPress: OpenCard },
) =>
  before.onPress === after.onPress &&
  before.imeis.length === after.imeis.length &&
  before.imeis.every((imei, i) => imei === after.imeis[i]);

const MarkerGroup = memo(function MarkerGroup({
  imeis,
  onPress,
}: {
  imeis: readonly ImeiKey[];
  onPress: OpenCard;
}) {
  return (
    <>
      {imeis.map((imei) => (
        <VehicleMarker key={imei} imei={imei} onPress={onPress} />
      ))}
    </>
  );
}, sameGroup);

/** A marker per vehicle; redrawn only when a vehicle joins or leaves the list, never on a push. */
const VehicleMarkers = observer(function VehicleMarkers({ onPress }: { onPress: OpenCard }) {
  const { imeiList } = useStore('VehicleStore');
  const groups: ImeiKey[][] = [];
  for (let i = 0; i < imeiList.length; i += GROUP_SIZE) groups.push(imeiList.slice(i, i + GROUP_SIZE));
  return (
    <>
      {groups.map((imeis, i) => (
        <MarkerGroup key={i} imeis={imeis} onPress={onPress} />
      ))}
    </>
  );
});

const DetailCard = observer(function DetailCard() {
  return useStore('MapStore').markerDetailPopup ? <MarkerDetail /> : null;
});

/**
 * Every vehicle of the customer live on one map, with the customer's POIs. A tap on a vehicle opens
 * its card; a tap on a POI chooses it for deletion, which the bottom button then carries out.
 */
export function MapPage({ mapType, traffic, rotate, showMyLocation, fitCoordinates, poi }: MapPageProps) {
  const vehicleStore = useStore('VehicleStore');
  const mapStore = useStore('MapStore');
  const mapRef = useRef<MapViewHandle>(null);
  const [chosenPoi, setChosenPoi] = useState<{ id: PoiId } | null>(null);
  const deletion = useOneAtATime<'delete'>();
  const deleting = deletion.busy('delete');
  const messages = useMessageBox();
  const fitRef = useRef(fitCoordinates);
  fitRef.current = fitCoordinates;

  // The buttons and the marker card lie over the lower part of the map: the fit keeps clear of them.
  const coveredBelow = useRef(0);
  const fit = useCallback(() => {
    const edgePadding = fitInsets(FIT_PADDING, { bottom: coveredBelow.current }, MARKER_REACH);
    mapRef.current?.fitToCoordinates(fitRef.current, { edgePadding, animated: false });
  }, []);

  // The first fit waits until the map is shown: a browser has no size for a map whose screen is
  // covered (the marking screen opened within the first seconds), and a fit to no size is wrong.
  const focused = useIsFocused();
  const [firstFitDue, setFirstFitDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFirstFitDue(true), FIRST_FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!firstFitDue || !focused) return;
    setFirstFitDue(false);
    fit();
  }, [firstFitDue, focused, fit]);

  const openCard = useCallback(
    (imei: ImeiKey) => {
      vehicleStore.setActiveImei(vehicleStore.vehicles.get(imei)?.device.imei ?? imei);
      mapStore.setMarkerDetailPopup(true);
    },
    [vehicleStore, mapStore],
  );

  const choosePoi = useCallback((id: PoiId) => setChosenPoi({ id }), []);

  // A second tap while the deletion is on its way sends nothing: the point would be deleted twice,
  // and the second answer reported as a failure.
  const removeChosen = (id: PoiId) =>
    deletion.run('delete', async () => {
      const result = await deletePoi(id).catch(() => null);
      if (result?.ok) void mapStore.getPoiApi();
      setChosenPoi(null);
      messages.show(
        result?.ok
          ? { title: '', text: POI_DELETED, buttons: [{ label: OK }], dismissable: false }
          : { title: WARNING, text: POI_DELETE_FAILED, buttons: [{ label: OK }], dismissable: false },
      );
    });

  const bottomPress = () => {
    if (chosenPoi) removeChosen(chosenPoi.id);
    else navigateTo('Marking');
  };

  return (
    <View style={styles.page}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        mapType={mapType}
        showsTraffic={traffic}
        rotateEnabled={rotate}
        showsUserLocation={showMyLocation}
        showsMyLocationButton
        showsCompass
        testID="map-page"
      >
        <VehicleMarkers onPress={openCard} />
        {poi.map((record) => (
          <PoiMarker key={String(record.id)} poi={record} onPress={choosePoi} />
        ))}
      </MapView>
      <View
        style={styles.lower}
        pointerEvents="box-none"
        onLayout={(event) => (coveredBelow.current = event.nativeEvent.layout.height)}
        testID="map-lower"
      >
        <Pressable
          onPress={fit}
          style={({ pressed }) => [styles.recentre, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('fitVehicles')}
          testID="map-recentre"
        >
          <Crosshairs />
        </Pressable>
        <DetailCard />
        <Pressable
          onPress={bottomPress}
          disabled={deleting}
          style={({ pressed }) => [styles.bottomButton, (pressed || deleting) && styles.bottomPressed]}
          accessibilityRole="button"
          aria-busy={deleting}
          aria-disabled={deleting}
          testID="map-poi-button"
        >
          <Text style={styles.bottomText}>{chosenPoi ? DELETE_POI : fixedTexts.addPoi}</Text>
          {deleting && <ActivityIndicator color={colours.text.inverse} testID="map-poi-button-busy" />}
        </Pressable>
      </View>
      {messages.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 10, gap: 10 },
  recentre: {
    alignSelf: 'flex-end',
    marginRight: 10,
    width: touchTarget,
    height: touchTarget,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface.card,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { backgroundColor: colours.surface.pressedButton },
  bottomButton: {
    marginHorizontal: 10,
    minHeight: 48,
    borderRadius: radius.card,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand.fill,
  },
  bottomPressed: { backgroundColor: colours.brand.pressed },
  bottomText: { color: colours.text.inverse, fontSize: 16, fontWeight: '700' },
});
