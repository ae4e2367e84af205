/*
 * Checks the feedback form from typing to the closing of the result message. `open` mounts the
 * view with mocked collaborators and fixes in advance how the request will end, while the returned
 * `answer` decides when. Between `send` and `answer` the request is pending, and that is where the
 * overlay is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import { renderScreen } from '@/testing/renderScreen';

import { MessageView, type MessageDeps } from './MessageScreen';

function open(answer: ApiResult<void> = { ok: true, data: undefined }) {
  // Replaced by the promise's resolver once `feedBack` is called, so a case must send before it
  // answers.
  let answerNow: (result: ApiResult<void>) => void = () => undefined;
  const deps = {
    feedBack: jest.fn(() => new Promise<ApiResult<void>>((resolve) => (answerNow = resolve))),
    openSettings: jest.fn(),
    goBack: jest.fn(),
  } satisfies MessageDeps;
  renderScreen({ Message: () => <MessageView deps={deps} /> });
  // The async act also lets the view's follow-up to the answer run before the next assertion.
  return { deps, answer: () => act(async () => answerNow(answer)) };
}

/**
 * Hidden elements are included so the overlay is found even when it is hidden from accessibility.
 * The lookup throws if it is absent.
 */
const overlayShown = () => screen.getByTestId('loading-overlay', { includeHiddenElements: true });
const send = (text: string) => {
  fireEvent.changeText(screen.getByTestId('feedback-text'), text);
  fireEvent.press(screen.getByTestId('feedback-send'));
};

describe('the feedback screen', () => {
  it('refuses a message of blanks only, without a request or the overlay', () => {
    const { deps } = open();
    // Spaces and a line break make the text non-empty, so a plain length check would let it
    // through.
    send('  \n ');
    expect(screen.getByTestId('message-title')).toHaveTextContent('Uyarı !');
    expect(screen.getByTestId('message-text')).toHaveTextContent('Mesaj alani boş.');
    expect(deps.feedBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends the text as typed under the overlay, and returns once the message is closed', async () => {
    const { deps, answer } = open();
    send(' Harita yavaş açılıyor. ');
    // The outer spaces must survive: blanks count when deciding whether to refuse, but the text
    // sent is not trimmed.
    expect(deps.feedBack).toHaveBeenCalledWith(' Harita yavaş açılıyor. ');
    expect(overlayShown()).toBeTruthy();
    await answer();
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      'Mesajınız başarılı bir şekilde gönderilmiştir.',
    );
    // The answer alone must not leave the screen; going back waits for the message's button.
    expect(deps.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the text after a failed request and hides the overlay', async () => {
    const { answer } = open({ ok: false, error: { kind: 'network' } });
    send('Merhaba');
    await answer();
    expect(screen.getByTestId('message-title')).toHaveTextContent('Uyarı !');
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.',
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The typed text stays in the field, so the user can send it again without retyping.
    expect(screen.getByTestId('feedback-text').props.value).toBe('Merhaba');
  });

  it('leads back to the settings from its title bar', () => {
    const { deps } = open();
    fireEvent.press(screen.getByTestId('feedback-back'));
    expect(deps.openSettings).toHaveBeenCalled();
  });
});
