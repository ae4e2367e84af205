import { Platform } from 'react-native';

import { whatsappSendLink } from '@/domain/vehicleLinks';
import { openUrl } from '@/platform/linking';

import type { WhatsApp } from './types';

export type { WhatsApp } from './types';

/** WhatsApp in each phone's own store: the App Store takes no `market:` link, Android no `itms-apps:`. */
export const WHATSAPP_STORE_PAGES = {
  ios: 'itms-apps://apps.apple.com/app/id310633997',
  android: 'market://details?id=com.whatsapp&hl=tr&gl=US',
} as const;

/** The app's own link: where WhatsApp is not installed nothing opens it and the caller says so. */
export const whatsapp = {
  send: (text: string, phone?: string) => openUrl(whatsappSendLink(text, 'app', phone)),
  openInstallPage: () =>
    openUrl(Platform.OS === 'ios' ? WHATSAPP_STORE_PAGES.ios : WHATSAPP_STORE_PAGES.android),
} satisfies WhatsApp;
