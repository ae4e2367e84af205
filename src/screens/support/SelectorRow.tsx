import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/images/Icon';
import { colours, spacing } from '@/theme';

import { shared } from './style';

export interface Choice {
  label: string;
  /** The picker's own value: the text form of what is chosen. */
  value: string;
}

/** The value of the prompt entry; a list may hold its own entry of this value (the subjects' "Seçiniz"). */
export const PROMPT_VALUE = '';

/**
 * A selector that is a row while closed (a small triangle and the chosen label or its prompt) and
 * a drop-down picker while open; picking closes it.
 */
export function SelectorRow({
  open,
  onOpen,
  prompt,
  choices,
  value,
  onPick,
  accessibilityLabel,
  testID,
}: {
  open: boolean;
  onOpen: () => void;
  prompt: string;
  choices: readonly Choice[];
  /** The chosen choice's value, or null while none is chosen. */
  value: string | null;
  onPick: (value: string) => void;
  accessibilityLabel: string;
  testID: string;
}) {
  if (open) {
    return (
      <Picker
        selectedValue={value ?? PROMPT_VALUE}
        onValueChange={(picked) => onPick(String(picked))}
        style={styles.picker}
        accessibilityLabel={accessibilityLabel}
        testID={`${testID}-picker`}
      >
        {/* While nothing is chosen the prompt stands first, not to be picked: otherwise the first
            choice would show as chosen and picking it would change nothing. */}
        {value === null && !choices.some((choice) => choice.value === PROMPT_VALUE) && (
          <Picker.Item label={prompt} value={PROMPT_VALUE} enabled={false} />
        )}
        {choices.map((choice) => (
          <Picker.Item key={choice.value} label={choice.label} value={choice.value} />
        ))}
      </Picker>
    );
  }
  const chosen = choices.find((choice) => choice.value === value);
  return (
    <Pressable
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && shared.rowPressed]}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${chosen?.label ?? prompt}`}
      testID={testID}
    >
      <Icon name="triangleDown" size={20} color={colours.text.muted} />
      <Text style={styles.text}>{chosen?.label ?? prompt}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: spacing.card,
  },
  text: { flex: 1, fontSize: 15, color: colours.text.primary },
  picker: { minHeight: 50, color: colours.text.primary, backgroundColor: colours.surface.card },
});
