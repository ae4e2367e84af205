import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { ActionSheet } from '@/components/ActionSheet';
import { backAction, Header, type HeaderAction } from '@/components/Header';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { colours } from '@/theme';

import type { ReportMember } from './member';
import { PlateSelection } from './PlateSelection';
import { useReportFrame } from './useReportFrame';
import { WindowPickers } from './WindowPickers';

const backToMenu = () => navigateTo('Reports');

/**
 * One report screen: the plates are ticked first, then the report's rows are shown for a window
 * that starts as today, with its pickers, the sort sheet and paging by scrolling. Everything in
 * which the reports differ comes from the member.
 */
export function ReportFrame<Row, Answer>({ member }: { member: ReportMember<Row, Answer> }) {
  const messages = useMessageBox();
  const frame = useReportFrame(member, messages.show);
  const [sorting, setSorting] = useState(false);
  useHardwareBack(backToMenu);
  const { Row: RowView } = member;

  const right: HeaderAction[] =
    frame.reporting && member.sort
      ? [
          {
            icon: 'sort',
            onPress: () => setSorting(true),
            accessibilityLabel: a11yLabel('sort'),
            testID: 'report-sort',
          },
        ]
      : [];

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => <RowView row={item} index={index} />,
    [RowView],
  );

  return (
    <View style={styles.page} testID={`report-${member.route}`}>
      <Header
        title={translate(frame.reporting ? member.title : 'plakasec')}
        left={[backAction(backToMenu, 'report-back')]}
        right={right}
      />
      {frame.reporting ? (
        <>
          <WindowPickers
            start={frame.query.start}
            end={frame.query.end}
            newdate={frame.newdate}
            endEarliest={member.endEarliest}
            onStart={frame.setStart}
            onEnd={frame.setEnd}
          />
          <FlatList
            data={frame.rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            onEndReached={frame.nextPage}
            onEndReachedThreshold={0.5}
            refreshing={frame.refreshing}
            onRefresh={member.pullToRefresh ? frame.refresh : undefined}
            contentContainerStyle={styles.list}
            // Rows are drawn in small batches, a few screens around the visible one: a report of a
            // thousand rows scrolls at the display's rate (bench/reportScroll.bench.ts).
            initialNumToRender={8}
            maxToRenderPerBatch={4}
            windowSize={5}
            removeClippedSubviews
            testID="report-rows"
          />
        </>
      ) : (
        <PlateSelection
          plates={frame.plates}
          selected={frame.selected}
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
            onPress: () => frame.setOrder('desc'),
            testID: 'report-sort-desc',
          },
          {
            key: 'asc',
            label: translate('tarihegoreeski'),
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
  page: { flex: 1, backgroundColor: colours.surface.page },
  list: { paddingBottom: 24 },
});
