import type { FormFile } from '@/api/http';

/** A photo chosen in the photo library, as the reply form sends it and the sheet shows it. */
export interface PickedPhoto {
  /** Local address of the picture, for its thumbnail. */
  uri: string;
  fileName: string;
  /** Content type as the picker reports it (after scaling, the type of the scaled file). */
  type: string;
  /** The picture as a form's file part. */
  part: FormFile;
}

/** The tallest picture a reply carries; a taller one is scaled down to this height. */
export const MAX_PHOTO_HEIGHT = 500;

export interface PhotoPicker {
  /** One photo from the library, or null when the user cancels or the picker fails; never rejects. */
  pickPhoto(): Promise<PickedPhoto | null>;
}
