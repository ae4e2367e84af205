import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { BannerRecord, DriverRecord } from '@/api/types';
import type { Imei, VehicleId } from '@/api/vehicles';
import type { TextKey } from '@/app/i18n/tr';
import type { VehicleInfo, WireScalar } from '@/domain/records';
import type { PlaybackDataPoint, RoutePoint } from '@/domain/playback';

/** The route the detail screen's hardware back button leads to; "markerDetail" names no route. */
export type DetailBackPage = 'Cars' | 'markerDetail';

/** "Detail": the vehicle, where it was opened from, and the detail answer it was opened with. */
export interface DetailParams {
  id: VehicleId;
  imei: Imei;
  page: DetailBackPage;
  dailyKm?: WireScalar;
  driver: DriverRecord | null;
  vehicle?: VehicleInfo;
}

/** "MotoSettings": the vehicle, and its record from the detail answer. */
export interface MotoSettingsParams {
  id: VehicleId;
  imei: Imei;
  vehicle?: VehicleInfo;
}

/** "Haritalar": `poiSaved` is set, to a fresh value each time, when a POI has just been saved. */
export interface HaritalarParams {
  poiSaved?: number;
}

/** A parameter set that is there but empty, as some routes are opened. */
type EmptyParams = Record<string, never>;

/**
 * Every route of the client with the parameters it is opened with (`undefined`: none). One list
 * for every navigator: `navigateTo` finds the navigator that holds a name at run time, so a name is
 * typed the same wherever it is opened from. Which navigator holds which route is `ROOT_ROUTES`
 * and `TABS` below.
 */
export type AppRoutes = {
  // The root stack.
  Login: undefined;
  TaskManagement: undefined;
  Entermail: undefined;
  Campaing: undefined;
  Recommend: undefined;
  Tabar: undefined;
  // The tabs inside "Tabar".
  VehiclesTab: undefined;
  MapTab: undefined;
  ReportsTab: undefined;
  AnnouncementsTab: undefined;
  SettingsTab: undefined;
  // The vehicles tab.
  Cars: undefined;
  Detail: DetailParams;
  Animasyon: { id: VehicleId };
  MotoSettings: MotoSettingsParams;
  AnimasyonDetail: { item: RoutePoint[]; alldatas: PlaybackDataPoint[] };
  // The map tab.
  Haritalar: HaritalarParams | undefined;
  Marking: undefined;
  MarkerDetail: undefined;
  MapPage: undefined;
  // The reports tab.
  Reports: undefined;
  InstantReports: undefined;
  DetailReports: undefined;
  TravelReports: undefined;
  ContactReports: undefined;
  WaitingReports: undefined;
  KmReports: undefined;
  KmDailyReports: undefined;
  TemperatureReports: undefined;
  BlokajReports: undefined;
  CanOil: undefined;
  // The announcements tab.
  Duyuru: undefined;
  DuyuruDetail: Pick<BannerRecord, 'id' | 'resim' | 'detay' | 'baslik' | 'tarih'>;
  // The settings tab.
  Settings: undefined;
  Contact: undefined;
  Message: undefined;
  PassChange: undefined;
  UserInfoUpdate: undefined;
  // The support screens, in every tab.
  SupportManage: EmptyParams | undefined;
  SupportList: undefined;
  NoList: undefined;
  SendSupportTitle: undefined;
  Faq: undefined;
  SupportDetail: undefined;
};

export type RouteName = keyof AppRoutes;

/** What a screen of route `Name` is given: its route, with the parameters typed. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<AppRoutes, Name>;

/** The screen of each route that has one; the others show a placeholder. */
export type ScreenTable = { [Name in RouteName]?: ComponentType<ScreenProps<Name>> };

/** Screens that stand outside the signed-in tabs, in the root stack's order; "Login" comes first. */
export const ROOT_ROUTES = [
  'Login',
  'TaskManagement',
  'Entermail',
  'Campaing',
  'Recommend',
  'Tabar',
] as const satisfies readonly RouteName[];

export type TabIconName = 'car' | 'map' | 'chart' | 'megaphone' | 'gear';

export interface TabDefinition {
  /** Route name of the tab inside `Tabar`. */
  name: 'VehiclesTab' | 'MapTab' | 'ReportsTab' | 'AnnouncementsTab' | 'SettingsTab';
  label: TextKey;
  icon: TabIconName;
  /** The tab's stack, in order; the first route is the one shown when the tab is first opened. */
  routes: readonly RouteName[];
}

export const TABS: readonly TabDefinition[] = [
  {
    name: 'VehiclesTab',
    label: 'araclar',
    icon: 'car',
    routes: [
      'Cars',
      'Detail',
      'Animasyon',
      'MotoSettings',
      'AnimasyonDetail',
      'SupportManage',
      'SupportList',
      'Marking',
      'NoList',
      'SendSupportTitle',
      'Faq',
      'SupportDetail',
    ],
  },
  {
    name: 'MapTab',
    label: 'harita',
    icon: 'map',
    routes: [
      'Haritalar',
      'Marking',
      'MarkerDetail',
      'MapPage',
      'SupportManage',
      'SupportList',
      'SendSupportTitle',
      'NoList',
      'Faq',
      'SupportDetail',
    ],
  },
  {
    name: 'ReportsTab',
    label: 'rapolar',
    icon: 'chart',
    routes: [
      'Reports',
      'Marking',
      'InstantReports',
      'DetailReports',
      'TravelReports',
      'ContactReports',
      'WaitingReports',
      'KmReports',
      'KmDailyReports',
      'TemperatureReports',
      'BlokajReports',
      'CanOil',
      'SupportManage',
      'SupportList',
      'NoList',
      'SendSupportTitle',
      'Faq',
      'SupportDetail',
    ],
  },
  {
    name: 'AnnouncementsTab',
    label: 'duyurular',
    icon: 'megaphone',
    routes: [
      'Duyuru',
      'Marking',
      'DuyuruDetail',
      'SupportManage',
      'SupportList',
      'SendSupportTitle',
      'Faq',
      'SupportDetail',
    ],
  },
  {
    name: 'SettingsTab',
    label: 'ayarlarr',
    icon: 'gear',
    routes: [
      'Settings',
      'Contact',
      'Marking',
      'Message',
      'SupportManage',
      'SupportList',
      'PassChange',
      'NoList',
      'UserInfoUpdate',
      'SendSupportTitle',
      'Faq',
      'SupportDetail',
    ],
  },
];
