import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DetailReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';
import { PlateBadge } from '@/images/PlateBadge';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { LookValue, PlateText } from './RowParts';
import { detailLook, rowClock, rowDate, shown, withUnit } from './rowText';

/**
 * One position record: a strip and a plate badge in the colour of its state. A record without a
 * state has neither, and shows its plate as plain text, so the card still says which vehicle it is.
 */
export const DetailRow = memo(function DetailRow({ row, index }: ReportRowProps<DetailReportRow>) {
  const look = detailLook(row);
  const plate = shown(row.plaka);
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      {look && (
        <View style={[styles.strip, { backgroundColor: look.colour }]} testID={`detail-strip-${index}`} />
      )}
      <View style={[rowStyles.line, rowStyles.spread]}>
        {look ? (
          <PlateBadge tone={look.badge} plate={plate} testID={`detail-badge-${index}-${look.badge}`} />
        ) : (
          <PlateText plate={plate} testID={`detail-plate-${index}`} />
        )}
        <View style={rowStyles.line}>
          <CardValue icon="calendar" label="tarih">
            {rowDate(row.datetime)}
          </CardValue>
          <CardValue icon="clock" label={{ a11y: 'time' }} testID={`detail-time-${index}`}>
            {rowClock(row.datetime)}
          </CardValue>
        </View>
      </View>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <CardValue icon="speed" label="hiz">
          {withUnit(row.hiz, ' Km/s')}
        </CardValue>
        <CardValue icon="distance" label="toplamkm">
          {withUnit(row.mesafe, ' Km')}
        </CardValue>
        {look && <LookValue look={look} testID={`detail-state-${index}`} />}
      </View>
      <View style={rowStyles.line}>
        <CardValue icon="pin" label="adres" grow>
          {shown(row.address)}
        </CardValue>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
});
