/*
 * Shows the signed-in user, the language, the map preferences and the links to other screens, and
 * passes each action to a store or to the injected `SettingsDeps`. As a MobX observer the view
 * re-renders when the store values it reads change, so the map rows need no local copies of their
 * state. Language and sign-out are handled by helpers of their own, which receive the storage, the
 * delay and the restart or navigation from `deps`. `SettingsScreen` supplies the real
 * collaborators as one constant object, on whose identity the effect and the memo rely.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/api/http';
import type { MapTypeName } from '@/api/types';
import { removeNotifiy } from '@/api/vehicles';
import { getConfig } from '@/app/config';
import { eventBus, type BusEvent } from '@/app/eventBus';
import { a11yLabel, translate, type TextKey } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { RouteName } from '@/app/navigation/routes';
import { ActionSheet } from '@/components/ActionSheet';
import { Header } from '@/components/Header';
import { wireText } from '@/domain/wire';
import { Flag } from '@/images/Flag';
import { SettingsIcon } from '@/images/SettingsIcon';
import { appLinks } from '@/platform/appLink';
import { getDeviceLanguages, type DeviceLanguage } from '@/platform/deviceLanguages';
import { storage, type Storage } from '@/platform/storage';
import { updates } from '@/platform/updates';
import { wait } from '@/screens/kit/signOut';
import { useRequest } from '@/screens/kit/useRequest';
import { forgetSignedInUser } from '@/stores/forgetSignedInUser';
import { useStores } from '@/stores/registry';
import { colours, spacing } from '@/theme';

import { currentLanguageTag, INITIAL_LANGUAGE_TAG, isTurkish, switchLanguage } from './language';
import { LinkRow, PlainRow, rowTitleStyle, Section, SwitchRow } from './SettingsRows';
import { signOutFromSettings } from './signOut';
import { SocialLinks } from './SocialLinks';
import { socialLinks, type SocialLink } from './socialLinks';
import { common } from './style';

/**
 * A literal, not a value read at run time. The screen's test looks for the same text, so the two
 * change together.
 */
export const APP_VERSION_LABEL = 'V 1.0.8';

/**
 * Typed as a full record, so a new `MapTypeName` does not compile until it has a label here.
 */
const MAP_TYPE_LABELS: Readonly<Record<MapTypeName, TextKey>> = {
  standard: 'sokak',
  satellite: 'uydu',
  hybrid: 'hibrit',
};

/** The label of a map type; a type the chooser does not offer (the server may send one) shows none. */
export function mapTypeLabel(mapType: string): string {
  // `Object.hasOwn` ignores inherited names, so "toString" finds no label either. "hybrid" gives
  // the text of 'hibrit', while "terrain" gives "" instead of an undefined key.
  return Object.hasOwn(MAP_TYPE_LABELS, mapType) ? translate(MAP_TYPE_LABELS[mapType as MapTypeName]) : '';
}

/** The chooser's entries, in its order. */
const MAP_TYPE_CHOICES: readonly MapTypeName[] = ['hybrid', 'standard', 'satellite'];

/**
 * `Extract` keeps only names that `RouteName` really has: if a route is renamed there, its old
 * name drops out and the calls that still use it stop compiling.
 */
export type SettingsRoute = Extract<
  RouteName,
  'SupportManage' | 'UserInfoUpdate' | 'PassChange' | 'Contact' | 'Login'
>;

/** What the settings screen talks to; the route passes the real ones, tests their own. */
export interface SettingsDeps {
  /**
   * Reading and writing serve the language choice, removal serves signing out; the narrow type
   * keeps substitutes small.
   */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  deviceLanguages(): DeviceLanguage[];
  /**
   * The outcome does not hold up signing out: the screen's test gets a failure here and still ends
   * at Login.
   */
  removeNotifiy(): Promise<ApiResult<void>>;
  emit(event: BusEvent): void;
  navigate(route: SettingsRoute): void;
  /**
   * Injected so that tests can step through the pauses, 400 ms before a restart and a second
   * before Login.
   */
  wait(ms: number): Promise<void>;
  restart(): Promise<void>;
  openAppLink(appUrl: string, webUrl: string): Promise<boolean>;
  /**
   * Called when the view mounts and again only if `deps` changes, so a later change in the links
   * is not picked up while the screen is open.
   */
  socialLinks(): SocialLink[];
}

/** The language tag of the screen: "tr-TR" until the stored choice has been read. */
function useLanguageTag(deps: SettingsDeps): string {
  const [tag, setTag] = useState(INITIAL_LANGUAGE_TAG);
  const { run } = useRequest();
  // Runs again whenever `deps` or `run` changes identity, so a `deps` object built during render
  // would cause a new storage read each time.
  useEffect(() => {
    // Storage that cannot be read holds no choice: the device's language applies.
    const read = () => deps.storage.getItem('language').catch(() => null);
    // The stored tag and the device's languages are weighed together once the read has ended: a
    // stored "en-US" wins on a Turkish phone, and with nothing stored a "de-DE" phone counts as
    // not Turkish.
    run(read, (stored) => setTag(currentLanguageTag(stored, deps.deviceLanguages())));
  }, [deps, run]);
  return tag;
}

/** The settings screen with its collaborators passed in; `SettingsScreen` passes the real ones. */
export const SettingsView = observer(function SettingsView({ deps }: { deps: SettingsDeps }) {
  const stores = useStores();
  // Only the store objects are taken out here. Their values are read in the JSX, during render,
  // which is what lets the observer track them. The switch rows ignore the position handed to them
  // and invert the store's current value.
  const { UserStore: userStore, MapStore: mapStore } = stores;
  const languageTag = useLanguageTag(deps);
  // An entry's `onPress` only sets the map type; this goes back to false solely through the
  // sheet's `onClose`.
  const [chooserOpen, setChooserOpen] = useState(false);
  // A ref instead of state, because it changes at once: a second tap that comes before any
  // re-render already sees it.
  const signingOut = useRef(false);
  const links = useMemo(() => deps.socialLinks(), [deps]);

  // The stores are emptied about a second before Login opens, so this screen still renders with an
  // empty user object in between.
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOutFromSettings({
      storage: deps.storage,
      vehicleStore: stores.VehicleStore,
      // Wrapped so that the sign-out steps decide when the stores are cleared, without having to
      // know the whole registry.
      forgetUser: () => forgetSignedInUser(stores),
      emit: deps.emit,
      navigate: deps.navigate,
      wait: deps.wait,
      removeNotifiy: deps.removeNotifiy,
    }).finally(() => {
      // Released on success and on failure alike; otherwise one failed attempt would leave the
      // icon dead for as long as the screen is mounted.
      signingOut.current = false;
    });
  };

  // Rebuilt on each render, so the labels are translated afresh each time.
  const chooserEntries = MAP_TYPE_CHOICES.map((type) => ({
    key: type,
    label: mapTypeLabel(type),
    // The store's setter also saves the choice at the server, so nothing more has to be sent from
    // here.
    onPress: () => mapStore.setMapType(type),
    testID: `settings-map-type-${type}`,
  }));

  return (
    <View style={common.page} testID="settings-screen">
      <Header
        title={translate('ayarlar')}
        left={[
          {
            icon: 'help',
            // The same target as the feedback row further down.
            onPress: () => deps.navigate('SupportManage'),
            accessibilityLabel: a11yLabel('help'),
            testID: 'settings-help',
          },
        ]}
      />
      <ScrollView contentContainerStyle={common.content}>
        <View style={[common.card, styles.user]}>
          <View style={styles.avatar}>
            <SettingsIcon name="person" size={30} color={colours.text.inverse} />
          </View>
          <View style={styles.userText}>
            <Text style={styles.userName} numberOfLines={1} testID="settings-user-name">
              {wireText(userStore.user.ad_soyad)}
            </Text>
            <Text style={styles.userEmail} numberOfLines={1} testID="settings-user-email">
              {wireText(userStore.user.eposta)}
            </Text>
          </View>
          <Pressable
            onPress={signOut}
            style={common.iconButton}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('signOut')}
            testID="settings-sign-out"
          >
            <SettingsIcon name="signOut" color={colours.brand.fill} />
          </Pressable>
        </View>

        <Section title={translate('dil')} aside={<Text style={styles.version}>{APP_VERSION_LABEL}</Text>}>
          <PlainRow first>
            <Text style={rowTitleStyle}>{translate('dilsecimi')}</Text>
            <Pressable
              onPress={() => void switchLanguage(languageTag, deps)}
              style={common.iconButton}
              accessibilityRole="button"
              accessibilityLabel={a11yLabel('switchLanguage')}
              testID={`settings-language-${isTurkish(languageTag) ? 'tr' : 'us'}`}
            >
              <Flag name={isTurkish(languageTag) ? 'tr' : 'us'} />
            </Pressable>
          </PlainRow>
        </Section>

        <Section title={translate('kisisel_bilgiler')}>
          <LinkRow
            first
            title={translate('bilgilerimi_guncelle')}
            onPress={() => deps.navigate('UserInfoUpdate')}
            testID="settings-user-info"
          />
          <LinkRow
            title={translate('sifre_degistir')}
            onPress={() => deps.navigate('PassChange')}
            testID="settings-password"
          />
        </Section>

        <Section title={translate('harita')}>
          <LinkRow
            first
            title={translate('haritatipi')}
            value={mapTypeLabel(mapStore.mapType)}
            onPress={() => setChooserOpen(true)}
            testID="settings-map-type"
          />
          <SwitchRow
            title={translate('trafikdurumu')}
            value={mapStore.traffic}
            onChange={() => mapStore.setTraffic(!mapStore.traffic)}
            testID="settings-traffic"
          />
          <SwitchRow
            title={translate('haritadondurme')}
            value={mapStore.rotate}
            onChange={() => mapStore.setRotate(!mapStore.rotate)}
            testID="settings-rotate"
          />
          <SwitchRow
            title={translate('haritadakonumugoster')}
            value={mapStore.showMyLocation}
            onChange={() => mapStore.setShowMyLocation(!mapStore.showMyLocation)}
            testID="settings-my-location"
          />
          <SwitchRow
            title={translate('ilginoktalarigoster')}
            value={mapStore.poiEnabled}
            onChange={() => mapStore.setPoiEnabled(!mapStore.poiEnabled)}
            testID="settings-poi"
          />
        </Section>

        <Section title={translate('diger')}>
          <LinkRow
            first
            title={translate('iletisim')}
            onPress={() => deps.navigate('Contact')}
            testID="settings-contact"
          />
          <LinkRow
            title={translate('geribildirim')}
            // Feedback goes to the support centre; the "Message" form is reached by its address only.
            onPress={() => deps.navigate('SupportManage')}
            testID="settings-feedback"
          />
          <PlainRow>
            <SocialLinks links={links} open={deps.openAppLink} />
          </PlainRow>
        </Section>
      </ScrollView>
      <ActionSheet
        visible={chooserOpen}
        entries={chooserEntries}
        cancelLabel={translate('vazgec')}
        onClose={() => setChooserOpen(false)}
        testID="settings-map-type-sheet"
      />
    </View>
  );
});

/**
 * Kept at module level for its stable identity: an object made inside `SettingsScreen` would
 * restart the language read and rebuild the links on each render.
 */
const SETTINGS_DEPS: SettingsDeps = {
  storage,
  deviceLanguages: getDeviceLanguages,
  removeNotifiy,
  // The arrow calls `emit` on `eventBus` itself; a bare method reference would lose that receiver
  // once it is passed on.
  emit: (event) => eventBus.emit(event),
  navigate: (route) => navigateTo(route),
  wait,
  restart: () => updates.restart(),
  openAppLink: (appUrl, webUrl) => appLinks.open(appUrl, webUrl),
  // The configuration is read when the view asks for the links, not when this module loads.
  socialLinks: () => socialLinks(getConfig()),
};

/** Route "Settings": the settings tab's first screen. */
export function SettingsScreen() {
  return <SettingsView deps={SETTINGS_DEPS} />;
}

const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center', gap: spacing.card, padding: spacing.card },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, gap: 2 },
  userName: { fontSize: 17, fontWeight: '700', color: colours.text.primary },
  userEmail: { fontSize: 14, color: colours.text.muted },
  version: { fontSize: 13, color: colours.text.muted },
});
