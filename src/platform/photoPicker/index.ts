/*
 * Lets the user pick one photo on the phone and hands it over as a file part that points to a
 * local uri. The picked asset goes from pickOne to scaled, whose errors pickOne turns into null.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { MAX_PHOTO_HEIGHT, type PhotoPicker, type PickedPhoto } from './types';
import { nameOf, pickOne, renamed, scaledFormat } from './pickerOptions';

export type { PhotoPicker, PickedPhoto } from './types';

/** The phone's picker cannot cap the height itself: a taller picture is scaled down after it. */
async function scaled(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const type = asset.mimeType ?? 'image/jpeg';
  const fileName = asset.fileName ?? nameOf(asset.uri, 'photo.jpg');
  if (asset.height <= MAX_PHOTO_HEIGHT) {
    return { uri: asset.uri, fileName, type, part: { kind: 'uri', uri: asset.uri, fileName, type } };
  }
  const kind = scaledFormat(type);
  // Only the height is given, so the width keeps the proportion: 2000 by 1000 becomes 1000 by 500.
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ height: MAX_PHOTO_HEIGHT })
    .renderAsync();
  const saved = await image.saveAsync({ format: kind.format, compress: 1 });
  // The extension follows the written format: a scaled photo.heic becomes photo.jpg.
  const name = renamed(fileName, kind.extension);
  return {
    uri: saved.uri,
    fileName: name,
    type: kind.type,
    part: { kind: 'uri', uri: saved.uri, fileName: name, type: kind.type },
  };
}

export const photoPicker = {
  pickPhoto: () => pickOne(scaled),
} satisfies PhotoPicker;
