import { StyleSheet, View } from 'react-native';

import { CardValue } from '@/components/CardValue';
import type { BadgeTone } from '@/domain/vehicleState';
import { PlateBadge } from '@/images/PlateBadge';

import { rowStyles } from '../style';
import { LookValue, PlateText } from './RowParts';
import type { RowLook } from './rowText';

/**
 * A vehicle at one moment, as the detail and instant location reports draw it: a strip and a plate
 * badge in the colour of its state, the date and time, speed, distance, state and address. A
 * record without a state has neither strip nor badge and shows its plate as plain text, so the card
 * still says which vehicle it is.
 */
export function PositionCard({
  look,
  plate,
  date,
  clock,
  speed,
  distance,
  address,
  prefix,
  index,
}: {
  look: (RowLook & { badge: BadgeTone }) | null;
  plate: string;
  date: string;
  clock: string;
  speed: string;
  distance: string;
  address: string;
  /** Of the card's testIDs, e.g. "detail" gives "detail-time-0". */
  prefix: string;
  index: number;
}) {
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      {look && (
        <View style={[styles.strip, { backgroundColor: look.colour }]} testID={`${prefix}-strip-${index}`} />
      )}
      <View style={[rowStyles.line, rowStyles.spread]}>
        {look ? (
          <PlateBadge tone={look.badge} plate={plate} testID={`${prefix}-badge-${index}-${look.badge}`} />
        ) : (
          <PlateText plate={plate} testID={`${prefix}-plate-${index}`} />
        )}
        <View style={rowStyles.line}>
          <CardValue icon="calendar" label="tarih" testID={`${prefix}-date-${index}`}>
            {date}
          </CardValue>
          <CardValue icon="clock" label={{ a11y: 'time' }} testID={`${prefix}-time-${index}`}>
            {clock}
          </CardValue>
        </View>
      </View>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <CardValue icon="speed" label="hiz" testID={`${prefix}-speed-${index}`}>
          {speed}
        </CardValue>
        <CardValue icon="distance" label="toplamkm">
          {distance}
        </CardValue>
        {look && <LookValue look={look} testID={`${prefix}-state-${index}`} />}
      </View>
      <View style={rowStyles.line}>
        <CardValue icon="pin" label="adres" grow>
          {address}
        </CardValue>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
});
