/*
 * Draws a card of five labelled lines for one vehicle, read from its `VehicleStore` record by
 * `imei`. Two lines show texts and three show times, which go through `time` to become local date
 * and time. The store is read inside the `observer`, so a live change redraws the lines by itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import type { Imei } from '@/api/vehicles';
import { localDateTime } from '@/domain/localDateTime';
import { CardIcon } from '@/images/CardIcon';
import { DetailIcon } from '@/images/DetailIcon';
import { useStore } from '@/stores/registry';
import { colours, radius, spacing } from '@/theme';

import { wireText } from '@/domain/wire';

/** Shown where the vehicle has no such time (no ignition yet, no data). */
const NO_TIME = '-';

function Row({
  icon,
  label,
  value,
  testID,
  first,
}: {
  /**
   * A ready element and not a name, because the lines draw from two icon sets, `CardIcon` and
   * `DetailIcon`.
   */
  icon: ReactNode;
  label: TextKey;
  value: string;
  testID: string;
  /**
   * Leaves out the line above the row; without it the card's top edge would carry a divider.
   */
  first?: boolean;
}) {
  // The value has no line limit, so a long address wraps and the row grows beyond its minimum
  // height.
  return (
    <View style={[styles.row, !first && styles.divider]}>
      <View style={styles.icon} accessible={false}>
        {icon}
      </View>
      <Text style={styles.label}>{translate(label)}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `localDateTime` gives no text for a value it cannot show, and the dash takes its place: a `null`
 * ignition time reads `-`.
 */
const time = (value: unknown) => localDateTime(value) ?? NO_TIME;

/** Address, model and the three times of the vehicle, from its live record. */
export const DetailInfoRows = observer(function DetailInfoRows({ imei }: { imei: Imei | undefined }) {
  // Without a record the card keeps its five rows: the times become dashes, and the texts are
  // whatever `wireText` makes of a missing value.
  const record = useStore('VehicleStore').get(imei);
  const data = record?.data ?? {};
  return (
    <View style={styles.card}>
      <Row
        first
        icon={<CardIcon name="pin" size={20} />}
        label="adres"
        value={wireText(data.address)}
        testID="detail-address"
      />
      <Row
        icon={<DetailIcon name="car" />}
        label="model"
        value={wireText(record?.vehicle?.model_tip)}
        testID="detail-model"
      />
      <Row
        icon={<DetailIcon name="ignitionOn" />}
        label="ilkkontak"
        value={time(data.ilk_kontak_acma)}
        testID="detail-first-ignition"
      />
      <Row
        icon={<DetailIcon name="ignitionOff" />}
        label="sonkontak"
        value={time(data.son_kontak_kapatma)}
        testID="detail-last-ignition"
      />
      <Row
        icon={<CardIcon name="clock" size={20} />}
        label="sonbilgi"
        value={time(data.datetime)}
        testID="detail-last-data"
      />
    </View>
  );
});

/**
 * The fixed widths of icon and label make the values of all rows start at the same place.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface.card, borderRadius: radius.card, paddingHorizontal: spacing.card },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.line.divider },
  icon: { width: 24, alignItems: 'center' },
  label: { width: 104, fontSize: 12, fontWeight: '700', color: colours.text.muted },
  value: { flex: 1, fontSize: 14, color: colours.text.primary },
});
