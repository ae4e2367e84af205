/*
 * Draws the icon step of the marking dialog: a prompt, a scrolling grid of icons and the back and
 * next buttons. It holds no state: the list comes in as a prop, and each tap goes straight out
 * through a callback, so the caller keeps the choice and decides what follows.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PoiIconRecord } from '@/api/poi';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { colours, radius } from '@/theme';

import { DialogButtons, DialogText } from './MarkingDialog';

/**
 * Sets both how `rowsOf` cuts the list and how wide a cell is, so the two stay in step.
 */
const COLUMNS = 3;

/**
 * Seven items give rows of 3, 3 and 1; an empty list gives no rows.
 */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/**
 * The second step of a new POI: its icon, from the service's list, three to a row in an area that
 * scrolls. The grid does not mark the chosen icon; choosing asks first.
 */
export function IconPicker({
  icons,
  onPick,
  onBack,
  onNext,
}: {
  icons: readonly PoiIconRecord[];
  onPick: (icon: PoiIconRecord) => void;
  onBack: () => void;
  /**
   * Called without an icon and whether or not one was picked, so the caller has to check.
   */
  onNext: () => void;
}) {
  return (
    <>
      <DialogText>Bir icon seçiniz</DialogText>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} testID="marking-icons">
        {rowsOf(icons).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((icon, c) => (
              <Pressable
                key={`${icon.filename}-${c}`}
                onPress={() => onPick(icon)}
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={icon.filename}
                testID={`marking-icon-${icon.filename}`}
              >
                <Image source={{ uri: icon.file }} style={styles.icon} accessibilityIgnoresInvertColors />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <DialogButtons
        buttons={[
          { label: 'Geri', onPress: onBack, testID: 'marking-icons-back' },
          { label: fixedTexts.next, onPress: onNext, testID: 'marking-icons-next' },
        ]}
      />
    </>
  );
}

/**
 * Cells are a third of the width rather than flexible, so a single icon in the last row keeps its
 * column. `flexGrow: 0` holds the scroll area at its 250 points.
 */
const styles = StyleSheet.create({
  grid: { height: 250, flexGrow: 0 },
  gridContent: { paddingVertical: 4 },
  row: { flexDirection: 'row' },
  cell: {
    width: `${100 / COLUMNS}%`,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
  },
  pressed: { backgroundColor: colours.brand.wash },
  icon: { width: 30, height: 30 },
});
