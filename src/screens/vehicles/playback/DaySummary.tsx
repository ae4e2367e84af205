/*
 * Shows the figures of one day as labelled rows under a title with the date. `rowsOf` turns the
 * day into ready-made texts and `DaySummary` only lays them out, so number formats and the empty
 * case are settled in one place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import { clockTextOf, timeOfDayText, type PlaybackDay } from '@/domain/playback';
import { wireText } from '@/domain/wire';
import { colours, radius, spacing } from '@/theme';

/**
 * `label` is a translation key and also serves as the React key, so no two rows may share one.
 */
interface Row {
  label: TextKey;
  value: string;
  testID: string;
}

/**
 * Emptiness is judged by the trip list, not by the totals, so figures left in a day without trips
 * are not shown. Times then read a plain '0', not 00:00:00. Trip time is formatted as a time of
 * day and wraps at 24 hours: 90000 seconds reads 01:00:00.
 */
function rowsOf(day: PlaybackDay): Row[] {
  const empty = day.trips.length === 0;
  return [
    { label: 'gidilenkm', value: `${empty ? 0 : wireText(day.distance)} Km`, testID: 'summary-distance' },
    { label: 'rolantisuresi', value: empty ? '0' : clockTextOf(day.idleTime), testID: 'summary-idle' },
    {
      label: 'maksimumhiz',
      value: `${empty ? 0 : wireText(day.maxSpeed)} Km/s`,
      testID: 'summary-max-speed',
    },
    { label: 'seyehatsuresi', value: empty ? '0' : timeOfDayText(day.tripTime), testID: 'summary-trip-time' },
  ];
}

/** The chosen day's figures; zeros while the day has no trips. */
export function DaySummary({ date, day }: { date: string; day: PlaybackDay }) {
  return (
    <View style={styles.box} testID="animasyon-summary">
      <Text style={styles.title} testID="summary-title">
        {`${date} ${translate('gunozet')}`}
      </Text>
      {rowsOf(day).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{`${translate(row.label)}:`}</Text>
          <Text style={styles.value} testID={row.testID}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.screen,
    marginBottom: spacing.stack,
    padding: spacing.card,
    borderRadius: radius.card,
    backgroundColor: colours.surface.card,
  },
  title: { fontSize: 15, fontWeight: '700', color: colours.brand.fill, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontSize: 14, color: colours.text.mutedPlayback },
  value: { fontSize: 14, fontWeight: '600', color: colours.text.primary },
});
