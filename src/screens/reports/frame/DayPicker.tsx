import { StyleSheet, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { EARLIEST_REPORT_TIME, parseReportTime } from '@/domain/reportWindow';
import { DateField, type CalendarDay } from '@/platform/datePicker';
import { colours, spacing } from '@/theme';

const dayOf = (moment: Date): CalendarDay => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

/** Noon of the day, so the day stays the same whatever a clock change does to its midnight. */
const noonOf = ({ year, month, day }: CalendarDay) => new Date(year, month - 1, day, 12);

const EARLIEST = dayOf(parseReportTime(EARLIEST_REPORT_TIME)!);

/** The one day of a one-day report, full width, date only; a confirmed day asks for the report again. */
export function DayPicker({
  day,
  newdate,
  onDay,
}: {
  /** "DD-MM-YYYY". */
  day: string;
  /** The latest moment the picker accepts, "DD-MM-YYYY HH:mm". */
  newdate: string;
  onDay: (moment: Date) => void;
}) {
  const latest = dayOf(parseReportTime(newdate) ?? new Date());
  const shown = parseReportTime(`${day} 00:00`);
  return (
    <View style={styles.row}>
      <DateField
        value={shown ? dayOf(shown) : latest}
        minimum={EARLIEST}
        maximum={latest}
        text={day}
        placeholder={a11yLabel('reportDay')}
        locale="tr"
        confirmLabel={translate('tamam')}
        cancelLabel={translate('iptal')}
        onConfirm={(picked) => onDay(noonOf(picked))}
        testID="report-day"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.screen,
    paddingVertical: spacing.stack,
    backgroundColor: colours.surface.page,
  },
  field: { flex: 1 },
});
