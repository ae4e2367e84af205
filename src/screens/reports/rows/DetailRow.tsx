/*
 * Maps a detail record to the finished texts that `PositionCard` takes, the card the instant
 * report fills too; `prefix` tells the two reports' cards apart. The table columns of this report
 * use the same helpers.
 */
import { memo } from 'react';

import type { DetailReportRow } from '@/api/reports';

import type { ReportRowProps } from '../frame/member';
import { PositionCard } from './PositionCard';
import { detailLook, rowClock, rowDate, shown, withUnit } from './rowText';

/** One position record, in the colour of its state. */
export const DetailRow = memo(function DetailRow({ row, index }: ReportRowProps<DetailReportRow>) {
  return (
    <PositionCard
      look={detailLook(row)}
      plate={shown(row.plaka)}
      date={rowDate(row.datetime)}
      clock={rowClock(row.datetime)}
      speed={withUnit(row.hiz, ' Km/s')}
      distance={withUnit(row.mesafe, ' Km')}
      address={shown(row.address)}
      prefix="detail"
      index={index}
    />
  );
});
