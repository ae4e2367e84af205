import { Platform, Share } from 'react-native';

import { messageWithLink, type ShareContent, type Sharer } from './types';

export type * from './types';

export const sharer = {
  async share(content: ShareContent) {
    const { url, title, dialogTitle } = content;
    // Android's sheet sends the text alone and drops `url`, so there the link rides in the text;
    // Apple's takes the link apart from the text.
    const message = Platform.OS === 'android' ? messageWithLink(content) : content.message;
    await Share.share({ message, url, title }, { dialogTitle: dialogTitle ?? title, subject: title });
    return 'shared' as const;
  },
} satisfies Sharer;

export const share = (content: ShareContent) => sharer.share(content);
