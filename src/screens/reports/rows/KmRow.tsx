/*
 * Draws one vehicle of the kilometre report: a badge, the totals of the window, and a nested list
 * with an entry per day. `kmTotals` and `kmDay` turn the raw figures into text, and `Figure` sets
 * each text beside its label. A card can hold many days, so the entries are memoised and drawn in
 * steps.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { KmReportDay, KmReportVehicle } from '@/api/reports';
import { PlateBadge } from '@/images/PlateBadge';
import { colours, radius } from '@/theme';

import type { ReportRowProps } from '../frame/member';
import { rowStyles } from '../style';
import { LabelText } from './RowParts';
import { shown } from './rowText';
import { kmDay, kmTotals } from './tripText';

/** The first days of a card drawn at once; the rest as they scroll into view, so many per step. */
const FIRST_DAYS = 20;
/**
 * A card of 31 days starts with 20, and the other 11 fit into one step.
 */
const DAYS_PER_STEP = 70;

/**
 * A label with its value; `value` must already be formatted.
 */
function Figure({
  label,
  value,
  testID,
}: {
  /**
   * Typed from `LabelText`'s own prop, so it accepts exactly the keys that component does.
   */
  label: Parameters<typeof LabelText>[0]['textKey'];
  value: string;
  testID: string;
}) {
  return (
    <View style={rowStyles.value}>
      <LabelText textKey={label} />
      <Text style={rowStyles.text} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `memo` compares `day` by reference and `id` by value, so an entry is drawn again only when one
 * of them changes.
 */
const DayEntry = memo(function DayEntry({ day, id }: { day: KmReportDay; id: string }) {
  // Supplies the date, both distances and the top speed as text.
  const figures = kmDay(day);
  return (
    <View style={styles.day} testID={id}>
      {/* The date is a chip to look at; tapping it does nothing. */}
      <Text style={styles.chip}>{figures.date}</Text>
      <Figure label="maxhiz" value={figures.maxSpeed} testID={`${id}-max`} />
      <Figure label="gunlukkm" value={figures.daily} testID={`${id}-daily`} />
      <View style={rowStyles.value}>
        {/* Here the colon follows the label directly. */}
        <Text style={rowStyles.label}>
          <LabelText textKey="toplamkm" colon={false} />:
        </Text>
        <Text style={rowStyles.text} testID={`${id}-total`}>
          {figures.total}
        </Text>
      </View>
    </View>
  );
});

/** One vehicle of the kilometre report: its plate, the window's totals, then one entry per day. */
export const KmRow = memo(function KmRow({ row, index }: ReportRowProps<KmReportVehicle>) {
  // Taken from the whole vehicle row, apart from the daily entries below.
  const totals = kmTotals(row);
  // Kept stable because `FlatList` renders again when `renderItem` changes. The day's position is
  // renamed `d` so that it does not hide the card's `index`: the first day of card 2 gets the id
  // `km-day-2-0`, and its top speed `km-day-2-0-max`.
  const renderDay = useCallback(
    ({ item, index: d }: { item: KmReportDay; index: number }) => (
      <DayEntry day={item} id={`km-day-${index}-${d}`} />
    ),
    [index],
  );
  // The inner list does not scroll itself, which leaves the gesture to the list around it. Days
  // are keyed by position, which suits entries that hold no state.
  return (
    <View style={rowStyles.card} testID={`report-row-${index}`}>
      <PlateBadge tone="blue" plate={shown(row.plaka)} testID={`km-badge-${index}`} />
      <View style={styles.totals}>
        <View style={[rowStyles.line, rowStyles.spread]}>
          <Figure label="bastarih" value={totals.start} testID={`km-start-${index}`} />
          <Figure label="bitistarih" value={totals.end} testID={`km-end-${index}`} />
        </View>
        <View style={[rowStyles.line, rowStyles.spread]}>
          <Figure label="maxhiz" value={totals.maxSpeed} testID={`km-max-${index}`} />
          <Figure label="yapilankm" value={totals.covered} testID={`km-covered-${index}`} />
        </View>
        <View style={styles.centred}>
          <Figure label="toplamkm" value={totals.total} testID={`km-total-${index}`} />
        </View>
      </View>
      {/* Within the report's list: its days are drawn as they scroll into view of that list. */}
      <FlatList
        data={row.daily}
        keyExtractor={(_, d) => String(d)}
        renderItem={renderDay}
        scrollEnabled={false}
        initialNumToRender={FIRST_DAYS}
        maxToRenderPerBatch={DAYS_PER_STEP}
        testID={`km-days-${index}`}
      />
    </View>
  );
});

/**
 * `day` wraps, so its figures move to a new line on narrow screens. `chip` needs `overflow:
 * 'hidden'` for iOS to round the background of a `Text`.
 */
const styles = StyleSheet.create({
  totals: {
    gap: 6,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.line.divider,
  },
  centred: { alignItems: 'center' },
  day: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.line.divider,
  },
  chip: {
    color: colours.text.inverse,
    backgroundColor: colours.brand.fill,
    borderRadius: radius.card,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
});
