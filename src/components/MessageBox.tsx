import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, radius, spacing, touchTarget } from '@/theme';

export interface MessageButton {
  label: string;
  onPress?: () => void;
  testID?: string;
}

export interface Message {
  title: string;
  text: string;
  buttons: MessageButton[];
  /** Whether a tap outside the box closes it. */
  dismissable: boolean;
  /** Runs however the box is closed: by one of its buttons or by a tap outside. */
  onClose?: () => void;
}

/** A modal message box. Used on every platform instead of the system alert, so it looks the same on the web. */
function MessageBox({ message, onClosed }: { message: Message | null; onClosed: () => void }) {
  const close = (button?: MessageButton) => {
    onClosed();
    button?.onPress?.();
    message?.onClose?.();
  };
  return (
    <Modal
      visible={message !== null}
      transparent
      animationType="fade"
      onRequestClose={() => message?.dismissable && close()}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => message?.dismissable && close()}
        accessible={false}
        testID="message-backdrop"
      >
        {message && (
          <Pressable
            style={styles.box}
            onPress={() => undefined}
            accessibilityRole="alert"
            testID="message-box"
          >
            <Text style={styles.title} testID="message-title">
              {message.title}
            </Text>
            <Text style={styles.text} testID="message-text">
              {message.text}
            </Text>
            <View style={styles.buttons}>
              {message.buttons.map((button, index) => (
                <Pressable
                  key={`${button.label}-${index}`}
                  onPress={() => close(button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  accessibilityRole="button"
                  testID={button.testID ?? `message-button-${index}`}
                >
                  <Text style={styles.buttonText}>{button.label}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        )}
      </Pressable>
    </Modal>
  );
}

/**
 * A screen's message box: `show` opens one message at a time, `element` goes at the end of the
 * screen's tree so the box stands above the screen's loading overlay.
 */
export function useMessageBox(): {
  element: ReactElement;
  show: (message: Message) => void;
  hide: () => void;
} {
  const [message, setMessage] = useState<Message | null>(null);
  const hide = useCallback(() => setMessage(null), []);
  const element = useMemo(() => <MessageBox message={message} onClosed={hide} />, [message, hide]);
  return { element, show: setMessage, hide };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colours.scrim.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.dialogMargin,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colours.surface.card,
    borderRadius: radius.dialog,
    paddingTop: spacing.dialog,
    paddingHorizontal: spacing.dialog,
    paddingBottom: 8,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 18, fontWeight: '700', color: colours.text.primary, marginBottom: 8 },
  text: { fontSize: 15, lineHeight: 21, color: colours.text.message },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 4 },
  button: {
    minHeight: touchTarget,
    minWidth: 64,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
  },
  pressed: { backgroundColor: colours.brand.wash },
  buttonText: { fontSize: 15, fontWeight: '700', color: colours.brand.fill },
});
