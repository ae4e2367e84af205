import { StyleSheet } from 'react-native';

import { SearchField } from '@/components/SearchField';
import { spacing } from '@/theme';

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
    <SearchField
      value={value}
      placeholder={placeholder}
      onChangeText={onChangeText}
      iconSide="left"
      inputStyle={styles.input}
      testID="duyuru-search"
    />
  );
}

const styles = StyleSheet.create({
  input: { paddingRight: spacing.card },
});
