/** @jest-environment node */
import { storage } from '@/platform/storage';

import type { FormFile } from './http';
import { faq, feedBack, message, messages, sendMessage, supportList } from './support';
import { STORED_TOKEN, setUpApiTests } from './testing/apiTestEnvironment';

const env = setUpApiTests();

/**
 * Expected on the `messages`, `message` and `sendMessage` requests. Node gives header names in
 * lower case, so they are written that way here.
 */
const AJAX = { 'x-requested-with': 'XMLHttpRequest', 'access-control-allow-origin': '*' };
/**
 * The undefined values are assertions too: these two headers must be absent, not merely different.
 */
const NO_AJAX = { 'x-requested-with': undefined, 'access-control-allow-origin': undefined };

/**
 * The blob encodes the \x89 character as two UTF-8 bytes and the recording server decodes the part
 * as UTF-8, so `content` comes back equal to this text.
 */
const picture = (): FormFile => ({
  kind: 'blob',
  blob: new Blob(['\x89PNG-bytes'], { type: 'image/png' }),
  fileName: 'IMG_0042.png',
});

describe('support requests on the wire', () => {
  // The listed headers are checked one by one and others are ignored; null fields mean a GET
  // without a body. `statusID` '1' in `messages` is added by the client, as the call passes just
  // 101010, the text and 3.
  it.each<
    [
      string,
      () => Promise<unknown>,
      { method: string; path: string; headers: Record<string, string | undefined> },
      Array<[string, string]> | null,
    ]
  >([
    ['faq', () => faq(), { method: 'GET', path: '/api-server/api/sss', headers: NO_AJAX }, null],
    [
      'supportList',
      () => supportList(),
      { method: 'GET', path: '/api-server/api/destek-talepleri', headers: NO_AJAX },
      null,
    ],
    [
      'messages',
      () => messages(101010, 'Konum yanlış', 3),
      { method: 'POST', path: '/api-server/api/destek-olustur', headers: AJAX },
      [
        ['aracID', '101010'],
        ['message', 'Konum yanlış'],
        ['type', '3'],
        ['statusID', '1'],
      ],
    ],
    [
      'message',
      () => message(7003),
      { method: 'POST', path: '/api-server/api/destek-cevaplar', headers: AJAX },
      [['messageID', '7003']],
    ],
    [
      'sendMessage without a picture',
      () => sendMessage('7003', 'Merhaba'),
      { method: 'POST', path: '/api-server/api/cevap-ver', headers: AJAX },
      [
        ['messageID', '7003'],
        ['message', 'Merhaba'],
      ],
    ],
    [
      'feedBack',
      async () => {
        // Stored inside the call because `beforeEach` installs fresh storage before each test, and
        // awaited because `feedBack` reads the id as its first step.
        await storage.setItem('userId', '1001');
        return feedBack('Harika bir uygulama');
      },
      { method: 'POST', path: '/web-server/api/geribildirim', headers: NO_AJAX },
      [
        ['userID', '1001'],
        ['mesaj', 'Harika bir uygulama'],
      ],
    ],
  ])('%s', async (_name, send, expected, fields) => {
    await send();
    const received = env.onlyRequest();
    expect(received.method).toBe(expected.method);
    expect(received.path).toBe(expected.path);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    for (const [name, value] of Object.entries(expected.headers)) expect(received.headers[name]).toBe(value);
    if (fields === null) {
      expect(received.rawBody).toBe('');
      expect(received.headers['content-type']).toBeUndefined();
    } else {
      // The multipart type with the boundary fetch wrote, never a bare one the body cannot be read by.
      expect(received.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      // A picture would add a part name without an entry in `fields`, so this shows that
      // `sendMessage` without one sends no empty attachment.
      expect(received.partNames).toEqual(fields.map(([name]) => name));
      expect(received.fields).toEqual(fields);
    }
  });

  it('sends the picture as a third part, with the picker’s file name and type', async () => {
    await sendMessage(7003, 'Resim', picture());
    const received = env.onlyRequest();
    expect(received.partNames).toEqual(['messageID', 'message', 'attachment']);
    expect(received.fields).toEqual([
      ['messageID', '7003'],
      ['message', 'Resim'],
    ]);
    expect(received.files).toEqual([
      { name: 'attachment', fileName: 'IMG_0042.png', mimeType: 'image/png', content: '\x89PNG-bytes' },
    ]);
  });

  // The fresh storage holds an access token and no `userId`, so `getItem` gives null and `?? ''`
  // fills the field. The part is still sent, and the feedback is not held back for want of a user.
  it('sends feedback with an empty user when none is stored', async () => {
    await feedBack('x');
    expect(env.onlyRequest().fields).toEqual([
      ['userID', ''],
      ['mesaj', 'x'],
    ]);
  });
});

describe('support answers', () => {
  // `ok: true` means a 2xx answer of a usable structure, not that the service agreed: the
  // `messages` body with status 'error' still passes, so the caller has to look into `data`.
  // `extra` in the `faq` body shows that additional members are kept.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['faq', () => faq(), { sssListe: [{ id: 1, soru: 'S', cevap: 'C' }], extra: 1 }],
    ['supportList', () => supportList(), [{ id: 7001, plaka: '34 ABC 123', durum: 'Çözüldü' }]],
    ['message', () => message(1), [{ gonderen: 2, mesaj: '<p>x</p>', attachment: null }]],
    ['messages', () => messages(1, 'x', 6), { status: 'error', message: 'Hata' }],
    ['sendMessage', () => sendMessage(1, 'x'), { status: 'success' }],
  ])('%s hands the answer back unchanged', async (_name, send, body) => {
    env.server.answerWith({ status: 200, body });
    await expect(send()).resolves.toEqual({ ok: true, data: body });
  });

  // The check reaches into the rows as well: a single ticket without `id` makes the whole
  // `supportList` answer unreadable.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['faq without sssListe', () => faq(), { status: 'error' }],
    ['supportList that is an object', () => supportList(), { status: 'error' }],
    ['supportList with a ticket without id', () => supportList(), [{ plaka: 'x' }]],
    ['message that is a text', () => message(1), 'Unauthenticated'],
    ['sendMessage that is a list', () => sendMessage(1, 'x'), []],
  ])('refuses %s as unreadable', async (_name, send, body) => {
    env.server.answerWith({ status: 200, body });
    await expect(send()).resolves.toEqual({ ok: false, error: { kind: 'unreadable', status: 200 } });
  });

  // The picture makes no difference to the failure, and the parsed body is kept beside the status,
  // so the service's text is still at hand.
  it('passes an HTTP error on as a failed request', async () => {
    env.server.answerWith({ status: 500, body: { message: 'boom' } });
    await expect(sendMessage(1, 'x', picture())).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 500, body: { message: 'boom' } },
    });
  });
});
