import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/images/Icon';
import { readableColumn, colours, spacing, touchTarget } from '@/theme';

/**
 * The search bar of the list screens: a rounded field on a card-white bar, with a magnifier that is
 * a picture, not a button (the search runs as one types). The screen says where the magnifier
 * stands and how the typed text is handled.
 */
export function SearchField({
  value,
  placeholder,
  onChangeText,
  iconSide,
  iconTestID,
  inputStyle,
  testID,
  ...input
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  iconSide: 'left' | 'right';
  iconTestID?: string;
  inputStyle?: TextInputProps['style'];
  testID: string;
} & Pick<TextInputProps, 'autoCapitalize'>) {
  const icon: ReactNode = (
    <View
      style={styles.icon}
      accessible={iconTestID !== undefined}
      accessibilityRole="image"
      accessibilityLabel={placeholder}
      testID={iconTestID}
    >
      <Icon name="search" size={20} color={colours.text.muted} />
    </View>
  );
  return (
    <View style={styles.bar}>
      <View style={[styles.field, readableColumn, iconSide === 'right' && styles.balanced]}>
        {iconSide === 'left' && icon}
        <TextInput
          {...input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colours.text.placeholder}
          style={[styles.input, iconSide === 'left' && styles.inputBeforeEdge, inputStyle]}
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          accessibilityLabel={placeholder}
          testID={testID}
        />
        {iconSide === 'right' && icon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.screen,
    paddingVertical: 8,
    backgroundColor: colours.surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line.divider,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    borderRadius: 22,
    backgroundColor: colours.surface.field,
  },
  // A magnifier at the right is balanced by as much room at the left, so centred text stays centred.
  balanced: { paddingLeft: touchTarget },
  input: { flex: 1, minHeight: touchTarget, fontSize: 16, color: colours.text.primary },
  inputBeforeEdge: { paddingRight: spacing.card },
  icon: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
