import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { goBack, navigateTo } from '@/app/navigation/navigateTo';
import type { ScreenProps } from '@/app/navigation/routes';
import { backAction, Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import type { TripRecord } from '@/domain/playback';
import { useStore } from '@/stores/registry';
import { colours } from '@/theme';

import { DayControls } from './DayControls';
import { DaySummary } from './DaySummary';
import { TripCard } from './TripCard';
import { useDayQuery } from './useDayQuery';

/**
 * The route playback query: one day of one vehicle, its summary and a card per trip, and the way
 * into the playback of the whole day or of one trip. Opened with the vehicle's `id`.
 */
export const AnimasyonScreen = observer(function AnimasyonScreen({ route }: ScreenProps<'Animasyon'>) {
  const mapStore = useStore('MapStore');
  const messages = useMessageBox();
  const { show } = messages;
  const query = useDayQuery(route.params.id, show);
  const { day } = query;

  const playWholeDay = useCallback(() => {
    if (day.coords.length > 0) {
      navigateTo('AnimasyonDetail', { item: day.coords, alldatas: day.datas });
      return;
    }
    show({
      title: translate('uyari'),
      text: translate('kayityk'),
      buttons: [{ label: translate('tamam'), testID: 'animasyon-message-ok' }],
      dismissable: false,
    });
  }, [day, show]);

  const playTrip = useCallback((trip: TripRecord) => {
    if (trip.coords) navigateTo('AnimasyonDetail', { item: trip.coords, alldatas: trip.datas });
  }, []);

  const mapType = mapStore.mapType;
  return (
    <View style={styles.page} testID="animasyon-screen">
      <Header title={translate('animesyon')} left={[backAction(goBack, 'animasyon-back')]} />
      <DayControls
        selectedDate={query.selectedDate}
        latestDate={query.latestDate}
        onWholeDay={playWholeDay}
        onChooseDate={query.chooseDate}
      />
      <FlatList
        data={query.loading ? [] : day.trips}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <TripCard trip={item} index={index} mapType={mapType} onPlay={playTrip} />
        )}
        ListHeaderComponent={<DaySummary date={query.selectedDate} day={day} />}
        ListEmptyComponent={
          query.loading ? (
            <ActivityIndicator
              size="large"
              color={colours.brand.fill}
              style={styles.busy}
              testID="animasyon-loading"
            />
          ) : null
        }
        // Every card holds a map; few are kept alive at once (a browser has a handful of WebGL
        // contexts, a phone little memory for map views).
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        testID="animasyon-trips"
      />
      {messages.element}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  list: { paddingBottom: 24 },
  busy: { marginTop: 40 },
});
