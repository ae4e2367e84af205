import { whatsappSendLink } from '@/domain/vehicleLinks';
import { openUrl } from '@/platform/linking';

import type { WhatsApp } from './types';

export type { WhatsApp } from './types';

/** The app's own link: where WhatsApp is not installed nothing opens it and the caller says so. */
export const whatsapp = {
  send: (text) => openUrl(whatsappSendLink(text, 'app')),
} satisfies WhatsApp;
