import { Share } from 'react-native';

import type { ShareContent, Sharer } from './types';

export type * from './types';

export const sharer = {
  async share({ message, url, title }: ShareContent) {
    // Android shows `dialogTitle` on its chooser; Apple takes the link apart from the text.
    await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
    return 'shared' as const;
  },
} satisfies Sharer;

export const share = (content: ShareContent) => sharer.share(content);
