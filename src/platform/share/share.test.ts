/*
 * Checks what the native share function hands to React Native's share sheet, which is mocked in
 * each test so that none opens. The first tests cover the plain hand-over and a rejected sheet;
 * the Android group covers how the link is joined to the text.
 */
import { Platform, Share } from 'react-native';

import { share } from './index';

it('opens the share sheet with the text, the link and the Android sheet title', async () => {
  // The sheet answers that it was dismissed, yet the result is still 'shared', because share
  // ignores the action it gets back.
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(share({ message: 'm', url: 'https://x.test', title: 'T' })).resolves.toBe('shared');
  expect(sheet).toHaveBeenCalledWith(
    { message: 'm', url: 'https://x.test', title: 'T' },
    { dialogTitle: 'T', subject: 'T' },
  );
});

it('passes a failure of the sheet on with its own message', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(share({ message: 'm' })).rejects.toThrow('no activity');
});

describe('on Android, whose sheet drops the link', () => {
  let platform: jest.ReplaceProperty<unknown>;
  beforeEach(() => {
    // share reads Platform.OS at each call, so replacing it after the import is enough.
    platform = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => platform.restore());

  // Each row holds the case name, the text given and the text the sheet must receive.
  it.each([
    [
      'after a trailing blank',
      'Kod: A, https://site.test/k ',
      'Kod: A, https://site.test/k https://site.test/r',
    ],
    ['after a blank of its own', 'Kod: A', 'Kod: A https://site.test/r'],
    ['not twice when the text holds it', 'bak https://site.test/r', 'bak https://site.test/r'],
  ])('carries the link in the text, %s', async (_name, message, sent) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await share({ message, url: 'https://site.test/r', title: 'T', dialogTitle: 'Kodu Paylaş' });
    expect(sheet).toHaveBeenCalledWith(
      { message: sent, url: 'https://site.test/r', title: 'T' },
      { dialogTitle: 'Kodu Paylaş', subject: 'T' },
    );
  });
});
