/*
 * Tests a ticket's conversation and the two ways to answer it: a text from the reply bar and a
 * photo from the attachment sheet. The fakes record what is sent and answer from a queue, so a
 * case can let the first attempt fail and the next succeed. The store starts with one list of
 * messages and may be given another for the reload, which makes a reload visible. Most checks are
 * about what survives a send: the typed text, the chosen picture, or neither.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, FormFile } from '@/api/http';
import type { SupportMessage, SupportWriteAnswer, TicketId } from '@/api/support';
import { setLanguage } from '@/app/i18n';
import type { PickedPhoto } from '@/platform/photoPicker';

import { SupportDetailView, type SupportDetailDeps } from './SupportDetailView';
import { renderSupport, settle, supportStores } from './testing/renderSupport';

// The warnings are compared as Turkish texts, so the language is fixed first.
beforeAll(() => setLanguage('tr-TR', false));

/**
 * A number here, but its text form is the key under which the stores get the ticket's reloaded
 * messages.
 */
const TICKET = 7002;
/**
 * Only `part` is expected in a request; the cases compare what was sent with it and not with the
 * whole photo.
 */
const PHOTO: PickedPhoto = {
  uri: 'file:///cache/IMG_1.jpg',
  fileName: 'IMG_1.jpg',
  type: 'image/jpeg',
  part: { kind: 'uri', uri: 'file:///cache/IMG_1.jpg', fileName: 'IMG_1.jpg', type: 'image/jpeg' },
};

/**
 * Sender 2 marks a message as the user's own, and the bubble then draws no name.
 */
const own = (mesaj: string, attachment: string | null = null): SupportMessage => ({
  gonderen: 2,
  personel: '',
  mesaj,
  attachment,
  tarih: '2026-11-01 08:00:00',
});
/**
 * A sender other than 2 is drawn as staff; this one is in text form, while the own messages use a
 * number.
 */
const staff = (mesaj: string, attachment: string | null = null): SupportMessage => ({
  gonderen: '1',
  personel: 'Deniz Aksoy',
  mesaj,
  attachment,
  tarih: '2026-11-01 09:00:00',
});

/**
 * The arguments of one send in their order; undefined in the third place means that no picture
 * went along.
 */
type Sent = [TicketId, string, FormFile | undefined];

/**
 * Hands out the given answers one per call and answers with success once they are used up. With a
 * single refusal in the list, the first send fails and a retry goes through.
 */
function fakeDeps(answers: Array<ApiResult<SupportWriteAnswer>> = []) {
  // A copy, because shift() empties the queue and must not change the caller's array.
  const queue = [...answers];
  const sent: Sent[] = [];
  return {
    sent,
    deps: {
      sendMessage: jest.fn(async (ticketId: TicketId, text: string, attachment?: FormFile) => {
        // Recorded before the answer is chosen, so refused attempts are in the list too.
        sent.push([ticketId, text, attachment]);
        return queue.shift() ?? { ok: true as const, data: { status: 'success' } };
      }),
      playSound: jest.fn(),
      photoPicker: { pickPhoto: jest.fn(async () => PHOTO) },
    } satisfies SupportDetailDeps,
  };
}

/**
 * `before` is what the conversation shows on opening and `after` what a reload brings; left out, a
 * reload changes nothing.
 */
async function open(deps: SupportDetailDeps, before: SupportMessage[], after: SupportMessage[] = before) {
  const stores = supportStores({ [String(TICKET)]: after });
  stores.HomeStore.messageList.replace(before);
  await renderSupport(stores, 'SupportDetail', () => (
    <SupportDetailView
      params={{ messageId: TICKET, aracId: '35 ZIF 91', konu: 'Diğer', mesaj: 'x' }}
      deps={deps}
    />
  ));
  return stores;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('reply-text'), text);
const field = () => screen.getByTestId('reply-text').props.value as string;
const messageText = () => screen.queryByTestId('message-text')?.props.children;
/**
 * Opens the sheet with the clip, picks, and waits for the asynchronous picker. The sheet is still
 * open afterwards, so a case that goes on to type closes it first.
 */
const choosePhoto = async () => {
  fireEvent.press(screen.getByTestId('reply-attach'));
  fireEvent.press(screen.getByTestId('attachment-pick'));
  await settle();
};

describe('conversation', () => {
  it('draws the first message at the bottom, own ones without a name and staff ones with it', async () => {
    const { deps } = fakeDeps();
    await open(deps, [staff('<p>Yeni cevap</p>'), own('<p>İlk mesaj</p>')]);
    // In an inverted list item 0 sits at the bottom, so the reply is lowest and the older message
    // above it.
    expect(screen.getByTestId('conversation').props.inverted).toBe(true);
    expect(screen.getByTestId('message-0')).toHaveTextContent(/Deniz Aksoy.*Yeni cevap/);
    // The text and the date run together with nothing before them, since an own bubble has no
    // name.
    expect(screen.getByTestId('message-1')).toHaveTextContent('İlk mesaj2026-11-01 08:00:00');
  });

  // The two flags say whether the thumbnail and the text are expected. Only an own message with a
  // picture hides its text.
  it.each<[string, SupportMessage, boolean, boolean]>([
    ['an own message with a picture: the picture alone', own('<p>Resim</p>', 'https://p/1.png'), true, false],
    ['a staff message with a picture: both', staff('<p>İnceledik</p>', 'https://p/2.png'), true, true],
    ['a message without a picture: its text', own('<p>Merhaba</p>'), false, true],
  ])('shows %s', async (_name, message, picture, text) => {
    const { deps } = fakeDeps();
    await open(deps, [message]);
    expect(screen.queryByTestId('message-0-thumbnail') !== null).toBe(picture);
    // The pattern covers the texts of all three rows, so one check serves each of them.
    expect(screen.queryByText(/Resim|İnceledik|Merhaba/) !== null).toBe(text);
  });

  it('shows an empty message as an empty bubble with its date', async () => {
    const { deps } = fakeDeps();
    await open(deps, [own('')]);
    // An own message has no name line, so with no text the date is all that is left to read.
    expect(screen.getByTestId('message-0')).toHaveTextContent('2026-11-01 08:00:00');
  });

  it('opens a picture full screen and closes it', async () => {
    const { deps } = fakeDeps();
    await open(deps, [staff('<p>x</p>', 'https://p/2.png')]);
    fireEvent.press(screen.getByTestId('message-0-thumbnail'));
    expect(screen.getByTestId('picture-viewer-image').props.source).toEqual({ uri: 'https://p/2.png' });
    fireEvent.press(screen.getByTestId('picture-viewer-close'));
    // Closing unmounts the viewer rather than hiding it, so it can no longer be found.
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});

describe('text reply', () => {
  // Blanks count as no message. The warning is there right after the press, without a wait, as no
  // request is made.
  it.each(['', '   '])('refuses %p with a warning and sends nothing', async (text) => {
    const { deps } = fakeDeps();
    await open(deps, []);
    type(text);
    fireEvent.press(screen.getByTestId('reply-send'));
    expect(messageText()).toBe('Lütfen mesaj giriniz');
    expect(deps.sendMessage).not.toHaveBeenCalled();
  });

  it('sends, reloads, empties the field and plays the sound', async () => {
    const { deps, sent } = fakeDeps();
    // The list grows from one message to two through the reload, with the new message first and so
    // at the bottom.
    const stores = await open(deps, [own('<p>a</p>')], [own('<p>Yeni</p>'), own('<p>a</p>')]);
    type('Yeni');
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    expect(sent).toEqual([[TICKET, 'Yeni', undefined]]);
    expect(stores.HomeStore.messageList).toHaveLength(2);
    expect(screen.getByTestId('message-0')).toHaveTextContent(/Yeni/);
    expect(field()).toBe('');
    expect(deps.playSound).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ApiResult<SupportWriteAnswer>]>([
    ['a refusal', { ok: true, data: { status: 'error' } }],
    ['a failed request', { ok: false, error: { kind: 'status', status: 500 } }],
  ])('after %s shows the fixed warning and keeps the text and the picture', async (_name, answer) => {
    // The first answer fails and the second succeeds, so the same reply can be sent twice.
    const { deps, sent } = fakeDeps([answer, { ok: true, data: { status: 'success' } }]);
    await open(deps, []);
    await choosePhoto();
    // Closing the sheet keeps the picture for the next text reply.
    fireEvent.press(screen.getByTestId('attachment-close'));
    type('Tekrar');
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    expect(screen.getByTestId('message-title').props.children).toBe('Uyarı !');
    expect(messageText()).toBe(
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..',
    );
    fireEvent.press(screen.getByTestId('reply-failed-ok'));
    expect(field()).toBe('Tekrar');
    expect(deps.playSound).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    // Both attempts carried the picture, so the failure did not drop it, just as the text stayed
    // in the field.
    expect(sent.map(([, , picture]) => picture)).toEqual([PHOTO.part, PHOTO.part]);
  });

  it('takes a picture chosen and kept in the sheet along, and forgets it after', async () => {
    const { deps, sent } = fakeDeps();
    await open(deps, []);
    await choosePhoto();
    fireEvent.press(screen.getByTestId('attachment-close'));
    type('Ekte');
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    // A second reply right after the first shows that a picture goes out once: its third argument
    // is undefined.
    type('Sonra');
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    expect(sent).toEqual([
      [TICKET, 'Ekte', PHOTO.part],
      [TICKET, 'Sonra', undefined],
    ]);
  });
});

describe('photo reply', () => {
  // A photo sent from the sheet goes with a fixed text, not with what stands in the reply field,
  // so the draft is left for a later send.
  it('sends "Resim" with the picture, keeps the typed text, and plays the sound', async () => {
    const { deps, sent } = fakeDeps();
    await open(deps, []);
    type('Yazılı kalır');
    await choosePhoto();
    expect(screen.getByTestId('attachment-thumbnail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachment-send'));
    await settle();
    expect(sent).toEqual([[TICKET, 'Resim', PHOTO.part]]);
    expect(field()).toBe('Yazılı kalır');
    expect(deps.playSound).toHaveBeenCalledTimes(1);
    // Opening the sheet again offers to pick a photo, which shows that the sent one was forgotten.
    fireEvent.press(screen.getByTestId('reply-attach'));
    expect(screen.getByTestId('attachment-pick')).toBeTruthy();
  });

  it.each<[string, ApiResult<SupportWriteAnswer>]>([
    ['a refusal', { ok: true, data: { status: 'error' } }],
    ['a failed request', { ok: false, error: { kind: 'network' } }],
  ])('after %s keeps the picture, plays nothing and shows the warning', async (_name, answer) => {
    const { deps } = fakeDeps([answer]);
    await open(deps, []);
    await choosePhoto();
    fireEvent.press(screen.getByTestId('attachment-send'));
    await settle();
    expect(messageText()).toBe(
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..',
    );
    expect(deps.playSound).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reply-failed-ok'));
    // The reopened sheet shows the thumbnail instead of the pick button, so the photo can be sent
    // again without picking it anew.
    fireEvent.press(screen.getByTestId('reply-attach'));
    expect(screen.getByTestId('attachment-thumbnail')).toBeTruthy();
  });

  it('keeps the sheet as it was when the picker is cancelled', async () => {
    const { deps } = fakeDeps();
    // A cancelled picker yields null. The cast is needed because the mock's type is inferred from
    // a function that returns a photo.
    deps.photoPicker.pickPhoto.mockResolvedValueOnce(null as unknown as PickedPhoto);
    await open(deps, []);
    await choosePhoto();
    expect(screen.getByTestId('attachment-pick')).toBeTruthy();
  });

  it('forgets the picture with the remove icon', async () => {
    const { deps } = fakeDeps();
    await open(deps, []);
    await choosePhoto();
    fireEvent.press(screen.getByTestId('attachment-remove'));
    // After the removal the sheet offers to pick again, as it does before a photo is chosen.
    fireEvent.press(screen.getByTestId('reply-attach'));
    expect(screen.getByTestId('attachment-pick')).toBeTruthy();
  });
});
