import { StyleSheet } from 'react-native';

import { SearchField } from '@/components/SearchField';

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
    <SearchField
      value={value}
      placeholder={placeholder}
      onChangeText={onChangeText}
      iconSide="right"
      iconTestID="cars-search-icon"
      inputStyle={styles.input}
      autoCapitalize="characters"
      testID="cars-search"
    />
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'center' },
});
