import type { TextKey } from '@/app/i18n/tr';

/** Screens that stand outside the signed-in tabs, in the root stack's order; "Login" comes first. */
export const ROOT_ROUTES = [
  'Login',
  'TaskManagement',
  'Entermail',
  'Campaing',
  'Recommend',
  'Tabar',
] as const;

export type TabIconName = 'car' | 'map' | 'chart' | 'megaphone' | 'gear';

export interface TabDefinition {
  /** Route name of the tab inside `Tabar`. */
  name: string;
  label: TextKey;
  icon: TabIconName;
  /** The tab's stack, in order; the first route is the one shown when the tab is first opened. */
  routes: readonly string[];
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

export type RouteParams = Record<string, unknown> | undefined;
