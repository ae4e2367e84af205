import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';

/**
 * The routes whose screens are only reached once signed in (and the announcements the root stack
 * opens from the sign-in screen). A browser loads their screens after the first screen, so the
 * sign-in form does not wait for them.
 */
export const SIGNED_IN_ROUTES = [
  'Campaing',
  'Recommend',
  'Cars',
  'Animasyon',
  'AnimasyonDetail',
  'Detail',
  'MotoSettings',
  'Haritalar',
  'Marking',
  'Reports',
  'DetailReports',
  'ContactReports',
  'WaitingReports',
  'KmDailyReports',
  'BlokajReports',
  'CanOil',
  'TravelReports',
  'KmReports',
  'TemperatureReports',
  'InstantReports',
  'SupportManage',
  'Faq',
  'SupportList',
  'NoList',
  'SendSupportTitle',
  'SupportDetail',
  'Settings',
  'PassChange',
  'UserInfoUpdate',
  'Contact',
  'Message',
  'Duyuru',
  'DuyuruDetail',
] as const satisfies readonly RouteName[];

export type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];

/** Every signed-in route with its screen: a route left out or misspelt fails the type check. */
export type SignedInScreenTable = { [Name in SignedInRoute]: ComponentType<ScreenProps<Name>> };
