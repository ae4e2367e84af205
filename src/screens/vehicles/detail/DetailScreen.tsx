import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPoi, type PoiRecord } from '@/api/poi';
import { blokaj, getCarDetail } from '@/api/vehicles';
import { a11yLabel, translate } from '@/app/i18n';
import { goBack, navigateTo } from '@/app/navigation/navigateTo';
import { openingKey } from '@/app/navigation/openingKey';
import type { DetailBackPage, DetailParams, ScreenProps } from '@/app/navigation/routes';
import { backAction, Header } from '@/components/Header';
import { callingNumber } from '@/domain/callingNumber';
import { dialler, type Dialler } from '@/platform/dialler';
import { openUrl } from '@/platform/linking';
import { mapApps } from '@/platform/mapApps';
import { whatsapp } from '@/platform/whatsapp';
import { useStore } from '@/stores/registry';

import { DetailActions } from './DetailActions';
import { DetailBoxes } from './DetailBoxes';
import { DetailInfoRows } from './DetailInfoRows';
import { DetailMap } from './DetailMap';
import { ActionSheet, type SheetEntry } from '@/components/ActionSheet';
import { useDetailActions, type DetailDeps } from './useDetailActions';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { useQueuedMessages } from '@/screens/kit/useQueuedMessages';
import { wireText } from '@/domain/wire';
import { useRequest } from '@/screens/kit/useRequest';
import { colours, spacing } from '@/theme';

export type { DetailDeps } from './useDetailActions';

/**
 * While the screen is shown the hardware back button leads to the route it was opened from: the
 * vehicle list, or, from the map tab's marker card, back to the map tab (the detail screen is
 * closed first, so the vehicles tab shows its list when the user comes back to it).
 */
function useBackToOpener(page: DetailBackPage, deps: DetailDeps): void {
  useHardwareBack(() => {
    if (page === 'markerDetail') {
      deps.goBack();
      deps.navigateTo('MapTab');
    } else {
      deps.navigateTo(page);
    }
  });
}

/** The customer's POIs, asked for once per opening whatever the map preference says. */
function usePoisOnOpen(deps: DetailDeps): PoiRecord[] {
  const [pois, setPois] = useState<PoiRecord[]>([]);
  const { run } = useRequest();
  useEffect(() => {
    run(
      () => deps.getPoi(),
      (result) => {
        if (result.ok) setPois(result.data.result);
      },
    );
  }, [run, deps]);
  return pois;
}

/** The detail screen with its collaborators passed in; `DetailScreen` passes the real ones. */
export const DetailView = observer(function DetailView({
  params,
  deps,
}: {
  params: DetailParams;
  deps: DetailDeps;
}) {
  const vehicleStore = useStore('VehicleStore');
  const box = useQueuedMessages();
  const actions = useDetailActions(params, deps, vehicleStore, box.show);
  const { values, detailVehicleApi, blokajStatus, blokajBusy } = actions;
  const [menuOpen, setMenuOpen] = useState(false);
  const pois = usePoisOnOpen(deps);
  const { id, imei, page } = params;

  useBackToOpener(page, deps);
  // Once per opening (the request's inputs do not change within one); later detail requests come
  // only from the user's actions.
  useEffect(() => {
    detailVehicleApi();
  }, [detailVehicleApi]);

  const plate = wireText(vehicleStore.get(imei)?.vehicle?.plaka);
  const driverName = wireText(values.driver?.isimSoyisim);
  const driverNumber = shownNumber(values.driver?.telefonNumarasi, deps.dialler);

  const menu: SheetEntry[] = [
    {
      key: 'streetView',
      label: translate('sokakgorunumu'),
      onPress: actions.streetView,
      testID: 'detail-menu-street-view',
    },
    {
      key: 'block',
      label: translate('blokajyap'),
      onPress: () => blokajStatus(1),
      busy: blokajBusy(1),
      testID: 'detail-menu-block',
    },
    {
      key: 'unblock',
      label: translate('blokajikaldir'),
      onPress: () => blokajStatus(0),
      busy: blokajBusy(0),
      testID: 'detail-menu-unblock',
    },
  ];
  const mapEntries: SheetEntry[] = (actions.mapChoices ?? []).map((choice) => ({
    key: choice.id,
    label: choice.name,
    onPress: () => void choice.open().catch(() => undefined),
    testID: `detail-maps-${choice.id}`,
  }));

  return (
    <View style={styles.page} testID="detail-screen">
      <Header
        title={plate}
        left={[backAction(deps.goBack, 'detail-back')]}
        right={[
          {
            icon: 'settings',
            onPress: () => deps.navigateTo('MotoSettings', { id, imei, vehicle: values.vehicle }),
            accessibilityLabel: translate('ayarlar'),
            testID: 'detail-settings',
          },
          {
            icon: 'menu',
            onPress: () => setMenuOpen(true),
            // The sheet closes when a command is chosen; the menu shows that one is on its way.
            busy: blokajBusy(1) || blokajBusy(0),
            accessibilityLabel: a11yLabel('menu'),
            testID: 'detail-menu',
          },
        ]}
      />
      <DetailMap imei={imei} pois={pois} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="detail-scroll">
        <DetailBoxes imei={imei} dailyKm={values.dailyKm} />
        <DetailActions
          driverName={driverName}
          driverNumber={driverNumber}
          callLabel={`${a11yLabel('callDriver')} ${driverName}`.trim()}
          handlers={{
            takeMeThere: () => void actions.takeMeThere(),
            playback: () => deps.navigateTo('Animasyon', { id }),
            share: () => void actions.share(),
            streetView: actions.streetView,
            callDriver: actions.calling,
          }}
        />
        <DetailInfoRows imei={imei} />
      </ScrollView>
      <ActionSheet
        visible={menuOpen}
        entries={menu}
        cancelLabel={translate('vazgec')}
        onClose={() => setMenuOpen(false)}
        testID="detail-menu-sheet"
      />
      <ActionSheet
        visible={actions.mapChoices !== null}
        title={translate('uygulamasecin')}
        message={translate('navigasyonsec')}
        entries={mapEntries}
        cancelLabel={translate('iptal')}
        onClose={actions.closeMapChoices}
        testID="detail-maps-sheet"
      />
      {box.element}
    </View>
  );
});

const DETAIL_DEPS: DetailDeps = {
  getPoi,
  getCarDetail,
  blokaj,
  dialler,
  openUrl,
  whatsapp,
  mapApps,
  navigateTo,
  goBack,
};

/**
 * The driver's number as the record holds it, where the device cannot place the call itself;
 * null where it can, and where the record holds no number.
 */
function shownNumber(telefonNumarasi: unknown, dialler: Dialler): string | null {
  if (dialler.canDial() || callingNumber(telefonNumarasi).kind === 'notFound') return null;
  return wireText(telefonNumarasi).trim();
}

/** Route "Detail": one vehicle, opened from the vehicle list or the map tab's marker card. */
export function DetailScreen({ route }: ScreenProps<'Detail'>) {
  return <DetailView key={openingKey(route.params)} params={route.params} deps={DETAIL_DEPS} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  scroll: { flex: 1 },
  content: { padding: spacing.screen, gap: spacing.stack, paddingBottom: 24 },
});
