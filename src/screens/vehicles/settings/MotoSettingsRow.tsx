/*
 * Draws a foldable row whose state lives entirely with its parent: the open flag, the text and the
 * busy flag come in as props, and taps and typing go out through callbacks. Folding the row
 * removes the field from the tree, yet the typed text survives because the parent holds it. While
 * a save runs, the button is disabled and a spinner replaces its caption.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { translate, type TextKey } from '@/app/i18n';
import { Icon } from '@/images/Icon';
import { colours, radius } from '@/theme';

/**
 * One fold-out row of the settings screen: its title with an arrow that points right while the row
 * is closed and down while it is open, and when open a field and its save button.
 */
export function MotoSettingsRow({
  title,
  open,
  onToggle,
  value,
  onChangeText,
  onSave,
  saving,
  keyboardType = 'default',
  testID,
}: {
  /**
   * A text key, not finished text. Its translation serves both as the visible heading and as the
   * field's accessibility label.
   */
  title: TextKey;
  open: boolean;
  onToggle: () => void;
  value: string;
  /**
   * Must feed the text back through `value`; otherwise the controlled field falls back to the old
   * text.
   */
  onChangeText: (text: string) => void;
  /**
   * Gets no argument, so the parent saves the text it holds itself.
   */
  onSave: () => void;
  /** The save is on its way: the button shows it and takes no second tap. */
  saving: boolean;
  /**
   * Chooses the keyboard but does not restrict the text: a pasted word still reaches
   * `onChangeText`, so the parent has to check numbers itself.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Prefix for the ids of the parts: "moto-settings-km" gives "moto-settings-km-toggle", "-field",
   * "-save" and, during a save, "-saving".
   */
  testID: string;
}) {
  const label = translate(title);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onToggle}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${testID}-toggle`}
      >
        <Text style={styles.title}>{label}</Text>
        {/* The back chevron turned: to the right while closed, downwards while open. */}
        <View style={{ transform: [{ rotate: open ? '270deg' : '180deg' }] }}>
          <Icon name="back" size={20} color={colours.text.muted} />
        </View>
      </Pressable>
      {open && (
        <View style={styles.body}>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            style={styles.field}
            accessibilityLabel={label}
            autoCorrect={false}
            returnKeyType="done"
            testID={`${testID}-field`}
          />
          <Pressable
            onPress={onSave}
            disabled={saving}
            style={({ pressed }) => [styles.save, (pressed || saving) && styles.savePressed]}
            accessibilityRole="button"
            accessibilityLabel={translate('kaydet')}
            aria-busy={saving}
            aria-disabled={saving}
            testID={`${testID}-save`}
          >
            {saving ? (
              <ActivityIndicator color={colours.text.inverse} testID={`${testID}-saving`} />
            ) : (
              <Text style={styles.saveText}>{translate('kaydet')}</Text>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface.card, borderRadius: radius.card, overflow: 'hidden' },
  head: {
    minHeight: 52,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  pressed: { backgroundColor: colours.surface.pressed },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: colours.text.primary },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  field: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colours.line.control,
    borderRadius: radius.control,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colours.text.primary,
  },
  save: {
    minHeight: 46,
    borderRadius: radius.control,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savePressed: { backgroundColor: colours.brand.pressedVehicle },
  saveText: { color: colours.text.inverse, fontSize: 15, fontWeight: '700' },
});
