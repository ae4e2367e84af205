/** Over-the-air updates as the client uses them. Every failure is swallowed: updates never block. */
export interface UpdateService {
  /** Checks for an update; when one exists, asks with the update dialog and installs on "İndir". */
  checkWithDialog(): Promise<void>;
  /** Checks once more without asking and installs what it finds at once. */
  checkAndInstall(): Promise<void>;
  /** Checks again, with the dialog, each time the client returns to the foreground. */
  watchForeground(): () => void;
  /** Restarts the whole client (after a language change, or a plate or model change). */
  restart(): Promise<void>;
}

export const UPDATE_TITLE = 'Güncelleme Mevcut';
export const UPDATE_MESSAGE = 'Uygulamada güncelleme mevcut lütfen indir butonuna basınız';
export const UPDATE_INSTALL = 'İndir';
