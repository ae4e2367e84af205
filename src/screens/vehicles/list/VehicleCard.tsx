import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import type { ImeiKey } from '@/domain/imei';
import { CardValue, VALUE_LINE_HEIGHT } from '@/components/CardValue';
import type { CardIconName } from '@/images/CardIcon';
import { KeyIcon } from '@/images/KeyIcon';
import { PlateBadge } from '@/images/PlateBadge';
import { useStore } from '@/stores/registry';
import { colours, radius, spacing, touchTarget } from '@/theme';

import { cardModel, type CardModel, type CardText } from './cardModel';

export interface VehicleCardProps {
  imei: ImeiKey;
  onOpen: (imei: ImeiKey) => void;
}

/** The badge is drawn again only when its tone or plate changes, not on every push. */
const Badge = memo(PlateBadge);

/**
 * The widths of the short values, each room for its longest usual text at the card's size, so a
 * value that changes length does not move its neighbours or wrap the line anew.
 */
const WIDTHS = { date: 76, clock: 60, speed: 70, distance: 96 } as const;

const CardBadge = observer(function CardBadge({ model, imei }: { model: CardModel; imei: ImeiKey }) {
  const tone = model.state.get()?.badge ?? 'blue';
  return <Badge tone={tone} plate={model.text.plate.get()} testID={`vehicle-badge-${imei}-${tone}`} />;
});

/** One value of the card; it redraws when its own text changes and for nothing else. */
const LiveValue = observer(function LiveValue({
  model,
  text,
  icon,
  label,
  width,
}: {
  model: CardModel;
  text: CardText;
  icon: CardIconName;
  label: TextKey;
  width?: number;
}) {
  return (
    <CardValue icon={icon} label={label} width={width} grow={width === undefined} singleLine>
      {model.text[text].get()}
    </CardValue>
  );
});

const StateValue = observer(function StateValue({ model, imei }: { model: CardModel; imei: ImeiKey }) {
  const state = model.state.get();
  if (!state) return null;
  return (
    <View style={[styles.value, styles.right]}>
      <View accessible accessibilityRole="image" accessibilityLabel={translate('durum')}>
        <KeyIcon name={state.keyIcon} color={state.colour} />
      </View>
      <Text
        style={[styles.valueText, styles.stateText, { color: state.colour }]}
        numberOfLines={1}
        testID={`vehicle-state-${imei}`}
      >
        {translate(state.textKey)}
      </Text>
    </View>
  );
});

const TemperatureLine = observer(function TemperatureLine({ model }: { model: CardModel }) {
  if (model.text.temperature.get() === '') return null;
  return (
    <View style={styles.line} aria-hidden>
      <LiveValue model={model} text="temperature" icon="thermometer" label="isirapor" width={WIDTHS.speed} />
    </View>
  );
});

/** The lines of the card: drawn once, then each part follows its own value. */
const CardLines = memo(function CardLines({ model, imei }: { model: CardModel; imei: ImeiKey }) {
  return (
    <>
      <View style={[styles.line, styles.wrapping]} aria-hidden>
        <CardBadge model={model} imei={imei} />
        <View style={[styles.when, styles.right]}>
          <LiveValue model={model} text="date" icon="calendar" label="tarih" width={WIDTHS.date} />
          <LiveValue model={model} text="clock" icon="clock" label="sonbilgi" width={WIDTHS.clock} />
        </View>
      </View>
      <View style={[styles.line, styles.wrapping]} aria-hidden>
        <LiveValue model={model} text="speed" icon="speed" label="hiz" width={WIDTHS.speed} />
        <LiveValue model={model} text="distance" icon="distance" label="toplamkm" width={WIDTHS.distance} />
        <StateValue model={model} imei={imei} />
      </View>
      <View style={styles.line} aria-hidden>
        <LiveValue model={model} text="address" icon="pin" label="adres" />
      </View>
      <TemperatureLine model={model} />
    </>
  );
});

/**
 * One vehicle of the list. It follows its own record in the store and nothing else, so a live push
 * redraws the card of the vehicle it names and no other. Within the card each value is its own
 * small view over the value derived from the record (`cardModel`): a push redraws the texts it
 * changed, in boxes of a fixed size, and the card itself only takes its new screen-reader label
 * and, when the state changes, its border's colour. The state is worked out afresh from the
 * record's current values at every push.
 */
const VehicleCardView = observer(function VehicleCardView({ imei, onOpen }: VehicleCardProps) {
  const vehicles = useStore('VehicleStore').vehicles;
  const model = useMemo(() => cardModel(vehicles, imei), [vehicles, imei]);
  const state = model.state.get();
  if (!model.held.get() || !state) return null;
  return (
    <Pressable
      onPress={() => onOpen(imei)}
      style={({ pressed }) => [styles.card, { borderColor: state.colour }, pressed && styles.pressed]}
      accessibilityRole="button"
      // One element for screen readers: the label reads the whole card, and its lines are hidden so
      // that nothing is read twice.
      accessibilityLabel={model.label.get()}
      testID={`vehicle-card-${imei}`}
    >
      <CardLines model={model} imei={imei} />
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
  valueText: { color: colours.text.primary, fontSize: 13, lineHeight: VALUE_LINE_HEIGHT },
  stateText: { fontWeight: '700' },
});
