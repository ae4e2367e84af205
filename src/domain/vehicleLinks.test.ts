/*
 * Checks the exact links built from a vehicle's position and the WhatsApp links that carry a text.
 * Where plates, titles or coordinates hold characters with a meaning in a link, the tests expect
 * them to come back as plain values. The WhatsApp links are parsed again for this, while the map
 * links are compared as whole strings.
 */
import {
  positionShareText,
  streetViewUrl,
  webDirectionsUrl,
  webMapsLink,
  whatsappSendLink,
} from './vehicleLinks';

/** The query of a link, read the way the receiving app reads it. */
function queryOf(link: string): URLSearchParams {
  // Cutting at the first question mark works for both link forms, as one inside the shared text is
  // encoded as %3F. URLSearchParams then undoes the percent-encoding and would read a bare "+" as
  // a blank.
  return new URLSearchParams(link.slice(link.indexOf('?') + 1));
}

describe('positionShareText', () => {
  it('starts with the plate and the fixed sentence, then links to the position', () => {
    expect(positionShareText('34 ABC 123', '41.0082', '28.9784')).toBe(
      '34 ABC 123 plakalı aracın konumunu görebilirsiniz. https://www.google.com/maps?q=41.0082,28.9784',
    );
  });

  it('writes numeric coordinates in decimal and leaves missing ones empty', () => {
    expect(webMapsLink(40.5, 29)).toBe('https://www.google.com/maps?q=40.5,29');
    // Missing coordinates become empty texts, but the comma between them stays.
    expect(webMapsLink(null, undefined)).toBe('https://www.google.com/maps?q=,');
  });
});

describe('whatsappSendLink', () => {
  it.each(['34 A&B 12', '34 #AB 12', '34+AB+12', '100% 34', '34 AB&phone=905551112233'])(
    'carries the whole share text for plate %j in its one text value',
    (plate) => {
      const text = positionShareText(plate, '41.0082', '28.9784');
      for (const form of ['app', 'web'] as const) {
        const link = whatsappSendLink(text, form);
        const query = queryOf(link);
        // Comparing the whole key list matters: with the last plate left unencoded, a second key
        // `phone` would show up here.
        expect([...query.keys()]).toEqual(['text']);
        expect(query.get('text')).toBe(text);
        // URLSearchParams does not stop at "#", so the query checks alone would miss a text cut
        // off as a fragment.
        expect(link).not.toContain('#');
      }
    },
  );

  it('uses the app link on phones and the click-to-chat page in a browser', () => {
    expect(whatsappSendLink('a b', 'app')).toBe('whatsapp://send?text=a%20b');
    expect(whatsappSendLink('a b', 'web')).toBe('https://wa.me/?text=a%20b');
  });

  it.each(['Fırsat & Kampanya', 'Yeni #1 rapor', 'x&phone=905550000000'])(
    'sends title %j to the given number, and to it alone',
    (title) => {
      const app = queryOf(whatsappSendLink(title, 'app', '+902120000000'));
      // The leading "+" survives only because it is sent as %2B.
      expect([...app.entries()]).toEqual([
        ['text', title],
        ['phone', '+902120000000'],
      ]);
      const web = whatsappSendLink(title, 'web', '+90 212 000 00 00');
      // In the browser form the number sits in the path, reduced to its digits, so the query holds
      // the text alone.
      expect(web.startsWith('https://wa.me/902120000000?')).toBe(true);
      expect([...queryOf(web).entries()]).toEqual([['text', title]]);
    },
  );
});

describe('streetViewUrl', () => {
  it.each<[unknown, unknown, string]>([
    ['41.0082', '28.9784', '41.0082,28.9784'],
    [41.0082, 28.9784, '41.0082,28.9784'],
    [' 41.0082 ', '28.9784&fov=1', '41.0082,28.9784%26fov%3D1'],
  ])('opens the panorama at %j, %j', (latitude, longitude, viewpoint) => {
    // In the last row the blanks around the latitude are trimmed, and "&fov=1" stays part of the
    // longitude as %26fov%3D1, leaving the link's own `fov=80` the only one.
    expect(streetViewUrl(latitude, longitude)).toBe(
      `https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=${viewpoint}&heading=-45&pitch=38&fov=80`,
    );
  });
});

describe('webDirectionsUrl', () => {
  it('asks the web maps service for directions to the position', () => {
    expect(webDirectionsUrl(41.0082, 28.9784)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=41.0082,28.9784',
    );
  });
});
