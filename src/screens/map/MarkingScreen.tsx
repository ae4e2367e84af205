import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { addPoi, getPoiIconList, type PoiIconRecord } from '@/api/poi';
import { backAction, Header } from '@/components/Header';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox, type Message } from '@/components/MessageBox';
import type { GeoPoint } from '@/domain/mapFit';
import { MapView, Marker, type MapPressEvent, type Region } from '@/platform/map';
import { storage } from '@/platform/storage';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { useRequest } from '@/screens/kit/useRequest';
import { useStore } from '@/stores/registry';
import { colours, radius } from '@/theme';

import { IconPicker } from './IconPicker';
import { MarkingDialog } from './MarkingDialog';
import { POI_SAVED_PARAM } from './poiSavedNotice';
import { TitleDialog } from './TitleDialog';

/** Where the marking map opens, whatever the fleet: the service's home district. */
const MARKING_REGION: Region = {
  latitude: 40.990715,
  longitude: 29.078232,
  latitudeDelta: 0.08,
  longitudeDelta: 0.08,
};

// Every text of this screen is the same in both languages.
const { addPoi: TITLE, warning: WARNING, ok: OK } = fixedTexts;
export const MARKING_TEXTS = {
  intro: 'Haritada istediğiniz noktayı işaretliyerek devam tuşuna basabilirsiniz.',
  emptyTitle: 'Başlık alanı boş.',
  noIcon: 'İcon seçilmedi.',
  confirmIcon: 'İconu seçmek istiyor musunuz ?',
  saveFailed: 'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.',
  modalClosed: 'Modal has been closed.',
} as const;

type Step = 'map' | 'title' | 'icon';

const warning = (text: string): Message => ({
  title: WARNING,
  text,
  buttons: [{ label: OK }],
  dismissable: false,
});

/** The map type the user saved, as sign-in stored it; standard until it has been read. */
function useStoredMapType(): string {
  const [mapType, setMapType] = useState('standard');
  const { run } = useRequest();
  useEffect(() => {
    run(
      () => storage.getItem('mobil_app'),
      (stored) => {
        // Anything that names no map type is shown as the standard map by the map view itself.
        if (stored !== null) setMapType(stored);
      },
    );
  }, [run]);
  return mapType;
}

/** The service's icons, asked for once; a failure leaves the grid empty. */
function useIconList(): PoiIconRecord[] {
  const [icons, setIcons] = useState<PoiIconRecord[]>([]);
  const { run } = useRequest();
  useEffect(() => {
    run(getPoiIconList, (result) => {
      if (result.ok) setIcons(result.data);
    });
  }, [run]);
  return icons;
}

/**
 * Adds a POI: a tap on the map chooses the place, then a title and an icon are asked for in two
 * dialogs, and the point is saved. On success the map tab's entry screen comes back with the new
 * point loaded.
 */
export function MarkingScreen() {
  const mapStore = useStore('MapStore');
  const mapType = useStoredMapType();
  const icons = useIconList();
  const messages = useMessageBox();
  const { show } = messages;
  const [point, setPoint] = useState<GeoPoint | null>(null);
  const [markerShown, setMarkerShown] = useState(false);
  const [step, setStep] = useState<Step>('map');
  const [title, setTitle] = useState('');
  const [icon, setIcon] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    show({ title: TITLE, text: MARKING_TEXTS.intro, buttons: [{ label: OK }], dismissable: false });
  }, [show]);

  const showModalClosed = useCallback(
    () => show({ title: MARKING_TEXTS.modalClosed, text: '', buttons: [{ label: OK }], dismissable: false }),
    [show],
  );

  // With a dialog open, its modal takes the button (onRequestClose); this covers the screen itself.
  useHardwareBack(() => {
    if (step === 'map') navigateTo('Haritalar');
    else showModalClosed();
  });

  const choosePoint = (event: MapPressEvent) => {
    setPoint(event.coordinate);
    setMarkerShown(true);
  };

  const openTitle = () => {
    setMarkerShown(false);
    setStep('title');
  };

  const closeTitle = () => {
    setStep('map');
    setMarkerShown(true);
  };

  const titleNext = () => {
    if (title.trim() === '') show(warning(MARKING_TEXTS.emptyTitle));
    else setStep('icon');
  };

  const pickIcon = (picked: PoiIconRecord) =>
    show({
      title: '',
      text: MARKING_TEXTS.confirmIcon,
      buttons: [{ label: 'Hayır' }, { label: 'Evet', onPress: () => setIcon(picked.filename) }],
      dismissable: false,
    });

  const save = async (at: GeoPoint) => {
    setStep('map');
    setSaving(true);
    // The title goes exactly as typed: only the check above ignores the blanks around it.
    const result = await addPoi(at.latitude, at.longitude, title, icon).catch(() => null);
    setSaving(false);
    if (result?.ok) {
      navigateTo('Haritalar', { [POI_SAVED_PARAM]: Date.now() });
      void mapStore.getPoiApi();
      return;
    }
    // The marker went away with "Devam" and stays away until the map is tapped again.
    show(warning(MARKING_TEXTS.saveFailed));
  };

  const iconNext = () => {
    if (icon === '') show(warning(MARKING_TEXTS.noIcon));
    else if (point) void save(point);
  };

  const dialogOpen = step !== 'map';
  return (
    <View style={styles.page} testID="marking-screen">
      <Header title={TITLE} left={[backAction(() => navigateTo('Haritalar'), 'marking-back')]} />
      <View style={styles.mapArea}>
        <MapView
          style={StyleSheet.absoluteFill}
          mapType={mapType}
          initialRegion={MARKING_REGION}
          onPress={choosePoint}
          testID="marking-map"
        >
          {markerShown && point && <Marker coordinate={point} pictureKey="point" testID="marking-point" />}
        </MapView>
        {markerShown && (
          <View style={styles.lower} pointerEvents="box-none">
            <Pressable
              onPress={openTitle}
              style={({ pressed }) => [styles.next, pressed && styles.nextPressed]}
              accessibilityRole="button"
              testID="marking-next"
            >
              <Text style={styles.nextText}>{fixedTexts.next}</Text>
            </Pressable>
          </View>
        )}
      </View>
      <MarkingDialog
        visible={dialogOpen}
        onRequestClose={showModalClosed}
        overlay={dialogOpen ? messages.element : null}
      >
        {step === 'title' && (
          <TitleDialog title={title} onChangeTitle={setTitle} onClose={closeTitle} onNext={titleNext} />
        )}
        {step === 'icon' && (
          <IconPicker icons={icons} onPick={pickIcon} onBack={() => setStep('title')} onNext={iconNext} />
        )}
      </MarkingDialog>
      <LoadingOverlay visible={saving} />
      {!dialogOpen && messages.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.card },
  mapArea: { flex: 1 },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10 },
  next: {
    minHeight: 48,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand.fill,
  },
  nextPressed: { backgroundColor: colours.brand.pressed },
  nextText: { color: colours.text.inverse, fontSize: 16, fontWeight: '700' },
});
