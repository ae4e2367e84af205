/*
 * Shows one vehicle's day as a card: the plate, then date, clock span and kilometres side by side
 * on one line. It has no state, and its texts come from the helpers the table columns use.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { KmDailyReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { PlateText } from './RowParts';
import { dayClockSpan, shown, withUnit } from './rowText';

/** One vehicle's day: the day, from midnight to its last record, and the kilometres driven. */
export const KmDailyRow = memo(function KmDailyRow({ row, index }: ReportRowProps<KmDailyReportRow>) {
  // `sontarih` is shown without date formatting here, while `dayClockSpan` takes the whole row to
  // build its text.
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <PlateText plate={shown(row.plaka)} testID={`kmdaily-plate-${index}`} />
      <View style={[rowStyles.line, rowStyles.spread]}>
        <CardValue icon="calendar" label="tarih">
          {shown(row.sontarih)}
        </CardValue>
        <CardValue icon="clock" label={{ a11y: 'time' }} testID={`kmdaily-span-${index}`}>
          {dayClockSpan(row)}
        </CardValue>
        <CardValue icon="distance" label="gunlukkm" testID={`kmdaily-km-${index}`}>
          {withUnit(row.gunluk_km, ' Km')}
        </CardValue>
      </View>
    </View>
  );
});
