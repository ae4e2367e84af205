import type { FileSharer, SharedFile } from './types';

export type * from './types';

/** A browser downloads the file: a link to it as an object address, clicked once, then let go. */
export const fileSharer = {
  async shareFile({ name, text, mimeType }: SharedFile) {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  },
} satisfies FileSharer;

export const shareFile = (file: SharedFile) => fileSharer.shareFile(file);
