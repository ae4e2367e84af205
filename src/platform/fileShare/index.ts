import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharer, SharedFile } from './types';

export type * from './types';

export const fileSharer = {
  async shareFile({ name, text, mimeType, title }: SharedFile) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    // The cache: the file is only needed until the share sheet has handed it on.
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle: title,
      UTI: 'public.comma-separated-values-text',
    });
  },
} satisfies FileSharer;

export const shareFile = (file: SharedFile) => fileSharer.shareFile(file);
