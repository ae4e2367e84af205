import { getConfig, joinUrl } from '@/app/config';

/**
 * Where a picture of an announcement (its own, or the vehicle list's banner) lives on the
 * announcement image server. The file name is the service's text, encoded whole like the other
 * picture names, so a blank, "#" or "?" in it stays part of the name.
 */
export function announcementPictureUrl(fileName: string): string {
  return joinUrl(getConfig().announcementImageBaseUrl, `assets/uploads/${encodeURIComponent(fileName)}`);
}
