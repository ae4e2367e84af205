import { useCallback } from 'react';

import { getConfig } from '@/app/config';
import type { Message } from '@/components/MessageBox';
import { inquiryText } from '@/domain/announcements';
import type { WhatsApp } from '@/platform/whatsapp';
import { fixedTexts } from '@/screens/kit/fixedTexts';

/** The install dialog's texts: the service has them in Turkish only, whatever the language. */
export const INSTALL_TEXTS = {
  message: 'Telefonunuzda whatsapp kurulu değil.',
  install: 'Yükle',
  cancel: 'İptal',
} as const;

/**
 * Asks the service about an announcement through WhatsApp, to the service's number. Where WhatsApp
 * cannot be opened, a dialog that only its buttons close offers to install it.
 */
export function useWhatsAppInquiry(whatsapp: WhatsApp, show: (message: Message) => void) {
  return useCallback(
    async (title: string) => {
      const sent = await whatsapp.send(inquiryText(title), getConfig().whatsappNumber).catch(() => false);
      if (sent) return;
      show({
        title: fixedTexts.warning,
        text: INSTALL_TEXTS.message,
        buttons: [
          {
            label: INSTALL_TEXTS.install,
            onPress: () => void whatsapp.openInstallPage(),
            testID: 'duyuru-install',
          },
          { label: INSTALL_TEXTS.cancel, testID: 'duyuru-install-cancel' },
        ],
        dismissable: false,
      });
    },
    [whatsapp, show],
  );
}
