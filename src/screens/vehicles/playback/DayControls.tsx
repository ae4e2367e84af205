/*
 * Draws the row above the trip list from which the user plays the whole day or picks another one.
 * It keeps no state: both dates arrive as text, are parsed into calendar days for the picker, and
 * a confirmed day goes back through `onChooseDate`. The new text then returns as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import { EARLIEST_DAY, parseDayText, type CalendarDay } from '@/domain/playback';
import { DateField } from '@/platform/datePicker';
import { colours, radius, spacing, touchTarget } from '@/theme';

/** The whole-day button and the date field, side by side. */
export function DayControls({
  selectedDate,
  latestDate,
  onWholeDay,
  onChooseDate,
}: {
  selectedDate: string;
  latestDate: string;
  onWholeDay: () => void;
  onChooseDate: (day: CalendarDay) => void;
}) {
  // Text that does not parse falls back to the earliest day, which makes minimum and maximum
  // equal. The chosen date in turn falls back to `latest`, so the picker is given a value either
  // way.
  const latest = parseDayText(latestDate) ?? EARLIEST_DAY;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onWholeDay}
        style={({ pressed }) => [styles.wholeDay, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="animasyon-tumgun"
      >
        <Text style={styles.wholeDayText}>{translate('tumgun')}</Text>
      </Pressable>
      <DateField
        style={styles.date}
        value={parseDayText(selectedDate) ?? latest}
        minimum={EARLIEST_DAY}
        maximum={latest}
        text={selectedDate}
        placeholder={translate('tarihsec')}
        locale="tr"
        confirmLabel={translate('tamam')}
        cancelLabel={translate('iptal')}
        onConfirm={onChooseDate}
        testID="animasyon-date"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.stack, paddingHorizontal: spacing.screen, paddingVertical: 10 },
  wholeDay: {
    flex: 1,
    minHeight: touchTarget,
    borderRadius: radius.control,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  wholeDayText: { color: colours.text.inverse, fontSize: 16, fontWeight: '700' },
  date: { flex: 1 },
});
