/*
 * Lists the vehicles that useInstantReport has loaded and asks that hook for more whenever the end
 * of the list is reached. The same rows feed the shared table, so what is taken away matches what
 * has been loaded so far. The message box is there for sharing alone; the loading hook is given no
 * way to show a message.
 */
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { backAction, Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import type { VehicleRecord } from '@/domain/records';
import { reportDayText } from '@/domain/reportWindow';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';

import { reportCsv } from '../share/reportCsv';
import { useReportShare } from '../share/useReportShare';
import { pageStyles } from '../style';
import { InstantRow } from './InstantRow';
import { INSTANT_COLUMNS } from './instantText';
import { useInstantReport } from './useInstantReport';

const backToMenu = () => navigateTo('Reports');

/**
 * Every vehicle of the customer with its last known state, as the service lists them when the
 * screen opens: no plates to choose, no window, no overlay and no messages of its own.
 */
export function InstantReportsScreen() {
  const report = useInstantReport();
  const messages = useMessageBox();
  useHardwareBack(backToMenu);
  // There is no window to take a day from, so the table carries the local day on which it is put
  // together. Each record is one line, hence no line splitter is passed.
  const share = useReportShare(messages.show, () => ({
    title: 'anlikkonumrapor',
    day: reportDayText(new Date()),
    csv: reportCsv(INSTANT_COLUMNS, report.rows),
  }));

  // Uses nothing but its arguments and imports, so the empty dependency list holds and one
  // function lasts for the screen's life.
  const renderItem = useCallback(
    ({ item, index }: { item: VehicleRecord; index: number }) => <InstantRow record={item} index={index} />,
    [],
  );

  // Share appears only once there are rows. The drawing numbers, 8 rows first and then batches of
  // 4, equal what ReportFrame works out for a member without `firstRows`.
  return (
    <View style={pageStyles.page} testID="report-InstantReports">
      <Header
        title={translate('anlikkonumrapor')}
        left={[backAction(backToMenu, 'report-back')]}
        right={report.rows.length > 0 ? [share] : []}
      />
      <FlatList
        data={report.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        onEndReached={report.nextPage}
        onEndReachedThreshold={0.5}
        contentContainerStyle={pageStyles.list}
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        testID="report-rows"
      />
      {messages.element}
    </View>
  );
}
