/*
 * Draws a single temperature reading as one line, the hour and minute on the left and the value on
 * the right. Both texts come ready-made from the row text helpers, so the card formats nothing
 * itself.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { TemperatureReportRow } from '@/api/reports';
import { CardValue } from '@/components/CardValue';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { readingClock, readingValue } from './rowText';

/** One temperature reading: when, and how warm. */
export const TemperatureRow = memo(function TemperatureRow({
  row,
  index,
}: ReportRowProps<TemperatureReportRow>) {
  // No plate is printed here, although readings carry one.
  return (
    <View style={[rowStyles.card, rowStyles.line, rowStyles.spread]} testID={`report-row-${index}`}>
      <CardValue icon="clock" label={{ a11y: 'time' }} testID={`reading-time-${index}`}>
        {readingClock(row)}
      </CardValue>
      <CardValue icon="thermometer" label={{ a11y: 'cardTemperature' }} testID={`reading-value-${index}`}>
        {readingValue(row)}
      </CardValue>
    </View>
  );
});
