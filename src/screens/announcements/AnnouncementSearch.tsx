import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/images/Icon';
import { colours, spacing, touchTarget } from '@/theme';

/** The search field at the head of the list; it scrolls with the rows and searches as one types. */
export function AnnouncementSearch({
  value,
  placeholder,
  onChangeText,
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <View style={styles.icon}>
          <Icon name="search" size={20} color={colours.text.muted} />
        </View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colours.text.placeholder}
          style={styles.input}
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          accessibilityLabel={placeholder}
          testID="duyuru-search"
        />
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
  icon: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: touchTarget,
    paddingRight: spacing.card,
    fontSize: 16,
    color: colours.text.primary,
  },
});
