/*
 * Draws one stop as a card with the plate and time span on top, the duration under a heading and
 * the address last. Values pass through the row text helpers first, except the address, which goes
 * in raw because the address line converts it itself.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { WaitingReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';
import { PlateBadge } from '@/images/PlateBadge';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { AddressLine, LabelledLine } from './RowParts';
import { shown, stopSpan } from './rowText';

/** One stop between two trips: the day and the time it lasted from and to, its length, where. */
export const WaitingRow = memo(function WaitingRow({ row, index }: ReportRowProps<WaitingReportRow>) {
  // The span puts bitis_zaman before baslangic_zaman, giving "05-03-2025 09:10:00 - 09:40:00".
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <View style={rowStyles.line}>
        <PlateBadge tone="blue" plate={shown(row.plaka)} testID={`waiting-badge-${index}`} />
        <CardValue icon="calendar" label="tarih" testID={`waiting-span-${index}`}>
          {stopSpan(row)}
        </CardValue>
      </View>
      <LabelledLine textKey="sure">
        <CardValue icon="clock" label="sure">
          {shown(row.toplam_sure)}
        </CardValue>
      </LabelledLine>
      <AddressLine textKey="adres" address={row.address} />
    </View>
  );
});
