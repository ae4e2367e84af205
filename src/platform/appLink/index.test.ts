/*
 * Tests the order in which the phone's link opener tries its two addresses, with openUrl mocked so
 * that nothing is really opened.
 */
import { openUrl } from '@/platform/linking';

import { appLinks } from './index';

jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));

const opened = openUrl as jest.MockedFunction<typeof openUrl>;

describe('appLinks on a phone', () => {
  // A reset also drops queued answers, so none leaks into the next case.
  beforeEach(() => opened.mockReset());

  it.each([
    ['opens the app link when an app takes it', [true], ['fb://profile/1/'], true],
    [
      'falls back to the web address',
      [false, true],
      ['fb://profile/1/', 'https://www.facebook.com/orvelo'],
      true,
    ],
    [
      'reports neither opening',
      [false, false],
      ['fb://profile/1/', 'https://www.facebook.com/orvelo'],
      false,
    ],
  ])('%s', async (_case, answers, tried, result) => {
    for (const answer of answers) opened.mockResolvedValueOnce(answer);
    await expect(appLinks.open('fb://profile/1/', 'https://www.facebook.com/orvelo')).resolves.toBe(result);
    // The recorded calls show that the web address is not tried once the app link succeeds.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(tried);
  });
});
