import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { duyuruBannerApi } from '@/api/vehicles';
import type { BannerRecord } from '@/api/types';
import { Header } from '@/components/Header';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import {
  FILTER_CHOICES,
  FOLLOW_STORE,
  filterPlate,
  searchPlate,
  type Admitted,
  type FilterCode,
} from '@/domain/vehicleFilters';
import { wireFlag } from '@/domain/wire';
import { crashReporter } from '@/platform/crashReporter';
import { announcementPictureUrl } from '@/screens/kit/announcementPicture';
import { stayOnScreen, useHardwareBack } from '@/screens/kit/useHardwareBack';
import { useRequest } from '@/screens/kit/useRequest';
import { useOpenVehicleDetail } from '@/screens/vehicles/detail/useOpenVehicleDetail';
import { useStore } from '@/stores/registry';
import { colours } from '@/theme';

import { ActiveFilter } from './ActiveFilter';
import { AnnouncementPopup } from './AnnouncementPopup';
import { CarsList } from './CarsList';
import { CarsSearchBar } from './CarsSearchBar';
import { FilterSheet, type FilterChoice } from './FilterSheet';

/** Tells the crash reporter who is signed in, once, when the list is built after sign-in. */
function useCrashReporterIdentity(): void {
  const userStore = useStore('UserStore');
  useEffect(() => {
    const { id, eposta, ad_soyad } = userStore.user;
    if (id === undefined || id === null || id === '') return;
    crashReporter.setUser({ id: String(id), email: eposta, name: ad_soyad });
  }, [userStore]);
}

/** The announcement banner, asked for once; a failure leaves the screen without it. */
function useBanner(): BannerRecord | null {
  const [banner, setBanner] = useState<BannerRecord | null>(null);
  const { run } = useRequest();
  useEffect(() => {
    run(duyuruBannerApi, (result) => {
      if (result.ok) setBanner(result.data.banner ?? null);
    });
  }, [run]);
  return banner;
}

/**
 * The vehicle list, first screen of the vehicles tab. Vehicles come from the store, which sign-in
 * fills and the live feed keeps current; this screen owns only the search, the filter and the
 * pop-up around them.
 */
export function CarsScreen() {
  const vehicleStore = useStore('VehicleStore');
  const [searchText, setSearchText] = useState('');
  const [admitted, setAdmitted] = useState<Admitted>(FOLLOW_STORE);
  const [filterOpen, setFilterOpen] = useState(false);
  // The filter in force, shown under the search bar; a search or "show all" ends it.
  const [activeFilter, setActiveFilter] = useState<FilterCode | null>(null);
  const [popupOpen, setPopupOpen] = useState(true);
  const { open, opening } = useOpenVehicleDetail('Cars');
  // Built once, in the language of the run; a language change restarts the client anyway.
  const [choices] = useState<FilterChoice[]>(() =>
    FILTER_CHOICES.map(({ code, textKey }) => ({
      code,
      label: translate(textKey),
    })),
  );
  const banner = useBanner();

  // While the list is shown the hardware back button stays on it; screens above it handle their own.
  useHardwareBack(stayOnScreen);
  useCrashReporterIdentity();

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      setActiveFilter(null);
      setAdmitted(searchPlate(text, vehicleStore));
    },
    [vehicleStore],
  );

  const filter = useCallback(
    (code: FilterCode) => {
      setFilterOpen(false);
      setActiveFilter(code === 'all' ? null : code);
      setAdmitted(filterPlate(code, searchText, vehicleStore));
    },
    [searchText, vehicleStore],
  );

  const closePopup = useCallback(() => setPopupOpen(false), []);
  const bannerFile = typeof banner?.banner === 'string' ? banner.banner : '';
  const showPopup =
    Platform.OS === 'ios' && popupOpen && banner !== null && wireFlag(banner.popup) && bannerFile !== '';

  const openAnnouncement = useCallback(() => {
    setPopupOpen(false);
    if (!banner) return;
    const { id, resim, detay, baslik, tarih } = banner;
    navigateTo('DuyuruDetail', { id, resim, detay, baslik, tarih });
  }, [banner]);

  return (
    <View style={styles.page} testID="cars-screen">
      <Header
        title={translate('araclar')}
        left={[
          {
            icon: 'help',
            onPress: () => navigateTo('SupportManage', {}),
            accessibilityLabel: translate('yardimmerkezi'),
            testID: 'cars-help',
          },
        ]}
        right={[
          {
            icon: 'filter',
            onPress: () => setFilterOpen(true),
            accessibilityLabel: a11yLabel('filter'),
            testID: 'cars-filter',
          },
        ]}
      />
      <CarsSearchBar value={searchText} placeholder={translate('plakayaziniz')} onChangeText={search} />
      {activeFilter !== null && (
        <ActiveFilter
          label={choices.find((choice) => choice.code === activeFilter)?.label ?? ''}
          onClear={() => filter('all')}
        />
      )}
      <CarsList admitted={admitted} onOpen={open} />
      <FilterSheet
        visible={filterOpen}
        choices={choices}
        cancelLabel={translate('vazgec')}
        onChoose={filter}
        onCancel={() => setFilterOpen(false)}
      />
      {showPopup && (
        <AnnouncementPopup
          pictureUrl={announcementPictureUrl(bannerFile)}
          buttonLabel={translate('bilgiall')}
          closeLabel={translate('kapat')}
          onInformation={openAnnouncement}
          onDismiss={closePopup}
        />
      )}
      <LoadingOverlay visible={opening} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
});
