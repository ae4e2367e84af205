import { CampaingScreen } from '@/screens/announcements/CampaingScreen';
import { DuyuruDetailScreen } from '@/screens/announcements/DuyuruDetailScreen';
import { DuyuruScreen } from '@/screens/announcements/DuyuruScreen';
import { RecommendScreen } from '@/screens/announcements/RecommendScreen';
import { HaritalarScreen } from '@/screens/map/HaritalarScreen';
import { MarkingScreen } from '@/screens/map/MarkingScreen';
import { AnimasyonDetailScreen } from '@/screens/vehicles/playback/AnimasyonDetailScreen';
import { AnimasyonScreen } from '@/screens/vehicles/playback/AnimasyonScreen';
import { CarsScreen } from '@/screens/vehicles/list/CarsScreen';
import { DetailScreen } from '@/screens/vehicles/detail/DetailScreen';
import { MotoSettingsScreen } from '@/screens/vehicles/settings/MotoSettingsScreen';
import { ReportsScreen } from '@/screens/reports/menu/ReportsScreen';
import {
  BlokajReportsScreen,
  CanOilScreen,
  ContactReportsScreen,
  DetailReportsScreen,
  KmDailyReportsScreen,
  KmReportsScreen,
  TemperatureReportsScreen,
  TravelReportsScreen,
  WaitingReportsScreen,
} from '@/screens/reports/ReportScreens';
import { InstantReportsScreen } from '@/screens/reports/instant/InstantReportsScreen';
import { FaqScreen } from '@/screens/support/FaqScreen';
import { SendSupportTitleScreen } from '@/screens/support/SendSupportTitleScreen';
import { SupportDetailScreen } from '@/screens/support/SupportDetailScreen';
import { NoListScreen, SupportListScreen } from '@/screens/support/SupportListScreen';
import { SupportManageScreen } from '@/screens/support/SupportManageScreen';
import { ContactScreen } from '@/screens/settings/ContactScreen';
import { MessageScreen } from '@/screens/settings/MessageScreen';
import { PassChangeScreen } from '@/screens/settings/PassChangeScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { UserInfoUpdateScreen } from '@/screens/settings/UserInfoUpdateScreen';

import type { SignedInScreenTable } from './signedInRoutes';

/** The screens of the signed-in routes; a browser loads this module on demand (screens.web.ts). */
export const SIGNED_IN_SCREENS: SignedInScreenTable = {
  Campaing: CampaingScreen,
  Recommend: RecommendScreen,
  Cars: CarsScreen,
  Animasyon: AnimasyonScreen,
  AnimasyonDetail: AnimasyonDetailScreen,
  Detail: DetailScreen,
  MotoSettings: MotoSettingsScreen,
  Haritalar: HaritalarScreen,
  Marking: MarkingScreen,
  Reports: ReportsScreen,
  DetailReports: DetailReportsScreen,
  ContactReports: ContactReportsScreen,
  WaitingReports: WaitingReportsScreen,
  KmDailyReports: KmDailyReportsScreen,
  BlokajReports: BlokajReportsScreen,
  CanOil: CanOilScreen,
  TravelReports: TravelReportsScreen,
  KmReports: KmReportsScreen,
  TemperatureReports: TemperatureReportsScreen,
  InstantReports: InstantReportsScreen,
  SupportManage: SupportManageScreen,
  Faq: FaqScreen,
  SupportList: SupportListScreen,
  NoList: NoListScreen,
  SendSupportTitle: SendSupportTitleScreen,
  SupportDetail: SupportDetailScreen,
  Settings: SettingsScreen,
  PassChange: PassChangeScreen,
  UserInfoUpdate: UserInfoUpdateScreen,
  Contact: ContactScreen,
  Message: MessageScreen,
  Duyuru: DuyuruScreen,
  DuyuruDetail: DuyuruDetailScreen,
};
