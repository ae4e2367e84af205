import { SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset, type ImagePickerOptions } from 'expo-image-picker';

import type { PickedPhoto } from './types';

/** One photo at full quality; the app's own cache keeps the copy the picker makes. */
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsMultipleSelection: false,
  allowsEditing: false,
  exif: false,
};

/** PNG stays PNG when scaled; every other kind is written as JPEG. */
export function scaledFormat(type: string): { format: SaveFormat; type: string; extension: string } {
  return type === 'image/png'
    ? { format: SaveFormat.PNG, type: 'image/png', extension: 'png' }
    : { format: SaveFormat.JPEG, type: 'image/jpeg', extension: 'jpg' };
}

/** The file name with the extension of the kind it was written as. */
export function renamed(fileName: string, extension: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${extension}`;
}

/** The last part of an address, for a picture the picker gave no name. */
export function nameOf(uri: string, fallback: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  return /^[\w.-]+\.\w+$/.test(last) ? last : fallback;
}

/**
 * One photo from the library, scaled by `scaled`. A cancel, an empty answer and a picker or scaling
 * that fails all end in null: the reply keeps what it had.
 */
export async function pickOne(scaled: (asset: ImagePickerAsset) => Promise<PickedPhoto | null>) {
  try {
    const result = await launchImageLibraryAsync(PICKER_OPTIONS);
    const first = result.canceled ? undefined : result.assets[0];
    return first ? await scaled(first) : null;
  } catch {
    return null;
  }
}
