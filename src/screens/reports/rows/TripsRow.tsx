/*
 * Draws one vehicle with all its trips on a single card. The heading takes the plate and the
 * driver from the vehicle, then two nested loops run over its trips and, within each trip, over
 * the shared line table. That table decides which lines appear, in what order and with which
 * label, so a line added there shows up in each trip block here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TripsReportVehicle } from '@/api/reports';
import { CardValue } from '@/components/CardValue';
import { PlateBadge } from '@/images/PlateBadge';
import { colours } from '@/theme';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { shown } from './rowText';
import { driverText, labelText, TRIP_LINES } from './tripText';

/**
 * One vehicle of the trips report: its plate and driver, then one block per trip. The report shows
 * only vehicles with trips, so a card always holds at least one.
 */
export const TripsRow = memo(function TripsRow({ row, index }: ReportRowProps<TripsReportVehicle>) {
  // Test IDs join the card's index, the trip's position and the line key: "trip-1-0-beklemesuresi"
  // is the idle time in the first trip of the second card.
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <View style={[rowStyles.line, rowStyles.spread]}>
        <PlateBadge tone="blue" plate={shown(row.plaka)} testID={`trips-badge-${index}`} />
        <CardValue icon="person" label={{ a11y: 'driver' }} testID={`trips-driver-${index}`}>
          {driverText(row)}
        </CardValue>
      </View>
      {row.trips.map((trip, t) => (
        <View key={t} style={styles.trip} testID={`trip-${index}-${t}`}>
          {TRIP_LINES.map((line) => (
            <View key={line.key} style={rowStyles.line}>
              <Text style={rowStyles.label}>{labelText(line.key, line.colon)}</Text>
              <Text style={[rowStyles.text, rowStyles.grow]} testID={`trip-${index}-${t}-${line.key}`}>
                {line.value(trip)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  trip: {
    gap: 4,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.line.divider,
  },
});
