/*
 * These tests drive LoginView through a fake set of sign-in collaborators, with no network,
 * storage or browser behind it. Each test renders a fresh screen, lets the automatic sign-in
 * settle, then presses controls by testID and checks the overlay, the message box or the recorded
 * calls. Settling first matters because the screen ignores the sign-in button while an attempt is
 * running. Two tests hold the token answer back in a promise, so they can look at the screen in
 * the middle of a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { TokenAnswer } from '@/api/types';
import { buildConfig, setConfig } from '@/app/config';
import { setLanguage } from '@/app/i18n';
import { renderScreen } from '@/testing/renderScreen';

import { LoginView, type LoginDeps } from './LoginScreen';
import { fakeSignIn, type FakeOptions } from './testing/fakeSignIn';

/**
 * Renders the view as route "Login" and returns handles to what the test can inspect or trigger.
 * The fake's own deps object goes into the view, so a test can still replace one of its api
 * methods after rendering.
 */
function renderLogin(options: FakeOptions = {}) {
  const fake = fakeSignIn(options);
  const opened: string[] = [];
  const sessionListeners = new Set<() => void>();
  const deps: LoginDeps = {
    signIn: fake.deps,
    // Records the address and answers true, so nothing leaves the test.
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
    openReminder: jest.fn(),
    // Behaves like the real subscription: the returned function removes the listener, so
    // endSession reaches only listeners that are still subscribed.
    onSessionEnded: (listener) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
  };
  // Plays the service ending the session. It runs inside act so that the state updates the
  // listeners cause are rendered before the next expectation.
  const endSession = () => act(() => sessionListeners.forEach((listener) => listener()));
  renderScreen({ Login: () => <LoginView deps={deps} /> });
  return { fake, opened, deps, endSession };
}

// The link tests need these base addresses, and the message tests compare Turkish texts, so both
// configuration and language are set before the first render.
beforeAll(() => {
  setConfig(
    buildConfig({
      apiBaseUrl: 'https://api.orvelo.test',
      webBaseUrl: 'https://web.orvelo.test/',
      announcementImageBaseUrl: 'https://pictures.orvelo.test',
      oauthClientSecret: 'a'.repeat(40),
      companySiteUrl: 'https://orvelo.test',
    }),
  );
  setLanguage('tr-TR', false);
});

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

describe('LoginView', () => {
  it('fills the form from the remembered login once the automatic sign-in has run', async () => {
    renderLogin({ stored: { checked: 'true', remember_email: 'a@b.c', remember_password: 'pw' } });
    // The overlay is up from the first render, before the stored login has been read.
    expect(overlayShown()).toBe(true);
    expect(await screen.findByDisplayValue('a@b.c')).toBeOnTheScreen();
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'pw');
    expect(screen.getByTestId('login-remember')).toHaveProp('value', true);
    expect(overlayShown()).toBe(false);
  });

  it('shows kabulet without sending anything while the documents are not accepted', async () => {
    const { fake } = renderLogin();
    // An empty async act flushes the pending promises, which ends the automatic sign-in. A tap
    // before that would be swallowed by the busy flag and no message would appear.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(
      await screen.findByText('Kullanıcı sözleşmesini ve KVKK metnini kabul etmeniz gerekmektedir'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('message-title')).toHaveTextContent('Uyarı');
    // The fake logs its calls as tuples led by a name. Only names starting with "api." count here,
    // so other recorded calls do not fail the test.
    expect(fake.calls.filter(([who]) => who.startsWith('api.'))).toEqual([]);
  });

  it('sends one sign-in for two taps, and a refusal shows kullaniciBulunamadi until "Tamam" hides the overlay', async () => {
    // The promise executor runs as soon as getTokenCode is called and stores its resolve function
    // here, so the test decides when the request is answered.
    let answer: (result: ApiResult<TokenAnswer>) => void = () => undefined;
    const { fake } = renderLogin();
    let sent = 0;
    fake.deps.api.getTokenCode = () => {
      sent += 1;
      return new Promise((resolve) => (answer = resolve));
    };
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('login-accept'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The second tap comes while the first request is unanswered, so sent must stay at 1.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(overlayShown()).toBe(true);
    expect(sent).toBe(1);
    await act(async () => answer({ ok: false, error: { kind: 'status', status: 401 } }));
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      'Kullanıcı bulunamadı, giriş bilgilerinizi kontrol ediniz.',
    );
    // After a refusal the overlay stays up behind the message; closing the message is what hides
    // it.
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByText('Tamam'));
    expect(overlayShown()).toBe(false);
    // The documents are still accepted and the failed attempt has released the button, so this tap
    // starts a new request and raises the overlay again.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(overlayShown()).toBe(true);
  });

  it('tells of a session the service ended with kullaniciBulunamadi, and keeps the form as it was', async () => {
    const { endSession } = renderLogin({
      stored: { checked: 'true', remember_email: 'a@b.c', remember_password: 'pw' },
    });
    // Once the stored address is displayed the automatic sign-in is over, so the ended session is
    // no longer left to a running attempt.
    await screen.findByDisplayValue('a@b.c');
    expect(screen.queryByTestId('message-text')).toBeNull();
    await endSession();
    expect(screen.getAllByTestId('message-text')).toHaveLength(1);
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      'Kullanıcı bulunamadı, giriş bilgilerinizi kontrol ediniz.',
    );
    fireEvent.press(screen.getByText('Tamam'));
    expect(screen.queryByTestId('message-text')).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'a@b.c');
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'pw');
  });

  it('leaves the message to a sign-in that is still running', async () => {
    let answer: (result: ApiResult<TokenAnswer>) => void = () => undefined;
    const { fake, endSession } = renderLogin();
    fake.deps.api.getTokenCode = () => new Promise((resolve) => (answer = resolve));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('login-accept'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await endSession();
    // The request is still unanswered, so the ended session must stay silent; the 401 below then
    // produces the single message.
    expect(screen.queryByTestId('message-text')).toBeNull();
    await act(async () => answer({ ok: false, error: { kind: 'status', status: 401 } }));
    expect(screen.getAllByTestId('message-text')).toHaveLength(1);
  });

  // The web base is configured with a trailing slash and the company site without one, yet each
  // expected address has a single slash before its path.
  it.each([
    ['login-kvkk', 'https://web.orvelo.test/kvkk.pdf'],
    ['login-agreement', 'https://web.orvelo.test/kullanici-sozlesmesi.pdf'],
    ['login-demo', 'https://orvelo.test/iletisim'],
  ])('%s opens %s', async (testID, url) => {
    const { opened } = renderLogin();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(testID));
    expect(opened).toEqual([url]);
  });
});
