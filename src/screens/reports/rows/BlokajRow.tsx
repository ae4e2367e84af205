/*
 * Lays out one immobilisation record as a card, from plate and moment down to the address. It
 * keeps no state and does no formatting of its own: the `rowText` helpers turn fields into text,
 * and `RowParts` and `CardValue` place them. The member for this report uses the same helpers for
 * its table.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { BlokajReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { AddressLine, LabelledLine, LookValue, PlateText } from './RowParts';
import { blokajLook, rowDateTime, shown, withUnit } from './rowText';

/** One immobilisation event: when, the ignition then, the speed, the alarm and where. */
export const BlokajRow = memo(function BlokajRow({ row, index }: ReportRowProps<BlokajReportRow>) {
  // `index` serves only the test ids. The three labelled lines switch the colon off, which the
  // ignition card's line does not.
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <PlateText plate={shown(row.plaka)} testID={`blokaj-plate-${index}`} />
        <CardValue icon="calendar" label="tarih" testID={`blokaj-time-${index}`}>
          {rowDateTime(row.datetime)}
        </CardValue>
      </View>
      <LabelledLine textKey="kontak" colon={false}>
        <LookValue look={blokajLook(row)} testID={`blokaj-state-${index}`} />
      </LabelledLine>
      <LabelledLine textKey="hiz" colon={false}>
        <CardValue icon="speed" label="hiz">
          {withUnit(row.hiz, ' Km/s')}
        </CardValue>
      </LabelledLine>
      <LabelledLine textKey="alrm" colon={false}>
        <Text style={rowStyles.text}>{shown(row.alarm_type)}</Text>
      </LabelledLine>
      <AddressLine textKey="adres" address={row.address} />
    </View>
  );
});
