/*
 * Shows the plates a report can be asked for and lets the user tick them before going on. The
 * selection belongs to the parent: a press on a line only reports its plate through `onToggle`,
 * and the tick changes when a new `selected` comes down. `choose` switches between checkboxes and
 * radio buttons and decides when the continue button stands.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import type { PlateChoice } from '@/api/reports';
import { Icon } from '@/images/Icon';
import { colours, spacing, touchTarget } from '@/theme';

/**
 * `memo` lets a tick redraw only the lines whose props changed. It receives a plain boolean rather
 * than the whole selection for that reason, and it works only while the parent keeps the same
 * `onToggle` and plate objects between renders.
 */
const PlateLine = memo(function PlateLine({
  plate,
  ticked,
  choose,
  onToggle,
}: {
  plate: PlateChoice;
  ticked: boolean;
  choose: 'many' | 'one';
  onToggle: (plate: PlateChoice) => void;
}) {
  // Only the role and the icon depend on this. Replacing the earlier choice in a one-plate report
  // is up to whoever handles `onToggle`.
  const radio = choose === 'one';
  return (
    <Pressable
      onPress={() => onToggle(plate)}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={plate.label}
      testID={`report-plate-${plate.value}`}
    >
      <Text style={styles.plate} numberOfLines={1}>
        {plate.label}
      </Text>
      <Icon
        name={radio ? (ticked ? 'radioOn' : 'radioOff') : ticked ? 'boxTicked' : 'boxEmpty'}
        color={ticked ? colours.brand.fill : colours.text.muted}
      />
    </Pressable>
  );
});

/**
 * The plates to tick, and under them, once one is ticked, the button that opens the report; or, for
 * a report of one plate, radio buttons and the button always.
 */
export function PlateSelection({
  plates,
  selected,
  choose,
  onToggle,
  onContinue,
}: {
  plates: readonly PlateChoice[];
  /**
   * Passed to the list as `extraData` too, since a tick leaves `plates` itself unchanged.
   */
  selected: readonly PlateChoice[];
  choose: 'many' | 'one';
  onToggle: (plate: PlateChoice) => void;
  /**
   * With `choose` set to 'one' the button stands even when nothing is selected, so this can be
   * called with an empty selection.
   */
  onContinue: () => void;
}) {
  // Matches by `value`, so a selected plate is still found when the list was loaded again as new
  // objects. The set spares each line a search through the selection.
  const ticked = new Set(selected.map((plate) => plate.value));
  return (
    <View style={styles.page}>
      <FlatList
        data={plates}
        extraData={selected}
        keyExtractor={(plate) => plate.value}
        renderItem={({ item }) => (
          <PlateLine plate={item} ticked={ticked.has(item.value)} choose={choose} onToggle={onToggle} />
        )}
        ItemSeparatorComponent={Separator}
        accessibilityRole={choose === 'one' ? 'radiogroup' : undefined}
        testID="report-plates"
      />
      {(choose === 'one' || selected.length > 0) && (
        <Pressable
          onPress={onContinue}
          style={({ pressed }) => [styles.continue, pressed && styles.continuePressed]}
          accessibilityRole="button"
          testID="report-continue"
        >
          <Text style={styles.continueText}>{translate('devam')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Kept outside `PlateSelection` so that its identity stays the same; defined inside, it would be a
 * new component type on each render and every separator would be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.card },
  line: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.screen + 4,
  },
  pressed: { backgroundColor: colours.surface.pressed },
  plate: { flex: 1, color: colours.text.primary, fontSize: 16, fontWeight: '600' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colours.line.divider,
    marginLeft: spacing.screen,
  },
  continue: {
    minHeight: touchTarget + 4,
    margin: spacing.screen,
    borderRadius: 8,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continuePressed: { opacity: 0.85 },
  continueText: { color: colours.text.inverse, fontSize: 17, fontWeight: '700' },
});
