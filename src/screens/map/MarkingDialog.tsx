import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, radius, spacing, touchTarget } from '@/theme';

export interface DialogButton {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The frame of the marking screen's two dialogs: a transparent modal that fades in, with a card in
 * the middle that moves up with the keyboard. One modal serves both steps, so moving from one to
 * the other never has a phone present a second modal while the first is still going away.
 * `overlay` is drawn inside the modal, above the card: a message box shown while the dialog is open.
 */
export function MarkingDialog({
  visible,
  onRequestClose,
  children,
  overlay,
}: {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        // Android resizes the modal's window for the keyboard by itself.
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.card} testID="marking-dialog">
          {children}
        </View>
      </KeyboardAvoidingView>
      {overlay}
    </Modal>
  );
}

export function DialogText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

export function DialogButtons({ buttons }: { buttons: DialogButton[] }) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          onPress={button.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={button.testID}
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colours.scrim.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.dialogMargin,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colours.surface.card,
    borderRadius: radius.dialog,
    padding: spacing.dialog,
    gap: 14,
  },
  text: { fontSize: 16, lineHeight: 22, color: colours.text.primary, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: touchTarget,
    minWidth: 80,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
    backgroundColor: colours.brand.fill,
  },
  pressed: { backgroundColor: colours.brand.pressed },
  buttonText: { color: colours.text.inverse, fontSize: 15, fontWeight: '700' },
});
