// Our own sheet rather than @expo/react-native-action-sheet, which does worse here: on iOS it hands
// the choices to the system sheet, which under Jest (rendered as iOS) throws "ActionSheetManager
// doesn't exist" and shows nothing, so screen tests would have to mock it; its rows take no testID,
// which the screen tests and the browser journeys press; and on Android and the web its sheet has no
// safe-area inset at the bottom and no cancel entry apart. This one is a plain Modal: 54-point rows
// that are buttons to a screen reader, the inset, and the back button closing it, on every platform.
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, radius } from '@/theme';

export interface SheetEntry {
  key: string;
  label: string;
  onPress: () => void;
  /** What the entry started is on its way: it shows a spinner and cannot be chosen again. */
  busy?: boolean;
  testID?: string;
}

/**
 * A sheet of choices that slides up from the bottom, with an optional title and message above them
 * and the cancel entry apart below. Choosing an entry closes the sheet before its action runs; the
 * cancel entry, a tap above the sheet and the hardware back button only close it.
 */
export function ActionSheet({
  visible,
  title,
  message,
  entries,
  cancelLabel,
  onClose,
  testID,
  cancelTestID = `${testID}-cancel`,
}: {
  visible: boolean;
  title?: string;
  message?: string;
  entries: readonly SheetEntry[];
  cancelLabel: string;
  onClose: () => void;
  testID: string;
  cancelTestID?: string;
}) {
  const insets = useSafeAreaInsets();
  const choose = (entry: SheetEntry) => {
    onClose();
    entry.onPress();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID={`${testID}-backdrop`}>
        <Pressable
          style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}
          onPress={() => undefined}
          accessible={false}
          testID={testID}
        >
          <View style={styles.group}>
            {(title || message) && (
              <View style={styles.heading}>
                {title ? (
                  <Text style={styles.title} accessibilityRole="header">
                    {title}
                  </Text>
                ) : null}
                {message ? <Text style={styles.message}>{message}</Text> : null}
              </View>
            )}
            {entries.map((entry, index) => (
              <Pressable
                key={entry.key}
                onPress={() => choose(entry)}
                disabled={entry.busy}
                style={({ pressed }) => [
                  styles.entry,
                  (index > 0 || Boolean(title || message)) && styles.divider,
                  pressed && styles.pressed,
                ]}
                accessibilityRole="button"
                aria-busy={Boolean(entry.busy)}
                aria-disabled={Boolean(entry.busy)}
                testID={entry.testID}
              >
                <View style={styles.entryRow}>
                  <Text style={[styles.entryText, entry.busy && styles.busyText]}>{entry.label}</Text>
                  {entry.busy && <ActivityIndicator color={colours.text.muted} />}
                </View>
              </Pressable>
            ))}
          </View>
          <View style={styles.group}>
            <Pressable
              onPress={onClose}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              accessibilityRole="button"
              testID={cancelTestID}
            >
              <Text style={[styles.entryText, styles.cancelText]}>{cancelLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colours.scrim.sheet },
  sheet: { paddingHorizontal: 10, gap: 8, width: '100%', maxWidth: 520, alignSelf: 'center' },
  group: { backgroundColor: colours.surface.card, borderRadius: radius.dialog, overflow: 'hidden' },
  heading: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', gap: 4 },
  title: { fontSize: 13, fontWeight: '700', color: colours.text.muted },
  message: { fontSize: 13, color: colours.text.muted, textAlign: 'center' },
  entry: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.line.control },
  pressed: { backgroundColor: colours.surface.pressedButton },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  entryText: { fontSize: 17, color: colours.text.action },
  busyText: { color: colours.text.muted },
  cancelText: { fontWeight: '700' },
});
