import { useCallback, useRef } from 'react';

import { a11yLabel, translate, type TextKey } from '@/app/i18n';
import type { HeaderAction } from '@/components/Header';
import type { Message } from '@/components/MessageBox';
import { shareFile } from '@/platform/fileShare';

/** A report's file name: its title and the day it covers, e.g. "Seyahat Raporu 05-03-2025.csv". */
export function reportFileName(title: TextKey, day: string): string {
  // Characters that no file system takes in a name are left out.
  return `${translate(title)} ${day}`.replace(/[\\/:*?"<>|]/g, '') + '.csv';
}

/**
 * The header's share icon of a report: hands the report's CSV file to the share sheet (phones) or
 * downloads it (browsers). A file that cannot be handed on is told with the failure message.
 */
export function useReportShare(
  show: (message: Message) => void,
  file: () => { title: TextKey; day: string; csv: string },
): HeaderAction {
  const latest = useRef(file);
  latest.current = file;
  const onPress = useCallback(() => {
    const { title, day, csv } = latest.current();
    shareFile({
      name: reportFileName(title, day),
      text: csv,
      mimeType: 'text/csv',
      title: translate(title),
    }).catch(() =>
      show({
        title: translate('uyari'),
        text: translate('birHataMeydanaGeldi'),
        buttons: [{ label: translate('tamam'), testID: 'report-message-ok' }],
        dismissable: true,
      }),
    );
  }, [show]);
  return { icon: 'share', onPress, accessibilityLabel: a11yLabel('shareReport'), testID: 'report-share' };
}
