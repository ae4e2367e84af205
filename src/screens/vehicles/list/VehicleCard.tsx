import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, translate } from '@/app/i18n';
import type { ImeiKey } from '@/domain/imei';
import { CardValue } from '@/components/CardValue';
import { classifyVehicle } from '@/domain/vehicleState';
import { wireText } from '@/domain/wire';
import { KeyIcon } from '@/images/KeyIcon';
import { PlateBadge } from '@/images/PlateBadge';
import { useStore } from '@/stores/registry';
import { colours, radius, spacing, touchTarget } from '@/theme';

import { cardAnnouncement } from './cardAnnouncement';
import { cardDate, hasTemperature, newClockTime, withUnit } from './vehicleCardText';

export interface VehicleCardProps {
  imei: ImeiKey;
  onOpen: (imei: ImeiKey) => void;
}

/** The badge is drawn again only when its tone or plate changes, not on every push. */
const Badge = memo(PlateBadge);

/**
 * One vehicle of the list. It reads its own record from the store and nothing else, so a live push
 * redraws the card of the vehicle it names and no other; the state is worked out afresh at every
 * drawing from the record's current values. The pictures in it are memoised, so a push redraws the
 * texts that changed and leaves the artwork alone.
 */
const VehicleCardView = observer(function VehicleCardView({ imei, onOpen }: VehicleCardProps) {
  const record = useStore('VehicleStore').vehicles.get(imei);
  if (!record) return null;
  const { data = {}, vehicle = {} } = record;
  const state = classifyVehicle(record);
  const stateText = translate(state.textKey);
  const plate = wireText(vehicle.plaka);
  return (
    <Pressable
      onPress={() => onOpen(imei)}
      style={({ pressed }) => [styles.card, { borderColor: state.colour }, pressed && styles.pressed]}
      accessibilityRole="button"
      // One element for screen readers: the label reads the whole card, and its lines are hidden so
      // that nothing is read twice.
      accessibilityLabel={cardAnnouncement(record, currentLanguage(), state)}
      testID={`vehicle-card-${imei}`}
    >
      <View style={[styles.line, styles.wrapping]} aria-hidden>
        <Badge tone={state.badge} plate={plate} testID={`vehicle-badge-${imei}-${state.badge}`} />
        <View style={[styles.when, styles.right]}>
          <CardValue icon="calendar" label="tarih">
            {cardDate(data.datetime)}
          </CardValue>
          <CardValue icon="clock" label="sonbilgi">
            {newClockTime(data.datetime)}
          </CardValue>
        </View>
      </View>
      <View style={[styles.line, styles.wrapping]} aria-hidden>
        <CardValue icon="speed" label="hiz">
          {withUnit(data.hiz, ' Km/s')}
        </CardValue>
        <CardValue icon="distance" label="toplamkm">
          {withUnit(data.mesafe, ' Km')}
        </CardValue>
        <View style={[styles.value, styles.right]}>
          <View accessible accessibilityRole="image" accessibilityLabel={translate('durum')}>
            <KeyIcon name={state.keyIcon} color={state.colour} />
          </View>
          <Text
            style={[styles.valueText, styles.stateText, { color: state.colour }]}
            numberOfLines={1}
            testID={`vehicle-state-${imei}`}
          >
            {stateText}
          </Text>
        </View>
      </View>
      <View style={styles.line} aria-hidden>
        <CardValue icon="pin" label="adres" grow>
          {wireText(data.address)}
        </CardValue>
      </View>
      {hasTemperature(data.temperature) && (
        <View style={styles.line} aria-hidden>
          <CardValue icon="thermometer" label="isirapor">
            {withUnit(data.temperature, ' C')}
          </CardValue>
        </View>
      )}
    </Pressable>
  );
});

/** Cards are kept by IMEI: the list may redraw around a card without the card redrawing. */
export const VehicleCard = memo(
  VehicleCardView,
  (before, after) => before.imei === after.imei && before.onOpen === after.onOpen,
);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.screen,
    marginVertical: 5,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 12,
    minHeight: touchTarget,
    backgroundColor: colours.surface.card,
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderLeftWidth: 6,
    gap: 8,
  },
  pressed: { backgroundColor: colours.surface.pressed },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // On a narrow phone or with large system text the right-hand group moves under the left one
  // instead of being cut off.
  wrapping: { flexWrap: 'wrap', rowGap: 6 },
  right: { marginLeft: 'auto' },
  when: { flexDirection: 'row', gap: 12 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  grow: { flex: 1 },
  valueText: { color: colours.text.primary, fontSize: 13 },
  stateText: { fontWeight: '700' },
});
