import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/images/Icon';
import { readableColumn } from '@/screens/kit/readableWidth';
import { colours, spacing, touchTarget } from '@/theme';

/** The plate field; the magnifier beside it is a picture, not a button: the search runs as one types. */
export function CarsSearchBar({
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
      <View style={[styles.field, readableColumn]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colours.text.placeholder}
          style={styles.input}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          accessibilityLabel={placeholder}
          testID="cars-search"
        />
        <View
          style={styles.icon}
          accessible
          accessibilityRole="image"
          accessibilityLabel={placeholder}
          testID="cars-search-icon"
        >
          <Icon name="search" size={20} color={colours.text.muted} />
        </View>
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
    paddingLeft: 44,
  },
  input: { flex: 1, minHeight: touchTarget, fontSize: 16, color: colours.text.primary, textAlign: 'center' },
  icon: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
