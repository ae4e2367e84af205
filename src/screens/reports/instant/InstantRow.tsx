import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardValue } from '@/components/CardValue';
import type { VehicleRecord } from '@/domain/records';
import { PlateBadge } from '@/images/PlateBadge';

import { rowStyles } from '../style';
import { LookValue, PlateText } from '../rows/RowParts';
import {
  instantAddress,
  instantClock,
  instantDate,
  instantDistance,
  instantPlate,
  instantSpeed,
  instantState,
} from './instantText';

/**
 * One vehicle as the service last knew it. A vehicle in no state has no strip and no badge, and
 * shows its plate as plain text, so the row still says which vehicle it is.
 */
export const InstantRow = memo(function InstantRow({
  record,
  index,
}: {
  record: VehicleRecord;
  index: number;
}) {
  const state = instantState(record);
  const plate = instantPlate(record);
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      {state && (
        <View style={[styles.strip, { backgroundColor: state.colour }]} testID={`instant-strip-${index}`} />
      )}
      <View style={[rowStyles.line, rowStyles.spread]}>
        {state ? (
          <PlateBadge tone={state.badge} plate={plate} testID={`instant-badge-${index}-${state.badge}`} />
        ) : (
          <PlateText plate={plate} testID={`instant-plate-${index}`} />
        )}
        <View style={rowStyles.line}>
          <CardValue icon="calendar" label="tarih" testID={`instant-date-${index}`}>
            {instantDate(record)}
          </CardValue>
          <CardValue icon="clock" label={{ a11y: 'time' }} testID={`instant-time-${index}`}>
            {instantClock(record)}
          </CardValue>
        </View>
      </View>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <CardValue icon="speed" label="hiz" testID={`instant-speed-${index}`}>
          {instantSpeed(record)}
        </CardValue>
        <CardValue icon="distance" label="toplamkm">
          {instantDistance(record)}
        </CardValue>
        {state && <LookValue look={state} testID={`instant-state-${index}`} />}
      </View>
      <View style={rowStyles.line}>
        <CardValue icon="pin" label="adres" grow>
          {instantAddress(record)}
        </CardValue>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
});
