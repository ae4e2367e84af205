/*
 * Drives the user details view through its rendered fields and Save button, with fakes for the
 * request and for going back, and with stores created anew by each call of open. A test types into
 * fields found by test ID, presses Save, lets the asynchronous save settle, then checks what was
 * sent, which message is on screen and what the UserStore holds. The messages are compared as
 * Turkish texts, so the language is set once before the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { UpdateAnswer } from '@/api/types';
import { setLanguage } from '@/app/i18n';
import type { UserRecord } from '@/domain/records';
import { createStores } from '@/stores/registry';
import { renderScreen } from '@/testing/renderScreen';

import { UserInfoUpdateView, type UserInfoUpdateDeps } from './UserInfoUpdateScreen';

/**
 * The telephone number is 11 plain digits, so an assertion can tell a value taken from the record
 * from one that went through the formatter. The ids and the map preferences are there to show that
 * a save keeps what the screen does not edit.
 */
const USER: UserRecord = {
  id: 1001,
  musteriID: 1595,
  ad_soyad: 'Ayşe Kaya',
  eposta: 'ayse@orvelo.test',
  telefon: '05321234567',
  sadeceGorevler: 0,
  mobil_map: 'hybrid',
  mobil_poi: 'true',
};

/**
 * Passing undefined as the answer takes the default success, which is how a test changes only the
 * user. The user goes into the store before rendering because the view copies the record into its
 * fields on the first render only.
 */
function open(answer: ApiResult<UpdateAnswer> = { ok: true, data: { status: 'success' } }, user = USER) {
  const stores = createStores();
  stores.UserStore.setUser(user);
  const deps = { userUpdate: jest.fn(async () => answer), goBack: jest.fn() } satisfies UserInfoUpdateDeps;
  renderScreen({ UserInfoUpdate: () => <UserInfoUpdateView deps={deps} /> }, { stores });
  return { deps, stores };
}

const field = (name: 'name' | 'email' | 'phone') => screen.getByTestId(`user-info-${name}`);
const type = (name: 'name' | 'email' | 'phone', text: string) => fireEvent.changeText(field(name), text);
/**
 * The press only starts the save. The empty asynchronous act lets the pending promises and the
 * state updates they cause finish, so the assertions after it see the resulting message.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('user-info-save'));
  await act(async () => undefined);
};
/**
 * Gives the title and text of the open message as a pair; getByTestId throws when no message is on
 * screen, so this also proves there is one.
 */
const shown = () =>
  [screen.getByTestId('message-title'), screen.getByTestId('message-text')].map((t) => t.props.children);

beforeAll(() => setLanguage('tr-TR', false));

describe('the user details screen', () => {
  it('starts from the user record; a missing telephone number starts empty', () => {
    open(undefined, { ...USER, telefon: undefined });
    expect([field('name'), field('email'), field('phone')].map((f) => f.props.value)).toEqual([
      'Ayşe Kaya',
      'ayse@orvelo.test',
      '',
    ]);
  });

  it('formats the telephone number as it is typed, within a limit that fits the formatted number', () => {
    open();
    // Ten digits become (ddd) ddd-dddd. One more digit typed at the end makes 12223334444, whose
    // leading 1 moves into the +1 prefix and shifts the grouping. A twelfth digit fits neither
    // pattern, and the text stays as typed.
    type('phone', '1222333444');
    expect(field('phone').props.value).toBe('(122) 233-3444');
    type('phone', '(122) 233-34444');
    expect(field('phone').props.value).toBe('+1 (222) 333-4444');
    expect(field('phone').props.maxLength).toBeGreaterThanOrEqual('+1 (222) 333-4444'.length);
    type('phone', '+1 (222) 333-44445');
    expect(field('phone').props.value).toBe('+1 (222) 333-44445');
  });

  it('merges the saved values into the user record once the message is closed', async () => {
    const { deps, stores } = open();
    type('name', 'Ayşe Demir');
    type('phone', '2223334444');
    await save();
    expect(deps.userUpdate).toHaveBeenCalledWith('Ayşe Demir', 'ayse@orvelo.test', '(222) 333-4444');
    expect(shown()).toEqual(['', 'Bilgileriniz başarıyla kaydedilmiştir.']);
    // The request has already succeeded here, yet the record keeps its old name: the merge runs in
    // the message button's handler, not when the answer arrives.
    expect(stores.UserStore.user.ad_soyad).toBe('Ayşe Kaya');
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(stores.UserStore.user).toEqual({ ...USER, ad_soyad: 'Ayşe Demir', telefon: '(222) 333-4444' });
  });

  // Each case changes only the fields it names. In the last one the telephone goes out as
  // 05321234567, unformatted, because the fallback comes straight from the record and never passes
  // through the formatter.
  it.each<[string, Partial<Record<'name' | 'email' | 'phone', string>>, [string, string, string]]>([
    ['a blank name', { name: '   ' }, ['Ayşe Kaya', 'ayse@orvelo.test', '05321234567']],
    ['an empty e-mail address', { email: '' }, ['Ayşe Kaya', 'ayse@orvelo.test', '05321234567']],
    ['an empty telephone number', { name: 'Ali', phone: '' }, ['Ali', 'ayse@orvelo.test', '05321234567']],
  ])('sends the record value for %s', async (_case, typed, sent) => {
    const { deps } = open();
    for (const [name, text] of Object.entries(typed)) type(name as 'name' | 'email' | 'phone', text);
    await save();
    expect(deps.userUpdate).toHaveBeenCalledWith(...sent);
  });

  it('sends an empty telephone number when the record has none', async () => {
    const { deps } = open(undefined, { ...USER, telefon: undefined });
    await save();
    expect(deps.userUpdate).toHaveBeenCalledWith('Ayşe Kaya', 'ayse@orvelo.test', '');
  });

  it('asks for the fields when all three are empty, and sends nothing', async () => {
    const { deps } = open();
    // Blanks count as empty for the name and the e-mail address, but the telephone has to be
    // exactly empty to reach the "nothing to save" case.
    type('name', ' ');
    type('email', '  ');
    type('phone', '');
    await save();
    expect(shown()).toEqual(['Uyarı !', 'Alanları doldurmanız gerekmektedir.']);
    expect(deps.userUpdate).not.toHaveBeenCalled();
  });

  // A refusal is a request that went through with a status other than success; a failed request
  // has ok: false. They differ in the last sentence of the message: check the input, or try later.
  it.each<[string, ApiResult<UpdateAnswer>, string]>([
    [
      'a refusal',
      { ok: true, data: { status: 'error' } },
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.',
    ],
    [
      'a failed request',
      { ok: false, error: { kind: 'network' } },
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.',
    ],
  ])('reports %s and leaves the user record and the fields alone', async (_case, answer, text) => {
    const { stores } = open(answer);
    type('name', 'Ayşe Demir');
    await save();
    expect(shown()).toEqual(['Uyarı !', text]);
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(stores.UserStore.user).toEqual(USER);
    // The typed name survives closing the message, so the user can press Save again without
    // retyping it.
    expect(field('name').props.value).toBe('Ayşe Demir');
  });
});
