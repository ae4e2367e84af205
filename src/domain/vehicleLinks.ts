import { wireText } from './wire';

/**
 * Links that take a vehicle's position out of the client: the web maps page of the position, the
 * position shared through WhatsApp, the street-level panorama and directions to it. Coordinates go
 * as the service sent them; each value is percent-encoded where it stands, so a stray character in
 * a record can never add or cut off a parameter of the link.
 */

export const WEB_MAPS_BASE = 'https://www.google.com/maps';

/** The text the share starts with, after the plate. */
export const SHARE_TEXT_MIDDLE = ' plakalı aracın konumunu görebilirsiniz. ';

/** A coordinate as its text on the wire, without the blanks around it. */
const coordinateText = (value: unknown): string => wireText(value).trim();

function pair(latitude: unknown, longitude: unknown): string {
  return `${encodeURIComponent(coordinateText(latitude))},${encodeURIComponent(coordinateText(longitude))}`;
}

/** The web maps page with a pin at the position (query key `q`). */
export function webMapsLink(latitude: unknown, longitude: unknown): string {
  return `${WEB_MAPS_BASE}?q=${pair(latitude, longitude)}`;
}

/** The message that shares a vehicle's position: plate, fixed sentence, web maps link. */
export function positionShareText(plate: string, latitude: unknown, longitude: unknown): string {
  return `${plate}${SHARE_TEXT_MIDDLE}${webMapsLink(latitude, longitude)}`;
}

/**
 * WhatsApp's send link for a text: the app's own scheme on a phone, where a missing app shows as a
 * link nothing opens, and the click-to-chat page in a browser. The text is the value of `text`,
 * encoded whole: a plate or title with "&", "#", "+" or "%" would otherwise end the text early or
 * add parameters of its own. With a number (international form, leading "+") the chat opens with
 * that number; the page takes its digits in its path.
 */
export function whatsappSendLink(text: string, form: 'app' | 'web', phone?: string): string {
  const message = `text=${encodeURIComponent(text)}`;
  if (form === 'app') {
    return `whatsapp://send?${message}${phone === undefined ? '' : `&phone=${encodeURIComponent(phone)}`}`;
  }
  return `https://wa.me/${phone === undefined ? '' : phone.replace(/\D/g, '')}?${message}`;
}

/** The street-level panorama at the position, in the web maps service's published link form. */
export function streetViewUrl(latitude: unknown, longitude: unknown): string {
  const viewpoint = pair(latitude, longitude);
  return `${WEB_MAPS_BASE}/@?api=1&map_action=pano&viewpoint=${viewpoint}&heading=-45&pitch=38&fov=80`;
}

/** Directions to the position in the web maps service, for platforms without navigation apps. */
export function webDirectionsUrl(latitude: number, longitude: number): string {
  return `${WEB_MAPS_BASE}/dir/?api=1&destination=${pair(latitude, longitude)}`;
}
