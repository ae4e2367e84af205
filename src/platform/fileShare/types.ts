/** A text file made on the spot, to be handed to the user. */
export interface SharedFile {
  /** The file's name, with its extension ("Seyahat Raporu 05-03-2025.csv"). */
  name: string;
  text: string;
  /** E.g. "text/csv". */
  mimeType: string;
  /** The share sheet's title, where the platform shows one. */
  title?: string;
}

export interface FileSharer {
  /**
   * Phones: writes the file to the cache and opens the share sheet with it. Browsers: downloads it.
   * Rejects with an Error when the file cannot be written or handed on.
   */
  shareFile(file: SharedFile): Promise<void>;
}
