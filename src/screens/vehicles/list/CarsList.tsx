import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ImeiKey } from '@/domain/imei';
import { shownImeis, type Admitted } from '@/domain/vehicleFilters';
import { useStore } from '@/stores/registry';

import { VehicleCard } from './VehicleCard';

const keyOf = (imei: ImeiKey) => imei;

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
      contentContainerStyle={styles.content}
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
});
