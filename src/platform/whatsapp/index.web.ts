import { whatsappSendLink } from '@/domain/vehicleLinks';
import { openUrl } from '@/platform/linking';

import type { WhatsApp } from './types';

export type { WhatsApp } from './types';

/** A browser has no WhatsApp app link; the click-to-chat page opens WhatsApp Web or the app. */
export const whatsapp = {
  send: (text: string, phone?: string) => openUrl(whatsappSendLink(text, 'web', phone)),
  openInstallPage: () => openUrl('https://www.whatsapp.com/download'),
} satisfies WhatsApp;
