/*
 * Shows a report's window as two date-time fields. The window arrives as texts, which are
 * displayed as given and also parsed into the moments that set each field's value and limits; a
 * confirmed moment goes out through the callbacks, and the frame turns it back into text and sends
 * a request. No state is kept here, so the fields change only with new props.
 */
import { StyleSheet, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { EARLIEST_REPORT_TIME, parseReportTime } from '@/domain/reportWindow';
import { DateTimeField } from '@/platform/datePicker';
import { colours, spacing } from '@/theme';

/**
 * Parsed once when the module loads. The `!` drops the null case, so the constant must stay in a
 * form parseReportTime can read.
 */
const EARLIEST = parseReportTime(EARLIEST_REPORT_TIME)!;

/** A window text as a moment; a text that is no moment (never held here) falls back to `fallback`. */
const momentOf = (text: string, fallback: Date) => parseReportTime(text) ?? fallback;

/** The window's start and end, side by side; each confirmed change asks for the report again. */
export function WindowPickers({
  start,
  end,
  newdate,
  endEarliest,
  onStart,
  onEnd,
}: {
  start: string;
  end: string;
  newdate: string;
  /**
   * With `start`, a window starting "05-03-2024 08:00" lets the end go no earlier than that
   * moment; with `earliest`, the end has the same fixed minimum as the start field.
   */
  endEarliest: 'start' | 'earliest';
  onStart: (moment: Date) => void;
  onEnd: (moment: Date) => void;
}) {
  // The limit comes from `newdate`, fixed when the screen opened, so it does not move on while the
  // screen stays open; the clock is read for it only if that text cannot be parsed.
  const latest = momentOf(newdate, new Date());
  const startMoment = momentOf(start, EARLIEST);
  const common = {
    maximum: latest,
    locale: 'tr',
    confirmLabel: translate('tamam'),
    cancelLabel: translate('iptal'),
    style: styles.field,
  };
  return (
    <View style={styles.row}>
      <DateTimeField
        {...common}
        value={startMoment}
        minimum={EARLIEST}
        text={start}
        accessibilityLabel={a11yLabel('reportStart')}
        onConfirm={onStart}
        testID="report-start"
      />
      <DateTimeField
        {...common}
        value={momentOf(end, latest)}
        minimum={endEarliest === 'start' ? startMoment : EARLIEST}
        text={end}
        accessibilityLabel={a11yLabel('reportEnd')}
        onConfirm={onEnd}
        testID="report-end"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.stack,
    paddingHorizontal: spacing.screen,
    paddingVertical: spacing.stack,
    backgroundColor: colours.surface.page,
  },
  field: { flex: 1 },
});
