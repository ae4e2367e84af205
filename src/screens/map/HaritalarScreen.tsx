import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { ScreenProps } from '@/app/navigation/routes';
import { Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import { fitCoordinates } from '@/domain/mapFit';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { useStore } from '@/stores/registry';
import { colours } from '@/theme';

import { MapPage } from './MapPage';
import { POI_SAVED_PARAM, POI_SAVED_TEXT } from './poiSavedNotice';

/** Shows the marking screen's success message once per save it reports. */
function usePoiSavedNotice(
  { route, navigation }: ScreenProps<'Haritalar'>,
  show: ReturnType<typeof useMessageBox>['show'],
): void {
  const saved = route.params?.[POI_SAVED_PARAM];
  useEffect(() => {
    if (saved === undefined || saved === null) return;
    show({ title: '', text: POI_SAVED_TEXT, buttons: [{ label: fixedTexts.ok }], dismissable: false });
    navigation.setParams({ [POI_SAVED_PARAM]: undefined });
  }, [saved, show, navigation]);
}

/**
 * First screen of the map tab: the title bar over the all-vehicles map, which it hands the map
 * preferences of the store, so a change made in the settings shows at once.
 */
export const HaritalarScreen = observer(function HaritalarScreen(props: ScreenProps<'Haritalar'>) {
  const vehicleStore = useStore('VehicleStore');
  const mapStore = useStore('MapStore');
  const messages = useMessageBox();
  // Taken once, when the tab is first shown: the recentre button frames where the fleet was then.
  // Read untracked, or this screen would redraw on every push of every vehicle.
  const [fit] = useState(() =>
    untracked(() => fitCoordinates(vehicleStore.imeiList, (imei) => vehicleStore.vehicles.get(imei))),
  );

  useEffect(() => {
    void mapStore.getPoiApi();
  }, [mapStore]);

  usePoiSavedNotice(props, messages.show);

  return (
    <View style={styles.page} testID="haritalar-screen">
      <Header
        title="Harita"
        left={[
          {
            icon: 'help',
            onPress: () => navigateTo('SupportManage', {}),
            accessibilityLabel: translate('yardimmerkezi'),
            testID: 'haritalar-help',
          },
        ]}
      />
      <MapPage
        mapType={mapStore.mapType}
        traffic={mapStore.traffic}
        rotate={mapStore.rotate}
        showMyLocation={mapStore.showMyLocation}
        fitCoordinates={fit}
        poi={mapStore.poi.slice()}
      />
      {messages.element}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.card },
});
