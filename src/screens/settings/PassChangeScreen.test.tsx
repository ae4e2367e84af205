/*
 * Drives `PassChangeView` through its fields and buttons and checks both what reaches `passChange`
 * and which dialog follows. `open` renders the view with a fake that gives one fixed answer,
 * `save` fills in both fields and presses the button, and `shown` reads the dialog's title and
 * text. The expected texts are Turkish, so the language is set once before the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { UpdateAnswer } from '@/api/types';
import { setLanguage } from '@/app/i18n';
import { renderScreen } from '@/testing/renderScreen';

import { PassChangeView, type PassChangeDeps } from './PassChangeScreen';

function open(answer: ApiResult<UpdateAnswer> = { ok: true, data: { status: 'success' } }) {
  // `satisfies` checks the fakes against the interface but keeps their jest mock types, which the
  // call assertions need.
  const deps = { passChange: jest.fn(async () => answer), goBack: jest.fn() } satisfies PassChangeDeps;
  renderScreen({ PassChange: () => <PassChangeView deps={deps} /> });
  return deps;
}

async function save(password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('pass-change-password'), password);
  fireEvent.changeText(screen.getByTestId('pass-change-repeat'), repeat);
  fireEvent.press(screen.getByTestId('pass-change-save'));
  // The empty async act lets the fake's promise settle and the resulting dialog render before the
  // caller looks at the screen.
  await act(async () => undefined);
}

const shown = () =>
  [screen.getByTestId('message-title'), screen.getByTestId('message-text')].map((t) => t.props.children);

beforeAll(() => setLanguage('tr-TR', false));

describe('the password change screen', () => {
  // The two blank pairs are equal, so only the check for non-blank text can refuse them; the case
  // pair fails the comparison itself.
  it.each([
    ['both fields empty', '', ''],
    ['texts that differ only in case', 'Yeni1234', 'yeni1234'],
    ['a single blank in both fields', ' ', ' '],
    ['blanks only in both fields', '    ', '    '],
  ])('refuses %s without sending anything', async (_case, password, repeat) => {
    const deps = open();
    await save(password, repeat);
    expect(shown()).toEqual(['', 'Şifreniz Hatalı']);
    expect(screen.getByTestId('message-button-0')).toHaveTextContent('Tamam');
    expect(deps.passChange).not.toHaveBeenCalled();
  });

  it('sends the password as typed and says it was changed; Save again sends it again', async () => {
    const deps = open();
    await save(' yeni 1234', ' yeni 1234');
    // The leading blank must survive: trimming serves the check, not the value sent.
    expect(deps.passChange).toHaveBeenCalledWith(' yeni 1234');
    expect(shown()).toEqual(['', 'Şifreniz başarılı bir şekilde değiştirilmiştir']);
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.getByTestId('pass-change-password').props.value).toBe(' yeni 1234');
    // The fields keep their text after a success, and a second request proves that the save lock
    // was released by the first.
    fireEvent.press(screen.getByTestId('pass-change-save'));
    await act(async () => undefined);
    expect(deps.passChange).toHaveBeenCalledTimes(2);
  });

  // A refusal arrives as a successful request with status "error"; the server's own message is not
  // shown, a fixed text is.
  it.each<[string, ApiResult<UpdateAnswer>, string]>([
    [
      'a refusal',
      { ok: true, data: { status: 'error', message: 'Şifre en az 6 karakter olmalıdır.' } },
      'Girdiğiniz şifreleri kontrol ediniz',
    ],
    [
      'a failed request',
      { ok: false, error: { kind: 'status', status: 500 } },
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.',
    ],
  ])('reports %s under "Uyarı !"', async (_case, answer, text) => {
    open(answer);
    // The two texts match and are not blank, so they pass the local check and the prepared answer
    // decides the dialog.
    await save('kisa', 'kisa');
    expect(shown()).toEqual(['Uyarı !', text]);
  });

  it('shows the typed text while its eye is open', async () => {
    open();
    // A function, so that each assertion queries the field again after the press has re-rendered
    // it.
    const field = () => screen.getByTestId('pass-change-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pass-change-password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pass-change-repeat').props.secureTextEntry).toBe(true);
  });
});
