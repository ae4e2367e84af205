/** @jest-environment node */
import type { RunningSimulator } from '../index';
import { bannerPng } from '../lib/png';
import { AJAX, call, signIn, startTestSimulator } from '../testing/helpers';

/**
 * One simulator serves the whole suite, because it is started only once. The token is replaced
 * before each test.
 */
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startTestSimulator();
});
// The reset comes first so that no ticket or reply of an earlier test remains, and the sign-in
// follows it so that the token belongs to the state the test runs on.
beforeEach(async () => {
  sim.control.reset();
  token = await signIn(sim);
});
afterAll(() => sim.stop());

/**
 * Reads a ticket's messages through the API with the current token. It needs the AJAX headers,
 * which the handler checks before it looks at the form.
 */
const conversation = async (id: number) =>
  (
    await call(sim.urls.api, 'api/destek-cevaplar', {
      token,
      headers: AJAX,
      form: [['messageID', String(id)]],
    })
  ).json as {
    gonderen: number;
    mesaj: string;
    attachment: string | null;
    tarih: string;
  }[];

describe('support desk', () => {
  it('lists the FAQ and the user’s tickets', async () => {
    const faq = await call(sim.urls.api, 'api/sss', { token });
    expect(faq.json.sssListe.length).toBeGreaterThan(3);
    expect(Object.keys(faq.json.sssListe[0]).sort()).toEqual(['cevap', 'id', 'soru']);
    const tickets = (await call(sim.urls.api, 'api/destek-talepleri', { token })).json;
    // The default sort compares UTF-16 code units, so Ç (U+00C7) and İ (U+0130) come after the
    // plain C. The expected array follows that order, not the Turkish alphabet.
    expect(tickets.map((t: { durum: string }) => t.durum).sort()).toEqual([
      'Cevap Bekleniyor',
      'Çözüldü',
      'İşleme Alındı',
    ]);
    expect(Object.keys(tickets[0]).sort()).toEqual(['durum', 'id', 'konu', 'mesaj', 'plaka', 'tarih']);
    // A second account checks the filter by owner: no ticket id may appear in both lists.
    const other = await signIn(sim, 'filo@orvelo.test', 'filo1234');
    const theirs = (await call(sim.urls.api, 'api/destek-talepleri', { token: other })).json;
    expect(theirs.some((t: { id: number }) => tickets.some((m: { id: number }) => m.id === t.id))).toBe(
      false,
    );
  });

  it('opens a ticket that the staff answer later', async () => {
    // The message holds markup on purpose, to show below that it is escaped. Type 3 selects the
    // subject, and 1 is the one statusID a new ticket may carry.
    const created = await call(sim.urls.api, 'api/destek-olustur', {
      token,
      headers: AJAX,
      form: [
        ['aracID', '101010'],
        ['message', 'Araç <b>yanlış</b> konumda'],
        ['type', '3'],
        ['statusID', '1'],
      ],
    });
    expect(created.json.status).toBe('success');
    // The handler sorts tickets by creation time, latest first, so the ticket just opened is
    // expected at index 0.
    const ticket = (await call(sim.urls.api, 'api/destek-talepleri', { token })).json[0];
    expect(ticket).toMatchObject({ konu: 'Araç Yanlış Konumda', durum: 'Cevap Bekleniyor' });
    const first = await conversation(ticket.id);
    expect(first).toHaveLength(1);
    // The conversation holds the HTML form of the text, with the tags escaped and a paragraph
    // around it. Sender 2 is the customer.
    expect(first[0]).toMatchObject({
      gonderen: 2,
      mesaj: '<p>Araç &lt;b&gt;yanlış&lt;/b&gt; konumda</p>',
      attachment: null,
    });
    // Opening the ticket only schedules the staff's answer; flushing delivers it without waiting.
    // The count of 1 also shows that no other reply was pending.
    expect(sim.control.flushStaffReplies()).toBe(1);
    const later = await conversation(ticket.id);
    expect(later).toHaveLength(2);
    // Newest first.
    expect(later[0]?.gonderen).not.toBe(2);
    expect(later[1]?.gonderen).toBe(2);
    // Delivering the staff's answer also moves the ticket on from "Cevap Bekleniyor".
    expect((await call(sim.urls.api, 'api/destek-talepleri', { token })).json[0].durum).toBe('İşleme Alındı');
  });

  // Type is checked before statusID, so the last case sends a valid type to reach the statusID
  // check. Types are compared as text against 1, 3, 4 and 6.
  it.each([
    ['a subject code that is not sent', '2', '1', /type must be one of/],
    ['a text subject code', 'km_hatali', '1', /type must be one of/],
    ['another status', '1', '2', /statusID/],
  ])('refuses a new ticket with %s', async (_label, type, statusID, message) => {
    const answer = await call(sim.urls.api, 'api/destek-olustur', {
      token,
      headers: AJAX,
      form: [
        ['aracID', '101010'],
        ['message', 'x'],
        ['type', type],
        ['statusID', statusID],
      ],
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  it('stores a reply’s picture and serves it back as the attachment', async () => {
    const ticket = (await call(sim.urls.api, 'api/destek-talepleri', { token })).json[0];
    // A real PNG is needed here, because the handler compares the first bytes with the declared
    // type.
    const picture = bannerPng(3, 64, 48);
    const reply = await call(sim.urls.api, 'api/cevap-ver', {
      token,
      headers: AJAX,
      form: [
        ['messageID', String(ticket.id)],
        ['message', 'Fotoğraf ekte'],
        ['attachment', { filename: 'foto.png', contentType: 'image/png', data: picture }],
      ],
    });
    expect(reply.json.status).toBe('success');
    const last = (await conversation(ticket.id))[0];
    expect(last?.attachment).toMatch(new RegExp(`^${sim.urls.api}/uploads/destek/`));
    // The attachment is a full URL while `call` takes a path without its leading slash, so the
    // server address and one more character are cut off.
    const served = await call(sim.urls.api, (last?.attachment as string).slice(sim.urls.api.length + 1));
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body.equals(picture)).toBe(true);
    // The request log keeps text fields and files apart, and describes a file by its size instead
    // of its bytes.
    const log = sim.control.requestLog().find((e) => e.path === '/api/cevap-ver');
    expect(log?.fields).toEqual([
      ['messageID', String(ticket.id)],
      ['message', 'Fotoğraf ekte'],
    ]);
    expect(log?.files).toEqual([
      { field: 'attachment', filename: 'foto.png', contentType: 'image/png', size: picture.length },
    ]);
  });

  // The first file fails on its content type, which is not in the picture table. The second passes
  // that check and fails on its first bytes.
  it.each([
    [
      'a file that is not a picture',
      { filename: 'a.txt', contentType: 'text/plain', data: Buffer.from('hello') },
      /must be a picture/,
    ],
    [
      'a picture type with other content',
      { filename: 'a.png', contentType: 'image/png', data: Buffer.from('<svg/>') },
      /not a image\/png/,
    ],
  ])('refuses %s as an attachment', async (_label, file, message) => {
    const ticket = (await call(sim.urls.api, 'api/destek-talepleri', { token })).json[0];
    const answer = await call(sim.urls.api, 'api/cevap-ver', {
      token,
      headers: AJAX,
      form: [
        ['messageID', String(ticket.id)],
        ['message', 'x'],
        ['attachment', file],
      ],
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  // User 1001 is the signed-in one, so 1002 gives 403. The same path gives 404 on the API server
  // because the route is not on its router.
  it('takes feedback on the tracking web server for the signed-in user only', async () => {
    const ok = await call(sim.urls.web, 'api/geribildirim', {
      token,
      form: [
        ['userID', '1001'],
        ['mesaj', 'Harika'],
      ],
    });
    expect(ok.status).toBe(200);
    const other = await call(sim.urls.web, 'api/geribildirim', {
      token,
      form: [
        ['userID', '1002'],
        ['mesaj', 'x'],
      ],
    });
    expect(other.status).toBe(403);
    const onApi = await call(sim.urls.api, 'api/geribildirim', {
      token,
      form: [
        ['userID', '1001'],
        ['mesaj', 'x'],
      ],
    });
    expect(onApi.status).toBe(404);
  });
});
