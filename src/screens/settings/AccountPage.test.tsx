/*
 * Runs the same two save cases against the password form and the user details form. Each entry in
 * `screens` mounts its view around a mocked request and names the button to press, so the cases
 * need no knowledge of the form behind it. The request stays pending until a case settles it,
 * which lets the busy state be checked before the answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { UpdateAnswer } from '@/api/types';
import { setLanguage } from '@/app/i18n';
import { createStores } from '@/stores/registry';
import { renderScreen } from '@/testing/renderScreen';

import { PassChangeView } from './PassChangeScreen';
import { UserInfoUpdateView } from './UserInfoUpdateScreen';

/** A save whose answer comes when the test says so. */
function heldSave() {
  // Does nothing until a request is made, so answering too early has no effect.
  let answer: (result: ApiResult<UpdateAnswer>) => void = () => undefined;
  const send = jest.fn(
    () =>
      new Promise<ApiResult<UpdateAnswer>>((resolve) => {
        // Each new request replaces the resolver, so `answer` settles the latest one.
        answer = resolve;
      }),
  );
  // The arrow looks up `answer` when called; returning the variable itself would hand out the
  // initial no-op for good.
  return { send, answer: (result: ApiResult<UpdateAnswer>) => answer(result) };
}

const SUCCESS: ApiResult<UpdateAnswer> = { ok: true, data: { status: 'success' } };

const screens = {
  'the password change': {
    open(send: jest.Mock) {
      renderScreen({ PassChange: () => <PassChangeView deps={{ passChange: send, goBack: jest.fn() }} /> });
      fireEvent.changeText(screen.getByTestId('pass-change-password'), 'yeni1234');
      fireEvent.changeText(screen.getByTestId('pass-change-repeat'), 'yeni1234');
    },
    button: 'pass-change-save',
  },
  'the user details': {
    open(send: jest.Mock) {
      const stores = createStores();
      stores.UserStore.setUser({ ad_soyad: 'Ayşe Kaya', eposta: 'ayse@orvelo.test' });
      renderScreen(
        { UserInfoUpdate: () => <UserInfoUpdateView deps={{ userUpdate: send, goBack: jest.fn() }} /> },
        { stores },
      );
    },
    button: 'user-info-save',
  },
};

beforeAll(() => setLanguage('tr-TR', false));

describe.each(Object.entries(screens))('saving on %s screen', (_name, { open, button }) => {
  it('sends once however often Save is tapped while it is on its way, and shows it is busy', async () => {
    const save = heldSave();
    open(save.send);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    // The empty async act lets pending promise callbacks and state updates finish before the
    // assertions.
    await act(async () => undefined);
    expect(save.send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(button)).toBeBusy();
    expect(screen.getByTestId(`${button}-busy`)).toBeOnTheScreen();

    await act(async () => save.answer(SUCCESS));
    expect(screen.getByTestId('message-text')).toBeOnTheScreen();
    // The message is closed before the button is checked and pressed again.
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.getByTestId(button)).not.toBeBusy();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => undefined);
    // Two in total: one for the first pair of taps, one for the tap after the answer.
    expect(save.send).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed request', async () => {
    const save = heldSave();
    open(save.send);
    fireEvent.press(screen.getByTestId(button));
    await act(async () => save.answer({ ok: false, error: { kind: 'network' } }));
    fireEvent.press(screen.getByTestId('message-button-0'));
    fireEvent.press(screen.getByTestId(button));
    await act(async () => undefined);
    expect(save.send).toHaveBeenCalledTimes(2);
  });
});
