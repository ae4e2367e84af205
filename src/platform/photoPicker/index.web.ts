import { ImageManipulator } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { MAX_PHOTO_HEIGHT, type PhotoPicker, type PickedPhoto } from './types';
import { nameOf, pickOne, renamed, scaledFormat } from './pickerOptions';

export type { PhotoPicker, PickedPhoto } from './types';

/** Base64 to bytes without fetching a data address, which the page's content policy may refuse. */
function blobOf(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * In a browser the picker is the file chooser, which cannot cap the height: a taller picture is
 * drawn smaller on a canvas by the image manipulator. The file part is the chosen file itself when
 * it needs no scaling, labelled with the type the picker reports.
 */
async function scaled(asset: ImagePickerAsset): Promise<PickedPhoto | null> {
  const type = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
  const fileName = asset.fileName ?? asset.file?.name ?? nameOf(asset.uri, 'photo.jpg');
  if (asset.height <= MAX_PHOTO_HEIGHT && asset.file) {
    const blob = asset.file.type === type ? asset.file : new Blob([asset.file], { type });
    return { uri: asset.uri, fileName, type, part: { kind: 'blob', blob, fileName } };
  }
  const kind = scaledFormat(type);
  const height = Math.min(asset.height || MAX_PHOTO_HEIGHT, MAX_PHOTO_HEIGHT);
  const image = await ImageManipulator.manipulate(asset.uri).resize({ height }).renderAsync();
  const saved = await image.saveAsync({ format: kind.format, compress: 1, base64: true });
  if (!saved.base64) return null;
  const name = renamed(fileName, kind.extension);
  return {
    uri: saved.uri,
    fileName: name,
    type: kind.type,
    part: { kind: 'blob', blob: blobOf(saved.base64, kind.type), fileName: name },
  };
}

export const photoPicker = {
  pickPhoto: () => pickOne(scaled),
} satisfies PhotoPicker;
