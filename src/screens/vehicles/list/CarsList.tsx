import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { inLanguage } from '@/app/i18n';

import type { ImeiKey } from '@/domain/imei';
import { shownImeis, type Admitted } from '@/domain/vehicleFilters';
import { readableColumn, colours, spacing } from '@/theme';
import { useStore } from '@/stores/registry';

import { VehicleCard } from './VehicleCard';

const keyOf = (imei: ImeiKey) => imei;

/** Said when a search or a filter leaves no vehicle; the text table has no text for it. */
export const NO_MATCH = { tr: 'Aramanıza uyan araç yok.', en: 'No vehicle matches.' } as const;

function NoMatch() {
  return (
    <Text style={styles.empty} accessibilityRole="text" testID="cars-no-match">
      {inLanguage(NO_MATCH)}
    </Text>
  );
}

/**
 * All admitted vehicles in one virtualised list, in the store's order. The list reads only the
 * store's IMEI list, which live pushes leave alone; each card follows its own vehicle.
 */
export const CarsList = observer(function CarsList({
  admitted,
  onOpen,
}: {
  admitted: Admitted;
  onOpen: (imei: ImeiKey) => void;
}) {
  const store = useStore('VehicleStore');
  const imeis = shownImeis(admitted, store.imeiList);
  const renderItem = useCallback<ListRenderItem<ImeiKey>>(
    ({ item }) => <VehicleCard imei={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={imeis}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, readableColumn]}
      // Only a search or a filter can leave the list empty while the fleet has vehicles.
      ListEmptyComponent={store.imeiList.length > 0 ? NoMatch : null}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={12}
      windowSize={9}
      testID="cars-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  empty: {
    margin: spacing.screen,
    paddingVertical: 24,
    fontSize: 16,
    textAlign: 'center',
    color: colours.text.muted,
  },
});
