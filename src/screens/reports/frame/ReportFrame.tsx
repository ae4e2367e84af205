/*
 * Draws one report screen in two phases, from what a member describes. useReportFrame holds the
 * plates, the query, the rows and the busy flags; this component shows them as the plate list or
 * as pickers above the rows, and passes the user's choices back to the hook, which sends the next
 * request and replaces the rows when it is answered. The change of phase goes one way: proceed
 * turns `reporting` on and nothing turns it off, so back leaves for the Reports menu instead of
 * returning to the plates.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { ActionSheet } from '@/components/ActionSheet';
import { backAction, Header, type HeaderAction } from '@/components/Header';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { colours, spacing } from '@/theme';

import { reportCsv } from '../share/reportCsv';
import { pageStyles } from '../style';
import { useReportShare } from '../share/useReportShare';
import { DayPicker } from './DayPicker';
import { queryDay, type ReportMember } from './member';
import { PlateSelection } from './PlateSelection';
import { useReportFrame } from './useReportFrame';
import { WindowPickers } from './WindowPickers';

const backToMenu = () => navigateTo('Reports');

/**
 * One report screen: the plates are ticked first, then the report's rows are shown for a window
 * that starts as today, with its pickers, the sort sheet and paging by scrolling. Everything in
 * which the reports differ comes from the member.
 */
export function ReportFrame<Row, Answer, Line>({ member }: { member: ReportMember<Row, Answer, Line> }) {
  const messages = useMessageBox();
  // `show` feeds the hook's `warn` and, through it, `send`; a `show` that changed between renders
  // would rebuild the setters and `nextPage` too.
  const frame = useReportFrame(member, messages.show);
  const [sorting, setSorting] = useState(false);
  useHardwareBack(backToMenu);
  const { Row: RowView } = member;
  // The table holds the rows loaded so far, not the whole history. The day is cut from the
  // window's start, for a span as well: "05-03-2024 08:00" gives "05-03-2024".
  const share = useReportShare(messages.show, () => ({
    title: member.title,
    day: queryDay(frame.query),
    csv: reportCsv(member.columns, frame.rows, member.lines),
  }));

  // Rebuilt on each render, with share placed before sort. While the plates are being chosen it
  // stays empty.
  const right: HeaderAction[] = [];
  // The report can be taken away as it is shown, once there is one.
  if (frame.reporting && frame.rows.length > 0) right.push(share);
  // Unlike share, sorting does not wait for rows. The button only opens the sheet; a request goes
  // out when an entry is pressed.
  if (frame.reporting && member.sort)
    right.push({
      icon: 'sort',
      onPress: () => setSorting(true),
      accessibilityLabel: a11yLabel('sort'),
      testID: 'report-sort',
    });
  // A member's `heading` is called only with at least one row, so it may read the first one
  // without checking.
  const heading = member.heading && frame.rows.length > 0 ? member.heading(frame.rows) : null;
  // Also sets the later batch size, half of it rounded up but at least 4: the default 8 gives
  // batches of 4, 20 gives 10, and 3 still gives 4.
  const firstRows = member.firstRows ?? 8;

  // Keeps one function while the member's row component is the same, so opening the sort sheet or
  // the overlay does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => <RowView row={item} index={index} />,
    [RowView],
  );

  // The overlay, the sheet and the message element stand outside the phase switch, because a
  // message can be raised while plates are still being chosen. Rows are keyed by index, as nothing
  // in `Row` promises an id; after a new sort, a mounted row is therefore given another record and
  // must draw purely from its props.
  return (
    <View style={pageStyles.page} testID={`report-${member.route}`}>
      <Header
        title={translate(frame.reporting ? member.title : 'plakasec')}
        left={[backAction(backToMenu, 'report-back')]}
        right={right}
      />
      {frame.reporting ? (
        <>
          {member.window === 'day' ? (
            <DayPicker day={queryDay(frame.query)} newdate={frame.newdate} onDay={frame.setDay} />
          ) : (
            <WindowPickers
              start={frame.query.start}
              end={frame.query.end}
              newdate={frame.newdate}
              endEarliest={member.endEarliest}
              onStart={frame.setStart}
              onEnd={frame.setEnd}
            />
          )}
          <FlatList
            data={frame.rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            onEndReached={frame.nextPage}
            onEndReachedThreshold={0.5}
            refreshing={frame.refreshing}
            onRefresh={member.pullToRefresh ? frame.refresh : undefined}
            contentContainerStyle={pageStyles.list}
            ListHeaderComponent={
              heading === null ? null : (
                <Text
                  style={styles.heading}
                  numberOfLines={1}
                  accessibilityRole="header"
                  testID="report-heading"
                >
                  {heading}
                </Text>
              )
            }
            // Rows are drawn in small batches, a few screens around the visible one: a report of a
            // thousand rows scrolls at the display's rate (bench/reportScroll.bench.ts).
            initialNumToRender={firstRows}
            maxToRenderPerBatch={Math.max(4, Math.ceil(firstRows / 2))}
            windowSize={5}
            removeClippedSubviews
            testID="report-rows"
          />
        </>
      ) : (
        <PlateSelection
          plates={frame.plates}
          selected={frame.selected}
          choose={member.choose ?? 'many'}
          onToggle={frame.toggle}
          onContinue={frame.proceed}
        />
      )}
      <LoadingOverlay visible={frame.overlay} />
      <ActionSheet
        visible={sorting}
        entries={[
          {
            key: 'desc',
            label: translate('tarihegoreyeni'),
            // The order is merged into the current query, so the limit reached by scrolling is
            // kept: after two further pages from 10, this asks for the 30 newest rows at once.
            onPress: () => frame.setOrder('desc'),
            testID: 'report-sort-desc',
          },
          {
            key: 'asc',
            label: translate('tarihegoreeski'),
            // Picking the order already in force still sends a request. Neither entry leads back
            // to the blank order the screen starts with.
            onPress: () => frame.setOrder('asc'),
            testID: 'report-sort-asc',
          },
        ]}
        cancelLabel={translate('vazgec')}
        onClose={() => setSorting(false)}
        testID="report-sort-sheet"
      />
      {messages.element}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginHorizontal: spacing.screen,
    marginTop: spacing.stack,
    color: colours.text.primary,
    fontSize: 17,
    fontWeight: '700',
  },
});
