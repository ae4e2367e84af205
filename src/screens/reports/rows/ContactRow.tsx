/*
 * Shows one ignition change as a card, with plate and driver on the first line, then the moment,
 * the ignition state and the address. All values come through the `rowText` helpers that the table
 * columns of this report use as well, so both views word them alike.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ContactReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { AddressLine, LabelledLine, LabelText, LookValue, PlateText } from './RowParts';
import { contactLook, rowClock, rowDate, shown } from './rowText';

/** One ignition change: who drove, when, whether the ignition went on or off, and where. */
export const ContactRow = memo(function ContactRow({ row, index }: ReportRowProps<ContactReportRow>) {
  // Date and clock are both read from `row.tarih`. The clock and the driver have no key in the
  // text table, so their spoken labels are given as `a11y` names, while the date uses the key
  // `tarih`.
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <View style={rowStyles.line}>
        <PlateText plate={shown(row.plaka)} testID={`contact-plate-${index}`} />
        <CardValue icon="person" label={{ a11y: 'driver' }}>
          {shown(row.surucuIsim)}
        </CardValue>
      </View>
      <View style={rowStyles.line}>
        <LabelText textKey="tarih" />
        <CardValue icon="calendar" label="tarih">
          {rowDate(row.tarih)}
        </CardValue>
        <CardValue icon="clock" label={{ a11y: 'time' }} testID={`contact-time-${index}`}>
          {rowClock(row.tarih)}
        </CardValue>
      </View>
      <LabelledLine textKey="kontak">
        <LookValue look={contactLook(row)} testID={`contact-state-${index}`} />
      </LabelledLine>
      <AddressLine textKey="adresd" address={row.address} />
    </View>
  );
});
