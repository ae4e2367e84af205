import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, translate } from '@/app/i18n';
import { CardValue } from '@/components/CardValue';
import { classifyVehicle } from '@/domain/vehicleState';
import { Icon } from '@/images/Icon';
import { KeyIcon } from '@/images/KeyIcon';
import { PlateBadge } from '@/images/PlateBadge';
import { wireText } from '@/domain/wire';
import { cardAnnouncement } from '@/screens/vehicles/list/cardAnnouncement';
import { cardDate, newClockTime, withUnit } from '@/screens/vehicles/list/vehicleCardText';
import { useOpenVehicleDetail } from '@/screens/vehicles/detail/useOpenVehicleDetail';
import { useStore } from '@/stores/registry';
import { colours, radius } from '@/theme';

/**
 * The card about the vehicle last tapped on the map. It reads the active vehicle's record at every
 * drawing, so it follows the live feed and changes vehicle as soon as another marker is tapped.
 */
export const MarkerDetail = observer(function MarkerDetail() {
  const vehicleStore = useStore('VehicleStore');
  const mapStore = useStore('MapStore');
  // No overlay while the detail record is on its way: the map stays usable. "Detail" opens in the
  // vehicles tab.
  const { open } = useOpenVehicleDetail('markerDetail');
  const { activeImei } = vehicleStore;
  const record = activeImei === null ? undefined : vehicleStore.vehicles.get(activeImei);
  if (activeImei === null || !record) return null;

  const { data = {}, vehicle = {} } = record;
  const state = classifyVehicle(record, 'markerCard');
  const stateText = translate(state.textKey);
  const plate = wireText(vehicle.plaka);

  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => open(activeImei)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        accessibilityRole="button"
        // One element for screen readers, read as a whole; its lines are hidden so that nothing is
        // read twice. The close button stands beside it, not in it, so it can still be reached.
        accessibilityLabel={cardAnnouncement(record, currentLanguage(), state)}
        testID="marker-detail"
      >
        <View style={[styles.strip, { backgroundColor: state.colour }]} testID="marker-detail-strip" />
        <View style={styles.body} aria-hidden>
          <View style={styles.line}>
            <PlateBadge
              tone={state.badge}
              plate={plate}
              size="marker"
              testID={`marker-detail-badge-${state.badge}`}
            />
            <View style={[styles.line, styles.when]}>
              <CardValue icon="calendar" label="tarih">
                {cardDate(data.datetime)}
              </CardValue>
              <CardValue icon="clock" label="sonbilgi">
                {newClockTime(data.datetime)}
              </CardValue>
            </View>
            <View style={styles.closeRoom} />
          </View>
          <View style={[styles.line, styles.wrapping]}>
            <CardValue icon="speed" label="hiz">
              {withUnit(data.hiz, ' Km/s')}
            </CardValue>
            <CardValue icon="distance" label="toplamkm">
              {withUnit(data.mesafe, ' Km')}
            </CardValue>
            <View style={styles.value}>
              <View accessible accessibilityRole="image" accessibilityLabel={translate('durum')}>
                <KeyIcon name={state.keyIcon} color={state.colour} />
              </View>
              <Text
                style={[styles.valueText, styles.stateText, { color: state.colour }]}
                numberOfLines={1}
                testID="marker-detail-state"
              >
                {stateText}
              </Text>
            </View>
          </View>
          <View style={styles.line}>
            <CardValue icon="pin" label="adres" grow testID="marker-detail-address">
              {wireText(data.address)}
            </CardValue>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={() => mapStore.setMarkerDetailPopup(false)}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        // Drawn at 32 points; the slop makes it as easy to hit as any other button.
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={translate('kapat')}
        testID="marker-detail-close"
      >
        <Icon name="close" size={20} />
      </Pressable>
    </View>
  );
});

const CLOSE_SIZE = 32;
const BODY_PADDING = 10;
const BODY_RIGHT = 8;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    backgroundColor: colours.surface.card,
    borderRadius: radius.card,
    overflow: 'hidden',
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  open: { flexDirection: 'row' },
  pressed: { backgroundColor: colours.surface.pressed },
  strip: { width: 6 },
  body: { flex: 1, paddingVertical: BODY_PADDING, paddingLeft: 10, paddingRight: BODY_RIGHT, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  wrapping: { flexWrap: 'wrap', rowGap: 6 },
  when: { flex: 1, flexWrap: 'wrap', rowGap: 4 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  grow: { flex: 1 },
  valueText: { color: colours.text.primary, fontSize: 13 },
  stateText: { fontWeight: '700' },
  // The close button stands over the card's top right corner, in the room the first line keeps.
  closeRoom: { width: CLOSE_SIZE },
  close: {
    position: 'absolute',
    top: BODY_PADDING,
    right: BODY_RIGHT,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface.closeButton,
  },
  closePressed: { backgroundColor: colours.surface.closeButtonPressed },
});
