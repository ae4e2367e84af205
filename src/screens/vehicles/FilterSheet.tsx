/*
 * Draws a list of filter choices in a bottom sheet and reports what was tapped through two
 * callbacks. It holds no state: the owner passes `visible` and has to turn it off in both
 * `onChoose` and `onCancel`, since nothing here hides the modal.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FilterCode } from '@/domain/vehicleFilters';

export interface FilterChoice {
  /**
   * Serves as the React key and as part of the test id, so a code may occur once in a list.
   */
  code: FilterCode;
  label: string;
}

/**
 * The filter choices as a sheet that slides up from the bottom. Choosing an entry closes the sheet
 * and hands its code over; the cancel entry and a tap above the sheet only close it.
 */
export function FilterSheet({
  visible,
  choices,
  cancelLabel,
  onChoose,
  onCancel,
}: {
  visible: boolean;
  choices: readonly FilterChoice[];
  cancelLabel: string;
  onChoose: (code: FilterCode) => void;
  onCancel: () => void;
}) {
  // Added to the sheet's own 8 points of bottom padding: an inset of 34 gives 42, which keeps the
  // cancel entry above the system's bottom bar.
  const insets = useSafeAreaInsets();
  // The inner Pressable with the empty handler takes taps on the gaps of the sheet, which would
  // otherwise reach the backdrop and cancel. Both wrappers are `accessible={false}` because an
  // accessible parent would hide the entries from screen readers as one element.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} testID="cars-filter-backdrop">
        <Pressable
          style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}
          onPress={() => undefined}
          accessible={false}
        >
          <View style={styles.group}>
            {choices.map((choice, index) => (
              <Pressable
                key={choice.code}
                onPress={() => onChoose(choice.code)}
                style={({ pressed }) => [
                  styles.entry,
                  index > 0 && styles.divider,
                  pressed && styles.pressed,
                ]}
                accessibilityRole="button"
                testID={`cars-filter-${choice.code}`}
              >
                <Text style={styles.entryText}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.group}>
            <Pressable
              onPress={onCancel}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="cars-filter-cancel"
            >
              <Text style={[styles.entryText, styles.cancelText]}>{cancelLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on a group cuts the pressed background of its first and last entry to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { paddingHorizontal: 10, gap: 8, width: '100%', maxWidth: 520, alignSelf: 'center' },
  group: { backgroundColor: '#ffffff', borderRadius: 14, overflow: 'hidden' },
  entry: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8cdd2' },
  pressed: { backgroundColor: '#eef1f4' },
  entryText: { fontSize: 17, color: '#1f6fd1' },
  cancelText: { fontWeight: '700' },
});
